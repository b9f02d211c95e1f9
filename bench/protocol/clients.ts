// The benches' phones: fans in separate processes (see fans.ts), a
// scorekeeper's connection that keeps many calls in flight, and the two
// measures made with them, one event until the last fan has it and
// deliveries per second over many matches.
import { fork, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import { parse, stringify } from "@platform/data/ejson";
import { idSource } from "@platform/data/ids";
import { sharedWindowStart } from "../../client/lib/sharedWindow";
import type { FansReport, FansSetup } from "./fans.ts";
import * as league from "./league.ts";

/** Processes a set of fans is spread over unless told otherwise. */
export const defaultFanProcesses = 4;

export const now = () => performance.timeOrigin + performance.now();

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

export function verdict(met: boolean): string {
  return met ? "met" : "not met";
}

export const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
export const ratio = (value: number) => `${value.toFixed(2)}x`.padStart(6);

/** One process of fans, with its reports in order. */
export class Fans {
  readonly child: ChildProcess;
  private readonly reports: FansReport[] = [];
  private waiting: ((report: FansReport) => void) | undefined;
  private readonly received = new Map<string, number>();
  private readonly listeners = new Map<string, (last: number) => void>();

  constructor(setup: FansSetup) {
    this.child = fork(fileURLToPath(new URL("./fans.ts", import.meta.url)), {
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

/** Starts `count` fans over `processes` processes; `matchOf` picks the match each follows. */
export async function startFans(
  url: string,
  token: string,
  count: number,
  matchOf: (fan: number) => string,
  idle?: (fan: number) => string[],
  processes = defaultFanProcesses,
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

export async function stopAll(groups: Fans[]): Promise<void> {
  for (const group of groups) group.stop();
  await new Promise((done) => setTimeout(done, 500));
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
export class Caller {
  private readonly pending = new Map<string, (answer: Answer) => void>();
  // The app's ids: the server answers a call id it has seen again from its record.
  private readonly nextId = idSource();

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
    const id = this.nextId();
    const answer = new Promise<Answer>((done) => this.pending.set(id, done));
    this.socket.send(stringify({ msg: "method", id, method, params }));
    return answer;
  }

  close(): void {
    this.socket.close();
  }
}

export async function logIn(
  wsUrl: string,
  email: string,
): Promise<{ client: Caller; token: string }> {
  const client = await Caller.open(wsUrl);
  const answer = await client.call("login", { email, password: league.password });
  if (answer.error) {
    client.close();
    throw new Error(`Log-in failed: ${JSON.stringify(answer.error)}`);
  }
  return { client, token: (answer.result as { token: string }).token };
}

let sequence = 0;

/** Sends a goal of `team` in `match`; resolves with the event's id and when its answer came. */
export function recordEvent(
  client: Caller,
  match: string,
  team: string,
): Promise<{ id: string; answered: number }> {
  sequence += 1;
  const answer = client.call("autoFormInsert", {
    collection: "EventosPartido",
    schema: "EventosPartido",
    idPartido: match,
    idEvento: "gol",
    idEquipo: team,
    tiempo: sequence % 90,
  });
  return answer.then((message) => {
    if (message.error) throw new Error(`An event was refused: ${JSON.stringify(message.error)}`);
    return { id: message.result as string, answered: now() };
  });
}

export interface Latency {
  answer: number[];
  delivered: number[];
}

/** A scorekeeper recording into `match`, and the fans (anywhere) who follow it. */
export interface Round {
  scorekeeper: Caller;
  team: string;
  match: string;
  fans: Fans[];
}

/**
 * One event at a time, the rounds taking turns (which goes first rotates, so
 * that what else the machine does weighs on all alike); per round, the times
 * until the answer and until the last fan had the event.
 */
export async function interleavedLatency(
  rounds: readonly Round[],
  events: number,
  warmUp: number,
): Promise<Latency[]> {
  const results = rounds.map((): Latency => ({ answer: [], delivered: [] }));
  for (let n = 0; n < warmUp + events; n += 1) {
    for (let turn = 0; turn < rounds.length; turn += 1) {
      const at = (turn + n) % rounds.length;
      const { scorekeeper, team, match, fans } = rounds[at]!;
      const start = now();
      const { id, answered } = await recordEvent(scorekeeper, match, team);
      const last = Math.max(...(await Promise.all(fans.map((group) => group.has(id)))));
      if (n >= warmUp) {
        results[at]!.answer.push(answered - start);
        results[at]!.delivered.push(last - start);
      }
      await new Promise((done) => setTimeout(done, 5));
    }
  }
  return results;
}

export interface FanOut {
  /** The connection each match's events are recorded through. */
  scorekeeperOf: (match: string) => Caller;
  team: string;
  matches: readonly string[];
  /** Every process has followers of every match. */
  fans: Fans[];
  /** How many fans follow the match, over every process. */
  followersOf: (match: string) => number;
  events: number;
  inFlight: number;
}

/** Deliveries per second with events spread over every match, `inFlight` calls at once. */
export async function fanOutPerSecond(setup: FanOut): Promise<number> {
  const { matches, fans } = setup;
  const start = now();
  const arrivals: Promise<number>[] = [];
  let sent = 0;
  let deliveries = 0;
  async function lane(): Promise<void> {
    while (sent < setup.events) {
      const match = matches[sent % matches.length]!;
      sent += 1;
      deliveries += setup.followersOf(match);
      const { id } = await recordEvent(setup.scorekeeperOf(match), match, setup.team);
      arrivals.push(...fans.map((group) => group.has(id)));
    }
  }
  await Promise.all(Array.from({ length: setup.inFlight }, lane));
  const last = Math.max(...(await Promise.all(arrivals)));
  return deliveries / ((last - start) / 1000);
}
