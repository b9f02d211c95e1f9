// @vitest-environment node
// Calls that race each other on different nodes of one database, and a call
// whose answer was lost on one node and is sent again to another: each is
// stored once, and every caller gets the answer the method's own rules give.
import { randomBytes } from "node:crypto";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RawClient, Received } from "../core/testing";
import type { Doc } from "../store/store";
import type { MainProcess } from "../testing/mainProcess";
import { startCuttingProxy } from "../testing/cuttingProxy";
import { goalCall, matchesInPlay, postFixture, recordingMatch } from "../testing/recordingMatch";
import { testDatabaseUrl } from "../testing/testDatabase";
import {
  callAtOnce,
  openConnection,
  readDatabase,
  startCluster,
  storedDocs,
  type Cluster,
} from "./cluster";

const rounds = 5;
const password = "secreto-123";
const scorekeeper = { email: "visor@nodos.mx", password };
const admin = { email: "admin@nodos.mx", password };
/** Matches not started yet: the start races, then the starts whose answer is lost. */
const racedStarts = Array.from({ length: rounds }, (_, round) => `carrera${round}`);
const resentStarts = Array.from({ length: rounds }, (_, round) => `reenvio${round}`);

type Account = typeof scorekeeper | undefined;
type Outcome = { result: unknown } | { error: unknown };

const outcomeOf = (message: Received): Outcome =>
  message.error === undefined ? { result: message.result } : { error: message.error };

let cluster: Cluster;
let nodes: readonly MainProcess[];
let home: string;
const failed = { any: false };

/** Loads the league on the first node and waits until every node holds all of it. */
async function loadLeague(): Promise<void> {
  const ids = await postFixture(nodes[0]!.url, {
    accounts: [
      { key: "visor", ...scorekeeper, roles: ["visor"], idLiga: "L1" },
      { key: "admin", ...admin, roles: ["admin"] },
      { key: "home", email: "local@nodos.mx", password, roles: ["equipo"], idDivision: "D1" },
      { key: "away", email: "visita@nodos.mx", password, roles: ["equipo"], idDivision: "D1" },
    ],
  });
  home = ids.home!;
  const league = matchesInPlay(ids, [recordingMatch, ...racedStarts, ...resentStarts]);
  const scheduled = (match: Doc): Doc => {
    if (match._id === recordingMatch) return match;
    const { startedAt: _startedAt, ...notStarted } = match;
    return { ...notStarted, estado: 0 };
  };
  await postFixture(nodes[0]!.url, {
    reset: false,
    collections: {
      ...league,
      Partidos: league.Partidos!.map(scheduled),
      EventosPartido: league.EventosPartido!.filter((event) => event.idPartido === recordingMatch),
    },
  });
  const matches = league.Partidos!.length;
  for (const node of nodes) {
    const client = await openConnection(node.wsUrl);
    // Another node holds the accounts once it has read the first fixture from the log.
    for (let answer = await client.call("login", admin); answer.error;) {
      await new Promise((done) => setTimeout(done, 50));
      answer = await client.call("login", admin);
    }
    await client.subscribe("simplePublish", "Partidos", {});
    if (client.docs("Partidos").size < matches) {
      await client.waitFor(() => client.docs("Partidos").size === matches);
    }
    client.close();
  }
}

beforeAll(async () => {
  cluster = await startCluster(3);
  nodes = cluster.nodes;
  await loadLeague();
}, 60_000);

afterEach((context) => {
  if (context.task.result?.state === "fail") failed.any = true;
});

afterAll(async () => {
  await cluster?.close(failed.any);
});

const newId = () => randomBytes(8).toString("hex");

/** Accounts whose address is `address`, ignoring case, as the database holds them. */
async function accountsWith(address: string): Promise<Doc[]> {
  const users = await storedDocs(cluster.dataDir, "users");
  return users.filter((user) =>
    (user.emails as { address: string }[]).some(
      (entry) => entry.address.toLowerCase() === address.toLowerCase(),
    ),
  );
}

/** The account ids the database's unique keys give that address. */
function addressHolders(address: string): Promise<string[]> {
  return readDatabase(cluster.dataDir, async (client, schema) => {
    const rows = await client.query<{ id: string }>(
      `SELECT id FROM ${schema}.unique_keys WHERE collection = 'users' AND key = $1`,
      [address.toLowerCase()],
    );
    return rows.rows.map((row) => row.id);
  });
}

/** The versions the change log holds of one document, in commit order. */
function loggedVersions(collection: string, id: string): Promise<number[]> {
  return readDatabase(cluster.dataDir, async (client, schema) => {
    const rows = await client.query<{ version: string }>(
      `SELECT version FROM ${schema}.change_log WHERE collection = $1 AND id = $2 ORDER BY seq, n`,
      [collection, id],
    );
    return rows.rows.map((row) => Number(row.version));
  });
}

async function markersOf(idPartido: string): Promise<Doc[]> {
  const events = await storedDocs(cluster.dataDir, "EventosPartido");
  return events.filter((event) => event.idPartido === idPartido && event.tipoEvento !== undefined);
}

/** The match was started exactly once: one start marker, one change of state that it dates. */
async function expectStartedOnce(idPartido: string): Promise<void> {
  const markers = await markersOf(idPartido);
  expect(markers.map((marker) => marker.tipoEvento)).toEqual(["INICIO"]);
  const match = (await storedDocs(cluster.dataDir, "Partidos")).find(
    (doc) => doc._id === idPartido,
  );
  expect(match).toMatchObject({ estado: 1, startedAt: markers[0]!.createdAt });
  expect(await loggedVersions("Partidos", idPartido)).toEqual([1, 2]);
}

/** Exactly one account holds the address, and it is `id`. */
async function expectOneAccount(address: string, id: unknown): Promise<void> {
  expect((await accountsWith(address)).map((user) => user._id)).toEqual([id]);
  expect(await addressHolders(address)).toEqual([id]);
}

/** Exactly one event of the match in play was recorded at `tiempo`, and it is `id`. */
async function expectOneGoal(tiempo: number, id: unknown): Promise<void> {
  const events = await storedDocs(cluster.dataDir, "EventosPartido");
  const atMinute = events.filter(
    (event) => event.idPartido === recordingMatch && event.tiempo === tiempo,
  );
  expect(atMinute.map((event) => event._id)).toEqual([id]);
}

function signUp(email: string) {
  return { email, password, confirmPassword: password, profile: { name: "Nora" } };
}

function consoleForm(email: string) {
  return {
    profile: { name: "Nora" },
    email,
    password,
    confirmPassword: password,
    collection: "Users",
    schema: "User",
  };
}

const conflict = (reason: string) => ({ error: { error: "conflict", reason } });
const signUpRefused = {
  error: { error: "validation", reason: "No fue posible registrar la cuenta" },
};

/** Calls one node each makes at the same moment, each by a caller of its own. */
interface Race {
  readonly name: string;
  /** Who calls on each node, in the nodes' order. */
  readonly callers: readonly Account[];
  /** The method, and each caller's arguments and call id, for one round. */
  call(round: number): { method: string; params: unknown[][]; ids: string[] };
  /** Checks the answers (in the callers' order) and the database after one round. */
  check(round: number, outcomes: Outcome[]): Promise<void>;
}

/** Exactly one caller got `won`; every other got `lost`. Gives the winner's place. */
function expectOneWinner(outcomes: Outcome[], won: (outcome: Outcome) => boolean, lost: Outcome) {
  const winners = outcomes.flatMap((outcome, at) => (won(outcome) ? [at] : []));
  expect(winners, JSON.stringify(outcomes)).toHaveLength(1);
  expect(outcomes.filter((_, at) => at !== winners[0])).toEqual(outcomes.slice(1).map(() => lost));
  return winners[0]!;
}

const isId = (outcome: Outcome) => "result" in outcome && typeof outcome.result === "string";
const freshIds = (count: number) => Array.from({ length: count }, newId);

const races: Race[] = [
  {
    name: "the same match started on three nodes",
    callers: [scorekeeper, scorekeeper, admin],
    call: (round) => ({
      method: "agregarInicioFin",
      params: [0, 1, 2].map(() => [racedStarts[round], "INICIO"]),
      ids: freshIds(3),
    }),
    async check(round, outcomes) {
      expectOneWinner(
        outcomes,
        (outcome) => "result" in outcome && outcome.result === true,
        conflict("El partido ya fue iniciado"),
      );
      await expectStartedOnce(racedStarts[round]!);
    },
  },
  {
    name: "the same address signed up on three nodes, in different cases",
    callers: [undefined, undefined, undefined],
    call: (round) => ({
      method: "createUserClient",
      params: [`nueva${round}@nodos.mx`, `Nueva${round}@Nodos.mx`, `NUEVA${round}@NODOS.MX`].map(
        (email) => [signUp(email)],
      ),
      ids: freshIds(3),
    }),
    async check(round, outcomes) {
      const winner = expectOneWinner(outcomes, isId, signUpRefused);
      await expectOneAccount(
        `nueva${round}@nodos.mx`,
        (outcomes[winner] as { result: unknown }).result,
      );
    },
  },
  {
    name: "the same address given to the console's form on two nodes",
    callers: [admin, admin],
    call: (round) => ({
      method: "createUserAdmin",
      params: [`staff${round}@nodos.mx`, `Staff${round}@nodos.mx`].map((email) => [
        consoleForm(email),
      ]),
      ids: freshIds(2),
    }),
    async check(round, outcomes) {
      const winner = expectOneWinner(outcomes, isId, conflict("El correo ya está registrado"));
      await expectOneAccount(
        `staff${round}@nodos.mx`,
        (outcomes[winner] as { result: unknown }).result,
      );
    },
  },
  {
    name: "one goal sent under the same id to two nodes, as a phone whose link seemed dead",
    callers: [scorekeeper, scorekeeper],
    call: (round) => {
      const id = newId();
      const { method, params } = goalCall(id, {
        idPartido: recordingMatch,
        idEquipo: home,
        tiempo: 100 + round,
      });
      return { method, params: [params, params], ids: [id, id] };
    },
    async check(round, outcomes) {
      expect(outcomes[1]).toEqual(outcomes[0]);
      expect(isId(outcomes[0]!), JSON.stringify(outcomes)).toBe(true);
      await expectOneGoal(100 + round, (outcomes[0] as { result: unknown }).result);
    },
  },
];

/** Calls whose answer is lost on the first node and that are sent again to the second. */
interface Resent {
  readonly name: string;
  readonly caller: Account;
  call(round: number): { method: string; params: unknown[] };
  /** Checks the second node's answer and the database. */
  check(round: number, outcome: Outcome): Promise<void>;
}

const resent: Resent[] = [
  {
    name: "a goal",
    caller: scorekeeper,
    call: (round) =>
      goalCall("", { idPartido: recordingMatch, idEquipo: home, tiempo: 200 + round }),
    async check(round, outcome) {
      expect(isId(outcome), JSON.stringify(outcome)).toBe(true);
      await expectOneGoal(200 + round, (outcome as { result: unknown }).result);
    },
  },
  {
    name: "a match's start",
    caller: scorekeeper,
    call: (round) => ({ method: "agregarInicioFin", params: [resentStarts[round], "INICIO"] }),
    async check(round, outcome) {
      expect(outcome).toEqual({ result: true });
      await expectStartedOnce(resentStarts[round]!);
    },
  },
  {
    name: "a sign-up",
    caller: undefined,
    call: (round) => ({
      method: "createUserClient",
      params: [signUp(`reenviada${round}@nodos.mx`)],
    }),
    async check(round, outcome) {
      expect(isId(outcome), JSON.stringify(outcome)).toBe(true);
      await expectOneAccount(`reenviada${round}@nodos.mx`, (outcome as { result: unknown }).result);
    },
  },
];

/** Sends a call to `node` through a link that is cut just before its answer would pass. */
async function sendAndLoseTheAnswer(
  node: MainProcess,
  account: Account,
  message: { msg: "method"; id: string; method: string; params: unknown[] },
): Promise<void> {
  const proxy = await startCuttingProxy({
    host: "127.0.0.1",
    port: Number(new URL(node.url).port),
  });
  try {
    const client = await openConnection(`ws://127.0.0.1:${proxy.port}/websocket`, account);
    proxy.cutBefore('"msg":"result"');
    client.send(message);
    await client.closed;
    expect(proxy.cuts).toBe(1);
    expect(client.received.some((each) => each.msg === "result" && each.id === message.id)).toBe(
      false,
    );
  } finally {
    await proxy.close();
  }
}

describe.skipIf(!testDatabaseUrl())("calls that race on different nodes of one database", () => {
  it.each(races)(
    "$name: stored once, answered as the method's rules say",
    async (race) => {
      for (let round = 0; round < rounds; round += 1) {
        // Every caller is connected and logged in before any call goes out.
        const clients: RawClient[] = await Promise.all(
          race.callers.map((account, at) => openConnection(nodes[at]!.wsUrl, account)),
        );
        const { method, params, ids } = race.call(round);
        const answers = await callAtOnce(
          clients.map((client, at) => ({ client, id: ids[at]!, method, params: params[at]! })),
        );
        for (const client of clients) client.close();
        await race.check(round, answers.map(outcomeOf));
      }
    },
    60_000,
  );

  it.each(resent)(
    "$name whose answer was lost on one node and that is sent again to another: stored once, answered alike",
    async (resend) => {
      for (let round = 0; round < rounds; round += 1) {
        const { method, params } = resend.call(round);
        const message = { msg: "method" as const, id: newId(), method, params };
        await sendAndLoseTheAnswer(nodes[0]!, resend.caller, message);
        const client = await openConnection(nodes[1]!.wsUrl, resend.caller);
        client.send(message);
        const answer = await client.waitFor(
          (each) => each.msg === "result" && each.id === message.id,
        );
        client.close();
        await resend.check(round, outcomeOf(answer));
      }
    },
    60_000,
  );
});
