// What a user meets on the data connection, against a bare ws server in the
// same run: fans in separate processes doing what the fan's home does (log-in
// with the stored token, the home's subscriptions, every frame parsed into a
// local copy) and a logged-in scorekeeper recording events through the method.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import Database from "better-sqlite3";
import { stringify } from "@platform/data/ejson";
import { serverModules } from "../server/modules";
import { startServer } from "../server/server";
import { loadFixture } from "../server/testing/fixtures";
import { startBareServer } from "./protocol/bareServer.ts";
import {
  Caller,
  defaultFanProcesses as processes,
  fanOutPerSecond,
  interleavedLatency,
  logIn,
  ms,
  now,
  percentile,
  ratio,
  recordEvent,
  startFans,
  stopAll,
  verdict,
  type Fans,
  type Latency,
} from "./protocol/clients.ts";
import * as league from "./protocol/league.ts";

const sizes = (process.env.BENCH_FANS ?? "100,1000,5000").split(",").map(Number);
const idleCount = Number(process.env.BENCH_IDLE ?? 10_000);
const writes = Number(process.env.BENCH_WRITES ?? 40);
/** Events per server in the interleaved P1 rounds. */
const p1Writes = Number(process.env.BENCH_P1_WRITES ?? 200);
const throughputEvents = Number(process.env.BENCH_EVENTS ?? 400);
const recordedEvents = Number(process.env.BENCH_RECORDED ?? 1000);
const recordedWarmUp = 300;
const inFlight = 32;
const warmUp = 5;
// The scorekeeper here calls far faster than a phone does; the per-connection budget would refuse it.
process.env.ZEM_CALL_BUDGET = JSON.stringify({ burst: 1_000_000, perSecond: 1_000_000 });

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const base = process.env.BENCH_DATA_DIR ?? fileURLToPath(new URL("../reports/", import.meta.url));
mkdirSync(base, { recursive: true });
const dir = mkdtempSync(join(base, "bench-protocol-"));

interface Target {
  label: string;
  wsUrl: string;
  token: string;
  /** The scorekeeper, logged in. */
  scorekeeper: Caller;
  /** Server-side memory in bytes, after a collection. */
  memory(): number;
}

/** The home team of every match, whose goals the scorekeeper records. */
let homeTeam = "";

/** One event at a time into the first match; times until the answer and until the last fan. */
async function latency(target: Target, fans: Fans[]): Promise<Latency> {
  const round = {
    scorekeeper: target.scorekeeper,
    team: homeTeam,
    match: league.matches[0]!,
    fans,
  };
  const [result] = await interleavedLatency([round], writes, warmUp);
  return result!;
}

/**
 * P1 on both servers at once: 1,000 fans on each, one event at a time
 * taking turns, so that what else the machine does weighs on both alike.
 */
async function interleavedP1(targets: readonly [Target, Target]): Promise<[Latency, Latency]> {
  const fans = await Promise.all(
    targets.map((target) => startFans(target.wsUrl, target.token, 1000, () => league.matches[0]!)),
  );
  const rounds = targets.map((target, at) => ({
    scorekeeper: target.scorekeeper,
    team: homeTeam,
    match: league.matches[0]!,
    fans: fans[at]!,
  }));
  const [server, bare] = await interleavedLatency(rounds, p1Writes, warmUp);
  await Promise.all(fans.map(stopAll));
  return [server!, bare!];
}

/** Deliveries per second with events spread over every match, `inFlight` calls at once. */
function throughput(target: Target, fans: Fans[], perMatch: number): Promise<number> {
  return fanOutPerSecond({
    scorekeeperOf: () => target.scorekeeper,
    team: homeTeam,
    matches: league.matches,
    fans,
    followersOf: () => perMatch,
    events: throughputEvents,
    inFlight,
  });
}

interface Figures {
  bySize: Map<number, Latency>;
  idle: Latency;
  perFan: number;
  throughput: number;
}

async function measure(target: Target): Promise<Figures> {
  const bySize = new Map<number, Latency>();
  let idle: Latency | undefined;
  let perFan = NaN;
  for (const size of sizes) {
    gc();
    const before = target.memory();
    const fans = await startFans(target.wsUrl, target.token, size, () => league.matches[0]!);
    gc();
    if (size === Math.max(...sizes)) perFan = (target.memory() - before) / size;
    bySize.set(size, await latency(target, fans));
    if (size === 1000) {
      // The idle subscriptions sit on other clients, 100 per connection, on matches nobody writes.
      const holders = idleCount / 100;
      const others = await startFans(
        target.wsUrl,
        target.token,
        holders,
        (fan) => `quiet-${fan}`,
        (fan) => Array.from({ length: 100 }, (_, n) => `idle-${fan * 100 + n}`),
      );
      idle = await latency(target, fans);
      await stopAll(others);
    }
    await stopAll(fans);
  }
  const perMatch = 100;
  const fans = await startFans(
    target.wsUrl,
    target.token,
    league.matches.length * perMatch,
    (fan) => league.matches[fan % league.matches.length]!,
  );
  const rate = await throughput(target, fans, perMatch);
  await stopAll(fans);
  return { bySize, idle: idle!, perFan, throughput: rate };
}

/** Events per second through the method with nobody listening, `inFlight` calls at once. */
async function recordedPerSecond(scorekeeper: Caller, events: number): Promise<number> {
  let sent = 0;
  const start = now();
  async function lane(): Promise<void> {
    while (sent < events) {
      sent += 1;
      await recordEvent(scorekeeper, league.matches[1]!, homeTeam);
    }
  }
  await Promise.all(Array.from({ length: inFlight }, lane));
  return events / ((now() - start) / 1000);
}

/** Raw better-sqlite3 inserts of the same row, one transaction each, with the store's settings. */
function rawPerSecond(warmUp: number, events: number): number {
  const db = new Database(join(dir, "raw.sqlite"));
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    db.exec("CREATE TABLE docs (collection TEXT, id TEXT, doc TEXT, PRIMARY KEY (collection, id))");
    const insert = db.prepare("INSERT INTO docs (collection, id, doc) VALUES (?, ?, ?)");
    const write = db.transaction((id: string) =>
      insert.run("EventosPartido", id, stringify({ idPartido: "P2", idEvento: "gol", tiempo: 1 })),
    );
    for (let n = 0; n < warmUp; n += 1) write(`w${n}`);
    const start = performance.now();
    for (let n = 0; n < events; n += 1) write(`e${n}`);
    return events / ((performance.now() - start) / 1000);
  } finally {
    db.close();
  }
}

const memory = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
};

const server = await startServer({
  port: 0,
  host: "127.0.0.1",
  dataDir: join(dir, "server"),
  modules: serverModules,
  testMode: true,
});
const bare = await startBareServer();
try {
  const serverWs = `ws://127.0.0.1:${server.port}/websocket`;
  const ids = await loadFixture(server.context, { accounts: league.accounts });
  await loadFixture(server.context, { reset: false, collections: league.documents(ids) });
  homeTeam = ids.home!;
  const keeper = await logIn(serverWs, league.scorekeeperEmail);
  const fan = await logIn(serverWs, league.fanEmail);
  fan.client.close();
  const bareKeeper = await Caller.open(bare.wsUrl);

  // Both paths run a while first, so neither is timed while it is still being compiled.
  await recordedPerSecond(keeper.client, recordedWarmUp);
  const recorded = await recordedPerSecond(keeper.client, recordedEvents);
  const raw = rawPerSecond(recordedWarmUp, recordedEvents);
  const ours = await measure({
    label: "server",
    wsUrl: serverWs,
    token: fan.token,
    scorekeeper: keeper.client,
    memory,
  });
  const baseline = await measure({
    label: "bare ws",
    wsUrl: bare.wsUrl,
    token: "bare",
    scorekeeper: bareKeeper,
    memory,
  });
  const [p1, p1Bare] = await interleavedP1([
    { label: "server", wsUrl: serverWs, token: fan.token, scorekeeper: keeper.client, memory },
    { label: "bare ws", wsUrl: bare.wsUrl, token: "bare", scorekeeper: bareKeeper, memory },
  ]);
  keeper.client.close();
  bareKeeper.close();

  console.log(
    `protocol: fans in ${processes} processes on the fan's home, a scorekeeper's event calls, against a bare ws server (${writes} events each)`,
  );
  console.log(
    `  ${"fans".padStart(6)} ${"server p50".padStart(10)} ${"server p95".padStart(10)} ${"bare p95".padStart(10)} ${"ratio".padStart(6)} ${"answer p95".padStart(10)} ${"us/fan".padStart(8)}`,
  );
  const perFanCost = new Map<number, number>();
  for (const size of sizes) {
    const mine = ours.bySize.get(size)!;
    const theirs = baseline.bySize.get(size)!;
    const p95 = percentile(mine.delivered, 0.95);
    perFanCost.set(size, (percentile(mine.delivered, 0.5) * 1000) / size);
    console.log(
      `  ${String(size).padStart(6)} ${ms(percentile(mine.delivered, 0.5))} ${ms(p95)} ${ms(percentile(theirs.delivered, 0.95))} ${ratio(p95 / percentile(theirs.delivered, 0.95))} ${ms(percentile(mine.answer, 0.95))} ${perFanCost.get(size)!.toFixed(1).padStart(8)}`,
    );
  }
  const p1Ratio = percentile(p1.delivered, 0.95) / percentile(p1Bare.delivered, 0.95);
  const answer = percentile(p1.answer, 0.95);
  console.log(
    `  P1 one event to 1,000 fans, ${p1Writes} each, interleaved: p95 ${ms(percentile(p1.delivered, 0.95))} against bare ${ms(percentile(p1Bare.delivered, 0.95))} (p50 ${ms(percentile(p1.delivered, 0.5))} against ${ms(percentile(p1Bare.delivered, 0.5))})  ${ratio(p1Ratio)}   goal <= 1.10x  ${verdict(p1Ratio <= 1.1)}`,
  );
  console.log(
    `  P1 scorekeeper's answer p95 at 1,000 fans       ${ms(answer)}   goal < 5 ms    ${verdict(answer < 5)}`,
  );
  const alone = ours.bySize.get(1000);
  if (alone) {
    const p2 = percentile(ours.idle.delivered, 0.95) / percentile(alone.delivered, 0.95);
    console.log(
      `  P2 beside ${idleCount} idle subscriptions, p95 against P1 ${ratio(p2)}   goal <= 1.10x  ${verdict(p2 <= 1.1)}`,
    );
  }
  const fanOut = ours.throughput / baseline.throughput;
  console.log(
    `  P6 fan-out, 50 matches x 100 fans: ${Math.round(ours.throughput).toLocaleString("en")} /s against ${Math.round(baseline.throughput).toLocaleString("en")} /s  ${ratio(fanOut)}   goal >= 0.80x  ${verdict(fanOut >= 0.8)}`,
  );
  const recordedRatio = recorded / raw;
  console.log(
    `  P6 events recorded, no fans (the scorekeeper's method calls, ${inFlight} in flight): ${Math.round(recorded).toLocaleString("en")} /s against raw SQLite inserts, one transaction each (WAL, FULL) ${Math.round(raw).toLocaleString("en")} /s  ${ratio(recordedRatio)}   goal >= 0.50x  ${verdict(recordedRatio >= 0.5)}`,
  );
  const memoryRatio = ours.perFan / baseline.perFan;
  console.log(
    `  memory per fan at ${Math.max(...sizes)}: ${(ours.perFan / 1024).toFixed(1)} KB against ${(baseline.perFan / 1024).toFixed(1)} KB  ${ratio(memoryRatio)}   goal <= 1.50x  ${verdict(memoryRatio <= 1.5)}`,
  );
  const largest = Math.max(...sizes);
  if (perFanCost.has(1000) && largest > 1000) {
    const growth = perFanCost.get(largest)! / perFanCost.get(1000)!;
    console.log(
      `  cost growth, per-fan cost at ${largest} against 1,000 ${ratio(growth)}   goal <= 1.50x (linear)  ${verdict(growth <= 1.5)}`,
    );
  }
} finally {
  await bare.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
