// What synchronous=FULL (an answered write survives power loss) costs against
// NORMAL, both in WAL mode: raw better-sqlite3 inserts as the baseline, and
// goals a logged-in scorekeeper records through the method over the protocol.
import Database from "better-sqlite3";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { serverModules } from "../server/modules";
import { startServer } from "../server/server";
import type { DocumentStore } from "../server/store/store";
import type { SqliteEngine } from "../server/store/sqliteEngine";
import {
  loadRecordingMatch,
  recordGoals,
  scorekeeperConnection,
} from "../server/testing/recordingMatch";

type Mode = "NORMAL" | "FULL";
const modes: readonly Mode[] = ["NORMAL", "FULL"];
const inserts = Number(process.env.BENCH_INSERTS ?? 2000);
// Each run logs in afresh and stays within one connection's call budget (a burst of 300).
const goals = Number(process.env.BENCH_GOALS ?? 250);
const warmUp = 20;
const rounds = 5;
const costGoal = 2;

// The disk the data folder would be on: a temporary folder may live in memory, where syncing costs nothing.
const base = process.env.BENCH_DATA_DIR ?? fileURLToPath(new URL("../reports/", import.meta.url));
mkdirSync(base, { recursive: true });
const dir = mkdtempSync(join(base, "bench-durability-"));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Per second, from the median of `rounds` runs taking turns between the modes. */
async function ratesOf(run: (mode: Mode) => Promise<number>): Promise<Record<Mode, number>> {
  const seconds: Record<Mode, number[]> = { NORMAL: [], FULL: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const mode of modes) seconds[mode].push(await run(mode));
  }
  return { NORMAL: 1 / median(seconds.NORMAL), FULL: 1 / median(seconds.FULL) };
}

const document = JSON.stringify({
  idPartido: "P1",
  idEvento: "gol",
  idEquipo: "equipo-local-0001",
  tiempo: 42,
  createdAt: { $date: Date.now() },
  createdBy: "visor-00000000001",
});

/** Seconds per insert into a fresh file, one committed transaction each, as the store writes. */
async function rawInsert(mode: Mode): Promise<number> {
  const file = join(dir, `raw-${mode}-${Date.now()}.sqlite`);
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma(`synchronous = ${mode}`);
    db.exec("CREATE TABLE docs (collection TEXT, id TEXT, doc TEXT, PRIMARY KEY (collection, id))");
    const insert = db.prepare("INSERT INTO docs (collection, id, doc) VALUES (?, ?, ?)");
    const write = db.transaction((id: string) => insert.run("EventosPartido", id, document));
    const start = performance.now();
    for (let n = 0; n < inserts; n += 1) write(`e${n}`);
    return (performance.now() - start) / 1000 / inserts;
  } finally {
    db.close();
    rmSync(file, { force: true });
  }
}

/** The store's own connection: its setting is switched here only to compare the two. */
const connectionOf = (store: DocumentStore): Database.Database =>
  (store["engine"] as SqliteEngine)["db"];

/** Seconds per goal the scorekeeper records with `window` calls in flight. */
function throughMethod(store: DocumentStore, wsUrl: string, home: string, window: number) {
  return async (mode: Mode): Promise<number> => {
    connectionOf(store).pragma(`synchronous = ${mode}`);
    const scorekeeper = { client: await scorekeeperConnection(wsUrl), home };
    try {
      await recordGoals(scorekeeper, { window, calls: warmUp });
      const start = performance.now();
      await recordGoals(scorekeeper, { window, calls: goals });
      return (performance.now() - start) / 1000 / goals;
    } finally {
      scorekeeper.client.close();
    }
  };
}

const perSecond = (rate: number) => `${Math.round(rate).toLocaleString("en")} /s`.padStart(11);

function row(label: string, rates: Record<Mode, number>, goal: number | null): void {
  const cost = rates.NORMAL / rates.FULL;
  const verdict =
    goal === null ? "baseline" : `goal <= ${goal.toFixed(2)}x  ${cost <= goal ? "met" : "not met"}`;
  console.log(
    `  ${label.padEnd(40)} ${perSecond(rates.NORMAL)} ${perSecond(rates.FULL)}   ${`${cost.toFixed(2)}x`.padStart(7)}   ${verdict}`,
  );
}

const server = await startServer({
  port: 0,
  host: "127.0.0.1",
  dataDir: join(dir, "server"),
  modules: serverModules,
  testMode: true,
});
try {
  const url = `http://127.0.0.1:${server.port}`;
  const wsUrl = `ws://127.0.0.1:${server.port}/websocket`;
  const { client, home } = await loadRecordingMatch(url, wsUrl);
  client.close();
  const setting = connectionOf(server.store).pragma("synchronous", { simple: true }) as number;
  console.log(
    `durability: synchronous=FULL against NORMAL in WAL mode, on the disk of ${base} (the store opens with synchronous=${["OFF", "NORMAL", "FULL", "EXTRA"][setting]})`,
  );
  console.log(
    `  ${"".padEnd(40)} ${"NORMAL".padStart(11)} ${"FULL".padStart(11)}   ${"cost".padStart(7)}`,
  );
  row("raw inserts, one per transaction", await ratesOf(rawInsert), null);
  for (const window of [1, 32]) {
    row(
      `goals through the method, ${window === 1 ? "one at a time" : `${window} in flight`}`,
      await ratesOf(throughMethod(server.store, wsUrl, home, window)),
      costGoal,
    );
  }
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
