// What a user meets when the league runs as several nodes on one PostgreSQL:
// server/main.ts processes, fans in separate processes doing what the fan's
// home does, a logged-in scorekeeper's event calls. The baseline, in the same
// run, is everything on one node on the same database.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { MainProcess } from "../server/testing/mainProcess";
import { startCluster, dropSchemas, loadLeague, logInOn, type Cluster } from "./nodes/cluster.ts";
import { startBareServer } from "./protocol/bareServer.ts";
import {
  Caller,
  fanOutPerSecond,
  type FanOut,
  interleavedLatency,
  ms,
  percentile,
  ratio,
  startFans,
  stopAll,
  verdict,
  type Fans,
} from "./protocol/clients.ts";
import * as league from "./protocol/league.ts";

const databaseUrl = process.env.DATABASE_URL || process.env.TEST_DATABASE_URL;
const latencyFans = 1000;
const latencyProcesses = 4;
const latencyEvents = Number(process.env.BENCH_NODES_WRITES ?? 200);
const perMatch = 100;
/** Events per fan-out round, and rounds per node count. */
const roundEvents = Number(process.env.BENCH_NODES_EVENTS ?? 1000);
const fanOutRounds = Number(process.env.BENCH_NODES_ROUNDS ?? 5);
const fanOutWarmUp = 200;
// Divisible by 1, 2 and 3, so that the fans' side is the same whatever the node count.
const fanProcesses = 6;
const inFlight = 32;
const warmUp = 5;
const sizes = [1, 2, 3];
/** Options for the nodes' node, such as "--cpu-prof --cpu-prof-dir=reports/profiles". */
const nodeArgs = (process.env.BENCH_NODES_ARGS ?? "").split(" ").filter(Boolean);
// The scorekeeper here calls far faster than a phone does; the per-connection budget would refuse it.
process.env.ZEM_CALL_BUDGET = JSON.stringify({ burst: 1_000_000, perSecond: 1_000_000 });

const count = (value: number) => Math.round(value).toLocaleString("en");

interface Side {
  scorekeeper: Caller;
  fans: Fans[];
}

/** 1,000 fans of the first match on `fanNodes`, the scorekeeper on `keeperNode`. */
async function latencySide(keeperNode: MainProcess, fanNodes: MainProcess[]): Promise<Side> {
  const { client: scorekeeper } = await logInOn(keeperNode, league.scorekeeperEmail);
  const fans = await Promise.all(
    fanNodes.map(async (node) => {
      const fan = await logInOn(node, league.fanEmail);
      fan.client.close();
      return startFans(
        node.wsUrl,
        fan.token,
        latencyFans / fanNodes.length,
        () => league.matches[0]!,
        undefined,
        latencyProcesses / fanNodes.length,
      );
    }),
  );
  return { scorekeeper, fans: fans.flat() };
}

/** Fans and scorekeepers in place for fan-out rounds. */
interface Placed {
  setup: Omit<FanOut, "events">;
  close(): Promise<void>;
}

function placed(
  scorekeepers: readonly Caller[],
  scorekeeperOf: (match: string) => Caller,
  team: string,
  fans: Fans[],
): Placed {
  const matches = league.matches;
  return {
    setup: { scorekeeperOf, team, fans, matches, followersOf: () => perMatch, inFlight },
    close: () => {
      for (const scorekeeper of scorekeepers) scorekeeper.close();
      return stopAll(fans);
    },
  };
}

/**
 * `perMatch` fans of every match spread over the cluster's nodes, each
 * match's fans on every node, and each match's scorekeeper on one of them,
 * as a load balancer would place them.
 */
async function placeOn(cluster: Cluster, team: string): Promise<Placed> {
  const nodes = cluster.nodes;
  const total = league.matches.length * perMatch;
  const people = await Promise.all(
    nodes.map(async (node, at) => {
      const keeper = await logInOn(node, league.scorekeeperEmail);
      const fan = await logInOn(node, league.fanEmail);
      fan.client.close();
      // Fan f follows match f % matches and sits on node ⌊f / matches⌋ % nodes.
      const mine: string[] = [];
      for (let f = 0; f < total; f += 1) {
        if (Math.floor(f / league.matches.length) % nodes.length === at) {
          mine.push(league.matches[f % league.matches.length]!);
        }
      }
      const fans = await startFans(
        node.wsUrl,
        fan.token,
        mine.length,
        (n) => mine[n]!,
        undefined,
        fanProcesses / nodes.length,
      );
      return { keeper: keeper.client, fans };
    }),
  );
  return placed(
    people.map((side) => side.keeper),
    (match) => people[league.matches.indexOf(match) % nodes.length]!.keeper,
    team,
    people.flatMap((side) => side.fans),
  );
}

/**
 * Deliveries per second of each placing: a first round warms each up, then
 * rounds take turns (which goes first rotates), so that what else the
 * machine does weighs on all alike; answers each one's median round.
 */
async function fanOutRates(placings: readonly Placed[]): Promise<number[]> {
  for (const placing of placings) await fanOutPerSecond({ ...placing.setup, events: fanOutWarmUp });
  const rates = placings.map((): number[] => []);
  for (let round = 0; round < fanOutRounds; round += 1) {
    for (let turn = 0; turn < placings.length; turn += 1) {
      const at = (turn + round) % placings.length;
      rates[at]!.push(await fanOutPerSecond({ ...placings[at]!.setup, events: roundEvents }));
    }
  }
  return rates.map((values) => percentile(values, 0.5));
}

/**
 * The same fans and calls against a bare ws server in one process, nothing
 * stored: what one process can send, against which one node is weighed.
 */
async function bareFanOut(): Promise<number> {
  const bare = await startBareServer();
  try {
    const keeper = await Caller.open(bare.wsUrl);
    const fans = await startFans(
      bare.wsUrl,
      "bare",
      league.matches.length * perMatch,
      (f) => league.matches[f % league.matches.length]!,
      undefined,
      fanProcesses,
    );
    const placing = placed([keeper], () => keeper, "bare", fans);
    const [rate] = await fanOutRates([placing]);
    await placing.close();
    return rate!;
  } finally {
    await bare.close();
  }
}

async function run(url: string): Promise<void> {
  const base = process.env.BENCH_DATA_DIR ?? fileURLToPath(new URL("../reports/", import.meta.url));
  mkdirSync(base, { recursive: true });
  const dir = mkdtempSync(join(base, "bench-nodes-"));
  const schema = (name: string) => `bench_nodes_${process.pid}_${name}`;
  const schemas: string[] = [];
  const clusters: Cluster[] = [];
  const cluster = async (name: string, count: number) => {
    schemas.push(schema(name));
    const started = await startCluster(join(dir, name), url, schema(name), count, nodeArgs);
    clusters.push(started);
    return started;
  };
  // A failure that ends the bench at once must not leave nodes running.
  const killAll = () => {
    for (const { nodes } of clusters) for (const node of nodes) node.process.kill("SIGKILL");
  };
  process.once("exit", killAll);
  try {
    const [alone, shared] = await Promise.all([cluster("one", 1), cluster("many", 3)]);
    const single = alone.nodes[0]!;
    const [a, b, c] = shared.nodes as [MainProcess, MainProcess, MainProcess];
    const [aloneTeam, team] = await Promise.all([loadLeague(single), loadLeague(a)]);
    const sides = await Promise.all([latencySide(single, [single]), latencySide(a, [b, c])]);
    const [oneNode, across] = await interleavedLatency(
      [
        { ...sides[0], team: aloneTeam, match: league.matches[0]! },
        { ...sides[1], team, match: league.matches[0]! },
      ],
      latencyEvents,
      warmUp,
    );
    for (const side of sides) {
      side.scorekeeper.close();
      await stopAll(side.fans);
    }
    await Promise.all([alone.close(), shared.close()]);

    // Each size on a league of its own, so that each holds only its own events.
    const sized = await Promise.all(sizes.map((size) => cluster(`fans${size}`, size)));
    const placings: Placed[] = [];
    for (const nodes of sized)
      placings.push(await placeOn(nodes, await loadLeague(nodes.nodes[0]!)));
    const rates = await fanOutRates(placings);
    for (const placing of placings) await placing.close();
    await Promise.all(sized.map((nodes) => nodes.close()));
    const bare = await bareFanOut();

    const p95 = percentile(across!.delivered, 0.95);
    const baseP95 = percentile(oneNode!.delivered, 0.95);
    console.log(
      `nodes: server/main.ts nodes on one PostgreSQL, fans in separate processes on the fan's home, a scorekeeper's event calls`,
    );
    console.log(
      `  one event to ${count(latencyFans)} fans (${latencyProcesses} processes), ${latencyEvents} events each, interleaved: scorekeeper on node A, fans on B and C: p95 ${ms(p95)} (p50 ${ms(percentile(across!.delivered, 0.5))}) against one node ${ms(baseP95)} (p50 ${ms(percentile(oneNode!.delivered, 0.5))})  ${ratio(p95 / baseP95)}   goal <= 1.30x  ${verdict(p95 / baseP95 <= 1.3)}`,
    );
    console.log(
      `  scorekeeper's answer p95: ${ms(percentile(across!.answer, 0.95))} across nodes, ${ms(percentile(oneNode!.answer, 0.95))} on one node`,
    );
    console.log(
      `  fan-out, ${league.matches.length} matches x ${perMatch} fans (each match's fans on every node, its scorekeeper on one), median of ${fanOutRounds} interleaved rounds of ${roundEvents} events, ${inFlight} calls in flight, fans in ${fanProcesses} processes:`,
    );
    rates.forEach((rate, at) => {
      const gain = rate / rates[0]!;
      const goal = at + 1 === sizes.length ? `   goal >= 2.50x  ${verdict(gain >= 2.5)}` : "";
      console.log(
        `    ${at + 1} node${at ? "s" : " "} ${count(rate).padStart(9)} deliveries/s  ${ratio(gain)}${goal}`,
      );
    });
    console.log(
      `    for scale, a bare ws server in one process (nothing stored, no queries), same fans and calls: ${count(bare)} deliveries/s, one node at ${ratio(rates[0]! / bare)} of it`,
    );
  } finally {
    await Promise.all(clusters.map((started) => started.close()));
    process.removeListener("exit", killAll);
    await dropSchemas(url, schemas);
    rmSync(dir, { recursive: true, force: true });
  }
}

if (databaseUrl) await run(databaseUrl);
else console.log("nodes: skipped, no PostgreSQL named (set DATABASE_URL or TEST_DATABASE_URL)");
