import { randomBytes } from "node:crypto";
import WebSocket from "ws";
import { parse, stringify } from "@platform/data/ejson";

/** A message of the server, decoded (dates as Date). */
export type Received = { msg: string } & Record<string, unknown>;

export interface RawClientOptions {
  /** Sent as the Origin header; none by default, as from a non-browser client. */
  origin?: string;
  /** Answer the server's pings and keep them out of the received messages (default true). */
  answerPings?: boolean;
  /** How long `next` and `waitFor` wait, in ms (default 2000). */
  timeout?: number;
}

export interface RawClient {
  /** Every message received so far, in order. */
  readonly received: readonly Received[];
  /** Sends a message, encoded as the wire format has it. */
  send(message: unknown): void;
  /** Sends a frame exactly as given. */
  sendRaw(data: string | Buffer): void;
  /** The next message not yet taken by `next` or `waitFor`. */
  next(): Promise<Received>;
  /** Takes messages until one satisfies `predicate` and gives that one. */
  waitFor(predicate: (message: Received) => boolean): Promise<Received>;
  /** Opens a session; gives its id. */
  connect(): Promise<string>;
  /** Subscribes and waits for the answer: `ready`, or `nosub` with its error. */
  subscribe(name: string, ...params: unknown[]): Promise<{ id: string; answer: Received }>;
  /** Calls a method and waits for its `result` message. */
  call(method: string, ...params: unknown[]): Promise<Received>;
  /** The documents of a collection as the server's data messages leave them. */
  docs(collection: string): Map<string, Record<string, unknown>>;
  /** Resolves with the close code once the socket has closed. */
  readonly closed: Promise<number>;
  close(): void;
}

/**
 * A bare protocol client for tests, on a real socket: sends messages as
 * given, records what comes back and keeps the published documents.
 */
export function connectRaw(url: string, options: RawClientOptions = {}): Promise<RawClient> {
  const timeout = options.timeout ?? 2000;
  const answerPings = options.answerPings ?? true;
  const headers = options.origin === undefined ? {} : { Origin: options.origin };
  const socket = new WebSocket(url, { headers });
  const received: Received[] = [];
  const collections = new Map<string, Map<string, Record<string, unknown>>>();
  let cursor = 0;
  let wake: (() => void) | null = null;
  // Method ids are remembered server-wide, so each client's differ from every other's.
  const idPrefix = randomBytes(6).toString("hex");
  let ids = 0;
  const closed = new Promise<number>((done) => socket.once("close", (code) => done(code)));

  function keep(message: Received): void {
    const { collection, id } = message as { collection?: string; id?: string };
    if (collection === undefined || id === undefined) return;
    let docs = collections.get(collection);
    if (!docs) {
      docs = new Map();
      collections.set(collection, docs);
    }
    const fields = (message.fields ?? {}) as Record<string, unknown>;
    if (message.msg === "added") docs.set(id, { ...fields });
    if (message.msg === "changed") {
      const doc = { ...docs.get(id), ...fields };
      for (const key of (message.cleared ?? []) as string[]) Reflect.deleteProperty(doc, key);
      docs.set(id, doc);
    }
    if (message.msg === "removed") docs.delete(id);
  }

  socket.on("message", (data) => {
    const message = parse(String(data)) as Received;
    if (message.msg === "ping" && answerPings) {
      socket.send(
        stringify(message.id === undefined ? { msg: "pong" } : { msg: "pong", id: message.id }),
      );
      return;
    }
    keep(message);
    received.push(message);
    wake?.();
  });
  socket.on("close", () => wake?.());

  async function waitFor(predicate: (message: Received) => boolean): Promise<Received> {
    const deadline = Date.now() + timeout;
    for (;;) {
      while (cursor < received.length) {
        const message = received[cursor++]!;
        if (predicate(message)) return message;
      }
      if (socket.readyState === WebSocket.CLOSED) throw new Error("The socket closed");
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("No such message came in time");
      await new Promise<void>((done) => {
        const timer = setTimeout(done, left);
        wake = () => {
          clearTimeout(timer);
          wake = null;
          done();
        };
      });
    }
  }

  const client: RawClient = {
    received,
    send: (message) => socket.send(stringify(message)),
    sendRaw: (data) => socket.send(data),
    next: () => waitFor(() => true),
    waitFor,
    async connect() {
      client.send({ msg: "connect", version: "1" });
      const answer = await waitFor((message) => message.msg === "connected");
      return answer.session as string;
    },
    async subscribe(name, ...params) {
      const id = `${idPrefix}-s${(ids += 1)}`;
      client.send({ msg: "sub", id, name, params });
      const answer = await waitFor(
        (message) =>
          (message.msg === "ready" && (message.subs as string[]).includes(id)) ||
          (message.msg === "nosub" && message.id === id),
      );
      return { id, answer };
    },
    async call(method, ...params) {
      const id = `${idPrefix}-m${(ids += 1)}`;
      client.send({ msg: "method", id, method, params });
      return waitFor((message) => message.msg === "result" && message.id === id);
    },
    docs: (collection) => collections.get(collection) ?? new Map(),
    closed,
    close: () => socket.close(),
  };

  return new Promise((done, fail) => {
    socket.once("open", () => {
      socket.on("error", () => undefined);
      done(client);
    });
    socket.once("error", fail);
    socket.once("unexpected-response", (_request, response) =>
      fail(new Error(`Refused with ${response.statusCode}`)),
    );
  });
}
