// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TabularTables } from "@lib/collections";
import { createAccountsModule } from "../accounts";
import { startTestServer, type RawClient, type TestServer } from "../core/testing";
import { feedsModule } from ".";
import { tableAccess } from "./tableAccess";
import { loggedIn } from "./testAccounts";

let server: TestServer;
let admin: RawClient;
let manager: RawClient;

// T1 and T2 differ in league, so the manager of L1 has one tournament to see and one to be kept
// from. L2 itself has no document in Ligas.
beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), feedsModule] });
  server.store.transaction(() => {
    server.store.collection("Ligas").insert({ _id: "L1", nombre: "Norte" });
    server.store.collection("Divisiones").insert({ _id: "D1", idLiga: "L1", nombre: "Primera" });
    server.store
      .collection("Torneos")
      .insert({ _id: "T1", idLiga: "L1", idDivision: "D1", nombre: "Apertura" });
    server.store.collection("Torneos").insert({ _id: "T2", idLiga: "L2", nombre: "Otro" });
  });
  ({ client: admin } = await loggedIn(server, { roles: ["admin"], name: "Admin" }));
  ({ client: manager } = await loggedIn(server, { roles: ["liga"], name: "Gestor", idLiga: "L1" }));
});

afterAll(async () => {
  admin.close();
  manager.close();
  await server.close();
});

describe("the app's table declarations", () => {
  // Read while the tests are being collected, because it.each needs the names before beforeAll has
  // run.
  const names = Object.keys(TabularTables);

  it("all have an access rule", () => {
    // Comparing the list of names, not a count, makes a failure show which tables lack a rule.
    expect(names.filter((name) => !Object.hasOwn(tableAccess, name))).toEqual([]);
  });

  it.each(names)("%s pages for its first allowed role", async (name) => {
    // The admin asks wherever that role comes first in the rule; UsuariosEnLiga, which admits only
    // liga, goes to the manager.
    const client = tableAccess[name]?.roles[0] === "admin" ? admin : manager;
    const { answer } = await client.subscribe(
      "tableFeed",
      name,
      {},
      { skip: 0, limit: 10 },
      `info-${name}`,
    );
    expect(answer.msg).toBe("ready");
    // Most of these tables have no rows here, so the check is only that a summary with a list of
    // ids arrives.
    expect(client.docs("tableFeedInfo").get(`info-${name}`)).toMatchObject({
      ids: expect.any(Array),
    });
  });

  it("keeps a manager to his league's tournaments with their joined parts", async () => {
    await manager.subscribe("tableFeed", "Torneos", {}, { skip: 0, limit: 10 }, "torneos-scope");
    // A total of 1, not 2, shows that T2 is left out before counting and not merely missing from
    // the page.
    expect(manager.docs("tableFeedInfo").get("torneos-scope")).toMatchObject({
      ids: ["T1"],
      recordsTotal: 1,
    });
    expect(manager.docs("Torneos").get("T1")).toMatchObject({
      division: { nombre: "Primera" },
      liga: { nombre: "Norte" },
    });
  });
});
