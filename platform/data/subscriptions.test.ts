/*
 * Checks the life of a subscription from both ends: the messages the server receives, and the
 * readiness, callbacks and documents the client shows. The first group uses handles directly, the
 * second lets a computation own the subscription, and the third goes through templates, whose
 * instances own theirs. Messages and answers move when the server is settled, so assertions placed
 * before a settle describe the waiting state. Three leagues in two sports let a test tell a
 * filtered publication from a full one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit";
import { ReactiveVar, autorun, flush } from "@platform/reactive";
import { Layout, defineTemplate, setSubscriptionSource } from "@platform/templates";
import type { DataClient } from "./client";
import type { ClientMessage } from "./protocol";
import type { Selector } from "./query";
import { FakeServer, Refusal, connectTestClient } from "./testing";

let server: FakeServer;
let client: DataClient;

function sent(type: ClientMessage["msg"]): ClientMessage[] {
  return server.received().filter((message) => message.msg === type);
}

beforeEach(async () => {
  server = new FakeServer();
  server.put("Ligas", { _id: "l1", nombre: "Norte", idDeporte: "futbol" });
  server.put("Ligas", { _id: "l2", nombre: "Sur", idDeporte: "futbol" });
  server.put("Ligas", { _id: "l3", nombre: "Centro", idDeporte: "beisbol" });
  // The subscription's first argument arrives after the context. With "futbol" it selects l1 and
  // l2, which is why the counts below are 2, and with "beisbol" only l3.
  server.publish("ligas", (_context, deporte) => ({
    Ligas: server.find("Ligas", { idDeporte: deporte }),
  }));
  client = connectTestClient(server);
  await server.settle();
});

afterEach(() => {
  client.disconnect();
  setSubscriptionSource(null);
});

describe("subscribe", () => {
  it("fills the local copy, then reports ready, and follows later changes", async () => {
    const ligas = client.collection("Ligas");
    const events: string[] = [];
    // The callback record is split off the arguments, so the message carries just "futbol".
    // Counting inside the callback shows that both documents were in place before ready was
    // reported.
    const handle = client.subscribe("ligas", "futbol", {
      onReady: () => events.push(`ready with ${ligas.find().count()}`),
    });
    expect(handle.ready()).toBe(false);
    expect(sent("sub")).toEqual([
      { msg: "sub", id: handle.subscriptionId, name: "ligas", params: ["futbol"] },
    ]);
    await server.settle();
    expect(handle.ready()).toBe(true);
    expect(events).toEqual(["ready with 2"]);

    // One change of each kind: l1 is renamed, l4 starts to match and l2 goes away. Sorted by name,
    // "Este" then comes before "Norte A".
    server.update("Ligas", "l1", { nombre: "Norte A" });
    server.put("Ligas", { _id: "l4", nombre: "Este", idDeporte: "futbol" });
    server.remove("Ligas", "l2");
    await server.settle();
    expect(ligas.find({}, { sort: { nombre: 1 } }).fetch()).toEqual([
      { _id: "l4", nombre: "Este", idDeporte: "futbol" },
      { _id: "l1", nombre: "Norte A", idDeporte: "futbol" },
    ]);
  });

  it("makes ready() reactive", async () => {
    const handle = client.subscribe("ligas", "futbol");
    const seen: boolean[] = [];
    autorun(() => seen.push(handle.ready()));
    await server.settle();
    handle.stop();
    // Stopping sets ready back to false at once, but the computation re-runs in a flush, so
    // without this the last `false` would not have been recorded yet.
    flush();
    expect(seen).toEqual([false, true, false]);
  });

  it("marks a refused subscription failed and tells its callbacks once", async () => {
    server.publish("privada", () => {
      throw new Refusal(403, "No autorizado");
    });
    const onError = vi.fn();
    const onStop = vi.fn();
    const handle = client.subscribe("privada", { onError, onStop });
    await server.settle();
    expect(handle.ready()).toBe(false);
    expect(handle.error()).toMatchObject({ error: 403, reason: "No autorizado" });
    expect(onError).toHaveBeenCalledOnce();
    expect(onStop).toHaveBeenCalledOnce();
    // Both the callback and the handle get the very same error object, not two equal ones.
    expect(onStop.mock.calls[0]![0]).toBe(handle.error());
    // The refusal has already ended the subscription, so this stop returns early: no unsub for an
    // id the server has dropped, and no second `onStop`.
    handle.stop();
    expect(sent("unsub")).toEqual([]);
  });

  it("treats a trailing function as onReady and an empty record as an argument", async () => {
    const onReady = vi.fn();
    server.publish("todo", (_context, selector) => ({
      Ligas: server.find("Ligas", selector as Selector),
    }));
    // An empty record has none of the three callback functions, so it stays an argument. The
    // second call is made outside a computation and is therefore not merged with the first,
    // although the arguments are equal.
    client.subscribe("todo", {}, onReady);
    const second = client.subscribe("todo", {});
    await server.settle();
    expect(onReady).toHaveBeenCalledOnce();
    expect(sent("sub").map((message) => (message as { params: unknown[] }).params)).toEqual([
      [{}],
      [{}],
    ]);
    expect(second.ready()).toBe(true);
  });

  it("sends unsub on stop and calls onStop without an error", async () => {
    const onStop = vi.fn();
    const handle = client.subscribe("ligas", "futbol", { onStop });
    await server.settle();
    handle.stop();
    // The repeated stop must do nothing; the single unsub and single `onStop` call below depend on
    // it.
    handle.stop();
    await server.settle();
    expect(sent("unsub")).toEqual([{ msg: "unsub", id: handle.subscriptionId }]);
    expect(onStop).toHaveBeenCalledExactlyOnceWith();
    expect(client.collection("Ligas").find().count()).toBe(0);
  });
});

describe("subscriptions owned by a computation", () => {
  it("keeps the subscription when a re-run asks again with equal arguments", async () => {
    const tick = new ReactiveVar(0);
    const handles: string[] = [];
    const computation = autorun(() => {
      tick.get();
      // Each run builds a new record and a new date, so the subscription can be kept only if
      // arguments are compared by value, nested ones included.
      handles.push(
        client.subscribe("ligas", "futbol", { pagina: { desde: new Date(5) } }).subscriptionId,
      );
    });
    await server.settle();
    // Invalidation marks the subscription inactive and schedules a check after the flush. The
    // re-run asks again before that check and clears the mark, so neither sub nor unsub is sent.
    tick.set(1);
    await server.settle();
    tick.set(2);
    await server.settle();
    expect(new Set(handles).size).toBe(1);
    expect(sent("sub")).toHaveLength(1);
    expect(sent("unsub")).toEqual([]);
    expect(client.collection("Ligas").find().count()).toBe(2);
    // Stopping invalidates as well, but no re-run follows to ask again, so the check after the
    // flush finds the subscription inactive and ends it.
    computation.stop();
    await server.settle();
    expect(sent("unsub")).toEqual([{ msg: "unsub", id: handles[0] }]);
  });

  it("stops the old subscription when a re-run asks with other arguments", async () => {
    const deporte = new ReactiveVar("futbol");
    const ids: string[] = [];
    const computation = autorun(() => {
      ids.push(client.subscribe("ligas", deporte.get()).subscriptionId);
    });
    await server.settle();
    // The new argument matches no inactive subscription, so the re-run opens a second one. The
    // first stays inactive through the flush and is then stopped, taking its two documents with
    // it.
    deporte.set("beisbol");
    await server.settle();
    expect(sent("unsub")).toEqual([{ msg: "unsub", id: ids[0] }]);
    expect(
      client
        .collection("Ligas")
        .find()
        .fetch()
        .map((liga) => liga._id),
    ).toEqual(["l3"]);
    computation.stop();
  });

  it("keeps an equal subscription made by the new inner computation after its parent re-runs", async () => {
    const outer = new ReactiveVar(0);
    const computation = autorun(() => {
      outer.get();
      // The parent's re-run replaces this inner computation with a new one. The subscription still
      // survives, because the search for a reusable one looks at inactivity, name and arguments,
      // not at which computation made it.
      autorun(() => client.subscribe("ligas", "futbol"));
    });
    await server.settle();
    outer.set(1);
    await server.settle();
    expect(sent("sub")).toHaveLength(1);
    expect(sent("unsub")).toEqual([]);
    computation.stop();
  });
});

describe("as the template layer's subscription source", () => {
  it("serves a template instance's subscribe and subscriptionsReady, and stops with it", async () => {
    // The source is shared by the whole template layer, so `afterEach` sets it back to null and
    // later tests do not reach a disconnected client.
    setSubscriptionSource(client.subscriptionSource);
    const name = "dataSubscriptionProbe";
    defineTemplate(
      name,
      (t) => html`<p>${t.subscriptionsReady() ? "listo" : "cargando"}</p>`,
    ).onCreated((t) => {
      t.subscribe("ligas", "futbol");
    });
    Layout.render(name);
    await server.settle();
    expect(document.querySelector("p")?.textContent).toBe("listo");
    expect(client.collection("Ligas").find().count()).toBe(2);
    // Clearing the layout ends the instance and its subscription with it, which the single unsub
    // and the emptied collection confirm.
    Layout.reset();
    await server.settle();
    expect(sent("unsub")).toHaveLength(1);
    expect(client.collection("Ligas").find().count()).toBe(0);
  });

  it("keeps a subscription that an instance's autorun makes again with equal arguments", async () => {
    setSubscriptionSource(client.subscriptionSource);
    const name = "dataSubscriptionAutorun";
    const page = new ReactiveVar(0);
    defineTemplate(
      name,
      (t) => html`<p>${t.subscriptionsReady() ? "listo" : "cargando"}</p>`,
    ).onCreated((t) => {
      // The subscription is made inside the instance's own computation, so a page change puts it
      // through the same invalidate and ask-again path as a plain `autorun`.
      t.autorun(() => {
        page.get();
        t.subscribe("ligas", "futbol");
      });
    });
    Layout.render(name);
    await server.settle();
    page.set(1);
    await server.settle();
    expect(document.querySelector("p")?.textContent).toBe("listo");
    expect(sent("sub")).toHaveLength(1);
    expect(sent("unsub")).toEqual([]);
    // The one unsub is expected only now, when the instance goes away, and not at the page change
    // before it.
    Layout.reset();
    await server.settle();
    expect(sent("unsub")).toHaveLength(1);
  });
});
