// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ServerModule } from "./contracts";
import {
  connectRaw,
  fixedSource,
  querySource,
  startTestServer,
  type RawClient,
  type TestServer,
} from "./testing";

/**
 * Checks the connection itself: opening a session, limits, malformed frames, accepted origins and
 * the heartbeat. Most tests share one server and send it protocol messages, some as raw text that
 * no proper client would write. The heartbeat tests start a second server with much shorter times.
 * Clients put in `clients` are closed after each test.
 */
let server: TestServer;
let clients: RawClient[] = [];

const league: ServerModule = {
  methods: {
    addEvento: (context, doc) =>
      context.server.store.collection("EventosPartido").insert(doc as never),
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
    fijo: () => fixedSource("fijo", "Deportes", { d1: { nombre: "Fútbol" } }),
  },
};

/**
 * Opens the socket only; a test calls `connect` itself, so that it can also send messages before
 * there is a session.
 */
async function client(options: Parameters<typeof connectRaw>[1] = {}): Promise<RawClient> {
  const raw = await connectRaw(server.wsUrl, options);
  clients.push(raw);
  return raw;
}

beforeAll(async () => {
  server = await startTestServer({ modules: [league] });
});

afterEach(() => {
  for (const raw of clients) raw.close();
  clients = [];
});

afterAll(() => server.close());

/**
 * Writes the nesting as text: `deep(2)` puts `[[]]` under `params`. At a depth of 200,000 the
 * frame has some 400,000 characters, still under the 1 MB limit, so it is refused for its content
 * and not its size.
 */
const deep = (depth: number) =>
  `{"msg":"method","id":"d","method":"addEvento","params":${"[".repeat(depth)}${"]".repeat(depth)}}`;

/**
 * Each entry must draw exactly one error and leave the connection open, since the test below
 * counts the answers. They cover text that does not parse, wrong shapes, overlong ids and names,
 * deep nesting, keys that reach for a prototype, and a binary frame.
 */
const hostile: (string | Buffer)[] = [
  "not json",
  "{",
  "",
  "[]",
  "42",
  "null",
  '"connect"',
  JSON.stringify({ msg: 5 }),
  JSON.stringify({ msg: "nope" }),
  JSON.stringify({ msg: "sub" }),
  JSON.stringify({ msg: "sub", id: 5, name: "eventos" }),
  JSON.stringify({ msg: "sub", id: "s", name: "eventos", params: "p1" }),
  JSON.stringify({ msg: "method", id: "x".repeat(65), method: "addEvento", params: [] }),
  JSON.stringify({ msg: "method", id: "m", method: "y".repeat(129) }),
  JSON.stringify({ msg: "ping", id: { nested: true } }),
  JSON.stringify({ msg: "connect", version: "1" }),
  deep(30),
  deep(200_000),
  '{"msg":"method","id":"p","method":"addEvento","params":[{"__proto__":{"polluted":true}}]}',
  '{"msg":"sub","id":"c","name":"eventos","params":[{"constructor":{"prototype":{"polluted":true}}}]}',
  '{"__proto__":{"msg":"connect"}}',
  Buffer.from([0x7b, 0x7d]),
];

describe("sessions", () => {
  it("opens a session on connect and answers pings with their id", async () => {
    const raw = await client();
    const session = await raw.connect();
    expect(session).toMatch(/^\w{17}$/);
    raw.send({ msg: "ping", id: "h1" });
    expect(await raw.next()).toEqual({ msg: "pong", id: "h1" });
    // The id is optional, and a ping without one gets a pong without one.
    raw.send({ msg: "ping" });
    expect(await raw.next()).toEqual({ msg: "pong" });
  });

  it.each([
    [{ msg: "sub", id: "s1", name: "eventos", params: ["p1"] }, "Must connect first"],
    [{ msg: "connect", version: "2" }, "Unsupported protocol version"],
  ])("refuses %o before a session", async (message, reason) => {
    const raw = await client();
    // Sent on a socket without a session; the answer gives the refused message back beside the
    // reason.
    raw.send(message);
    expect(await raw.next()).toEqual({ msg: "error", reason, offendingMessage: message });
  });

  it("refuses a subscription beyond the 300th", async () => {
    const raw = await client();
    await raw.connect();
    // Ids run from "s0" to "s299", which makes exactly 300; the ready for "s299" shows that the
    // limit is reached but not passed.
    for (let index = 0; index < 300; index += 1) {
      raw.send({ msg: "sub", id: `s${index}`, name: "fijo", params: [] });
    }
    await raw.waitFor(
      (message) => message.msg === "ready" && (message.subs as string[])[0] === "s299",
    );
    expect((await raw.subscribe("fijo")).answer).toMatchObject({
      msg: "nosub",
      error: { error: "too-many-requests" },
    });
    // The limit counts the subscriptions held now, so stopping one makes room for another.
    raw.send({ msg: "unsub", id: "s0" });
    await raw.waitFor((message) => message.msg === "nosub");
    expect((await raw.subscribe("fijo")).answer).toMatchObject({ msg: "ready" });
  });
});

describe("hostile frames", () => {
  it("answers 1,000 of them with errors while a well-behaved client keeps its subscription", async () => {
    const good = await client();
    await good.connect();
    await good.subscribe("eventos", "p1");
    const bad = await client();
    await bad.connect();

    for (let index = 0; index < 1000; index += 1) {
      // The 22 frames are sent in rotation: index 500 gives 500 % 22 = 16, the nesting of depth
      // 30.
      const frame = hostile[index % hostile.length]!;
      bad.sendRaw(frame);
      // Writes a document in the middle of the flood, which the other client must still receive.
      if (index === 500)
        server.store.collection("EventosPartido").insert({ idPartido: "p1", tiempo: 1 });
    }
    // Messages are answered in order, so once this pong arrives all the errors before it have too.
    bad.send({ msg: "ping", id: "end" });
    await bad.waitFor((message) => message.msg === "pong");
    const answers = bad.received.filter((message) => message.msg === "error");
    expect(answers).toHaveLength(1000);
    // Some frames are hundreds of thousands of characters long, so an error cannot simply repeat
    // what was sent.
    expect(answers.every((answer) => JSON.stringify(answer).length < 2048)).toBe(true);
    // A fresh object would show this property if one of the frames had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    await good.waitFor((message) => message.msg === "added");
    // The first "added" came from the write during the flood; this second one shows that the
    // subscription lives on after it.
    server.store.collection("EventosPartido").insert({ idPartido: "p1", tiempo: 2 });
    expect(await good.waitFor((message) => message.msg === "added")).toMatchObject({
      fields: { tiempo: 2 },
    });
  });

  it("closes a connection that sends a frame over 1 MB, and serves the others", async () => {
    const bad = await client();
    await bad.connect();
    bad.sendRaw(
      JSON.stringify({
        msg: "method",
        id: "big",
        method: "addEvento",
        params: ["x".repeat(1_100_000)],
      }),
    );
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await bad.closed).toBe(1009);
    const good = await client();
    await good.connect();
    expect((await good.subscribe("fijo")).answer).toMatchObject({ msg: "ready" });
  });
});

describe("origins", () => {
  // "root" is a marker replaced inside the test, because the table is built before `beforeAll` has
  // started the server and its address is known.
  it.each([
    ["no Origin header", undefined, true],
    ["the root address's origin", "root", true],
    ["another site", "https://evil.example", false],
    ["the root host on another port", "http://localhost:1", false],
  ])("%s: accepted %s", async (_label, origin, accepted) => {
    const connecting = connectRaw(server.wsUrl, {
      origin: origin === "root" ? server.rootUrl : origin,
    });
    if (!accepted) {
      // The refusal comes while the socket is being opened, as an HTTP 403, so there is no client
      // to list or close.
      await expect(connecting).rejects.toThrow(/403/);
      return;
    }
    const raw = await connecting;
    clients.push(raw);
    await raw.connect();
  });
});

describe("heartbeat", () => {
  let quick: TestServer;

  beforeAll(async () => {
    // With these times a silent client is dropped within a fraction of a second, so the tests need
    // not wait long.
    quick = await startTestServer({ heartbeat: { pingInterval: 40, timeout: 150 } });
  });

  afterAll(() => quick.close());

  it("pings a silent client and drops it when it stays silent", async () => {
    const silent = await connectRaw(quick.wsUrl, { answerPings: false, timeout: 1000 });
    await silent.connect();
    expect(await silent.next()).toEqual({ msg: "ping" });
    // This wait is the check itself: it ends only when the server closes the connection, and
    // otherwise the test times out.
    await silent.closed;
  });

  it("keeps a client that answers", async () => {
    const alive = await connectRaw(quick.wsUrl);
    clients.push(alive);
    await alive.connect();
    // 400 ms is more than twice the timeout of 150, so a client that did not answer would be gone
    // by now.
    await new Promise((done) => setTimeout(done, 400));
    alive.send({ msg: "ping", id: "still" });
    expect(await alive.next()).toEqual({ msg: "pong", id: "still" });
  });
});
