import { Query } from "mingo";
import { flush } from "@platform/reactive";
import { clone, equals, parse, stringify } from "../ejson";
import type { ClientMessage, Fields, ServerMessage, WireError } from "../protocol";
import type { Doc, Selector } from "../query";
import type { SocketFactory, SocketLike } from "../transport";

/** Documents a publication gives, by collection name. */
export type Published = Record<string, Doc[]>;

export interface PublicationContext {
  readonly userId: string | null;
  readonly session: FakeSession;
  readonly server: FakeServer;
}

export type PublicationHandler = (context: PublicationContext, ...params: unknown[]) => Published;

export interface PublicationOptions {
  /** Send `ready` right after the first documents (default); false waits for `markReady`. */
  autoReady?: boolean;
}

export interface MethodContext extends PublicationContext {
  /** Makes the calling connection that user's (or nobody's). */
  setUserId(userId: string | null): void;
}

export type MethodHandler = (context: MethodContext, ...params: unknown[]) => unknown;

/** Thrown by a handler to refuse with a code and a reason. */
export class Refusal extends Error {
  constructor(
    readonly error: string | number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/** How the server treats a new socket: open it, close it at once, or never answer. */
export type ConnectionMode = "accept" | "refuse" | "hang";

/** One end of a fake socket pair: the client holds it, the server drives it. */
export class FakeSocket implements SocketLike {
  onopen: SocketLike["onopen"] = null;
  onmessage: SocketLike["onmessage"] = null;
  onclose: SocketLike["onclose"] = null;
  onerror: SocketLike["onerror"] = null;
  closed = false;

  constructor(
    readonly url: string,
    private readonly server: FakeServer,
  ) {}

  send(data: string): void {
    if (this.closed) throw new Error("The socket is closed");
    this.server.receiveFrame(this, data);
  }

  close(): void {
    this.shut();
  }

  /** Closes from either side; the close event comes later, as in a browser. */
  shut(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.onclose?.({}));
  }
}

interface View {
  collection: string;
  id: string;
  fields: Fields;
}

interface LiveSub {
  name: string;
  params: unknown[];
  view: Map<string, View>;
}

function viewKey(collection: string, id: string): string {
  return `${collection}\u0000${id}`;
}

function toWireError(error: unknown): WireError {
  if (error instanceof Refusal) return { error: error.error, reason: error.reason };
  return { error: 500, reason: "Internal server error" };
}

/** One session of one fake socket: its subscriptions, its user and what its client holds. */
export class FakeSession {
  userId: string | null = null;
  /** Every message this session's client sent, in order. */
  readonly received: ClientMessage[] = [];
  readonly subs = new Map<string, LiveSub>();
  private clientView = new Map<string, View>();

  constructor(
    readonly id: string,
    readonly socket: FakeSocket,
    private readonly server: FakeServer,
  ) {}

  get alive(): boolean {
    return !this.socket.closed;
  }

  send(message: ServerMessage): void {
    this.server.deliver(this.socket, message);
  }

  /** Sends `ready` for a subscription held back by `autoReady: false`. */
  markReady(subId: string): void {
    this.send({ msg: "ready", subs: [subId] });
  }

  /** Sends what changed in the union of this session's publications since the last sync. */
  sync(): void {
    const wanted = this.union();
    for (const [key, view] of this.clientView) {
      if (!wanted.has(key)) this.send({ msg: "removed", collection: view.collection, id: view.id });
    }
    for (const [key, view] of wanted) {
      const held = this.clientView.get(key);
      if (!held) {
        this.send({ msg: "added", collection: view.collection, id: view.id, fields: view.fields });
        continue;
      }
      const fields: Fields = {};
      for (const [field, value] of Object.entries(view.fields)) {
        if (!equals(held.fields[field], value)) fields[field] = value;
      }
      const cleared = Object.keys(held.fields).filter((field) => !(field in view.fields));
      if (Object.keys(fields).length > 0 || cleared.length > 0) {
        this.send({ msg: "changed", collection: view.collection, id: view.id, fields, cleared });
      }
    }
    this.clientView = wanted;
  }

  // Field by field, later subscriptions over earlier ones; the own user document first.
  private union(): Map<string, View> {
    const union = new Map<string, View>();
    const own = this.userId === null ? undefined : this.server.db("users").get(this.userId);
    const views: View[] = own ? [this.viewOf("users", own)] : [];
    for (const sub of this.subs.values()) views.push(...sub.view.values());
    for (const view of views) {
      const key = viewKey(view.collection, view.id);
      const held = union.get(key);
      union.set(key, held ? { ...held, fields: { ...held.fields, ...view.fields } } : view);
    }
    return union;
  }

  viewOf(collection: string, doc: Doc): View {
    const { _id, ...fields } = clone(doc);
    return { collection, id: _id, fields };
  }
}

interface Credentials {
  email: string;
  password: string;
}

/**
 * An in-process league server for tests: it speaks the data protocol over
 * fake sockets, keeps collections in memory, runs publications (the union
 * per connection, kept live as documents change) and methods (answered once
 * per id, repeated ids from its record), and has a small account service
 * that publishes each logged-in connection's own user document.
 */
export class FakeServer {
  readonly sockets: FakeSocket[] = [];
  readonly sessions: FakeSession[] = [];
  /** Every method run, in order (answers from the record are not runs). */
  readonly runs: { id: string; name: string; params: unknown[] }[] = [];
  /** Mails the account service sent. */
  readonly outbox: { to: string; kind: "reset" | "verify"; token: string }[] = [];
  connections: ConnectionMode = "accept";
  /** While true nothing gets through in either direction, like a dead link. */
  silent = false;
  private readonly collections = new Map<string, Map<string, Doc>>();
  private readonly publications = new Map<
    string,
    { handler: PublicationHandler; autoReady: boolean }
  >();
  private readonly methods = new Map<string, MethodHandler>();
  private readonly records = new Map<string, ServerMessage>();
  private readonly credentials = new Map<string, Credentials>();
  private readonly loginTokens = new Map<string, string>();
  private readonly mailTokens = new Map<string, { userId: string; kind: "reset" | "verify" }>();
  private readonly answersToLose = new Set<string>();
  private pendingFrames = 0;
  private serial = 0;

  constructor() {
    this.installAccounts();
  }

  /** Give this to the client as its socket factory. */
  readonly socketFactory: SocketFactory = (url) => {
    const socket = new FakeSocket(url, this);
    this.sockets.push(socket);
    const mode = this.connections;
    queueMicrotask(() => {
      if (mode === "accept") socket.onopen?.({});
      else if (mode === "refuse") socket.shut();
    });
    return socket;
  };

  /** The newest session whose socket is still open. */
  get session(): FakeSession | undefined {
    return this.sessions.findLast((session) => session.alive);
  }

  /** Every message that clients sent, over all sessions, in order. */
  received(): ClientMessage[] {
    return this.sessions.flatMap((session) => session.received);
  }

  publish(name: string, handler: PublicationHandler, options: PublicationOptions = {}): void {
    this.publications.set(name, { handler, autoReady: options.autoReady ?? true });
  }

  method(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  /** The next call of `name` runs, but its connection dies before the answer leaves. */
  loseNextAnswer(name: string): void {
    this.answersToLose.add(name);
  }

  /** Sends `ready` on the current session for every subscription to `name`. */
  markReady(name: string): void {
    const session = this.session;
    if (!session) return;
    for (const [id, sub] of session.subs) if (sub.name === name) session.markReady(id);
  }

  db(collection: string): Map<string, Doc> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /** Copies of the stored documents that match. */
  find(collection: string, selector: Selector = {}): Doc[] {
    const query = new Query(selector, {});
    return [...this.db(collection).values()].filter((doc) => query.test(doc)).map(clone);
  }

  /** Stores a whole document (insert or replace) and publishes the change. */
  put(collection: string, doc: Doc): void {
    this.db(collection).set(doc._id, clone(doc));
    this.refresh();
  }

  /** Sets some fields of a stored document and publishes the change. */
  update(collection: string, id: string, fields: Record<string, unknown>): void {
    const doc = this.db(collection).get(id);
    if (!doc) throw new Error(`No ${collection} document ${id}`);
    this.db(collection).set(id, { ...doc, ...clone(fields) });
    this.refresh();
  }

  remove(collection: string, id: string): void {
    this.db(collection).delete(id);
    this.refresh();
  }

  /** Runs every live subscription again and sends each client what changed. */
  refresh(): void {
    for (const session of this.sessions) {
      if (!session.alive) continue;
      for (const sub of session.subs.values()) {
        try {
          sub.view = this.run(session, sub.name, sub.params);
        } catch {
          // A publication that fails on a re-run keeps what it published.
        }
      }
      session.sync();
    }
  }

  /** Closes the current socket from the server's side. */
  drop(): void {
    this.session?.socket.shut();
  }

  /** Sends a ping on the current session. */
  ping(id?: string): void {
    this.session?.send(id === undefined ? { msg: "ping" } : { msg: "ping", id });
  }

  /** Lets every frame in flight arrive and every computation re-run. */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round += 1) {
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
      flush();
      if (this.pendingFrames === 0) {
        for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
        if (this.pendingFrames === 0) return;
      }
    }
  }

  /** Adds an account that can log in with `email` and `password`. */
  addUser(user: { _id: string; email: string; password: string } & Record<string, unknown>): void {
    const { email, password, ...doc } = user;
    this.credentials.set(doc._id, { email, password });
    this.put("users", { ...doc, emails: [{ address: email, verified: false }] } as Doc);
  }

  /** A login token for a user, as a client would have stored it. */
  tokenFor(userId: string): string {
    const token = `token-${(this.serial += 1)}`;
    this.loginTokens.set(token, userId);
    return token;
  }

  /** A mailed token of that kind for a user (as `forgotPassword` would send). */
  mailToken(userId: string, kind: "reset" | "verify"): string {
    const token = `${kind}-${(this.serial += 1)}`;
    this.mailTokens.set(token, { userId, kind });
    return token;
  }

  /** Blocks an account: its document says so, its tokens die and its connections lose it. */
  blockUser(userId: string): void {
    this.update("users", userId, { bloqueado: true });
    for (const [token, owner] of this.loginTokens) {
      if (owner === userId) this.loginTokens.delete(token);
    }
    for (const session of this.sessions) {
      if (session.userId !== userId) continue;
      session.userId = null;
      if (session.alive) session.sync();
    }
  }

  deliver(socket: FakeSocket, message: ServerMessage): void {
    if (this.silent || socket.closed) return;
    const frame = stringify(message);
    this.pendingFrames += 1;
    queueMicrotask(() => {
      this.pendingFrames -= 1;
      if (!socket.closed && !this.silent) socket.onmessage?.({ data: frame });
    });
  }

  receiveFrame(socket: FakeSocket, frame: string): void {
    if (this.silent) return;
    let message: ClientMessage;
    try {
      message = parse(frame) as ClientMessage;
    } catch {
      this.deliver(socket, { msg: "error", reason: "Malformed frame" });
      return;
    }
    const session = this.sessions.find((candidate) => candidate.socket === socket);
    if (message.msg === "connect") {
      if (session) return;
      const opened = new FakeSession(`session-${this.sessions.length + 1}`, socket, this);
      opened.received.push(message);
      this.sessions.push(opened);
      opened.send({ msg: "connected", session: opened.id });
      return;
    }
    if (!session) return;
    session.received.push(message);
    this.handle(session, message);
  }

  private handle(session: FakeSession, message: ClientMessage): void {
    switch (message.msg) {
      case "ping":
        session.send(message.id === undefined ? { msg: "pong" } : { msg: "pong", id: message.id });
        return;
      case "sub":
        this.subscribe(session, message.id, message.name, message.params);
        return;
      case "unsub":
        if (session.subs.delete(message.id)) session.sync();
        session.send({ msg: "nosub", id: message.id });
        return;
      case "method":
        this.call(session, message.id, message.method, message.params);
        return;
      default:
        return;
    }
  }

  private subscribe(session: FakeSession, id: string, name: string, params: unknown[]): void {
    if (session.subs.has(id)) return;
    const publication = this.publications.get(name);
    if (!publication) {
      session.send({ msg: "nosub", id, error: { error: 404, reason: `No publication ${name}` } });
      return;
    }
    try {
      session.subs.set(id, { name, params, view: this.run(session, name, params) });
    } catch (error) {
      session.send({ msg: "nosub", id, error: toWireError(error) });
      return;
    }
    session.sync();
    if (publication.autoReady) session.markReady(id);
  }

  private run(session: FakeSession, name: string, params: unknown[]): Map<string, View> {
    const publication = this.publications.get(name);
    if (!publication) throw new Refusal(404, `No publication ${name}`);
    const published = publication.handler(
      { userId: session.userId, session, server: this },
      ...clone(params),
    );
    const view = new Map<string, View>();
    for (const [collection, docs] of Object.entries(published)) {
      for (const doc of docs)
        view.set(viewKey(collection, doc._id), session.viewOf(collection, doc));
    }
    return view;
  }

  private call(session: FakeSession, id: string, name: string, params: unknown[]): void {
    const recorded = this.records.get(id);
    if (recorded) {
      session.send(recorded);
      session.send({ msg: "updated", methods: [id] });
      return;
    }
    const handler = this.methods.get(name);
    this.runs.push({ id, name, params: clone(params) });
    // The answer goes before the writes' data, as a real server may send it;
    // only `updated` says that the writes have arrived.
    const answer = (reply: ServerMessage) => {
      this.records.set(id, reply);
      if (this.answersToLose.delete(name)) session.socket.shut();
      session.send(reply);
      this.refresh();
      session.send({ msg: "updated", methods: [id] });
    };
    const fail = (error: unknown): void => answer({ msg: "result", id, error: toWireError(error) });
    if (!handler) {
      fail(new Refusal(404, `No method ${name}`));
      return;
    }
    const context: MethodContext = {
      userId: session.userId,
      session,
      server: this,
      setUserId: (userId) => {
        session.userId = userId;
      },
    };
    let value: unknown;
    try {
      value = handler(context, ...clone(params));
    } catch (error) {
      fail(error);
      return;
    }
    if (value instanceof Promise) {
      value.then((result: unknown) => answer({ msg: "result", id, result }), fail);
    } else {
      answer({ msg: "result", id, result: value });
    }
  }

  private installAccounts(): void {
    const logIn = (context: MethodContext, userId: string) => {
      const user = this.db("users").get(userId);
      if (!user || user.bloqueado) throw new Refusal(403, "Account blocked");
      context.setUserId(userId);
      const token = this.tokenFor(userId);
      return { id: userId, token, tokenExpires: new Date(Date.now() + 90 * 86_400_000) };
    };
    const userByEmail = (email: unknown): string | undefined => {
      for (const [userId, credentials] of this.credentials) {
        if (credentials.email === email) return userId;
      }
      return undefined;
    };
    const useMailToken = (token: unknown, kind: "reset" | "verify"): string => {
      const entry = typeof token === "string" ? this.mailTokens.get(token) : undefined;
      if (!entry || entry.kind !== kind) throw new Refusal(403, "Token expired");
      this.mailTokens.delete(token as string);
      return entry.userId;
    };

    this.method("login", (context, request) => {
      const { email, password, resume } = (request ?? {}) as Record<string, unknown>;
      if (typeof resume === "string") {
        const userId = this.loginTokens.get(resume);
        if (!userId) throw new Refusal(403, "Token refused");
        return logIn(context, userId);
      }
      const userId = userByEmail(email);
      if (!userId || this.credentials.get(userId)?.password !== password) {
        throw new Refusal(403, "Wrong e-mail or password");
      }
      return logIn(context, userId);
    });
    this.method("logout", (context) => {
      context.setUserId(null);
      return true;
    });
    this.method("forgotPassword", (_context, request) => {
      const email = (request as { email?: unknown } | undefined)?.email;
      const userId = userByEmail(email);
      if (!userId) throw new Refusal(403, "User not found");
      this.outbox.push({
        to: String(email),
        kind: "reset",
        token: this.mailToken(userId, "reset"),
      });
      return true;
    });
    this.method("resetPassword", (context, token, password) => {
      const userId = useMailToken(token, "reset");
      this.credentials.get(userId)!.password = String(password);
      return logIn(context, userId);
    });
    this.method("verifyEmail", (context, token) => logIn(context, useMailToken(token, "verify")));
  }
}
