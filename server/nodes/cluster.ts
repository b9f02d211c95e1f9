// Several server/main.ts nodes on one PostgreSQL schema and one data folder,
// as a deployment behind a load balancer runs them, and straight reads of
// what the database holds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { connectRaw, type RawClient, type Received } from "../core/testing";
import { decodeStored } from "../store/codec";
import type { Doc } from "../store/store";
import { startMain, writeStartPage, type MainProcess } from "../testing/mainProcess";
import { dropTestStorage, schemaOf, testDatabaseUrl } from "../testing/testDatabase";

export interface Cluster {
  readonly nodes: readonly MainProcess[];
  /** The data folder every node shares (uploads, secrets.json); its schema is theirs too. */
  readonly dataDir: string;
  /** Kills every node, prints their output when the test failed, drops the schema and the folder. */
  close(failed: boolean): Promise<void>;
}

/** Starts `count` nodes together on a new data folder and its schema. */
export async function startCluster(count: number): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), "zem-nodes-"));
  const dataDir = join(dir, "data");
  writeStartPage(dir);
  const started = await Promise.allSettled(Array.from({ length: count }, () => startMain(dir)));
  const nodes = started.flatMap((each) => (each.status === "fulfilled" ? [each.value] : []));
  const close = async (failed: boolean) => {
    for (const [at, node] of nodes.entries()) {
      await node.kill();
      if (failed) console.error(`Node ${at}:\n${node.output()}`);
    }
    await dropTestStorage(dataDir);
    rmSync(dir, { recursive: true, force: true });
  };
  const refused = started.find((each) => each.status === "rejected");
  if (refused) {
    await close(true);
    throw refused.reason;
  }
  return { nodes, dataDir, close };
}

/** A connection to `wsUrl` with a session, logged in when `account` is given. */
export async function openConnection(
  wsUrl: string,
  account?: { email: string; password: string },
): Promise<RawClient> {
  const client = await connectRaw(wsUrl, { timeout: 20_000 });
  await client.connect();
  if (account) {
    const answer = await client.call("login", account);
    if (answer.error) throw new Error(`Log-in failed: ${JSON.stringify(answer.error)}`);
  }
  return client;
}

/**
 * Sends each client its call in the same turn, so that no node has answered
 * before the last is sent; gives the `result` messages in the clients' order.
 */
export function callAtOnce(
  calls: readonly { client: RawClient; id: string; method: string; params: unknown[] }[],
): Promise<Received[]> {
  for (const { client, id, method, params } of calls) {
    client.send({ msg: "method", id, method, params });
  }
  return Promise.all(
    calls.map(({ client, id }) =>
      client.waitFor((message) => message.msg === "result" && message.id === id),
    ),
  );
}

/** Runs `read` on a connection of its own to the cluster's database, with the schema's name. */
export async function readDatabase<T>(
  dataDir: string,
  read: (client: pg.Client, schema: string) => Promise<T>,
): Promise<T> {
  const client = new pg.Client({ connectionString: testDatabaseUrl() });
  await client.connect();
  try {
    return await read(client, schemaOf(dataDir));
  } finally {
    await client.end();
  }
}

/** The documents of a collection as the database stores them, by `_id`. */
export function storedDocs(dataDir: string, collection: string): Promise<Doc[]> {
  return readDatabase(dataDir, async (client, schema) => {
    const rows = await client.query<{ doc: string }>(
      `SELECT doc FROM ${schema}.docs WHERE collection = $1 ORDER BY id`,
      [collection],
    );
    return rows.rows.map((row) => decodeStored(row.doc) as Doc);
  });
}
