// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createAccountsModule } from "../accounts";
import { startTestServer, type RawClient, type TestServer } from "../core/testing";
import { feedsModule } from "../feeds";
import { loggedIn } from "../feeds/testAccounts";
import { createMethodsModule } from ".";

/**
 * Runs sample documents of the Tests collection through autoFormInsert, autoFormUpdate and the
 * tableFeed subscription. One server and two logged-in clients are opened once and shared by the
 * whole file, so tests are kept apart by emptying Tests before each one. The beforeEach hooks
 * inside a group run after that emptying and add the documents the group needs. Assertions look
 * both at the answer the client gets and at what the server's store then holds.
 */
let server: TestServer;
let admin: RawClient;
let manager: RawClient;

beforeAll(async () => {
  server = await startTestServer({
    modules: [createAccountsModule(), createMethodsModule(), feedsModule],
  });
  ({ client: admin } = await loggedIn(server, { roles: ["admin"], name: "Admin" }));
  ({ client: manager } = await loggedIn(server, { roles: ["liga"], name: "Gestor", idLiga: "L1" }));
});

afterAll(async () => {
  admin.close();
  manager.close();
  await server.close();
});

const tests = () => server.store.collection("Tests");

beforeEach(() => {
  server.store.transaction(() => {
    for (const doc of tests().find()) tests().remove(doc._id);
  });
});

/**
 * Reduces an answer to its result and the error's code, so a refusal compares with a plain string;
 * error stays undefined when the call succeeds.
 */
async function answerOf(client: RawClient, method: string, ...params: unknown[]) {
  const { result, error } = await client.call(method, ...params);
  return { result, error: (error as { error?: string } | undefined)?.error };
}

const sample = { nombre: "Prueba", jugadores: 10 };

describe("autoFormInsert of a sample", () => {
  it.each([
    ["nuevoTest", sample, sample],
    [
      "nuevoTestImagen",
      { nombre: "Prueba", jugadores: "o1", imagen: "foto.png" },
      { nombre: "Prueba", jugadores: "o1" },
    ],
    [
      "nuevoTestZerko",
      { ...sample, isEnabled: true, isEnabled2: false, color: "#00ff00" },
      { ...sample, isEnabled: true, isEnabled2: false, color: "#00ff00" },
    ],
    ["testPass", { ...sample, password: "secreto-123", confirmPassword: "secreto-123" }, sample],
  ])("stores an admin's %s document without its form's extras", async (schema, doc, kept) => {
    // The pair travels among the document's own fields, so the exact comparison below also fails
    // if collection, schema or a password reaches the store.
    const { result, error } = await answerOf(admin, "autoFormInsert", {
      ...doc,
      collection: "Tests",
      schema,
    });
    expect(error).toBeUndefined();
    // When the result names no document, the fallback leaves stored empty and the comparison
    // fails, where destructuring nothing would throw.
    const { _id, createdAt, createdBy, ...stored } = tests().findOne(result as string) ?? {
      _id: "",
    };
    expect(stored).toEqual(kept);
    expect(createdAt).toBeInstanceOf(Date);
    expect(createdBy).toEqual(expect.any(String));
  });

  // The clients are given as functions because this table is built before beforeAll has assigned
  // them. The manager sends the same sample an admin may store, so only the role can cause that
  // refusal.
  it.each([
    [
      "a league manager",
      () => manager,
      { ...sample, collection: "Tests", schema: "nuevoTest" },
      "not-authorized",
    ],
    [
      "a password too short",
      () => admin,
      { ...sample, password: "corta", collection: "Tests", schema: "testPass" },
      "validation",
    ],
  ])("refuses %s and stores nothing", async (_case, client, doc, code) => {
    expect((await answerOf(client(), "autoFormInsert", doc)).error).toBe(code);
    expect(tests().find()).toEqual([]);
  });
});

describe("autoFormUpdate of a sample", () => {
  const stamp = (schema: string) => ({ collection: "Tests", schema });

  beforeEach(() => {
    // The fixed createdAt lets the tests below notice an edit that touches it.
    tests().insert({ _id: "t1", ...sample, createdAt: new Date(0) });
  });

  it.each([
    ["a sample form's edit", { nombre: "Otra", jugadores: 12 }],
    // The password form is sent as a plain sample: its password is dropped.
    ["the password form's edit", { nombre: "Otra", jugadores: 12, password: "secreto-123" }],
  ])("applies %s of an admin", async (_case, set) => {
    const modifier = { $set: { ...set, ...stamp("nuevoTest") } };
    expect(await answerOf(admin, "autoFormUpdate", modifier, "t1")).toEqual({
      result: "t1",
      error: undefined,
    });
    // Comparing the whole document shows that neither the pair's names nor the password were
    // written.
    expect(tests().findOne("t1")).toEqual({
      _id: "t1",
      nombre: "Otra",
      jugadores: 12,
      createdAt: new Date(0),
    });
  });

  it.each([
    [
      "a league manager's edit",
      () => manager,
      { nombre: "Otra", ...stamp("nuevoTest") },
      "not-authorized",
    ],
    [
      "a password",
      () => admin,
      { nombre: "Otra", password: "secreto-123", ...stamp("testPass") },
      "bad-request",
    ],
  ])("refuses %s and leaves the sample as it was", async (_case, client, set, code) => {
    // The password dropped under nuevoTest above is refused under testPass, and the new nombre is
    // lost with it.
    expect((await answerOf(client(), "autoFormUpdate", { $set: set }, "t1")).error).toBe(code);
    expect(tests().findOne("t1")).toEqual({ _id: "t1", ...sample, createdAt: new Date(0) });
  });
});

describe("the Tests table feed", () => {
  beforeEach(() => {
    server.store.transaction(() => {
      // Ids run from t01 to t12 and createdAt grows with them, so sorting by date gives the same
      // order as sorting by id.
      for (let n = 1; n <= 12; n += 1) {
        tests().insert({
          _id: `t${String(n).padStart(2, "0")}`,
          ...sample,
          isEnabled: true,
          createdAt: new Date(n),
        });
      }
    });
  });

  it("pages the samples for an admin with the declared fields only", async () => {
    // Newest first the order is t12 down to t01; skipping ten leaves t02 and t01, while both
    // totals still count all twelve.
    const { answer } = await admin.subscribe(
      "tableFeed",
      "Tests",
      {},
      { skip: 10, limit: 10, sort: { createdAt: -1 } },
      "tests-page-2",
    );
    expect(answer.msg).toBe("ready");
    expect(admin.docs("tableFeedInfo").get("tests-page-2")).toMatchObject({
      ids: ["t02", "t01"],
      recordsTotal: 12,
      recordsFiltered: 12,
    });
    // The stored isEnabled is missing from the expected document, so a feed that sent it would
    // fail here.
    expect(admin.docs("Tests").get("t01")).toEqual({
      ...sample,
      createdAt: new Date(1),
    });
  });

  it("is refused to a league manager", async () => {
    const { answer } = await manager.subscribe(
      "tableFeed",
      "Tests",
      {},
      { skip: 0, limit: 10 },
      "x",
    );
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "not-authorized" } });
  });
});
