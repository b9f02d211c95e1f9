// @vitest-environment node
import Database from "better-sqlite3";
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import pg from "pg";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAccount, USERS } from "../accounts";
import type { Received } from "../core/testing";
import { serverModules } from "../modules";
import { startServer, type RunningServer } from "../server";
import { encodeStored } from "../store/codec";
import type { LeagueRows } from "../store/postgres/copy";
import { SqliteEngine } from "../store/sqliteEngine";
import { DocumentStore, type Doc } from "../store/store";
import {
  goalCall,
  loadRecordingMatch,
  recordingMatch,
  scorekeeperConnection,
  type Scorekeeper,
} from "../testing/recordingMatch";
import { testDatabaseUrl } from "../testing/testDatabase";
import { dataCopy, differences } from "./dataCopy";

const databaseUrl = testDatabaseUrl();
/** How the command names the test database: its address without the credentials. */
const database =
  databaseUrl && `PostgreSQL ${new URL(databaseUrl).host}${new URL(databaseUrl).pathname}`;
const run = promisify(execFile);

let dir: string;
let printed: string[];
const output = {
  log: (text: string) => printed.push(text),
  error: (text: string) => printed.push(text),
};
const schemas: string[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-copy-"));
  printed = [];
});

afterEach(async () => {
  if (schemas.length > 0) {
    await query(`DROP SCHEMA IF EXISTS ${schemas.splice(0).join(", ")} CASCADE`);
  }
  rmSync(dir, { recursive: true, force: true });
});

function newSchema(): string {
  const schema = `datacopy_${randomBytes(4).toString("hex")}`;
  schemas.push(schema);
  return schema;
}

async function query<T extends pg.QueryResultRow>(text: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return (await client.query<T>(text)).rows;
  } finally {
    await client.end();
  }
}

/** An embedded server on the folder, never on PostgreSQL. */
function embeddedServer(dataDir: string, storage = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    testMode: true,
    modules: serverModules,
    ...storage,
  });
}

const addresses = (server: RunningServer) => ({
  url: `http://127.0.0.1:${server.port}`,
  wsUrl: `ws://127.0.0.1:${server.port}/websocket`,
});

interface League {
  dataDir: string;
  goal: ReturnType<typeof goalCall>;
  answer: Received;
  /** The ids of the goals stored. */
  goals: unknown[];
  fanId: string;
}

async function recordGoal(scorekeeper: Scorekeeper, id: string) {
  const goal = goalCall(id, { idPartido: recordingMatch, idEquipo: scorekeeper.home, tiempo: 7 });
  scorekeeper.client.send(goal);
  const answer = await scorekeeper.client.waitFor(
    (message) => message.msg === "result" && message.id === id,
  );
  expect(answer.result).toEqual(expect.any(String));
  return [goal, answer] as const;
}

/**
 * A stopped league's data folder as a real server left it: a match in play
 * (dates among its fields), its accounts, a fan whose address has capitals,
 * and two goals recorded through the methods.
 */
async function leagueFolder(): Promise<League> {
  const dataDir = join(dir, "source");
  const server = await embeddedServer(dataDir);
  try {
    const { url, wsUrl } = addresses(server);
    const scorekeeper = await loadRecordingMatch(url, wsUrl);
    const fanId = await createAccount(server.store, {
      email: "Aficion@Partido.MX",
      password: "secreto-123",
      roles: ["usuario"],
    });
    // Two calls of one account, so that the copy back numbers them apart.
    const [goal, answer] = await recordGoal(scorekeeper, "copy-goal-1");
    const [, second] = await recordGoal(scorekeeper, "copy-goal-2");
    scorekeeper.client.close();
    await server.store.durable();
    return { dataDir, goal, answer, goals: [answer.result, second.result].sort(), fanId };
  } finally {
    await server.close();
  }
}

const byText = (a: unknown, b: unknown) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1);

/** A data folder's rows as its SQLite file stores them. */
function folderRows(dataDir: string): LeagueRows {
  const db = new Database(join(dataDir, "league.sqlite"), { readonly: true });
  try {
    return {
      docs: (db.prepare("SELECT collection, id, doc FROM docs").all() as LeagueRows["docs"]).sort(
        byText,
      ),
      calls: (
        db
          .prepare("SELECT caller, id, digest, at, outcome FROM method_calls")
          .all() as LeagueRows["calls"]
      ).sort(byText),
    };
  } finally {
    db.close();
  }
}

async function schemaDocs(schema: string) {
  return (
    await query<{ collection: string; id: string; doc: string; version: string }>(
      `SELECT collection, id, doc, version FROM ${schema}.docs`,
    )
  ).sort(byText);
}

/** A data folder holding those documents, written by the embedded store as it stores them. */
async function storedFolder(name: string, collections: Record<string, Doc[]>): Promise<string> {
  const dataDir = join(dir, name);
  mkdirSync(dataDir);
  const store = new DocumentStore(join(dataDir, "league.sqlite"));
  store.transaction(() => {
    for (const [collection, docs] of Object.entries(collections)) {
      for (const doc of docs) store.collection(collection).insert(doc);
    }
  });
  await store.close();
  return dataDir;
}

describe.skipIf(!databaseUrl)("data:copy with PostgreSQL", () => {
  it("copies a folder into a fresh schema that a server then serves, and back into a new folder unchanged", async () => {
    const league = await leagueFolder();
    const source = folderRows(league.dataDir);
    const schema = newSchema();

    const { stdout } = await run(
      "npm",
      [
        "run",
        "--silent",
        "data:copy",
        "--",
        "--from",
        league.dataDir,
        "--to",
        databaseUrl!,
        "--schema",
        schema,
      ],
      { env: { ...process.env, DATABASE_SCHEMA: "" } },
    );
    expect(stdout).toMatch(/^copy checked$/m);
    expect(stdout).toMatch(
      new RegExp(`^call records +${source.calls.length} +${source.calls.length}$`, "m"),
    );
    for (const collection of new Set(source.docs.map((row) => row.collection))) {
      const count = source.docs.filter((row) => row.collection === collection).length;
      expect(stdout).toMatch(new RegExp(`^${collection} +${count} +${count}$`, "m"));
    }
    expect(stdout).toContain(`they stay in ${league.dataDir}`);
    expect(stdout).not.toContain(`:${new URL(databaseUrl!).password}@`);

    const stored = await schemaDocs(schema);
    expect(stored.map(({ version: _version, ...row }) => row)).toEqual(source.docs);
    expect(new Set(stored.map((row) => row.version))).toEqual(new Set(["1"]));
    const keys = await query<{ collection: string; key: string; id: string }>(
      `SELECT collection, key, id FROM ${schema}.unique_keys`,
    );
    const accounts = source.docs.filter((row) => row.collection === USERS);
    expect(keys.sort(byText)).toEqual(
      accounts
        .map((row) => ({
          collection: USERS,
          key: (
            JSON.parse(row.doc) as { emails: { address: string }[] }
          ).emails[0]!.address.toLowerCase(),
          id: row.id,
        }))
        .sort(byText),
    );
    expect(keys).toContainEqual({ collection: USERS, key: "aficion@partido.mx", id: league.fanId });
    const calls = await query(`SELECT caller, id, digest, at, outcome FROM ${schema}.method_calls`);
    expect(calls.map((call) => ({ ...call, at: Number(call.at) })).sort(byText)).toEqual(
      source.calls,
    );
    expect(await query(`SELECT seq FROM ${schema}.log_head`)).toEqual([{ seq: "0" }]);
    expect(await query(`SELECT * FROM ${schema}.change_log`)).toEqual([]);

    const back = join(dir, "back");
    expect(
      await dataCopy(["--from", databaseUrl!, "--schema", schema, "--to", back], {}, output),
    ).toBe(0);
    expect(printed).toContain("copy checked");
    expect(folderRows(back)).toEqual(source);

    // Its nodes share the source's data folder, where the key of the calls' digests lives.
    const server = await embeddedServer(league.dataDir, { databaseUrl, databaseSchema: schema });
    try {
      for (const row of source.docs) {
        expect(encodeStored(server.store.collection(row.collection).get(row.id))).toBe(row.doc);
      }
      const client = await scorekeeperConnection(addresses(server).wsUrl);
      client.send(league.goal);
      const again = await client.waitFor(
        (message) => message.msg === "result" && message.id === league.goal.id,
      );
      client.close();
      expect(again).toEqual(league.answer);
      expect(
        server.store
          .collection("EventosPartido")
          .find({ idEvento: "gol" })
          .map((doc) => doc._id)
          .sort(),
      ).toEqual(league.goals);
    } finally {
      await server.close();
    }
  }, 60_000);

  it("refuses a target that holds a league, and leaves it as it was", async () => {
    const league = await leagueFolder();
    const source = folderRows(league.dataDir);
    const schema = newSchema();
    const into = ["--from", league.dataDir, "--to", databaseUrl!, "--schema", schema];
    expect(await dataCopy(into, {}, output)).toBe(0);
    const copied = await schemaDocs(schema);

    printed = [];
    expect(await dataCopy(into, {}, output)).toBe(1);
    expect(printed).toEqual([
      `Not copied: ${database}, schema ${schema} is not empty ` +
        `(${source.docs.length} documents, 2 call records); data:copy only fills an empty league, it never merges or overwrites.`,
    ]);
    expect(await schemaDocs(schema)).toEqual(copied);

    printed = [];
    const onto = ["--from", databaseUrl!, "--schema", schema, "--to", league.dataDir];
    expect(await dataCopy(onto, {}, output)).toBe(1);
    expect(printed).toEqual([
      `Not copied: ${league.dataDir} is not empty (${source.docs.length} documents, 2 call records); ` +
        "data:copy only fills an empty league, it never merges or overwrites.",
    ]);
    expect(folderRows(league.dataDir)).toEqual(source);
  }, 60_000);

  it("stores nothing when the database refuses part of the copy", async () => {
    const twins = await storedFolder("twins", {
      Ligas: [{ _id: "L1", nombre: "Norte" }],
      [USERS]: [
        { _id: "u1", emails: [{ address: "Doble@Liga.mx", verified: true }] },
        { _id: "u2", emails: [{ address: "doble@liga.MX", verified: true }] },
      ],
    });
    const schema = newSchema();
    expect(
      await dataCopy(["--from", twins, "--to", databaseUrl!, "--schema", schema], {}, output),
    ).toBe(1);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(
      /^Not copied: duplicate key value violates unique constraint .*\(users, doble@liga\.mx\) already exists/,
    );
    expect(await query(`SELECT to_regclass('${schema}.docs') AS docs`)).toEqual([{ docs: null }]);
  });

  it("keeps nothing when what the target stored differs from the source", async () => {
    vi.doMock("../store/postgres/copy", async (original) => {
      const actual = await original<typeof import("../store/postgres/copy")>();
      return {
        ...actual,
        insertLeagueRows: (
          ...[client, schema, rows, keys]: Parameters<typeof actual.insertLeagueRows>
        ) => actual.insertLeagueRows(client, schema, { ...rows, docs: rows.docs.slice(1) }, keys),
      };
    });
    vi.resetModules();
    const { dataCopy: lossyCopy } = await import("./dataCopy");
    vi.doUnmock("../store/postgres/copy");
    const league = await storedFolder("league", {
      Ligas: [
        { _id: "L1", nombre: "Norte" },
        { _id: "L2", nombre: "Sur" },
      ],
    });
    const [lost] = folderRows(league).docs;
    const schema = newSchema();
    expect(
      await lossyCopy(["--from", league, "--to", databaseUrl!, "--schema", schema], {}, output),
    ).toBe(1);
    expect(printed).toEqual([
      "Not copied: the copy differs from the source, so nothing was kept:\n" +
        `  document ${lost!.collection} ${lost!.id} is missing from the copy`,
    ]);
    expect(await query(`SELECT to_regclass('${schema}.docs') AS docs`)).toEqual([{ docs: null }]);
  });

  it("refuses a schema that holds no league", async () => {
    const schema = newSchema();
    const to = join(dir, "copy");
    expect(
      await dataCopy(["--from", databaseUrl!, "--to", to, "--schema", schema], {}, output),
    ).toBe(1);
    expect(printed).toEqual([`Not copied: ${database}, schema ${schema} holds no league.`]);
  });
});

describe("data:copy refusals", () => {
  const unreachable = "postgres://zem:secreto@127.0.0.1:1/zem";

  it.each([
    ["source", (folder: string) => ["--from", folder, "--to", unreachable]],
    ["target", (folder: string) => ["--from", unreachable, "--to", folder]],
  ])("refuses while a running server holds the %s folder", async (_end, argv) => {
    const dataDir = join(dir, "data");
    const server = await embeddedServer(dataDir);
    try {
      expect(await dataCopy(argv(dataDir), {}, output)).toBe(1);
    } finally {
      await server.close();
    }
    expect(printed).toEqual([
      `Not copied: the data folder ${dataDir} is in use by a running server. Stop the server, then run data:copy again.`,
    ]);
  });

  it("refuses a source folder without a league", async () => {
    const empty = join(dir, "empty");
    mkdirSync(empty);
    expect(await dataCopy(["--from", empty, "--to", unreachable], {}, output)).toBe(1);
    expect(printed).toEqual([`Not copied: ${empty} holds no league.sqlite.`]);
  });

  it("tells in one line, without the password, that the database cannot be reached", async () => {
    const dataDir = join(dir, "data");
    mkdirSync(dataDir);
    new SqliteEngine(join(dataDir, "league.sqlite")).close();
    const failed = await run(
      "npm",
      ["run", "--silent", "data:copy", "--", "--from", dataDir, "--to", unreachable],
      { env: { ...process.env, DATABASE_SCHEMA: "" } },
    ).then(
      () => undefined,
      (error: unknown) => error as { code: number; stdout: string; stderr: string },
    );
    expect(failed).toMatchObject({ code: 1, stdout: "" });
    expect(failed!.stderr).toMatch(
      /^Not copied: could not reach PostgreSQL 127\.0\.0\.1:1\/zem, schema zem: connect ECONNREFUSED 127\.0\.0\.1:1\n$/,
    );
  });

  const folder = "/tmp/zem-copy-args";
  const url = "postgres://zem:secreto@127.0.0.1:1/zem";
  it.each([
    ["no arguments", [], {}, "--from and --to are required."],
    ["no target", ["--from", folder], {}, "--from and --to are required."],
    [
      "two folders",
      ["--from", folder, "--to", `${folder}-2`],
      {},
      "One of --from and --to must be a postgres:// address, the other a data folder.",
    ],
    [
      "two databases",
      ["--from", url, "--to", url],
      {},
      "One of --from and --to must be a postgres:// address, the other a data folder.",
    ],
    [
      "an unknown option",
      ["--from", folder, "--to", url, "--force"],
      {},
      "Unknown option or stray argument.",
    ],
    ["a stray argument", ["--from", folder, url], {}, "Unknown option or stray argument."],
    [
      "an unusable address",
      ["--from", folder, "--to", "postgres://zem:secreto@[::1"],
      {},
      "--to is not a valid postgres:// address.",
    ],
    [
      "a bad --schema",
      ["--from", folder, "--to", url, "--schema", "Zem"],
      {},
      '--schema must be lower-case letters, digits and _, not "Zem".',
    ],
    [
      "a bad DATABASE_SCHEMA",
      ["--from", folder, "--to", url],
      { DATABASE_SCHEMA: "zem-2" },
      'DATABASE_SCHEMA must be lower-case letters, digits and _, not "zem-2".',
    ],
  ])("refuses %s with the usage", async (_case, argv, env, message) => {
    expect(await dataCopy(argv, env, output)).toBe(2);
    expect(printed).toHaveLength(1);
    expect(printed[0]!.split("\n")[0]).toBe(message);
    expect(printed[0]).toContain("Usage: npm run data:copy");
    expect(printed[0]).not.toContain("secreto");
  });
});

describe("the check of a copy", () => {
  const doc = { collection: "Ligas", id: "L1", doc: '{"_id":"L1","nombre":"Norte"}' };
  const call = { caller: "u1", id: "m1", digest: "d1", at: 1000, outcome: '{"result":"E1"}' };
  const source: LeagueRows = { docs: [doc], calls: [call] };

  it.each<[string, LeagueRows, string[]]>([
    ["an equal copy", { docs: [{ ...doc }], calls: [{ ...call }] }, []],
    [
      "a document whose text differs",
      { docs: [{ ...doc, doc: '{"nombre":"Norte","_id":"L1"}' }], calls: [call] },
      ["document Ligas L1 differs"],
    ],
    [
      "a document under another collection",
      { docs: [{ ...doc, collection: "Divisiones" }], calls: [call] },
      ["document Ligas L1 is missing from the copy", "document Divisiones L1 is only in the copy"],
    ],
    [
      "a call record with another answer",
      { docs: [doc], calls: [{ ...call, outcome: null }] },
      ["call record u1 m1 d1 differs"],
    ],
    [
      "a call record of another time",
      { docs: [doc], calls: [{ ...call, at: 1001 }] },
      ["call record u1 m1 d1 differs"],
    ],
    [
      "a call record of another digest",
      { docs: [doc], calls: [{ ...call, digest: "d2" }] },
      ["call record u1 m1 d1 is missing from the copy", "call record u1 m1 d2 is only in the copy"],
    ],
  ])("finds %s", (_case, copy, found) => {
    expect(differences(source, copy)).toEqual(found);
  });
});
