// @vitest-environment node
// Two stores on one PostgreSQL schema stand for two nodes of a league.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pg from "pg";
import { testDatabaseUrl } from "../testing/testDatabase";
import { PostgresEngine } from "./postgres/engine";
import { DocumentStore, type Change } from "./store";

/**
 * The suite below is skipped when this is empty, which is why `node` can assert it with `url!`.
 */
const url = testDatabaseUrl();
/**
 * The process id keeps test runs in parallel processes out of each other's tables.
 */
const schema = `t_shared_${process.pid}`;
const nodes: DocumentStore[] = [];

async function node(): Promise<DocumentStore> {
  const store = new DocumentStore(await PostgresEngine.open({ url: url!, schema }));
  nodes.push(store);
  return store;
}

/** Waits until every node holds what was committed so far. */
async function caughtUp(...stores: DocumentStore[]): Promise<void> {
  // One store at a time: its own commits land first, then it reads what the others had committed
  // by then. A store handled early misses what a later one commits after it, so tests that expect
  // a rerun pass the stores twice.
  for (const store of stores) {
    await store.durable();
    await new Promise<void>((resolve) => store.refreshed(resolve));
    // What it ran again on the other node's writes.
    await store.durable();
  }
}

async function dropSchema(): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await client.end();
}

describe.skipIf(!url)("stores of several nodes on one database", () => {
  beforeEach(dropSchema);
  afterEach(async () => {
    // `splice(0)` empties the shared list for the next test. The stores close before the schema is
    // dropped, because closing still commits what is staged and needs the tables.
    await Promise.all(nodes.splice(0).map((store) => store.close()));
    await dropSchema();
  });

  it("hears what another node commits, in commit order, and loads it when it starts", async () => {
    const [a, b] = [await node(), await node()];
    const heard: string[] = [];
    b.onChange((changes: readonly Change[]) => {
      for (const change of changes) heard.push(`${change.id}:${String(change.after?.n ?? "-")}`);
    });
    a.collection("Partidos").insert({ _id: "p1", n: 1 });
    a.collection("Partidos").update("p1", { $set: { n: 2 } });
    a.collection("Partidos").insert({ _id: "p2", n: 1 });
    a.collection("Partidos").remove("p1");
    await caughtUp(a, b);
    expect(heard).toEqual(["p1:1", "p1:2", "p2:1", "p1:-"]);
    expect(b.collection("Partidos").find()).toEqual([{ _id: "p2", n: 1 }]);
    // A node opened now hears no past changes; it gets its documents from the constructor's load.
    const c = await node();
    expect(c.collection("Partidos").find()).toEqual([{ _id: "p2", n: 1 }]);
  });

  it.each([
    ["the same document changed on both at once", 2],
    ["one node's change behind by a commit it has not read yet", 3],
  ])("runs a transaction again when another node got ahead: %s", async (_case, expected) => {
    const [a, b] = [await node(), await node()];
    a.collection("Marcadores").insert({ _id: "m1", goles: 0 });
    await caughtUp(a, b);
    // The score is read inside the transaction, so a rerun adds to the other node's result: 0
    // becomes 1 on one node, and the refused one reads 1 and writes 2. A score read outside would
    // lose a goal.
    const goal = (store: DocumentStore) => () =>
      store.transaction(() => {
        const current = store.collection("Marcadores").peek("m1")!;
        store.collection("Marcadores").update("m1", { $set: { goles: Number(current.goles) + 1 } });
      });
    // Only `a` is waited for, so `b` may still hold version 1 with 0 goals while the database has
    // version 2; its update then matches no row and is refused.
    if (expected === 3) {
      goal(a)();
      await a.durable();
    }
    goal(a)();
    goal(b)();
    await caughtUp(a, b, a, b);
    for (const store of [a, b]) {
      expect(store.collection("Marcadores").peek("m1")!.goles).toBe(expected);
    }
  });

  it("reads what it missed once its connection for notices is back", async () => {
    const [a, b] = [await node(), await node()];
    const cut = new pg.Client({ connectionString: url });
    await cut.connect();
    // Each node's notice connection is found by its last statement, the LISTEN; this client's own
    // query text differs, so it does not end itself.
    const listening = await cut.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query = $1",
      [`LISTEN zem_log_${schema}`],
    );
    await cut.end();
    expect(listening.rows).toHaveLength(2);
    a.collection("Partidos").insert({ _id: "p1", lugar: "Norte" });
    await a.durable();
    // Polling, not `caughtUp`: `refreshed` would make `b` read even if its notices never came
    // back.
    await vi.waitFor(() => expect(b.collection("Partidos").peek("p1")).toBeDefined(), {
      timeout: 5000,
    });
  });

  it("keeps two accounts of one address apart", async () => {
    const [a, b] = [await node(), await node()];
    const keys = (doc: Readonly<Record<string, unknown>>) => [String(doc.email).toLowerCase()];
    a.uniqueKeys("users", keys);
    b.uniqueKeys("users", keys);
    const signUp = (store: DocumentStore, id: string, email: string) =>
      store.transaction(() => {
        const users = store.collection("users");
        // The ids differ, so no version check can clash; only the shared lower-case key refuses
        // the second sign-up. Its rerun finds the other account here and writes nothing.
        if (users.find().some((user) => String(user.email).toLowerCase() === email.toLowerCase()))
          return;
        users.insert({ _id: id, email });
      });
    signUp(a, "u1", "ana@zem.mx");
    signUp(b, "u2", "ANA@zem.mx");
    await caughtUp(a, b, a, b);
    for (const store of [a, b]) expect(store.collection("users").find()).toHaveLength(1);
  });
});
