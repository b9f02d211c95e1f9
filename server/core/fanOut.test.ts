// @vitest-environment node
import { Socket } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import type { ServerModule } from "./contracts";
import {
  connectRaw,
  querySource,
  startTestServer,
  type RawClient,
  type Received,
  type TestServer,
} from "./testing";

const match = "P1";
let server: TestServer;
let clients: RawClient[] = [];

/**
 * The methods write to the collection the publication reads, so one call produces both an answer
 * for its caller and changes for the connections subscribed to that match.
 */
const league: ServerModule = {
  methods: {
    addEvento: (context, doc) =>
      context.server.store.collection("EventosPartido").insert(doc as never),
    marcar: (context, id, goles) =>
      context.server.store.collection("EventosPartido").update(id as string, {
        $set: { goles },
      }),
  },
  publications: {
    eventos: (context, idPartido) =>
      querySource(context.server.store, "EventosPartido", { idPartido }),
  },
};

/**
 * Returns only after the subscription is ready, so whatever a test writes next reaches this client
 * as a change.
 */
async function fan(): Promise<RawClient> {
  const raw = await connectRaw(server.wsUrl);
  clients.push(raw);
  await raw.connect();
  const { answer } = await raw.subscribe("eventos", match);
  expect(answer.msg).toBe("ready");
  return raw;
}

/**
 * Keeps the order of arrival, which the order checks below rely on.
 */
function messagesAbout(raw: RawClient, id: string): Received[] {
  return raw.received.filter((message) => message.id === id);
}

// The tests share this server and its store, so a later fan is first sent the events earlier tests
// left behind. That is why the checks pick out messages by document id.
beforeAll(async () => {
  server = await startTestServer({ modules: [league] });
});

afterEach(() => {
  // The spies sit on prototypes shared by the whole process; they are taken off before the next
  // test opens its connections.
  vi.restoreAllMocks();
  for (const raw of clients) raw.close();
  clients = [];
});

afterAll(() => server.close());

describe("fan-out after the answer", () => {
  it("sends the caller's answer before any other connection is written the change", async () => {
    const fans = await Promise.all(Array.from({ length: 20 }, fan));
    // The caller does not subscribe, so the new document goes to the 20 fans alone and must appear
    // in exactly 20 "added" messages.
    const caller = await connectRaw(server.wsUrl);
    clients.push(caller);
    await caller.connect();
    const sent: string[] = [];
    // Kept so that the spy can still send. The server runs in this process, so its sends to all
    // connections land in one list, in the order they are made.
    const send = WebSocket.prototype.send;
    vi.spyOn(WebSocket.prototype, "send").mockImplementation(function (
      this: WebSocket,
      ...args: Parameters<WebSocket["send"]>
    ) {
      sent.push(String(args[0]));
      return send.apply(this, args);
    });
    const answer = await caller.call("addEvento", { idPartido: match, tiempo: 1 });
    const id = answer.result as string;
    // The list is complete only when every fan has heard of the document.
    await Promise.all(fans.map((raw) => raw.waitFor((message) => message.id === id)));

    const result = sent.findIndex((text) => text.includes('"msg":"result"'));
    const firstDelivery = sent.findIndex(
      (text) => text.includes(`"id":"${id}"`) && text.includes('"added"'),
    );
    // findIndex gives -1 when nothing matches. Without this check a missing result would pass the
    // next line, as a delivery at index 0 is already greater than -1.
    expect(result).toBeGreaterThanOrEqual(0);
    expect(firstDelivery).toBeGreaterThan(result);
    expect(sent.filter((text) => text.includes('"added"') && text.includes(id))).toHaveLength(20);
  });

  it("gives the caller its own changes, then the result, then updated", async () => {
    // This caller is a subscriber as well, so its own insert comes back to it as a change besides
    // the answer.
    const caller = await fan();
    const answer = await caller.call("addEvento", { idPartido: match, tiempo: 2 });
    const id = answer.result as string;
    await caller.waitFor((message) => message.msg === "updated");
    const order = caller.received
      .filter(
        (message) => message.id === id || message.msg === "updated" || message.msg === "result",
      )
      .map((message) => message.msg);
    expect(order.slice(-3)).toEqual(["added", "result", "updated"]);
  });

  it("writes the caller's changes, the result and updated in one write to the network", async () => {
    const caller = await fan();
    const port = Number(new URL(server.wsUrl).port);
    const writes: { socket: Socket; text: string }[] = [];
    type Chunk = { chunk: Buffer | string };
    type Writer = (this: Socket, ...args: unknown[]) => void;
    // A socket's stream hands a single chunk to _write and chunks gathered while it was corked or
    // busy to _writev. Both are watched, so no write goes uncounted.
    const socketWrites = Socket.prototype as unknown as { _write: Writer; _writev: Writer };
    const { _write: write, _writev: writev } = socketWrites;
    // The server's side of a connection is the socket whose local port is the server's.
    const note = (socket: Socket, text: string) => {
      if (socket.localPort === port) writes.push({ socket, text });
    };
    // Installed after the caller has subscribed, so the handshake and the subscription do not
    // count. A plain function is needed to receive the socket as `this`.
    vi.spyOn(socketWrites, "_write").mockImplementation(function (this: Socket, ...args) {
      note(this, String(args[0]));
      write.apply(this, args);
    });
    vi.spyOn(socketWrites, "_writev").mockImplementation(function (this: Socket, ...args) {
      note(this, (args[0] as Chunk[]).map(({ chunk }) => String(chunk)).join(""));
      writev.apply(this, args);
    });
    const answer = await caller.call("addEvento", { idPartido: match, tiempo: 3 });
    await caller.waitFor((message) => message.msg === "updated");

    const reply = writes.find(({ text }) => text.includes('"msg":"result"'));
    expect(reply).toBeDefined();
    // Finding the result's write is not enough: a change sent just before it or an "updated" just
    // after it would be a second write on the same socket, so all of that socket's writes are
    // counted.
    const own = writes.filter(({ socket }) => socket === reply!.socket);
    expect(own).toHaveLength(1);
    for (const part of [`"id":"${answer.result as string}"`, '"msg":"result"', '"updated"']) {
      expect(reply!.text).toContain(part);
    }
  });

  it("gives every connection a document's changes in commit order", async () => {
    const fans = await Promise.all(Array.from({ length: 5 }, fan));
    const events = server.store.collection("EventosPartido");
    const id = events.insert({ idPartido: match, goles: 0 });
    // Commits in one turn: their fan-out is still waiting when the next one comes.
    for (let goles = 1; goles <= 5; goles += 1) events.update(id, { $set: { goles } });
    events.remove(id);
    for (const raw of fans) {
      await raw.waitFor((message) => message.msg === "removed" && message.id === id);
      // The insert and the updates arrive with fields, giving goles 0 and then 1 to 5. A removal
      // is recorded by name instead, so its place in the order is checked too.
      const seen = messagesAbout(raw, id).map((message) =>
        message.msg === "removed" ? "removed" : (message.fields as { goles: number }).goles,
      );
      // Commits waiting together may not be merged either: each of the five updates must arrive as
      // a message of its own.
      expect(seen).toEqual([0, 1, 2, 3, 4, 5, "removed"]);
    }
  });

  it("keeps the order when the caller's changes interleave with another writer's", async () => {
    const [watcher] = await Promise.all([fan()]);
    const caller = await fan();
    const events = server.store.collection("EventosPartido");
    const id = events.insert({ idPartido: match, goles: 0 });
    await caller.waitFor((message) => message.msg === "added" && message.id === id);
    // Nothing is awaited between this commit and the call, so the change to 1 may still be waiting
    // when the caller's own change to 2 is made. Writing the caller's change with its answer must
    // not let 2 overtake 1.
    events.update(id, { $set: { goles: 1 } });
    await caller.call("marcar", id, 2);
    events.update(id, { $set: { goles: 3 } });
    // The value 3 is written last, so once it has arrived the earlier ones must be there, for the
    // watcher and the caller alike.
    for (const raw of [watcher!, caller]) {
      await raw.waitFor(
        (message) => message.id === id && (message.fields as { goles?: number })?.goles === 3,
      );
      const seen = messagesAbout(raw, id).map(
        (message) => (message.fields as { goles: number }).goles,
      );
      expect(seen).toEqual([0, 1, 2, 3]);
    }
  });
});
