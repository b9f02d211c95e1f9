// @vitest-environment node
// A match recorded on one node while fans follow it on two others, one of
// which crashes halfway: the fans it served move to the survivor, and every
// copy ends equal to what the database holds.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDataClient, type DataClient, type Doc } from "@platform/data";
import { memoryStorage } from "@platform/data/transport";
import { flush } from "@platform/reactive";
import type { SubscriptionHandle } from "@platform/templates";
import { subscribeMatch, subscribeMatchEvents } from "@client/lib/matchSubscriptions";
import { recordedEvents } from "@lib/collections/eventosPartido";
import { wsSocketFactory } from "../core/testing";
import type { MainProcess } from "../testing/mainProcess";
import {
  loadRecordingMatch,
  recordGoals,
  recordingMatch,
  scorekeeperConnection,
  type Recorded,
} from "../testing/recordingMatch";
import { testDatabaseUrl } from "../testing/testDatabase";
import { startCluster, storedDocs, type Cluster } from "./cluster";

const fansPerNode = 3;
const eventsPerHalf = 100;
const window = 16;
const waitMs = 30_000;
const password = "secreto-123";

/** Waits until `check` holds, with the reactive layer flushed; on time-out says `what`, and `state` what was seen. */
function until(what: string, check: () => boolean, state = () => ""): Promise<void> {
  return vi.waitFor(
    () => {
      flush();
      if (!check()) throw new Error(`Timed out waiting for ${what}. ${state()}`);
    },
    { timeout: waitMs, interval: 10 },
  );
}

const byId = (a: Doc, b: Doc) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);

interface Fan {
  readonly name: string;
  readonly client: DataClient;
  /** The node its connections go to: a load balancer's choice, moved when that node dies. */
  readonly place: { node: MainProcess };
  /** The addresses its connections went to, in order. */
  readonly visited: string[];
  subscriptions: SubscriptionHandle[];
}

/** A fan who signs up and logs in through the app's data client, on `node`. */
async function fanOn(node: MainProcess, name: string): Promise<Fan> {
  const sockets = wsSocketFactory();
  const place = { node };
  const visited: string[] = [];
  const client = createDataClient({
    url: node.wsUrl,
    socketFactory: () => {
      visited.push(place.node.wsUrl);
      return sockets(place.node.wsUrl);
    },
    storage: memoryStorage(),
  });
  const fan: Fan = { name, client, place, visited, subscriptions: [] };
  const email = `${name}@nodos.mx`;
  await fan.client.callAsync("createUserClient", {
    email,
    password,
    confirmPassword: password,
    profile: { name },
  });
  let answered = false;
  let failure: unknown;
  fan.client.accounts.loginWithPassword(email, password, (error) => {
    answered = true;
    failure = error;
  });
  await until(`${name}'s log-in`, () => answered);
  expect(failure).toBeUndefined();
  fan.subscriptions = [
    subscribeMatch(fan.client, recordingMatch),
    subscribeMatchEvents(fan.client, recordingMatch, { markers: false }),
  ];
  return fan;
}

/** A fan's copy of the match's events, without the joined event type. */
function fanEvents(fan: Fan): Doc[] {
  return fan.client
    .collection("EventosPartido")
    .find({ idPartido: recordingMatch })
    .fetch()
    .map(({ evento: _type, ...event }) => event as Doc)
    .sort(byId);
}

function fanMatch(fan: Fan): Doc | undefined {
  const match = fan.client.collection("Partidos").findOne(recordingMatch);
  if (!match) return undefined;
  const { torneo: _torneo, liga: _liga, ...own } = match;
  return own as Doc;
}

/** The match and its recorded events as the database holds them. */
async function fromDatabase(cluster: Cluster): Promise<{ match: Doc | undefined; events: Doc[] }> {
  const events = await storedDocs(cluster.dataDir, "EventosPartido");
  const matches = await storedDocs(cluster.dataDir, "Partidos");
  return {
    match: matches.find((doc) => doc._id === recordingMatch),
    events: events
      .filter((doc) => doc.idPartido === recordingMatch && doc.tipoEvento === undefined)
      .sort(byId),
  };
}

/** The match and its recorded events as a node publishes them to a new connection. */
async function fromNode(node: MainProcess): Promise<{ match: unknown; events: Doc[] }> {
  const client = await scorekeeperConnection(node.wsUrl);
  // One after the other: a raw client's waits take messages from one queue.
  const match = await client.subscribe("simplePublish", "Partidos", { _id: recordingMatch });
  const events = await client.subscribe("simplePublish", "EventosPartido", {
    idPartido: recordingMatch,
    ...recordedEvents(),
  });
  expect([match.answer.msg, events.answer.msg]).toEqual(["ready", "ready"]);
  const published = client.docs("Partidos").get(recordingMatch);
  client.close();
  return {
    match: published && { ...published, _id: recordingMatch },
    events: [...client.docs("EventosPartido")]
      .map(([_id, fields]) => ({ ...fields, _id }))
      .sort(byId),
  };
}

let cluster: Cluster | undefined;
const fans: Fan[] = [];

afterEach(async (context) => {
  for (const fan of fans.splice(0)) fan.client.disconnect();
  await cluster?.close(context.task.result?.state === "fail");
  cluster = undefined;
});

describe.skipIf(!testDatabaseUrl())("three nodes on one database", () => {
  it(
    "keeps every fan's copy equal to the database while a node that served fans crashes",
    { timeout: 60_000 },
    async () => {
      cluster = await startCluster(3);
      const [recorder, doomed, survivor] = cluster.nodes as [MainProcess, MainProcess, MainProcess];
      const scorekeeper = await loadRecordingMatch(recorder.url, recorder.wsUrl);
      for (let at = 0; at < fansPerNode; at += 1) {
        fans.push(await fanOn(doomed, `hincha-b${at}`), await fanOn(survivor, `hincha-c${at}`));
      }
      await until("every fan's subscriptions", () =>
        fans.every((fan) => fan.subscriptions.every((handle) => handle.ready())),
      );

      const acknowledged: Recorded[] = await recordGoals(scorekeeper, {
        window,
        calls: eventsPerHalf,
      });
      // The crash lands while the second half's first calls are in flight and their changes fan out.
      const secondHalf = recordGoals(scorekeeper, { window, calls: eventsPerHalf });
      await doomed.kill();
      expect(doomed.process.signalCode).toBe("SIGKILL");
      const moved = fans.filter((fan) => fan.place.node === doomed);
      for (const fan of moved) fan.place.node = survivor;
      acknowledged.push(...(await secondHalf));

      const stored = await fromDatabase(cluster);
      expect(stored.events).toHaveLength(2 * eventsPerHalf);
      expect(stored.events.map((event) => event._id).sort()).toEqual(
        acknowledged.map((goal) => goal._id).sort(),
      );
      const storedMinutes = new Map(stored.events.map((event) => [event._id, event.tiempo]));
      expect(acknowledged.filter((goal) => storedMinutes.get(goal._id) !== goal.tiempo)).toEqual(
        [],
      );

      const caughtUp = (fan: Fan) =>
        fan.client.status().connected &&
        fan.subscriptions.every((handle) => handle.ready()) &&
        fanEvents(fan).length === stored.events.length;
      await until(
        "every fan's copy to hold every stored event",
        () => fans.every(caughtUp),
        () => fans.map((fan) => `${fan.name}: ${fanEvents(fan).length}`).join("; "),
      );
      for (const fan of moved) {
        expect(new Set(fan.visited), fan.name).toEqual(new Set([doomed.wsUrl, survivor.wsUrl]));
      }
      for (const fan of fans) {
        expect(fanEvents(fan), fan.name).toEqual(stored.events);
        expect(fanMatch(fan), fan.name).toEqual(stored.match);
      }
      for (const node of [recorder, survivor]) {
        expect(await fromNode(node)).toEqual(stored);
      }
    },
  );
});
