// What a user meets on the data connection, against a bare ws server in the
// same run: fans in separate processes doing what the fan's home does (log-in
// with the stored token, the home's subscriptions, every frame parsed into a
// local copy) and a logged-in scorekeeper recording events through the method.
import { fork, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import Database from "better-sqlite3";
import WebSocket from "ws";
import { parse, stringify } from "@platform/data/ejson";
import { sharedWindowStart } from "../client/lib/sharedWindow";
import { serverModules } from "../server/modules";
import { startServer } from "../server/server";
import { loadFixture } from "../server/testing/fixtures";
import { startBareServer } from "./protocol/bareServer.ts";
import type { FansReport, FansSetup } from "./protocol/fans.ts";
import * as league from "./protocol/league.ts";

const sizes = (process.env.BENCH_FANS ?? "100,1000,5000").split(",").map(Number);
const idleCount = Number(process.env.BENCH_IDLE ?? 10_000);
const writes = Number(process.env.BENCH_WRITES ?? 40);
/** Events per server in the interleaved P1 rounds. */
const p1Writes = Number(process.env.BENCH_P1_WRITES ?? 200);
const throughputEvents = Number(process.env.BENCH_EVENTS ?? 400);
const recordedEvents = Number(process.env.BENCH_RECORDED ?? 1000);
const recordedWarmUp = 300;
const processes = 4;
const inFlight = 32;
const warmUp = 5;
// The scorekeeper here calls far faster than a phone does; the per-connection budget would refuse it.
process.env.ZEM_CALL_BUDGET = JSON.stringify({ burst: 1_000_000, perSecond: 1_000_000 });

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const now = () => performance.timeOrigin + performance.now();
const base = process.env.BENCH_DATA_DIR ?? fileURLToPath(new URL("../reports/", import.meta.url));
mkdirSync(base, { recursive: true });
const dir = mkdtempSync(join(base, "bench-protocol-"));

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

function verdict(met: boolean): string {
  return met ? "met" : "not met";
}

/** One process of fans, with its reports in order. */
class Fans {
  readonly child: ChildProcess;
  private readonly reports: FansReport[] = [];
  private waiting: ((report: FansReport) => void) | undefined;
  private readonly received = new Map<string, number>();
  private readonly listeners = new Map<string, (last: number) => void>();

  constructor(setup: FansSetup) {
    this.child = fork(fileURLToPath(new URL("./protocol/fans.ts", import.meta.url)), {
      execArgv: ["--import", "tsx"],
    });
    this.child.on("message", (report: FansReport) => {
      if (report.type === "received") {
        const listener = this.listeners.get(report.id);
        this.listeners.delete(report.id);
        if (listener) listener(report.last);
        else this.received.set(report.id, report.last);
        return;
      }
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting) waiting(report);
      else this.reports.push(report);
    });
    this.child.on("exit", (code) => {
      if (code) {
        console.error(`A fans process ended with ${code}`);
        process.exit(1);
      }
    });
    this.child.send(setup);
  }

  ready(): Promise<FansReport> {
    const report = this.reports.shift();
    if (report) return Promise.resolve(report);
    return new Promise((done) => (this.waiting = done));
  }

  /** When the last of this process's followers had the event. */
  has(id: string): Promise<number> {
    const last = this.received.get(id);
    if (last !== undefined) {
      this.received.delete(id);
      return Promise.resolve(last);
    }
    return new Promise((done) => this.listeners.set(id, done));
  }

  stop(): void {
    this.child.removeAllListeners("exit");
    this.child.kill();
  }
}

/** Starts `count` fans over the processes; `matchOf` picks the match each follows. */
async function startFans(
  url: string,
  token: string,
  count: number,
  matchOf: (fan: number) => string,
  idle?: (fan: number) => string[],
): Promise<Fans[]> {
  const home = stringify(homeSubscriptions());
  const groups: Fans[] = [];
  for (let at = 0; at < processes; at += 1) {
    const first = Math.floor((count * at) / processes);
    const end = Math.floor((count * (at + 1)) / processes);
    if (end === first) continue;
    const fans = Array.from({ length: end - first }, (_, n) => first + n);
    groups.push(
      new Fans({
        url,
        token,
        count: fans.length,
        home,
        matches: fans.map(matchOf),
        idle: idle && fans.map(idle),
      }),
    );
  }
  await Promise.all(groups.map((group) => group.ready()));
  return groups;
}

/** What the fan's home subscribes for the league's sport, as the phone sends it. */
function homeSubscriptions(): unknown[][] {
  const sportOfJoined = { "liga.idDeporte": league.sport };
  const weekAgo = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
  return [
    ["simplePublish", "Ligas", { idDeporte: league.sport }],
    [
      "simplePublish",
      "Divisiones",
      sportOfJoined,
      {},
      [{ from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true }],
    ],
    ["simplePublish", "Deportes", {}],
    ["simplePublish", "Eventos", { idDeporte: league.sport }],
    ["simplePublish", "Users", { roles: ["equipo"], idDivision: { $in: ["D1"] } }],
    // The home's selector (client/lib/homeMatches.ts, whose module would pull the UI kit into Node).
    [
      "simplePublish",
      "Partidos",
      {
        idTorneo: { $in: league.tournaments },
        $or: [{ estado: 2 }, { fechaPartido: { $gte: sharedWindowStart(weekAgo) } }],
      },
    ],
  ];
}

type Answer = { msg: string; id?: string; result?: unknown; error?: unknown };

/** A phone's data connection that keeps many calls in flight and hands each its own result. */
class Caller {
  private readonly pending = new Map<string, (answer: Answer) => void>();
  private calls = 0;

  private constructor(private readonly socket: WebSocket) {
    socket.on("message", (data) => {
      const message = parse(String(data)) as Answer;
      if (message.msg === "ping") socket.send('{"msg":"pong"}');
      if (message.msg !== "result") return;
      const done = this.pending.get(message.id!);
      this.pending.delete(message.id!);
      done?.(message);
    });
  }

  static async open(wsUrl: string): Promise<Caller> {
    const socket = new WebSocket(wsUrl);
    await new Promise((done, fail) => {
      socket.once("open", done);
      socket.once("error", fail);
    });
    socket.send(stringify({ msg: "connect", version: "1" }));
    return new Caller(socket);
  }

  call(method: string, ...params: unknown[]): Promise<Answer> {
    const id = `c${(this.calls += 1)}-${process.pid}`;
    const answer = new Promise<Answer>((done) => this.pending.set(id, done));
    this.socket.send(stringify({ msg: "method", id, method, params }));
    return answer;
  }

  close(): void {
    this.socket.close();
  }
}

interface Target {
  label: string;
  wsUrl: string;
  token: string;
  /** The scorekeeper, logged in. */
  scorekeeper: Caller;
  /** Server-side memory in bytes, after a collection. */
  memory(): number;
}

let sequence = 0;
/** The home team of every match, whose goals the scorekeeper records. */
let homeTeam = "";

/** Sends an event call; resolves with its id and when its answer came. */
function recordEvent(client: Caller, match: string): Promise<{ id: string; answered: number }> {
  sequence += 1;
  const answer = client.call("autoFormInsert", {
    collection: "EventosPartido",
    schema: "EventosPartido",
    idPartido: match,
    idEvento: "gol",
    idEquipo: homeTeam,
    tiempo: sequence % 90,
  });
  return answer.then((message) => {
    if (message.error) throw new Error(`An event was refused: ${JSON.stringify(message.error)}`);
    return { id: message.result as string, answered: now() };
  });
}

interface Latency {
  answer: number[];
  delivered: number[];
}

/** One event at a time into the first match; times until the answer and until the last fan. */
async function latency(target: Target, fans: Fans[]): Promise<Latency> {
  const result: Latency = { answer: [], delivered: [] };
  for (let n = 0; n < warmUp + writes; n += 1) {
    const start = now();
    const { id, answered } = await recordEvent(target.scorekeeper, league.matches[0]!);
    const last = Math.max(...(await Promise.all(fans.map((group) => group.has(id)))));
    if (n >= warmUp) {
      result.answer.push(answered - start);
      result.delivered.push(last - start);
    }
    await new Promise((done) => setTimeout(done, 5));
  }
  return result;
}

/**
 * P1 on both servers at once: 1,000 fans on each, one event at a time
 * taking turns (which goes first alternates), so that what else the
 * machine does weighs on both alike.
 */
async function interleavedP1(targets: readonly [Target, Target]): Promise<[Latency, Latency]> {
  const results: [Latency, Latency] = [
    { answer: [], delivered: [] },
    { answer: [], delivered: [] },
  ];
  const fans = await Promise.all(
    targets.map((target) => startFans(target.wsUrl, target.token, 1000, () => league.matches[0]!)),
  );
  for (let n = 0; n < warmUp + p1Writes; n += 1) {
    for (const turn of n % 2 === 0 ? [0, 1] : [1, 0]) {
      const start = now();
      const { id, answered } = await recordEvent(targets[turn]!.scorekeeper, league.matches[0]!);
      const last = Math.max(...(await Promise.all(fans[turn]!.map((group) => group.has(id)))));
      if (n >= warmUp) {
        results[turn]!.answer.push(answered - start);
        results[turn]!.delivered.push(last - start);
      }
      await new Promise((done) => setTimeout(done, 5));
    }
  }
  await Promise.all(fans.map(stopAll));
  return results;
}

/** Deliveries per second with events spread over every match, `inFlight` calls at once. */
async function throughput(target: Target, fans: Fans[], perMatch: number): Promise<number> {
  const start = now();
  const arrivals: Promise<number>[] = [];
  let sent = 0;
  async function lane(): Promise<void> {
    while (sent < throughputEvents) {
      const match = league.matches[sent % league.matches.length]!;
      sent += 1;
      const { id } = await recordEvent(target.scorekeeper, match);
      arrivals.push(...fans.map((group) => group.has(id)));
    }
  }
  await Promise.all(Array.from({ length: inFlight }, lane));
  const last = Math.max(...(await Promise.all(arrivals)));
  return (throughputEvents * perMatch) / ((last - start) / 1000);
}

async function stopAll(groups: Fans[]): Promise<void> {
  for (const group of groups) group.stop();
  await new Promise((done) => setTimeout(done, 500));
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
      await recordEvent(scorekeeper, league.matches[1]!);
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

async function logIn(wsUrl: string, email: string): Promise<{ client: Caller; token: string }> {
  const client = await Caller.open(wsUrl);
  const answer = await client.call("login", { email, password: league.password });
  if (answer.error) throw new Error(`Log-in failed: ${JSON.stringify(answer.error)}`);
  return { client, token: (answer.result as { token: string }).token };
}

const memory = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
};

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
const ratio = (value: number) => `${value.toFixed(2)}x`.padStart(6);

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
