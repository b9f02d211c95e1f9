// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../core/testing";
import { fixturesModule } from "./fixtures";

/**
 * Each test assigns its own server here. Clearing it after the close means a test whose start
 * fails does not close the previous test's server again.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Needs `server` to be started first, since the `!` only silences the compiler.
 */
async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${server!.url}${path}`, { method: "POST", body: JSON.stringify(body) });
}

describe("test fixtures route", () => {
  it("replaces the stored data and answers the accounts' ids by key", async () => {
    server = await startTestServer({ modules: [fixturesModule] });
    // Bait for the reset: the fixture below leaves `reset` out, which counts as true, so this row
    // must be gone afterwards.
    server.store.collection("Ligas").insert({ nombre: "Vieja" });
    const answer = await post("/__test/fixtures", {
      accounts: [{ key: "fan", email: "fan@zem.mx", password: "secreto-123", roles: ["usuario"] }],
      collections: { Ligas: [{ _id: "l1", nombre: "Liga Norte" }] },
    });
    const ids = (await answer.json()) as Record<string, string>;
    expect(server.store.collection("Ligas").find({})).toEqual([
      { _id: "l1", nombre: "Liga Norte" },
    ]);
    expect(server.store.collection("users").findOne(ids.fan!)?.roles).toEqual(["usuario"]);

    // The status is not checked here; the stored document read next proves the write.
    await post("/__test/write", {
      collection: "Ligas",
      id: "l1",
      modifier: { $set: { bloqueado: true } },
    });
    expect(server.store.collection("Ligas").findOne("l1")?.bloqueado).toBe(true);
  });

  it.each(["/__test/fixtures", "/__test/write"])(
    "does not exist outside test mode: %s",
    async (path) => {
      // With `testMode` false the route's handler returns false before it reads the body, so one
      // write-shaped body serves both paths and the request ends as a 404.
      server = await startTestServer({ modules: [fixturesModule], settings: { testMode: false } });
      server.store.collection("Ligas").insert({ _id: "l1", nombre: "Liga Norte" });
      const answer = await post(path, {
        collection: "Ligas",
        id: "l1",
        modifier: { $set: { nombre: "x" } },
      });
      expect(answer.status).toBe(404);
      expect(server.store.collection("Ligas").findOne("l1")?.nombre).toBe("Liga Norte");
    },
  );
});
