import Database from "better-sqlite3";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import pg from "pg";
import { accountAddressKeys, USERS } from "../accounts/users";
import { DataFolderBusyError, lockDataFolder, type DataFolderLock } from "../dataLock";
import { openDatabase } from "../store/database";
import { defaultDatabaseSchema } from "../store/open";
import {
  holdsLeague,
  insertLeagueRows,
  readLeagueRows,
  storedCounts,
  takeLeagueTables,
  type CallRow,
  type LeagueRows,
  type StoredRow,
} from "../store/postgres/copy";
import { checkSchemaName } from "../store/postgres/schema";
import { SqliteEngine } from "../store/sqliteEngine";

const usage =
  "Usage: npm run data:copy -- --from <data folder> --to <postgres://…> [--schema <name>]\n" +
  "       npm run data:copy -- --from <postgres://…> --to <data folder> [--schema <name>]\n" +
  "Copies a stopped league's documents and call records into an empty target; " +
  "the schema defaults to DATABASE_SCHEMA, else zem.";

const leagueFileName = "league.sqlite";

interface Output {
  log(text: string): void;
  error(text: string): void;
}

type Endpoint = { kind: "folder"; dir: string } | { kind: "database"; url: string; schema: string };

/** A fault of the copy's source, target or settings, told in one line without a stack trace. */
class CopyRefused extends Error {}

function schemaOf(value: string | undefined, env: NodeJS.ProcessEnv): string | Error {
  const [name, schema] =
    value === undefined
      ? ["DATABASE_SCHEMA", env.DATABASE_SCHEMA || defaultDatabaseSchema]
      : ["--schema", value];
  try {
    return checkSchemaName(schema);
  } catch {
    return new Error(`${name} must be lower-case letters, digits and _, not "${schema}".`);
  }
}

function endpointOf(option: string, value: string, schema: string): Endpoint | Error {
  if (!/^postgres(ql)?:\/\//.test(value)) return { kind: "folder", dir: resolve(value) };
  try {
    new URL(value);
  } catch {
    // Not quoted: the address may hold a password.
    return new Error(`${option} is not a valid postgres:// address.`);
  }
  return { kind: "database", url: value, schema };
}

function readArguments(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
): { from: Endpoint; to: Endpoint } | Error {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: { from: { type: "string" }, to: { type: "string" }, schema: { type: "string" } },
      strict: true,
      allowPositionals: false,
    }));
  } catch {
    // The parser's message may quote a database address, password and all.
    return new Error("Unknown option or stray argument.");
  }
  if (!values.from || !values.to) return new Error("--from and --to are required.");
  const schema = schemaOf(values.schema, env);
  if (schema instanceof Error) return schema;
  const from = endpointOf("--from", values.from, schema);
  if (from instanceof Error) return from;
  const to = endpointOf("--to", values.to, schema);
  if (to instanceof Error) return to;
  if ((from.kind === "database") === (to.kind === "database")) {
    return new Error(
      "One of --from and --to must be a postgres:// address, the other a data folder.",
    );
  }
  return { from, to };
}

function describe(endpoint: Endpoint): string {
  if (endpoint.kind === "folder") return endpoint.dir;
  const url = new URL(endpoint.url);
  return `PostgreSQL ${url.host}${url.pathname}, schema ${endpoint.schema}`;
}

function refuseUnlessEmpty(endpoint: Endpoint, held: { docs: number; calls: number }): void {
  if (held.docs === 0 && held.calls === 0) return;
  throw new CopyRefused(
    `${describe(endpoint)} is not empty (${held.docs} documents, ${held.calls} call records); ` +
      "data:copy only fills an empty league, it never merges or overwrites.",
  );
}

/** Holds a data folder for the whole copy, so that no server opens it meanwhile. */
function holdFolder(dir: string): DataFolderLock {
  try {
    return lockDataFolder(dir);
  } catch (error) {
    if (!(error instanceof DataFolderBusyError)) throw error;
    throw new CopyRefused(
      `the data folder ${dir} is in use by a running server. Stop the server, then run data:copy again.`,
    );
  }
}

function tableExists(db: Database.Database, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

function readFolderRows(db: Database.Database, file: string): LeagueRows {
  if (!tableExists(db, "docs")) throw new CopyRefused(`${file} holds no league's documents.`);
  const docs = db.prepare("SELECT collection, id, doc FROM docs").all() as StoredRow[];
  const calls = tableExists(db, "method_calls")
    ? (db.prepare("SELECT caller, id, digest, at, outcome FROM method_calls").all() as CallRow[])
    : [];
  return { docs, calls };
}

function readFolder(dir: string): LeagueRows {
  const file = join(dir, leagueFileName);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.transaction(() => readFolderRows(db, file))();
  } finally {
    db.close();
  }
}

function folderCounts(file: string): { docs: number; calls: number } {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const count = (table: string) =>
      tableExists(db, table)
        ? (db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number)
        : 0;
    return { docs: count("docs"), calls: count("method_calls") };
  } finally {
    db.close();
  }
}

const order = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byCallerThenTime = (a: CallRow, b: CallRow): number =>
  order(a.caller, b.caller) || a.at - b.at || order(a.id, b.id) || order(a.digest, b.digest);

function insertFolderRows(db: Database.Database, rows: LeagueRows): void {
  const insertDoc = db.prepare("INSERT INTO docs (collection, id, doc) VALUES (?, ?, ?)");
  for (const row of rows.docs) insertDoc.run(row.collection, row.id, row.doc);
  const insertCall = db.prepare(
    "INSERT INTO method_calls (caller, seq, id, digest, at, outcome) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // The database keeps no order of an account's calls: their times give it back.
  const seqs = new Map<string, number>();
  for (const call of [...rows.calls].sort(byCallerThenTime)) {
    const seq = (seqs.get(call.caller) ?? 0) + 1;
    seqs.set(call.caller, seq);
    insertCall.run(call.caller, seq, call.id, call.digest, call.at, call.outcome);
  }
}

function writeFolder(
  target: Endpoint & { kind: "folder" },
  rows: LeagueRows,
  check: (copy: LeagueRows) => void,
): void {
  const file = join(target.dir, leagueFileName);
  if (existsSync(file)) refuseUnlessEmpty(target, folderCounts(file));
  // Made by the engine itself, so that the tables are exactly the server's.
  new SqliteEngine(file).close();
  const db = openDatabase(file);
  try {
    db.transaction(() => {
      insertFolderRows(db, rows);
      check(readFolderRows(db, file));
    })();
  } finally {
    db.close();
  }
}

async function connect(endpoint: Endpoint & { kind: "database" }): Promise<pg.Client> {
  const client = new pg.Client({ connectionString: endpoint.url });
  // A lost connection also fails the query under way, which reports it.
  client.on("error", () => undefined);
  try {
    await client.connect();
  } catch (error) {
    throw new CopyRefused(`could not reach ${describe(endpoint)}: ${(error as Error).message}`);
  }
  return client;
}

async function readDatabase(source: Endpoint & { kind: "database" }): Promise<LeagueRows> {
  const client = await connect(source);
  try {
    // One snapshot, so that the documents and the call records belong together.
    await client.query("BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY");
    if (!(await holdsLeague(client, source.schema))) {
      throw new CopyRefused(`${describe(source)} holds no league.`);
    }
    const rows = await readLeagueRows(client, source.schema);
    await client.query("COMMIT");
    return rows;
  } finally {
    await client.end();
  }
}

async function writeDatabase(
  target: Endpoint & { kind: "database" },
  rows: LeagueRows,
  check: (copy: LeagueRows) => void,
): Promise<void> {
  const client = await connect(target);
  try {
    // Ending the session before COMMIT takes the whole transaction back.
    await client.query("BEGIN");
    await takeLeagueTables(client, target.schema);
    refuseUnlessEmpty(target, await storedCounts(client, target.schema));
    await insertLeagueRows(client, target.schema, rows, { [USERS]: accountAddressKeys });
    check(await readLeagueRows(client, target.schema));
    await client.query("COMMIT");
  } finally {
    await client.end();
  }
}

function compareRows<T>(
  what: string,
  source: readonly T[],
  copy: readonly T[],
  keyOf: (row: T) => string[],
  textOf: (row: T) => string,
  found: string[],
): void {
  const copied = new Map(copy.map((row) => [JSON.stringify(keyOf(row)), row]));
  for (const row of source) {
    const key = JSON.stringify(keyOf(row));
    const twin = copied.get(key);
    copied.delete(key);
    if (twin === undefined) found.push(`${what} ${keyOf(row).join(" ")} is missing from the copy`);
    else if (textOf(twin) !== textOf(row)) found.push(`${what} ${keyOf(row).join(" ")} differs`);
  }
  for (const row of copied.values())
    found.push(`${what} ${keyOf(row).join(" ")} is only in the copy`);
}

/** What differs between the source's rows and the copy's: every document's text, every call record. */
export function differences(source: LeagueRows, copy: LeagueRows): string[] {
  const found: string[] = [];
  compareRows(
    "document",
    source.docs,
    copy.docs,
    (row) => [row.collection, row.id],
    (row) => row.doc,
    found,
  );
  compareRows(
    "call record",
    source.calls,
    copy.calls,
    (call) => [call.caller, call.id, call.digest],
    (call) => JSON.stringify([call.at, call.outcome]),
    found,
  );
  return found;
}

function countsTable(source: LeagueRows, copy: LeagueRows): string {
  const perCollection = (rows: LeagueRows) => {
    const counts = new Map<string, number>();
    for (const row of rows.docs) counts.set(row.collection, (counts.get(row.collection) ?? 0) + 1);
    return counts;
  };
  const sourceCounts = perCollection(source);
  const copyCounts = perCollection(copy);
  const names = [...new Set([...sourceCounts.keys(), ...copyCounts.keys()])].sort();
  const lines: [string, string, string][] = [
    ["collection", "source", "copy"],
    ...names.map((name): [string, string, string] => [
      name,
      String(sourceCounts.get(name) ?? 0),
      String(copyCounts.get(name) ?? 0),
    ]),
    ["call records", String(source.calls.length), String(copy.calls.length)],
  ];
  const width = Math.max(...lines.map(([name]) => name.length));
  return lines
    .map(([name, from, to]) => `${name.padEnd(width)}  ${from.padStart(6)}  ${to.padStart(6)}`)
    .join("\n");
}

function sharedFilesNote(from: Endpoint, to: Endpoint): string {
  if (from.kind === "folder" && to.kind === "database") {
    return (
      `secrets.json and the uploads are not in the database: they stay in ${from.dir}, ` +
      `which every node names as DATA_DIR (with DATABASE_URL and DATABASE_SCHEMA=${to.schema}).`
    );
  }
  return (
    "secrets.json and the uploads are not in the database: they stay in the data folder the nodes share; " +
    `start the server with that folder as DATA_DIR, or copy them into ${describe(to)} first.`
  );
}

/** The one-line message of a fault the user can mend, or undefined for a fault of this program. */
function refusalOf(error: unknown): string | undefined {
  if (error instanceof CopyRefused) return error.message;
  // The database's and SQLite's own refusals, and the system's (a file it cannot open).
  const { code, message, detail } = error as { code?: unknown; message?: string; detail?: string };
  if (typeof code !== "string") return undefined;
  return detail ? `${message} (${detail})` : message;
}

/** Copies a league as the command line says; answers the exit code. */
export async function dataCopy(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  output: Output = console,
): Promise<number> {
  const ends = readArguments(argv, env);
  if (ends instanceof Error) {
    output.error(`${ends.message}\n${usage}`);
    return 2;
  }
  const { from, to } = ends;
  const locks: DataFolderLock[] = [];
  try {
    if (from.kind === "folder") {
      if (!existsSync(join(from.dir, leagueFileName))) {
        throw new CopyRefused(`${from.dir} holds no ${leagueFileName}.`);
      }
      locks.push(holdFolder(from.dir));
    }
    if (to.kind === "folder") {
      mkdirSync(to.dir, { recursive: true });
      locks.push(holdFolder(to.dir));
    }
    const rows = from.kind === "folder" ? readFolder(from.dir) : await readDatabase(from);
    let copied: LeagueRows | undefined;
    // Checked before the target commits, so that a copy that differs leaves nothing behind.
    const check = (copy: LeagueRows) => {
      const found = differences(rows, copy);
      if (found.length > 0) {
        throw new CopyRefused(
          `the copy differs from the source, so nothing was kept:\n  ${found.join("\n  ")}`,
        );
      }
      copied = copy;
    };
    if (to.kind === "folder") writeFolder(to, rows, check);
    else await writeDatabase(to, rows, check);
    output.log(`Copied ${describe(from)} to ${describe(to)}`);
    output.log(countsTable(rows, copied!));
    output.log("copy checked");
    output.log(sharedFilesNote(from, to));
    return 0;
  } catch (error) {
    const message = refusalOf(error);
    if (message === undefined) throw error;
    output.error(`Not copied: ${message}`);
    return 1;
  } finally {
    for (const lock of locks) lock.release();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await dataCopy(process.argv.slice(2), process.env);
}
