// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MethodError, type ServerModule } from "./contracts";
import {
  connectRaw,
  floodOfCalls,
  querySource,
  startTestServer,
  type RawClient,
  type TestServer,
} from "./testing";

/**
 * Checks how the server runs method calls, by sending protocol messages to one shared test server
 * and reading the answers in the order they arrive. The `league` module gives it methods that
 * write, wait, fail or block. Tests hold a `slow` call open with the gate and count real runs with
 * `runs`, which tells a call that ran again from one answered out of the record. The last group
 * follows what a change of the connection's user does to its subscriptions. Server, gate, spy and
 * id counter are shared, so every test must clear its documents and use new ids.
 */
let server: TestServer;
let clients: RawClient[] = [];
/**
 * Called once for each real run of `slow`; an answer given from the record leaves the count as it
 * was.
 */
const runs = vi.fn();
/**
 * Already resolved at the start, so `slow` passes straight through until a test calls `closeGate`.
 */
let gate: Promise<void> = Promise.resolve();
let openGate: () => void = () => undefined;

/**
 * The promise's executor runs at once, so `openGate` belongs to the new gate by the time this
 * returns. Close the gate before sending `slow`: a run waits on the gate it finds when it gets
 * there, not on a later one.
 */
function closeGate(): void {
  gate = new Promise((done) => (openGate = done));
}

const league: ServerModule = {
  methods: {
    addEvento: (context, doc) =>
      context.server.store.collection("EventosPartido").insert(doc as never),
    // The 20 ms pause leaves a time in which the login has begun but the user is not yet set. A
    // later message handled too early would run without a user and be refused.
    login: async (context, userId) => {
      await new Promise((done) => setTimeout(done, 20));
      context.setUserId(userId as string | null);
      return { id: userId };
    },
    slow: async (_context, label) => {
      // Counted before the wait, so a test can see that a call has started while the gate still
      // holds it.
      runs(label);
      await gate;
      return `hecho ${String(label)}`;
    },
    refuse: () => {
      throw new MethodError("conflict", "El partido está en curso");
    },
    crash: () => {
      throw new Error("token abc123 leaked");
    },
    // The method itself succeeds; it is the result that cannot be encoded, since JSON has no form
    // for a bigint, and the call is answered with the internal error.
    huge: () => BigInt(1),
    // Holds the event loop for about 1 ms without ever awaiting, so a long row of these delays
    // everyone unless the server yields between them.
    busy: () => {
      const until = performance.now() + 1;
      while (performance.now() < until);
      return true;
    },
  },
  publications: {
    eventos: (context, idPartido) =>
      querySource(
        context.server.store,
        "EventosPartido",
        { idPartido },
        {
          watches: [{ collection: "EventosPartido", field: "idPartido", values: [idPartido] }],
        },
      ),
    // The account is read when the publication runs, and the watches name only the documents. A
    // new league therefore takes effect by running the publication again, not by evaluating the
    // old source again. The two parameters let one test tie two subscriptions to different account
    // fields.
    deMiLiga: (context, collection = "Noticias", field = "idLiga") => {
      const user = context.user();
      if (!user) throw new MethodError("not-authorized", "No autorizado");
      const liga = user[field as string];
      return querySource(
        context.server.store,
        collection as string,
        { liga },
        { watches: [{ collection: collection as string, field: "liga", values: [liga] }] },
      );
    },
  },
};

// The server remembers method ids across connections: every test sends ids of its own.
let idCount = 0;
function fresh(label: string): string {
  return `${label}-${(idCount += 1)}`;
}

async function client(): Promise<RawClient> {
  const raw = await connectRaw(server.wsUrl);
  // Listed before the session opens, so `afterEach` closes the socket even when `connect` fails.
  clients.push(raw);
  await raw.connect();
  return raw;
}

const users = () => server.store.collection("users");

beforeAll(async () => {
  server = await startTestServer({ modules: [league] });
});

// The server outlives each test, so what a test leaves would reach the next: open connections,
// counted runs and stored documents.
afterEach(() => {
  for (const raw of clients) raw.close();
  clients = [];
  runs.mockClear();
  for (const name of ["EventosPartido", "users", "Noticias", "Avisos"])
    server.store.collection(name).remove({});
});

afterAll(() => server.close());

describe("methods", () => {
  it("pushes the call's writes, then answers the result, then updated", async () => {
    const raw = await client();
    await raw.subscribe("eventos", "p1");
    const id = fresh("add");
    // Sent raw, not through `call`, so that the test can read every message in turn and check that
    // the write arrives before the result.
    raw.send({ msg: "method", id, method: "addEvento", params: [{ _id: "e1", idPartido: "p1" }] });
    expect(await raw.next()).toMatchObject({ msg: "added", id: "e1" });
    expect(await raw.next()).toEqual({ msg: "result", id, result: "e1" });
    expect(await raw.next()).toEqual({ msg: "updated", methods: [id] });
  });

  it.each([
    ["refuse", { error: "conflict", reason: "El partido está en curso" }],
    ["crash", { error: "internal", reason: "Ocurrió un error en el servidor" }],
    ["huge", { error: "internal", reason: "Ocurrió un error en el servidor" }],
    ["missing", { error: "not-found", reason: "Método no encontrado" }],
  ])("answers %s with its error and no detail", async (method, error) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const raw = await client();
    expect(await raw.call(method)).toEqual({ msg: "result", id: expect.any(String), error });
    expect(JSON.stringify(raw.received)).not.toMatch(/abc123|at .*\.ts/);
    // Only the internal failures, "crash" and "huge", are logged; a refusal and an unknown method
    // are ordinary answers.
    expect(log.mock.calls.length > 0).toBe(error.error === "internal");
  });

  it("runs a connection's calls one at a time, in order, and later messages wait for them", async () => {
    closeGate();
    const raw = await client();
    raw.send({ msg: "method", id: fresh("a"), method: "slow", params: ["a"] });
    raw.send({ msg: "method", id: fresh("b"), method: "slow", params: ["b"] });
    raw.send({ msg: "sub", id: "s1", name: "eventos", params: ["p1"] });
    await vi.waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
    // Gives the second call time to start if it wrongly could; without the pause the next check
    // might pass too early.
    await new Promise((done) => setTimeout(done, 20));
    expect(runs).toHaveBeenCalledTimes(1);
    // The subscription does not depend on the gate, yet nothing of it has been sent: it waits its
    // turn behind both calls.
    expect(raw.received).toEqual([{ msg: "connected", session: expect.any(String) }]);
    openGate();
    await raw.waitFor((message) => message.msg === "ready");
    // Results are shown by their value and other messages by their type, so one list proves the
    // whole order.
    expect(raw.received.map((message) => message.result ?? message.msg)).toEqual([
      "connected",
      "hecho a",
      "updated",
      "hecho b",
      "updated",
      "ready",
    ]);
  });
});

describe("calls that never await", () => {
  it("leave room for another connection's call when 200 of them come due at once", async () => {
    closeGate();
    const flooder = await client();
    const other = await client();
    const timeCall = async () => {
      const started = performance.now();
      expect((await other.call("busy")).result).toBe(true);
      return performance.now() - started;
    };
    // What is normal on this machine now.
    let normal = 0;
    // The slowest of twenty round trips is the yardstick, which keeps the limit below from
    // depending on the machine's speed.
    for (let n = 0; n < 20; n += 1) normal = Math.max(normal, await timeCall());
    // Blocks the flooder's own queue, since a connection's calls run in order. The 200 busy calls
    // pile up behind it and come due together when the gate opens.
    flooder.send({ msg: "method", id: fresh("slow"), method: "slow", params: ["a"] });
    for (let n = 0; n < 200; n += 1) {
      flooder.send({ msg: "method", id: fresh("busy"), method: "busy", params: [] });
    }
    // The counter is shared by all labels, so its present value is the number in the last id sent.
    const last = `busy-${idCount}`;
    // Lets the flood reach the server before the gate opens.
    await new Promise((done) => setTimeout(done, 50));
    openGate();
    // The queue holds about 200 × 1 ms of blocking work. Were it run in one go, this call would
    // take some 200 ms more than normal and miss the margin of 50.
    expect(await timeCall()).toBeLessThan(normal + 50);
    // Shows that the other connection was answered in the middle of the flood, not after a flood
    // that happened to be quick.
    expect(flooder.received.some((message) => message.id === last)).toBe(false);
  });
});

describe("a call sent again after a reconnect", () => {
  it.each([
    ["after the first run finished", true, false],
    ["while the first run is still going", false, false],
    ["while the first run is still going, after 10,250 refused calls of others", false, true],
  ])("is answered from the record %s", async (_label, finishFirst, flooded) => {
    closeGate();
    const id = fresh("once");
    const first = await client();
    first.send({ msg: "method", id, method: "slow", params: ["x"] });
    // The run must have started before the connection closes, or there might be no recorded call
    // to find again.
    await vi.waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
    first.close();
    await first.closed;
    if (finishFirst) openGate();
    // 41 × 250 gives the title's 10,250 calls. However many settled calls they add, pruning skips
    // the one still under way.
    if (flooded)
      await floodOfCalls(server.wsUrl, 41, 250, () => ({ method: "refuse", params: [] }));

    const second = await client();
    second.send({ msg: "method", id, method: "slow", params: ["x"] });
    // Opened only after the second send, so that the repeated call meets a pending outcome and has
    // to wait for it.
    if (!finishFirst) setTimeout(openGate, 20);
    expect(await second.next()).toEqual({ msg: "result", id, result: "hecho x" });
    expect(await second.next()).toEqual({ msg: "updated", methods: [id] });
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it("runs again when another account sends it", async () => {
    users().insert({ _id: "u1" });
    const first = await client();
    await first.call("login", "u1");
    const id = fresh("mine");
    first.send({ msg: "method", id, method: "slow", params: ["x"] });
    // The login call gets an "updated" of its own, so the id is compared to be sure that this call
    // has ended.
    await first.waitFor(
      (message) => message.msg === "updated" && (message.methods as string[])[0] === id,
    );

    const stranger = await client();
    // Id, method and arguments are the same as before; only the account differs, null instead of
    // "u1", and it is part of the record's key.
    stranger.send({ msg: "method", id, method: "slow", params: ["x"] });
    await stranger.waitFor((message) => message.msg === "result");
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it("answers a reused id from the record only for the same call", async () => {
    const first = await client();
    const id = fresh("anon");
    first.send({ msg: "method", id, method: "slow", params: ["secreto"] });
    await first.waitFor((message) => message.msg === "updated");

    const guesser = await client();
    // Both callers are anonymous and use one id, so only the argument tells the calls apart: it
    // changes the digest, and the first answer is not given away.
    guesser.send({ msg: "method", id, method: "slow", params: ["otro"] });
    expect(await guesser.waitFor((message) => message.msg === "result")).toMatchObject({
      result: "hecho otro",
    });
    expect(runs).toHaveBeenCalledTimes(2);
  });
});

describe("the connection's user", () => {
  it("gets its own document without credentials, live, and loses it with its user", async () => {
    users().insert({ _id: "u1", profile: { name: "Ana" }, services: { password: "scrypt$x" } });
    const raw = await client();
    raw.send({ msg: "method", id: fresh("in"), method: "login", params: ["u1"] });
    // The own document arrives before the login's result, without `services`, and with `_id` only
    // as the message's id.
    expect(await raw.next()).toEqual({
      msg: "added",
      collection: "users",
      id: "u1",
      fields: { profile: { name: "Ana" } },
    });
    expect(await raw.next()).toMatchObject({ msg: "result", result: { id: "u1" } });
    // Changes a visible and a withheld field in one update; only the visible one may appear in the
    // message.
    users().update("u1", { $set: { "profile.name": "Ana María", "services.password": "y" } });
    expect(await raw.waitFor((message) => message.msg === "changed")).toMatchObject({
      fields: { profile: { name: "Ana María" } },
    });

    raw.send({ msg: "method", id: fresh("out"), method: "login", params: [null] });
    expect(await raw.next()).toEqual({ msg: "removed", collection: "users", id: "u1" });
    expect(JSON.stringify(raw.received)).not.toContain("scrypt");
  });

  it("is known for the subscriptions that come after the login call", async () => {
    users().insert({ _id: "u1", idLiga: "norte" });
    server.store.collection("Noticias").insert({ _id: "n1", liga: "norte" });
    const raw = await client();
    // Not awaited, so the subscription is sent while the login is still in its pause and has to
    // wait for the user.
    raw.send({ msg: "method", id: fresh("in"), method: "login", params: ["u1"] });
    expect((await raw.subscribe("deMiLiga")).answer).toMatchObject({ msg: "ready" });
    expect([...raw.docs("Noticias").keys()]).toEqual(["n1"]);
  });

  it("re-runs the subscriptions in the order they came, also after a re-run changed one's source", async () => {
    users().insert({ _id: "u1", idLiga: "norte", idDivision: "norte" });
    for (const collection of ["Noticias", "Avisos"]) {
      const docs = server.store.collection(collection);
      docs.insert({ _id: `${collection}-norte`, liga: "norte" });
      docs.insert({ _id: `${collection}-sur`, liga: "sur" });
    }
    const raw = await client();
    await raw.call("login", "u1");
    const noticias = await raw.subscribe("deMiLiga", "Noticias", "idLiga");
    await raw.subscribe("deMiLiga", "Avisos", "idDivision");
    // Gathers the ids of the next `count` added documents in order of arrival, passing over other
    // messages such as "removed".
    const added = async (count: number) => {
      const ids: unknown[] = [];
      while (ids.length < count) ids.push((await raw.waitFor(({ msg }) => msg === "added")).id);
      return ids;
    };

    // Only the first subscription reads `idLiga`, so it alone moves to another source.
    users().update("u1", { $set: { idLiga: "sur" } });
    expect(await added(1)).toEqual(["Noticias-sur"]);
    // Now both move. "Noticias" must still come first, although its source was replaced more
    // recently than that of "Avisos".
    users().update("u1", { $set: { idLiga: "norte", idDivision: "sur" } });
    expect(await added(2)).toEqual(["Noticias-norte", "Avisos-sur"]);
    // The client's subscription id still holds after two changes of source, and stopping it
    // removes the documents of the current one.
    raw.send({ msg: "unsub", id: noticias.id });
    expect(await raw.waitFor(({ msg }) => msg === "nosub")).toEqual({
      msg: "nosub",
      id: noticias.id,
    });
    expect(raw.docs("Noticias").size).toBe(0);
    expect([...raw.docs("Avisos").keys()]).toEqual(["Avisos-sur"]);
  });

  it("re-runs the subscriptions when the account's league changes, and stops them when it goes", async () => {
    users().insert({ _id: "u1", idLiga: "norte" });
    const noticias = server.store.collection("Noticias");
    noticias.insert({ _id: "n1", liga: "norte" });
    noticias.insert({ _id: "s1", liga: "sur" });
    const raw = await client();
    await raw.call("login", "u1");
    const { id } = await raw.subscribe("deMiLiga");

    users().update("u1", { $set: { idLiga: "sur" } });
    await raw.waitFor((message) => message.msg === "removed" && message.id === "n1");
    expect([...raw.docs("Noticias").keys()]).toEqual(["s1"]);
    // Proves that the new source is live, not just evaluated once at the change.
    noticias.insert({ _id: "s2", liga: "sur" });
    await raw.waitFor((message) => message.msg === "added" && message.id === "s2");

    const [control] = server.context.connectionsOf("u1");
    // Logs the user out from the server's side, with no method call; the publication then runs
    // without a user and throws, which ends the subscription with its error.
    control!.setUserId(null);
    expect(server.context.connectionsOf("u1")).toEqual([]);
    expect(await raw.waitFor((message) => message.msg === "nosub")).toEqual({
      msg: "nosub",
      id,
      error: { error: "not-authorized", reason: "No autorizado" },
    });
    await raw.waitFor((message) => message.msg === "removed" && message.id === "u1");
    expect(raw.docs("Noticias").size).toBe(0);
  });
});
