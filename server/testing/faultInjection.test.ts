// @vitest-environment node
// A live match recorded by the app's own data client against the real league
// server, through proxies that cut the fans' and the scorekeeper's
// connections at seeded random moments.
import { afterAll, beforeAll, expect, it } from "vitest";
import { createDataClient, type DataClient, type DataError, type Doc } from "@platform/data";
import { equals } from "@platform/data/ejson";
import { memoryStorage } from "@platform/data/transport";
import { flush } from "@platform/reactive";
import type { SubscriptionHandle } from "@platform/templates";
import { genericMethods } from "@client/lib/leagueServer";
import { descriptionFields, mergeEvent, stepAfterType, typeFields } from "@client/lib/liveEvent";
import { subscribeMatch, subscribeMatchEvents } from "@client/lib/matchSubscriptions";
import type { FormDocument } from "@lib/contract";
import {
  account,
  eventType,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "../../tests/e2e/support/fixtures.ts";
import { startTestServer, wsSocketFactory, type TestServer } from "../core/testing";
import { serverModules } from "../modules";
import { startCuttingProxy, type CuttingProxy } from "./cuttingProxy";
import { loadFixture, type Fixture } from "./fixtures";

/**
 * Every key of `scorekeeperCuts` must lie between 1 and this number, or its cut never happens and
 * the final count of the scorekeeper's cuts fails.
 */
const eventCount = 200;
const fanCount = 8;
/**
 * Counts cuts, not events: a fan that fails twice uses up two of these.
 */
const fanCuts = 50;
/** Event numbers at which the scorekeeper's link fails, and how. */
const scorekeeperCuts = new Map<number, "callLost" | "answerLost" | "anyMoment">([
  [17, "callLost"],
  [52, "answerLost"],
  [88, "anyMoment"],
  [121, "answerLost"],
  [150, "callLost"],
  [183, "anyMoment"],
]);
/**
 * The limit of each single wait in `until`; the test's own timeout bounds them all together.
 */
const waitMs = 20_000;

/** A seeded generator of numbers in [0, 1), so that every run cuts at the same points. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The `>>> 0` wraps the sum to an unsigned 32-bit number, so the state never grows past exact
    // integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 stays below 1, which keeps the index in `pick` inside the
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The plays and the plan come from one generator and the moments from another, so that
// timing, which picks among the fans whose links are up, never changes what is recorded.
const plays = seededRandom(20260309);
const moments = seededRandom(90362020);
/**
 * Takes exactly one number from the generator: with three items, 0.7 gives floor(2.1), the last
 * item. The list must not be empty, as the `!` would hide an undefined result.
 */
const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits for `check`; on time-out `state` says what was seen instead. */
async function until(what: string, check: () => boolean, state = () => ""): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    // Flushing before the check lets pending reactive work settle first. The check also comes
    // before the deadline test, so a condition that turns true during the last pause still passes.
    flush();
    if (check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}. ${state()}`);
    await pause(10);
  }
}

interface Party {
  name: string;
  client: DataClient;
  proxy: CuttingProxy;
}

/**
 * The handles are kept because being ready again after a cut is part of having caught up.
 */
interface Fan extends Party {
  subscriptions: SubscriptionHandle[];
}

let server: TestServer;
let ids: Record<string, string>;
const parties: Party[] = [];

async function logIn(name: string, email: string): Promise<Party> {
  // Each party has a proxy of its own, so cutting one link leaves the others up.
  const proxy = await startCuttingProxy({
    host: "127.0.0.1",
    port: Number(new URL(server.url).port),
  });
  const client = createDataClient({
    url: `ws://127.0.0.1:${proxy.port}/websocket`,
    socketFactory: wsSocketFactory(),
    storage: memoryStorage(),
    random: seededRandom(parties.length + 1),
  });
  const party = { name, client, proxy };
  // Added before the log-in is awaited, so that `afterAll` also closes a party whose log-in fails.
  // The seed above is read before this push: the first party gets 1, the second 2.
  parties.push(party);
  // The error is wrapped in an object so that an answer without an error can be told from no
  // answer yet.
  let answer: { error?: DataError } | undefined;
  client.accounts.loginWithPassword(email, password, (error) => (answer = { error }));
  await until(`${name}'s log-in`, () => answer !== undefined);
  expect(answer?.error).toBeUndefined();
  return party;
}

/** The types the scorekeeper picks from: two credited to a team, one neutral. */
const eventTypes = [
  eventType("gol", { displayName: "Gol", anotacion: true, puntuacion: 1 }),
  eventType("tarjeta", { displayName: "Tarjeta Amarilla" }),
  eventType("falta", { displayName: "Falta", evento: true }),
] as Doc[];

beforeAll(async () => {
  server = await startTestServer({ modules: serverModules });
  const fans = Array.from({ length: fanCount }, (_, at) => account(`hincha${at}`, ["usuario"]));
  const started = new Date(Date.now() - 30 * 60_000);
  // Accounts are loaded first because the tournament, the match and its scorekeeper refer to the
  // ids this returns.
  ids = await loadFixture(server.context, {
    accounts: [
      account("visor", ["visor"], { name: "Visor", idLiga: "liga1" }),
      teamAccount("casa", { name: "Tigres" }),
      teamAccount("visita", { name: "Leones" }),
      ...fans,
    ],
  });
  // The event `m1` carries a `tipoEvento`, which keeps it out of `storedEvents` and so out of the
  // count of plays.
  const collections: Fixture["collections"] = {
    ...(ligaNorte("futbol") as Record<string, Doc[]>),
    Eventos: eventTypes,
    Torneos: [tournament([ids.casa, ids.visita]) as Doc],
    Partidos: [
      match("p1", ids.casa, ids.visita, {
        jornada: 1,
        idVisor: ids.visor,
        estado: 1,
        startedAt: started,
      }) as Doc,
    ],
    EventosPartido: [{ _id: "m1", idPartido: "p1", tipoEvento: "INICIO", createdAt: started }],
  };
  await loadFixture(server.context, { reset: false, collections });
});

afterAll(async () => {
  // The client disconnects before its proxy closes, so that it doesn't take the closing for a lost
  // link. The server goes last, and may be unset if `beforeAll` failed early.
  for (const party of parties) {
    party.client.disconnect();
    await party.proxy.close();
  }
  await server?.close();
});

/** The event the live screen sends for play number `n`: type, then team, then minute and text. */
function eventDocument(n: number): FormDocument {
  // Draws one number for the type and a second only when the type needs a team. Calls must
  // therefore run once per play and in order, or the later plays change.
  const type = pick(plays, eventTypes);
  let event = typeFields("p1", type._id);
  if (stepAfterType(type) === "teamSelector") {
    event = mergeEvent(event, { idEquipo: pick(plays, [ids.casa, ids.visita]) });
  }
  // Spreads the plays over the match: play 1 falls in minute 1, play 100 in minute 46 and play 200
  // in minute 91.
  const minute = 1 + Math.floor((n * 90) / eventCount);
  // The number makes the text unique, and the checks use it to find a play in the store.
  return mergeEvent(event, descriptionFields(`Jugada ${n}`, minute)) as FormDocument;
}

/**
 * Both sides are sorted this way before they are compared, so the order in which events arrived
 * doesn't matter.
 */
const byId = (a: Doc, b: Doc) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);

function storedEvents(): Doc[] {
  // Events with a `tipoEvento` are left out to match the fans, who subscribe with `markers:
  // false`.
  return server.store
    .collection("EventosPartido")
    .find({ idPartido: "p1", tipoEvento: { $exists: false } })
    .sort(byId);
}

function storedPlays(text: string): number {
  return server.store.collection("EventosPartido").count({ redaccionSecundaria: text });
}

/** A fan's copy of the match's events, without the joined event type. */
function fanEvents(fan: Fan): Doc[] {
  // The joined `evento` is dropped because stored events are compared without it; `fanTypes`
  // checks it separately.
  return fan.client
    .collection("EventosPartido")
    .find({ idPartido: "p1" })
    .fetch()
    .map(({ evento: _type, ...event }) => event as Doc)
    .sort(byId);
}

function fanTypes(fan: Fan): [unknown, unknown][] {
  return fan.client
    .collection("EventosPartido")
    .find({ idPartido: "p1" })
    .fetch()
    .map((event) => [(event.evento as Doc | undefined)?._id, event.idEvento]);
}

/**
 * How a fan's link fails: once, or once and then again on the next session
 * just before that session's log-in is answered or its first subscription is ready.
 */
const secondCutBefore = {
  once: null,
  inResume: '"msg":"result"',
  inResubscription: '"msg":"ready"',
} as const;
type FanCut = keyof typeof secondCutBefore;

/** Fan cuts by event number, spread over the match, adding up to `fanCuts`. */
function fanCutPlan(): Map<number, FanCut> {
  const plan = new Map<number, FanCut>();
  let cuts = 0;
  while (cuts < fanCuts) {
    // Gives an event from 2 to 199, so the first and last plays never have a fan cut. A number
    // already taken is drawn again.
    const at = 2 + Math.floor(plays() * (eventCount - 2));
    if (plan.has(at)) continue;
    // A double cut needs two cuts left, so the total lands exactly on `fanCuts`: with 49 planned,
    // the last one is always single. No number is drawn in that case.
    const twice = fanCuts - cuts >= 2 && plays() < 0.3;
    const how = twice ? pick(plays, ["inResume", "inResubscription"] as const) : "once";
    plan.set(at, how);
    cuts += twice ? 2 : 1;
  }
  return plan;
}

async function cutAFan(fans: readonly Fan[], how: FanCut): Promise<void> {
  const second = secondCutBefore[how];
  // A fan still waiting for its second cut can't take another double one: `cutBefore` would
  // replace the waiting text, and the planned total would never be reached.
  const open = (fan: Fan) => fan.proxy.open > 0 && !(second && fan.proxy.armed);
  await until("a fan with an open link", () => fans.some(open));
  const fan = pick(moments, fans.filter(open));
  // Cutting comes before arming, so the text is matched on the fan's next session and not on the
  // link that is failing now.
  fan.proxy.cut();
  if (second) fan.proxy.cutBefore(second);
}

const sumOfCuts = (parties: readonly Party[]) =>
  parties.reduce((sum, party) => sum + party.proxy.cuts, 0);

it(
  "keeps every fan's copy equal to the stored events while links fail",
  { timeout: 90_000 },
  async () => {
    const keeper = await logIn("visor", "visor@example.com");
    const fans: Fan[] = [];
    // Logging in one after another fixes the order of `parties`, and with it each client's seed.
    for (let at = 0; at < fanCount; at += 1) {
      const party = await logIn(`hincha${at}`, `hincha${at}@example.com`);
      fans.push({
        ...party,
        subscriptions: [
          subscribeMatch(party.client, "p1"),
          subscribeMatchEvents(party.client, "p1", { markers: false }),
        ],
      });
    }
    await until("every fan's subscriptions", () =>
      fans.every((fan) => fan.subscriptions.every((handle) => handle.ready())),
    );

    // The plan is drawn before the first play, since both use the `plays` generator; moving this
    // line would change every play.
    const fanCutsAt = fanCutPlan();
    const league = genericMethods(keeper.client);
    // Holds a list per play, so that a callback run twice shows up as two entries instead of
    // overwriting the first.
    const answers = new Map<number, { error: DataError | undefined; result: unknown }[]>();
    const sent: FormDocument[] = [];
    for (let n = 1; n <= eventCount; n += 1) {
      const how = scorekeeperCuts.get(n);
      const cutsBefore = keeper.proxy.cuts;
      // Armed before the call is sent, so the answer can't slip through first.
      if (how === "answerLost") keeper.proxy.cutBefore('"msg":"result"');
      const event = eventDocument(n);
      sent.push(event);
      league.autoFormInsert(event, (error, result) => {
        answers.set(n, [...(answers.get(n) ?? []), { error, result }]);
      });
      // Cut in the same turn, the call is still unread in the proxy and is lost with the link.
      if (how === "callLost") keeper.proxy.cut();
      if (how === "answerLost") {
        await until("the cut before the answer", () => keeper.proxy.cuts > cutsBefore);
        // The play is stored although the client has no answer yet. The later search for extra
        // copies shows whether a repeated call stored it again.
        expect(storedPlays(`Jugada ${n}`), "the call ran before its answer was lost").toBe(1);
      }
      if (how === "anyMoment") {
        // Up to 20 ms, so the cut may fall before the call runs, before its answer or after both.
        await pause(moments() * 20);
        keeper.proxy.cut();
      }
      const fanCut = fanCutsAt.get(n);
      if (fanCut) {
        // The fan's link fails shortly after the play is sent, when the event may be on its way.
        await pause(moments() * 30);
        await cutAFan(fans, fanCut);
      }
      // The screen takes no new event while its call runs.
      await until(`the answer to play ${n}`, () => answers.has(n));
      await pause(20 + moments() * 40);
    }

    expect(keeper.proxy.cuts).toBe(scorekeeperCuts.size);
    // The second cut of a pair happens only once the fan is back and its text comes by, so some
    // may still be due after the last play.
    await until(
      "every planned fan cut",
      () => sumOfCuts(fans) === fanCuts,
      () => `${sumOfCuts(fans)} cuts so far`,
    );
    const stored = storedEvents();
    // Equal events alone aren't enough: the link must be up and the subscriptions ready, or a copy
    // could match while the fan is still cut off.
    const caughtUp = (fan: Fan) =>
      fan.client.status().connected &&
      fan.subscriptions.every((handle) => handle.ready()) &&
      equals(fanEvents(fan), stored);
    await until(
      "every fan's copy to match the store",
      () => fans.every(caughtUp),
      () =>
        fans
          .filter((fan) => !caughtUp(fan))
          .map((fan) => `${fan.name}: ${fanEvents(fan).length} of ${stored.length} events`)
          .join("; "),
    );

    expect(stored.map((event) => event.redaccionSecundaria).sort()).toEqual(
      sent.map((event) => event.redaccionSecundaria).sort(),
    );
    for (const event of sent) {
      // The first match is the play itself, and anything after it is a duplicate.
      const [copy, ...others] = stored.filter(
        (doc) => doc.redaccionSecundaria === event.redaccionSecundaria,
      );
      expect(others, String(event.redaccionSecundaria)).toEqual([]);
      expect(copy).toMatchObject({
        idEvento: event.idEvento,
        tiempo: event.tiempo,
        createdBy: ids.visor,
        ...(event.idEquipo === undefined ? {} : { idEquipo: event.idEquipo }),
      });
    }
    const answered = [...answers.values()];
    // Exactly one answer per play, even where the link failed during the call.
    expect(answered.filter((calls) => calls.length !== 1)).toEqual([]);
    expect(answered.map(([answer]) => answer!.error).filter(Boolean)).toEqual([]);
    // Each answer's result is the id of the stored event, so the two sorted lists must agree.
    expect(answered.map(([answer]) => answer!.result).sort()).toEqual(
      stored.map((event) => event._id).sort(),
    );
    const storedMatch = server.store.collection("Partidos").get("p1");
    for (const fan of fans) {
      // `torneo` and `liga` are taken off before the comparison with the stored match. A fan
      // without the match gets a bare object, which fails that comparison.
      const {
        torneo: _torneo,
        liga: _liga,
        ...fanMatch
      } = fan.client.collection("Partidos").findOne("p1") ?? { _id: "" };
      expect(fanMatch, fan.name).toEqual(storedMatch);
      expect(fanEvents(fan), fan.name).toEqual(stored);
      for (const [joined, idEvento] of fanTypes(fan)) expect(joined, fan.name).toBe(idEvento);
    }
  },
);
