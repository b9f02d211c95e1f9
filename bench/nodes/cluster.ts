// Nodes of one league: server/main.ts processes on one PostgreSQL schema,
// sharing a data folder, as a deployment behind a load balancer runs them.
import { once } from "node:events";
import pg from "pg";
import { startMain, writeStartPage, type MainProcess } from "../../server/testing/mainProcess";
import { postFixture } from "../../server/testing/recordingMatch";
import { logIn, type Caller } from "../protocol/clients.ts";
import * as league from "../protocol/league.ts";

export interface Cluster {
  readonly nodes: readonly MainProcess[];
  /** Stops the nodes as a deployment does (SIGTERM), so that a CPU profile they keep is written. */
  close(): Promise<void>;
}

/**
 * Starts `count` nodes on `schema` with their data folder and start page in
 * `dir`; `nodeArgs` (such as --cpu-prof) go to the nodes' node.
 */
export async function startCluster(
  dir: string,
  databaseUrl: string,
  schema: string,
  count: number,
  nodeArgs: readonly string[] = [],
): Promise<Cluster> {
  writeStartPage(dir);
  const env = { DATABASE_URL: databaseUrl, DATABASE_SCHEMA: schema };
  const nodes = await Promise.all(
    Array.from({ length: count }, () => startMain(dir, env, nodeArgs)),
  );
  return { nodes, close: () => Promise.all(nodes.map(stop)).then(() => undefined) };
}

async function stop(node: MainProcess): Promise<void> {
  if (node.process.exitCode !== null || node.process.signalCode !== null) return;
  const exited = once(node.process, "exit");
  node.process.kill("SIGTERM");
  await exited;
}

/** Loads the bench's league through `node`; answers the home team, whose goals are recorded. */
export async function loadLeague(node: MainProcess): Promise<string> {
  const ids = await postFixture(node.url, { accounts: league.accounts });
  await postFixture(node.url, { reset: false, collections: league.documents(ids) });
  return ids.home!;
}

const knownWithinMs = 10_000;

/**
 * Logs `email` in on `node`, trying again while the node has not yet read
 * the account another node stored.
 */
export async function logInOn(
  node: MainProcess,
  email: string,
): Promise<{ client: Caller; token: string }> {
  const deadline = Date.now() + knownWithinMs;
  for (;;) {
    try {
      return await logIn(node.wsUrl, email);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

export async function dropSchemas(databaseUrl: string, schemas: readonly string[]): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    for (const schema of schemas) await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}
