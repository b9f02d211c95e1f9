// Test servers run on PostgreSQL when TEST_DATABASE_URL names one: each data
// folder gets a schema of its own, so that servers never see each other's
// documents and a server started again on a folder finds its data.
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import pg from "pg";

export interface TestStorage {
  databaseUrl?: string;
  databaseSchema?: string;
}

export function testDatabaseUrl(): string | undefined {
  return process.env.TEST_DATABASE_URL || undefined;
}

/** The schema of a data folder's documents. */
export function schemaOf(dataDir: string): string {
  return `t_${createHash("sha256").update(resolve(dataDir)).digest("hex").slice(0, 24)}`;
}

/** Where a test server on that data folder keeps its documents. */
export function testStorage(dataDir: string): TestStorage {
  const databaseUrl = testDatabaseUrl();
  return databaseUrl ? { databaseUrl, databaseSchema: schemaOf(dataDir) } : {};
}

/** Drops the folder's schema, once its server has stopped for good. */
export async function dropTestStorage(dataDir: string): Promise<void> {
  const databaseUrl = testDatabaseUrl();
  if (!databaseUrl) return;
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schemaOf(dataDir)} CASCADE`);
  } finally {
    await client.end();
  }
}

/** Every row the folder's schema holds, as text: what a copy of the database would give away. */
export async function storedText(dataDir: string): Promise<string> {
  const client = new pg.Client({ connectionString: testDatabaseUrl() });
  await client.connect();
  try {
    const schema = schemaOf(dataDir);
    const tables = await client.query<{ table_name: string }>(
      "SELECT table_name FROM information_schema.tables WHERE table_schema = $1",
      [schema],
    );
    const dumps: string[] = [];
    for (const table of tables.rows) {
      const rows = await client.query(`SELECT * FROM ${schema}.${table.table_name}`);
      dumps.push(JSON.stringify(rows.rows));
    }
    return dumps.join("\n");
  } finally {
    await client.end();
  }
}
