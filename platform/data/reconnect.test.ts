/*
 * Drives a client against a fake server through dropped links, checking what a screen would see
 * while the fresh copy of the data is gathered and after it replaces the old one. Typically a test
 * subscribes and settles, then changes documents or publications during the gap, so that the new
 * session brings something other than what the client still shows. Holding back one publication's
 * ready keeps the wait open long enough to look inside it. Computations record their runs, so an
 * extra run fails a test just as a wrong document does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun, flush, type Computation } from "@platform/reactive";
import type { DataClient } from "./client";
import type { ClientMessage } from "./protocol";
import type { Doc } from "./query";
import { FakeServer, Refusal, type PublicationOptions, connectTestClient } from "./testing";

let server: FakeServer;
let client: DataClient;
let computations: Computation[];

/**
 * Called again during a gap, it puts other options under the same name, so the resubscription
 * meets them while the first subscription did not.
 */
function publishPartidos(options: PublicationOptions = {}): void {
  server.publish("partidos", () => ({ Partidos: server.find("Partidos") }), options);
}

/**
 * The default is evaluated at each call, so after a reconnect this reads the new session's
 * messages and leaves out the sub sent before the drop.
 */
function subMessages(session = server.session!): Extract<ClientMessage, { msg: "sub" }>[] {
  return session.received.filter(
    (message): message is Extract<ClientMessage, { msg: "sub" }> => message.msg === "sub",
  );
}

/** Records what a computation over the collection saw on each of its runs. */
function watch(name: string): string[][] {
  // The same array is returned and keeps growing with later runs, so a test can compare it before
  // and after the swap. Sorting by `_id` keeps the entries independent of arrival order.
  const seen: string[][] = [];
  computations.push(
    autorun(() => {
      const docs = client
        .collection(name)
        .find({}, { sort: { _id: 1 } })
        .fetch();
      seen.push(docs.map((doc: Doc) => `${doc._id}:${String(doc.lugar ?? "")}`));
    }),
  );
  return seen;
}

/**
 * The drop is settled before `whileAway` runs, so its changes can reach the client only through
 * the new session, not as late messages on the old one.
 */
async function dropAndReturn(whileAway: () => void = () => undefined): Promise<void> {
  server.drop();
  await server.settle();
  whileAway();
  client.reconnect();
  await server.settle();
}

beforeEach(async () => {
  computations = [];
  server = new FakeServer();
  server.put("Partidos", { _id: "a", lugar: "Norte" });
  server.put("Partidos", { _id: "b", lugar: "Sur" });
  server.put("Partidos", { _id: "c", lugar: "Este" });
  publishPartidos();
  client = connectTestClient(server);
  await server.settle();
});

// The computations were started outside any owner, so they are stopped by hand here; otherwise
// they would stay subscribed to a client whose test is over.
afterEach(() => {
  for (const computation of computations) computation.stop();
  client.disconnect();
});

describe("resubscription after a reconnect", () => {
  it("keeps the old documents until the new subscriptions are ready, then shows exactly the new ones", async () => {
    const handle = client.subscribe("partidos");
    await server.settle();
    const seen = watch("Partidos");
    const readiness: boolean[] = [];
    computations.push(autorun(() => readiness.push(handle.ready())));

    await dropAndReturn(() => {
      // Without an automatic ready the subscription's hold stays in place, which leaves the wait
      // unfinished until `markReady`.
      publishPartidos({ autoReady: false });
      server.remove("Partidos", "b");
      server.update("Partidos", "a", { lugar: "Norte 2" });
      server.put("Partidos", { _id: "d", lugar: "Oeste" });
    });
    expect(subMessages()).toEqual([
      { msg: "sub", id: handle.subscriptionId, name: "partidos", params: [] },
    ]);
    // Still one run, although the new documents have arrived: they went to the shadow copy, which
    // no query reads.
    expect(seen).toEqual([["a:Norte", "b:Sur", "c:Este"]]);

    server.markReady("partidos");
    await server.settle();
    expect(seen).toEqual([
      ["a:Norte", "b:Sur", "c:Este"],
      ["a:Norte 2", "c:Este", "d:Oeste"],
    ]);
    // Readiness does not flicker: a resubscription leaves the ready flag true, and marking it
    // ready again at the swap returns early, so the computation has no reason to re-run.
    expect(readiness).toEqual([true]);
  });

  it("waits for every resubscribed subscription, counting a refusal as an answer", async () => {
    server.put("Ligas", { _id: "l1", lugar: "Liga" });
    server.publish("ligas", () => ({ Ligas: server.find("Ligas") }));
    const ligas = client.subscribe("ligas");
    client.subscribe("partidos");
    await server.settle();
    const seenPartidos = watch("Partidos");

    await dropAndReturn(() => {
      // The refusal comes back as a nosub, which ends the subscription and releases its hold. The
      // hold of `partidos` remains, so the swap still has to wait.
      server.publish("ligas", () => {
        throw new Refusal(403, "Sin acceso");
      });
      publishPartidos({ autoReady: false });
      server.remove("Partidos", "c");
    });
    expect(ligas.error()).toMatchObject({ error: 403 });
    // The error shows at once but the old league stays visible until the swap. The shadow holds
    // nothing for `Ligas`, so the swap then replaces that collection with an empty one and the
    // count goes from 1 to 0.
    expect(client.collection("Ligas").find().count()).toBe(1);
    expect(seenPartidos).toHaveLength(1);

    server.markReady("partidos");
    await server.settle();
    expect(client.collection("Ligas").find().count()).toBe(0);
    expect(seenPartidos.at(-1)).toEqual(["a:Norte", "b:Sur"]);
  });

  it("shows a subscription made while waiting as ready only with the swap", async () => {
    client.subscribe("partidos");
    await server.settle();
    server.publish("ligas", () => ({ Ligas: [{ _id: "l1" }] }));
    await dropAndReturn(() => publishPartidos({ autoReady: false }));
    // A wait is still active here, so this new subscription takes a hold too. Its ready releases
    // that hold but is only noted for later, because its document sits in the shadow copy until
    // `partidos` answers.
    const ligas = client.subscribe("ligas");
    await server.settle();
    expect(ligas.ready()).toBe(false);
    expect(client.collection("Ligas").find().count()).toBe(0);
    server.markReady("partidos");
    await server.settle();
    expect(ligas.ready()).toBe(true);
    expect(client.collection("Ligas").findOne("l1")).toEqual({ _id: "l1" });
  });

  it("throws away a half-received copy when the link drops again during the wait", async () => {
    client.subscribe("partidos");
    await server.settle();
    const seen = watch("Partidos");
    // This first return leaves "Medio" in an unfinished shadow copy. The second return starts a
    // new one, so that value must not appear in any recorded run.
    await dropAndReturn(() => {
      publishPartidos({ autoReady: false });
      server.update("Partidos", "a", { lugar: "Medio" });
    });
    await dropAndReturn(() => {
      publishPartidos();
      server.remove("Partidos", "a");
    });
    expect(seen).toEqual([
      ["a:Norte", "b:Sur", "c:Este"],
      ["b:Sur", "c:Este"],
    ]);
  });

  it("re-runs only the queries whose results the swap changed", async () => {
    client.subscribe("partidos");
    await server.settle();
    let runsOnA = 0;
    let runsOnB = 0;
    const partidos = client.collection("Partidos");
    // The counter goes up only when the document is found, so a run that saw it missing, even
    // briefly, would not count as a result.
    computations.push(autorun(() => void (partidos.findOne("a") && (runsOnA += 1))));
    computations.push(autorun(() => void (partidos.findOne("b") && (runsOnB += 1))));
    await dropAndReturn(() => server.update("Partidos", "b", { lugar: "Sur 2" }));
    // Runs any re-run still pending, so that a needless one for "a" would be counted before the
    // comparison. Expected are the first run for both and one more for "b", whose document
    // changed.
    flush();
    expect({ runsOnA, runsOnB }).toEqual({ runsOnA: 1, runsOnB: 2 });
  });

  it("leaves client-only collections alone", async () => {
    // The server sends nothing for this collection, so without the client-only mark the swap would
    // replace its contents with an empty map.
    const info = client.collection("tableFeedInfo", { clientOnly: true });
    info.put({ _id: "t1", recordsTotal: 3 });
    await dropAndReturn();
    expect(info.findOne("t1")).toEqual({ _id: "t1", recordsTotal: 3 });
  });
});

describe("calls answered before a drop", () => {
  it("settles a call that awaited its writes once the fresh copy is in", async () => {
    // The promise stays pending, so the fake server does not answer by itself. The test sends the
    // result by hand and leaves out `updated`, which is what the callback is still waiting for
    // when the link drops.
    server.method("lento", () => new Promise(() => undefined));
    const callback = vi.fn();
    client.apply("lento", [], { awaitWrites: true }, callback);
    await server.settle();
    const call = server.session!.received.find((message) => message.msg === "method")!;
    server.session!.send({ msg: "result", id: (call as { id: string }).id, result: "ok" });
    await server.settle();
    expect(callback).not.toHaveBeenCalled();
    await dropAndReturn();
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined, "ok");
    expect(server.received().filter((message) => message.msg === "method")).toHaveLength(1);
  });
});
