// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MethodError, type LiveSource, type ServerModule } from "./contracts";
import {
  connectRaw,
  fixedSource,
  querySource,
  startTestServer,
  type RawClient,
  type TestServer,
} from "./testing";

/**
 * Checks what subscribers receive, from the first documents to the last removal, and how often the
 * server evaluates a source to do it. The `league` publications overlap on purpose: several can
 * publish the same document, whole or in part, so the tests can see how the server merges fields
 * and what remains when one subscription stops. Writes go straight to the shared server's store
 * and their effect is read from the client's messages or from its copy of the documents. `counted`
 * wraps one source to record its evaluations.
 */
let server: TestServer;
let clients: RawClient[] = [];
const evaluations = vi.fn();

/**
 * Keeps the key and the watches as they are, so sharing and re-evaluation work as for the bare
 * source while each evaluation is noted.
 */
function counted(source: LiveSource): LiveSource {
  return {
    key: source.key,
    watches: source.watches,
    evaluate: () => {
      evaluations(source.key);
      return source.evaluate();
    },
  };
}

const league: ServerModule = {
  publications: {
    eventos: (context, idPartido) =>
      counted(
        querySource(
          context.server.store,
          "EventosPartido",
          { idPartido },
          {
            watches: [{ collection: "EventosPartido", field: "idPartido", values: [idPartido] }],
          },
        ),
      ),
    // Selects by `_id`, so it can hold a document that `eventos` publishes too.
    evento: (context, id) =>
      querySource(
        context.server.store,
        "EventosPartido",
        { _id: id },
        {
          watches: [{ collection: "EventosPartido", field: "_id", values: [id] }],
        },
      ),
    // The subscriber names the fields, which lets two subscriptions publish different parts of one
    // document.
    partido: (context, id, fields) =>
      querySource(
        context.server.store,
        "Partidos",
        { _id: id },
        {
          fields: fields as string[],
          watches: [{ collection: "Partidos", field: "_id", values: [id] }],
        },
      ),
    // The text is part of the key, so "A" and "B" are separate sources that give the same document
    // different values for one field.
    etiqueta: (_context, text) =>
      fixedSource(`etiqueta:${String(text)}`, "Partidos", { p1: { etiqueta: text } }),
    refused: () => {
      throw new MethodError("not-authorized", "No autorizado");
    },
    broken: () => {
      throw new Error("database password is hunter2");
    },
    // The cast gets a number past the type check, to show that a publication returning no source
    // is answered with the internal error.
    notSources: () => 42 as unknown as LiveSource,
  },
};

async function client(): Promise<RawClient> {
  const raw = await connectRaw(server.wsUrl);
  clients.push(raw);
  await raw.connect();
  return raw;
}

beforeAll(async () => {
  server = await startTestServer({ modules: [league] });
});

// The store is shared by all tests, and documents left in it would appear in the next test's first
// results.
afterEach(() => {
  for (const raw of clients) raw.close();
  clients = [];
  for (const name of ["EventosPartido", "Partidos"]) server.store.collection(name).remove({});
});

afterAll(() => server.close());

const eventos = () => server.store.collection("EventosPartido");

describe("subscriptions", () => {
  it("sends the documents, then ready, then every later change", async () => {
    eventos().insert({ _id: "e1", idPartido: "p1", tiempo: 5 });
    // Belongs to another match and must not be sent; the next message after "e1" is already the
    // ready.
    eventos().insert({ _id: "e9", idPartido: "p9", tiempo: 9 });
    const raw = await client();
    raw.send({ msg: "sub", id: "s1", name: "eventos", params: ["p1"] });
    expect(await raw.next()).toEqual({
      msg: "added",
      collection: "EventosPartido",
      id: "e1",
      fields: { idPartido: "p1", tiempo: 5 },
    });
    expect(await raw.next()).toEqual({ msg: "ready", subs: ["s1"] });

    // `nota` is there so that the update below has a field to clear.
    eventos().insert({ _id: "e2", idPartido: "p1", tiempo: 7, nota: "gol" });
    expect(await raw.next()).toMatchObject({ msg: "added", id: "e2" });
    eventos().update("e2", {
      $set: { tiempo: 8, createdAt: new Date(1000) },
      $unset: { nota: "" },
    });
    // A change carries only the fields that differ, with removed ones listed by name; `idPartido`
    // stayed the same and is left out.
    expect(await raw.next()).toEqual({
      msg: "changed",
      collection: "EventosPartido",
      id: "e2",
      fields: { tiempo: 8, createdAt: new Date(1000) },
      cleared: ["nota"],
    });
    // The document still exists but no longer matches the subscription, which for the client is a
    // removal.
    eventos().update("e1", { $set: { idPartido: "p9" } });
    expect(await raw.next()).toEqual({ msg: "removed", collection: "EventosPartido", id: "e1" });
    expect(raw.docs("EventosPartido")).toEqual(
      new Map([["e2", { idPartido: "p1", tiempo: 8, createdAt: new Date(1000) }]]),
    );
  });

  it.each([
    ["refused", { error: "not-authorized", reason: "No autorizado" }],
    ["broken", { error: "internal", reason: "Ocurrió un error en el servidor" }],
    ["notSources", { error: "internal", reason: "Ocurrió un error en el servidor" }],
    ["missing", { error: "not-found", reason: "Publicación no encontrada" }],
  ])("answers %s with nosub and its error, nothing more", async (name, error) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const raw = await client();
    const { id, answer } = await raw.subscribe(name);
    expect(answer).toEqual({ msg: "nosub", id, error });
    expect(JSON.stringify(raw.received)).not.toMatch(/hunter2|at .*\.ts/);
  });

  it("stops with nosub and removes only what no other subscription holds", async () => {
    eventos().insert({ _id: "e1", idPartido: "p1" });
    eventos().insert({ _id: "e2", idPartido: "p1" });
    const raw = await client();
    const all = await raw.subscribe("eventos", "p1");
    const one = await raw.subscribe("evento", "e2");
    raw.send({ msg: "unsub", id: all.id });
    // Both documents leave with `all`, but "e2" is still held by `one`, so only "e1" is removed,
    // and that before the nosub.
    expect(await raw.next()).toEqual({ msg: "removed", collection: "EventosPartido", id: "e1" });
    expect(await raw.next()).toEqual({ msg: "nosub", id: all.id });
    expect([...raw.docs("EventosPartido").keys()]).toEqual(["e2"]);

    // "e2" must also stay live through the remaining subscription, not merely stay in the client's
    // copy.
    eventos().update("e2", { $set: { tiempo: 4 } });
    expect(await raw.next()).toMatchObject({ msg: "changed", id: "e2", fields: { tiempo: 4 } });
    raw.send({ msg: "unsub", id: one.id });
    expect(await raw.next()).toEqual({ msg: "removed", collection: "EventosPartido", id: "e2" });
    expect(await raw.next()).toEqual({ msg: "nosub", id: one.id });
  });

  it("merges two subscriptions' fields of one document, and stopping one clears only its fields", async () => {
    server.store.collection("Partidos").insert({ _id: "p1", lugar: "Norte", jornada: 3 });
    const raw = await client();
    const lugar = await raw.subscribe("partido", "p1", ["lugar"]);
    await raw.subscribe("partido", "p1", ["jornada"]);
    expect(raw.docs("Partidos").get("p1")).toEqual({ lugar: "Norte", jornada: 3 });

    raw.send({ msg: "unsub", id: lugar.id });
    // The document stays because the other subscription holds it, so this is a change that clears
    // one field and sets none.
    expect(await raw.next()).toEqual({
      msg: "changed",
      collection: "Partidos",
      id: "p1",
      fields: {},
      cleared: ["lugar"],
    });
    expect(await raw.next()).toEqual({ msg: "nosub", id: lugar.id });
    // Both fields change in the store, yet only `jornada` is still published, so nothing of
    // `lugar` may be sent.
    server.store.collection("Partidos").update("p1", { $set: { lugar: "Sur", jornada: 4 } });
    expect(await raw.next()).toMatchObject({ msg: "changed", fields: { jornada: 4 }, cleared: [] });
  });

  it("shows the first subscription's value of a field until it stops", async () => {
    const raw = await client();
    const first = await raw.subscribe("etiqueta", "A");
    const second = await raw.subscribe("etiqueta", "B");
    // The second subscription is ready, but its "B" stays behind the "A" of the first.
    expect(raw.docs("Partidos").get("p1")).toEqual({ etiqueta: "A" });
    raw.send({ msg: "unsub", id: first.id });
    await raw.waitFor((message) => message.msg === "nosub");
    // The client gets the value that was held back, without a new subscription or any write to the
    // store.
    expect(raw.docs("Partidos").get("p1")).toEqual({ etiqueta: "B" });
    raw.send({ msg: "unsub", id: second.id });
    await raw.waitFor((message) => message.msg === "nosub");
    expect(raw.docs("Partidos").has("p1")).toBe(false);
  });
});

/**
 * One step of a table-driven scenario, told apart by its first element. The label names a
 * subscription within the scenario, so that a later "unsub" can refer to it.
 */
type Step =
  | [action: "sub", label: string, fields: string[]]
  | [action: "unsub", label: string]
  | [action: "set", fields: Record<string, unknown>]
  | [action: "remove"];

describe("a document that two subscriptions publish", () => {
  it.each<[string, Step[], Record<string, unknown> | undefined]>([
    [
      "keeps only the remaining subscription's fields once the first stops",
      [
        ["sub", "all", ["lugar", "jornada"]],
        ["sub", "lugar", ["lugar"]],
        ["set", { lugar: "Sur", jornada: 4 }],
        ["unsub", "all"],
      ],
      { lugar: "Sur" },
    ],
    [
      "shows every field of the later subscription once the narrower first one stops",
      [
        ["sub", "lugar", ["lugar"]],
        ["set", { lugar: "Sur" }],
        ["sub", "all", ["lugar", "jornada"]],
        ["set", { jornada: 4 }],
        ["unsub", "lugar"],
        ["set", { lugar: "Este" }],
      ],
      { lugar: "Este", jornada: 4 },
    ],
    [
      "goes once neither publishes it, and comes back whole with a new subscription",
      [
        ["sub", "all", ["lugar", "jornada"]],
        ["sub", "lugar", ["lugar"]],
        ["unsub", "all"],
        ["unsub", "lugar"],
        ["set", { jornada: 5 }],
        ["sub", "again", ["lugar", "jornada"]],
      ],
      { lugar: "Norte", jornada: 5 },
    ],
    [
      "leaves the client when it is removed",
      [["sub", "all", ["lugar", "jornada"]], ["sub", "lugar", ["lugar"]], ["remove"]],
      undefined,
    ],
  ])("%s", async (_label, steps, expected) => {
    const partidos = server.store.collection("Partidos");
    // Every scenario starts from this document, so a field that no step sets keeps "Norte" or 3 in
    // the expected result.
    partidos.insert({ _id: "p1", lugar: "Norte", jornada: 3 });
    const raw = await client();
    const ids = new Map<string, string>();
    let pings = 0;
    for (const step of steps) {
      // Keeps the id the client used under the step's label, for the "unsub" that may follow.
      if (step[0] === "sub") ids.set(step[1], (await raw.subscribe("partido", "p1", step[2])).id);
      if (step[0] === "unsub") raw.send({ msg: "unsub", id: ids.get(step[1]) });
      if (step[0] === "set") partidos.update("p1", { $set: step[1] });
      if (step[0] === "remove") partidos.remove("p1");
      // Sources are evaluated for committed changes, so the write must be committed before the
      // ping goes out; otherwise the pong could come first and the next step start too early.
      await server.store.durable();
      // The answer to a ping sent now comes after whatever the step made the server send.
      const id = `settle-${(pings += 1)}`;
      raw.send({ msg: "ping", id });
      await raw.waitFor((message) => message.msg === "pong" && message.id === id);
    }
    // Compares only the final copy; `undefined` stands for a document that has left the client.
    expect(raw.docs("Partidos").get("p1")).toEqual(expected);
  });
});

describe("re-evaluation", () => {
  it("evaluates a source again only for a committed change its watches can see, once per transaction", async () => {
    const raw = await client();
    await raw.subscribe("eventos", "p1");
    // Subscribing has already evaluated the source once; clearing makes the counts below those of
    // the writes alone.
    evaluations.mockClear();

    // Neither write can matter to the subscription: one has another `idPartido`, the other is in
    // another collection.
    eventos().insert({ _id: "x1", idPartido: "p2" });
    server.store.collection("Partidos").insert({ _id: "p1" });
    await server.store.durable();
    expect(evaluations).not.toHaveBeenCalled();

    // Three matching writes committed together must cost one evaluation, not three.
    server.store.transaction(() => {
      eventos().insert({ _id: "e1", idPartido: "p1", tiempo: 1 });
      eventos().insert({ _id: "e2", idPartido: "p1", tiempo: 2 });
      eventos().update("e1", { $set: { tiempo: 3 } });
    });
    await server.store.durable();
    expect(evaluations).toHaveBeenCalledTimes(1);

    // A watch has to match the value before a change as well as the one after: "x1" moves into
    // "p1" and "e1" moves out of it. Each is a commit of its own, so the count goes from 1 to 3.
    eventos().update("x1", { $set: { idPartido: "p1" } });
    eventos().update("e1", { $set: { idPartido: "p2" } });
    await server.store.durable();
    expect(evaluations).toHaveBeenCalledTimes(3);
    await raw.waitFor((message) => message.msg === "removed" && message.id === "e1");
    expect([...raw.docs("EventosPartido").keys()].sort()).toEqual(["e2", "x1"]);
  });

  it("evaluates a key once for all its subscribers and fans each change out to every one", async () => {
    // Twenty separate connections, whose subscriptions all give the same source key.
    const subscribers = await Promise.all(Array.from({ length: 20 }, () => client()));
    evaluations.mockClear();
    for (const raw of subscribers) await raw.subscribe("eventos", "p1");
    // The first subscription evaluates the source, and the other nineteen are served from what it
    // found.
    expect(evaluations).toHaveBeenCalledTimes(1);

    eventos().insert({ _id: "e1", idPartido: "p1" });
    await server.store.durable();
    // One write adds one evaluation, whatever the number of subscribers it is sent to.
    expect(evaluations).toHaveBeenCalledTimes(2);
    for (const raw of subscribers) {
      await raw.waitFor((message) => message.msg === "added" && message.id === "e1");
    }

    for (const raw of subscribers) raw.close();
    // Every subscriber must be gone before the next one comes, or the source would still be in use
    // and its result shared.
    await Promise.all(subscribers.map((raw) => raw.closed));
    const later = await client();
    await later.subscribe("eventos", "p1");
    // The result was not kept after its last subscriber left, so the newcomer causes a third
    // evaluation.
    expect(evaluations).toHaveBeenCalledTimes(3);
  });
});
