import { PROTOCOL_VERSION, type ClientMessage, type WireError } from "@platform/data/protocol";
import { setImmediate as nextTurn } from "node:timers/promises";
import { parse, stringify } from "@platform/data/ejson";
import type { CallKey, RecordedCall } from "../store/callRecord";
import type { Doc } from "../store/store";
import { randomId } from "../store/ids";
import { CallBucket, tooManyCalls, type CallBudget } from "./callBudget";
import type {
  Caller,
  ConnectionControl,
  LiveSource,
  MethodContext,
  MethodHandler,
  PublicationHandler,
  PublishedSet,
  ServerContext,
} from "./contracts";
import { internalError, logUnexpected, toWireError } from "./errors";
import type { FanOut, FanOutTarget } from "./fanOut";
import { decodeFrame, echo, encodeFrame } from "./frames";
import type { Peer } from "./heartbeat";
import { Feed, type FeedTarget, type LiveSources, type SharedSource } from "./liveSources";
import { MergeBox } from "./mergeBox";
import type { TextPool } from "./textPool";
import type { WaitingFrames } from "./waitingFrames";
import {
  callDigest,
  decodeOutcome,
  encodeOutcome,
  type MethodOutcome,
  type MethodRecord,
} from "./methodRecord";
import { ownUserSource, usersCollection } from "./ownUser";
import { addedDelta, bytesOf, type DocDelta } from "./published";

export const sessionLimits = {
  subscriptions: 300,
  /** Messages waiting behind a running method. */
  queued: 1000,
  /** Unsent bytes after which a client that does not read is dropped. */
  bufferedBytes: 16 * 1024 * 1024,
  /** Frames read ahead; beyond them the socket is paused until they are taken. */
  inbox: 256,
  /** Longest run of frame handling before the other connections get their turn, in ms. */
  sliceMs: 2,
  /** Longest run of writing committed changes before other traffic gets its turn, in ms. */
  fanOutSliceMs: 1,
  /** Runs of a call that another node's commits keep getting ahead of, before it is refused. */
  callTries: 5,
};

/** A call's place among the connection's answers; the outcome once it is ready. */
interface AnswerSlot {
  readonly id: string;
  outcome: MethodOutcome | undefined;
}

/** The part of a WebSocket that a session uses. */
export interface SessionSocket {
  readonly bufferedAmount: number;
  send(text: string): void;
  /** Sends a text message that many connections get alike, encoded once in UTF-8. */
  sendBytes(text: Buffer): void;
  /** Runs `write` so that the frames it sends leave in one write to the network. */
  batch(write: () => void): void;
  terminate(): void;
  /** Stops and restarts reading frames. */
  pause(): void;
  resume(): void;
}

/** What a session needs of the server around it. */
export interface SessionHost {
  readonly context: ServerContext;
  readonly sources: LiveSources;
  readonly records: MethodRecord;
  readonly callBudget: CallBudget;
  readonly fanOut: FanOut;
  /** The texts of the connections' subscriptions. */
  readonly queries: TextPool;
  /** The connections with frames not yet taken. */
  readonly waitingFrames: WaitingFrames;
  /** Keys the digests of calls. */
  readonly digestKey: string;
  publication(name: string): PublicationHandler | undefined;
  method(name: string): MethodHandler | undefined;
  /** Whether a method's answers may be written to the durable record. */
  recordable(method: string): boolean;
  userChanged(session: ClientSession, previous: string | null): void;
  ended(session: ClientSession): void;
}

/**
 * A subscription whose publication gave one source, as nearly all do: its
 * feed and the subscription in one object.
 */
class SubscriptionFeed extends Feed {
  constructor(
    shared: SharedSource,
    target: FeedTarget,
    readonly id: string,
    /**
     * The publication's name and parameters in their wire form, kept once for
     * every connection that subscribes the same (see TextPool): read again
     * only when the subscription runs again.
     */
    readonly query: string,
  ) {
    super(shared, target);
  }
}

/** A subscription whose publication gave no source or several. */
interface FeedGroup {
  readonly id: string;
  readonly query: string;
  readonly feeds: readonly Feed[];
}

type Subscription = SubscriptionFeed | FeedGroup;

function feedsOf(subscription: Subscription): readonly Feed[] {
  return subscription instanceof SubscriptionFeed ? [subscription] : subscription.feeds;
}

function subscriptionOf(id: string, query: string, feeds: readonly Feed[]): Subscription {
  const [only] = feeds;
  return feeds.length === 1 && only instanceof SubscriptionFeed ? only : { id, query, feeds };
}

function queryOf(subscription: Subscription): { name: string; params: unknown[] } {
  const [name, ...params] = parse(subscription.query) as [string, ...unknown[]];
  return { name, params };
}

// The lists a session keeps are replaced rather than grown: concat and toSpliced make them
// their exact length, where a push leaves room for sixteen more.
const none: readonly never[] = [];

function withItem<T>(list: readonly T[], item: T): readonly T[] {
  return list.concat([item]);
}

function without<T>(list: readonly T[], item: T): readonly T[] {
  const at = list.indexOf(item);
  return at < 0 ? list : list.toSpliced(at, 1);
}

interface Pending {
  readonly feed: Feed;
  readonly deltas: readonly DocDelta[];
  readonly after: PublishedSet;
}

type Queued = Extract<ClientMessage, { msg: "sub" | "unsub" | "method" }>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

function isLiveSource(value: unknown): value is LiveSource {
  const source = value as Partial<LiveSource> | null;
  return (
    typeof source?.key === "string" &&
    Array.isArray(source.watches) &&
    typeof source.evaluate === "function"
  );
}

function sourcesOf(value: unknown): readonly LiveSource[] {
  const sources = Array.isArray(value) ? value : [value];
  if (!sources.every(isLiveSource)) throw new TypeError("A publication must give live sources");
  return sources;
}

/**
 * One client's connection: its session, account, subscriptions and method
 * calls, and the merge box of what its client holds. Subscriptions and calls
 * are taken in the order they came; a call holds up what came after it
 * until it has run, so a login sent first is in force for the
 * subscriptions that follow. A call is answered once its writes are on
 * disk (calls staged together share one commit, made at once when no
 * connection has frames waiting), in the order the calls came, and a
 * subscription waits for the answers of the calls before it.
 * Every few milliseconds of messages the session lets the other
 * connections' frames in, and it refuses calls beyond its budget.
 * Committed changes wait in the session until the fan-out writes them, or
 * until anything else is sent, so the client gets them in commit order and
 * before the answer of the call that made them.
 */
export class ClientSession implements FeedTarget, FanOutTarget, ConnectionControl, Peer {
  readonly id = randomId();
  lastHeard = Date.now();
  private connected = false;
  private over = false;
  private user: string | null = null;
  // Lists, not maps: a connection has a handful of each, and a map's table is the larger.
  private subscriptions: readonly Subscription[] = none;
  private openFeeds: readonly Feed[] = none;
  private readonly box = new MergeBox(this);
  private ownFeed: Feed | null = null;
  /** Changes not yet written; null while there are none, as on most idle connections. */
  private pending: Pending[] | null = null;
  // Both lists are null while empty: a list that grew keeps its room, and even an empty one costs.
  private inbox: string[] | null = null;
  private taking = false;
  private paused = false;
  private queue: Queued[] | null = null;
  private busy = false;
  /** The answers to come, in the order of their calls; null while none is to come. */
  private answers: AnswerSlot[] | null = null;
  /** Settles once the answers to come are sent; made only when something waits for them. */
  private allAnswered: { sent: Promise<void>; settle: () => void } | null = null;
  /** Made on the first call: a connection that only subscribes never needs one. */
  private budget: CallBucket | null = null;

  constructor(
    private readonly socket: SessionSocket,
    readonly address: string,
    private readonly host: SessionHost,
  ) {}

  get userId(): string | null {
    return this.user;
  }

  get ended(): boolean {
    return this.over;
  }

  /** Every open feed: the subscriptions' (those being replaced too) and the own user document's. */
  get feeds(): readonly Feed[] {
    return this.openFeeds;
  }

  /**
   * Takes one text frame of the client. Frames are handled in turns of a few
   * milliseconds, so that a client sending thousands of them at once holds
   * up no other connection.
   */
  receive(text: string): void {
    this.lastHeard = Date.now();
    if (this.over) return;
    const inbox = (this.inbox ??= []);
    inbox.push(text);
    if (inbox.length >= sessionLimits.inbox && !this.paused) {
      this.paused = true;
      this.socket.pause();
    }
    if (!this.taking) {
      this.taking = true;
      this.host.waitingFrames.add();
      setImmediate(() => this.takeInbox());
    }
  }

  private takeInbox(): void {
    const until = performance.now() + sessionLimits.sliceMs;
    const inbox = this.inbox ?? [];
    while (inbox.length > 0 && !this.over && performance.now() < until) {
      this.handle(inbox.shift()!);
    }
    if (inbox.length > 0 && !this.over) {
      setImmediate(() => this.takeInbox());
      return;
    }
    this.taking = false;
    this.host.waitingFrames.taken();
    this.inbox = null;
    if (this.paused && !this.over) {
      this.paused = false;
      this.socket.resume();
    }
  }

  private handle(text: string): void {
    const decoded = decodeFrame(text);
    if ("error" in decoded) {
      this.refuse(decoded.error, decoded.offending);
      return;
    }
    const { message } = decoded;
    switch (message.msg) {
      case "ping":
        this.send(message.id === undefined ? { msg: "pong" } : { msg: "pong", id: message.id });
        return;
      case "pong":
        return;
      case "connect":
        this.connect(message.version);
        return;
    }
    if (!this.connected) {
      this.refuse("Must connect first", echo(message));
      return;
    }
    if (
      message.msg === "method" &&
      !(this.budget ??= new CallBucket(this.host.callBudget)).take()
    ) {
      this.answer(message.id, { error: tooManyCalls });
      return;
    }
    if ((this.queue?.length ?? 0) >= sessionLimits.queued) {
      this.refuse("Too many messages waiting", echo(message));
      return;
    }
    (this.queue ??= []).push(message);
    if (!this.busy) void this.drain();
  }

  /** Answers a frame that cannot be read. */
  refuse(reason: string, offending?: unknown): void {
    this.send(
      offending === undefined
        ? { msg: "error", reason }
        : { msg: "error", reason, offendingMessage: offending },
    );
  }

  ping(): void {
    this.send({ msg: "ping" });
  }

  drop(): void {
    this.socket.terminate();
    this.end();
  }

  /** Makes the connection that account's (null: nobody's); its subscriptions run again for it. */
  setUserId(userId: string | null): void {
    if (userId !== null && typeof userId !== "string") {
      throw new TypeError("A user id is a string or null");
    }
    if (this.over || userId === this.user) return;
    const previous = this.user;
    this.user = userId;
    this.host.userChanged(this, previous);
    const formerOwn = this.ownFeed;
    this.ownFeed = userId === null ? null : this.openOwn(userId);
    this.rerunSubscriptions();
    if (formerOwn) this.hide(formerOwn);
  }

  /** Calls every subscription's publication again for the current account and sends the difference. */
  rerunSubscriptions(): void {
    // The list is replaced, never changed: this runs over the subscriptions as they were.
    for (const subscription of this.subscriptions) {
      if (this.subscriptions.includes(subscription)) this.rerun(subscription);
    }
  }

  deliver(feed: Feed, deltas: readonly DocDelta[], after: PublishedSet): void {
    if (this.over) return;
    if (this.pending) this.pending.push({ feed, deltas, after });
    else {
      this.pending = [{ feed, deltas, after }];
      this.host.fanOut.schedule(this);
    }
  }

  flush(): void {
    this.host.sources.deliverTo(this.openFeeds);
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.socket.batch(() => {
      for (const { feed, deltas, after } of pending) {
        if (!this.openFeeds.includes(feed)) continue;
        for (const delta of deltas) this.forward(feed, delta);
        feed.shown = after;
      }
    });
  }

  failed(feed: Feed, error: unknown): void {
    const subscription = this.subscriptions.find((each) => feedsOf(each).includes(feed));
    if (subscription) this.stop(subscription, toWireError(error));
  }

  /** The socket closed: everything of the connection goes, but a running call finishes for the record. */
  end(): void {
    if (this.over) return;
    this.over = true;
    this.pending = null;
    this.inbox = null;
    this.queue = null;
    for (const feed of this.openFeeds) this.host.sources.close(feed);
    this.openFeeds = none;
    for (const subscription of this.subscriptions) this.host.queries.release(subscription.query);
    this.subscriptions = none;
    this.ownFeed = null;
    this.host.ended(this);
  }

  private connect(version: string): void {
    if (this.connected) {
      this.refuse("Already connected");
      return;
    }
    if (version !== PROTOCOL_VERSION) {
      this.refuse("Unsupported protocol version", echo({ msg: "connect", version }));
      return;
    }
    this.connected = true;
    this.send({ msg: "connected", session: this.id });
  }

  private async drain(): Promise<void> {
    this.busy = true;
    let until = performance.now() + sessionLimits.sliceMs;
    let message: Queued | undefined;
    while (!this.over && (message = this.queue?.shift()) !== undefined) {
      try {
        if (message.msg === "method") await this.call(message);
        else {
          // A subscription's messages come after the answers of the calls before it.
          const answered = this.answersSent();
          if (answered) await answered;
          if (this.over) break;
          if (message.msg === "sub") this.subscribe(message);
          else this.unsubscribe(message.id);
        }
      } catch (error) {
        console.error(`A ${message.msg} message failed:`, error);
      }
      // A handler that never awaits would otherwise keep every other connection waiting.
      if (performance.now() >= until) {
        await nextTurn();
        until = performance.now() + sessionLimits.sliceMs;
      }
    }
    this.queue = null;
    this.busy = false;
  }

  private subscribe(message: Extract<Queued, { msg: "sub" }>): void {
    const { id, name, params } = message;
    if (this.subscriptionWith(id)) {
      this.refuse("Subscription id already in use", echo(message));
      return;
    }
    if (this.subscriptions.length >= sessionLimits.subscriptions) {
      this.nosub(id, { error: "too-many-requests", reason: "Demasiadas suscripciones" });
      return;
    }
    const handler = this.host.publication(name);
    if (!handler) {
      this.nosub(id, { error: "not-found", reason: "Publicación no encontrada" });
      return;
    }
    const query = this.host.queries.take(stringify([name, ...params]));
    let subscription: Subscription;
    try {
      subscription = subscriptionOf(id, query, this.feedsFor(id, query, none, handler, params));
    } catch (error) {
      this.host.queries.release(query);
      logUnexpected(`The publication ${name}`, error);
      this.nosub(id, toWireError(error));
      return;
    }
    this.subscriptions = withItem(this.subscriptions, subscription);
    for (const feed of feedsOf(subscription)) this.show(feed);
    this.send({ msg: "ready", subs: [id] });
  }

  private unsubscribe(id: string): void {
    const subscription = this.subscriptionWith(id);
    if (subscription) this.stop(subscription);
    else this.nosub(id);
  }

  private subscriptionWith(id: string): Subscription | undefined {
    return this.subscriptions.find((subscription) => subscription.id === id);
  }

  private rerun(subscription: Subscription): void {
    const { id, query } = subscription;
    const { name, params } = queryOf(subscription);
    const former = feedsOf(subscription);
    let feeds: Feed[];
    try {
      feeds = this.feedsFor(id, query, former, this.host.publication(name)!, params);
    } catch (error) {
      logUnexpected(`The publication ${name}`, error);
      this.stop(subscription, toWireError(error));
      return;
    }
    const next = subscriptionOf(id, query, feeds);
    if (next !== subscription) {
      const at = this.subscriptions.indexOf(subscription);
      this.subscriptions = this.subscriptions.toSpliced(at, 1, next);
    }
    // New feeds go in before the old ones leave, so documents both hold never flicker.
    for (const feed of feeds) if (!former.includes(feed)) this.show(feed);
    for (const feed of former) if (!feeds.includes(feed)) this.hide(feed);
  }

  private stop(subscription: Subscription, error?: WireError): void {
    this.subscriptions = without(this.subscriptions, subscription);
    this.host.queries.release(subscription.query);
    for (const feed of feedsOf(subscription)) this.hide(feed);
    this.nosub(subscription.id, error);
  }

  private nosub(id: string, error?: WireError): void {
    this.send(error ? { msg: "nosub", id, error } : { msg: "nosub", id });
  }

  /**
   * Calls the publication and opens a feed on each source it gives, keeping
   * the subscription's current feed of any source key it gives again.
   */
  private feedsFor(
    id: string,
    query: string,
    current: readonly Feed[],
    handler: PublicationHandler,
    params: readonly unknown[],
  ): Feed[] {
    const sources = sourcesOf(handler(this.caller(), ...params));
    const taken = new Set<Feed>();
    const opened: Feed[] = [];
    try {
      return sources.map((source) => {
        const kept = current.find((feed) => feed.source.key === source.key && !taken.has(feed));
        if (kept) {
          taken.add(kept);
          return kept;
        }
        const feed = this.host.sources.open(source, (shared) =>
          sources.length === 1
            ? new SubscriptionFeed(shared, this, id, query)
            : new Feed(shared, this),
        );
        this.openFeeds = withItem(this.openFeeds, feed);
        opened.push(feed);
        return feed;
      });
    } catch (error) {
      for (const feed of opened) this.closeFeed(feed);
      throw error;
    }
  }

  private openOwn(userId: string): Feed | null {
    try {
      const source = ownUserSource(this.host.context.store, userId);
      const feed = this.host.sources.open(source, (shared) => new Feed(shared, this));
      this.openFeeds = withItem(this.openFeeds, feed);
      this.show(feed);
      return feed;
    } catch (error) {
      logUnexpected("The own user document", error);
      return null;
    }
  }

  /** Sends the client what a new feed adds to its copy. */
  private show(feed: Feed): void {
    this.flush();
    for (const [collection, docs] of feed.shown) {
      for (const [id, fields] of docs) this.forward(feed, addedDelta(collection, id, fields));
    }
  }

  /** Takes a feed's documents out of the client's copy where no other feed holds them, and closes it. */
  private hide(feed: Feed): void {
    this.flush();
    for (const [collection, docs] of feed.shown) {
      for (const id of docs.keys()) {
        const message = this.box.update(feed, collection, id, null);
        if (message) this.send(message);
      }
    }
    this.closeFeed(feed);
  }

  private closeFeed(feed: Feed): void {
    this.openFeeds = without(this.openFeeds, feed);
    this.host.sources.close(feed);
  }

  private forward(feed: Feed, delta: DocDelta): void {
    const message = this.box.apply(feed, delta);
    if (message === delta) {
      if (this.writable()) this.socket.sendBytes(bytesOf(delta));
    } else if (message) this.send(message);
  }

  private async call(message: Extract<Queued, { msg: "method" }>): Promise<void> {
    const { id, method, params } = message;
    const digest = callDigest(this.host.digestKey, method, params);
    const slot = this.reserveAnswer(id);
    const recorded = this.host.records.find(id, this.user, digest);
    if (recorded) {
      this.reply(slot, await recorded);
      return;
    }
    await this.attempt(slot, { caller: this.user ?? "", id, digest }, method, params, undefined, 1);
  }

  /**
   * Runs a call, unless its answer is recorded already (it ran before, on
   * this node or another). Run again on fresh data when another node's
   * commit got ahead of what it wrote.
   */
  private async attempt(
    slot: AnswerSlot,
    key: CallKey,
    method: string,
    params: unknown[],
    settle: ((outcome: MethodOutcome) => void) | undefined,
    tries: number,
  ): Promise<void> {
    const { store } = this.host.context;
    // Calls whose answers are secret are never recorded: nothing to look up.
    const lookup = this.host.recordable(method) ? store.recordedAnswer(key) : undefined;
    const stored = isThenable(lookup) ? await lookup : lookup;
    if (stored !== undefined) {
      // null: the server stopped between the call's writes and its answer; it must not write again.
      const outcome = stored === null ? { error: internalError } : decodeOutcome(stored);
      settle?.(outcome);
      this.reply(slot, outcome);
      return;
    }
    const handler = this.host.method(method);
    if (!handler) {
      this.reply(slot, { error: { error: "not-found", reason: "Método no encontrado" } });
      return;
    }
    settle ??= this.host.records.begin(key.id, this.user, key.digest);
    const record = store.beginCall(key, this.host.recordable(method));
    const outcome = await record.run(() => this.run(method, handler, params, record));
    record.end(encodeOutcome(outcome));
    const again =
      tries < sessionLimits.callTries
        ? () => void this.attempt(slot, key, method, params, settle, tries + 1)
        : undefined;
    this.reply(slot, outcome, settle, () => record.conflicted, again);
  }

  /** Keeps the place of a call's answer: answers go out in the order of the calls. */
  private reserveAnswer(id: string): AnswerSlot {
    const slot: AnswerSlot = { id, outcome: undefined };
    (this.answers ??= []).push(slot);
    return slot;
  }

  /**
   * Answers a call once what it wrote, and whatever was staged before it,
   * is stored; so the answers of a connection's calls keep their order. A
   * call another node's commit got ahead of runs again instead, once this
   * node holds what that node wrote.
   */
  private reply(
    slot: AnswerSlot,
    outcome: MethodOutcome,
    settle?: (outcome: MethodOutcome) => void,
    conflicted?: () => boolean,
    again?: () => void,
  ) {
    const { store } = this.host.context;
    // No other call can join the commit in this turn: waiting for its end would only delay the answer.
    if (!this.queue?.length && this.host.waitingFrames.none) store.commitStaged();
    store.whenDurable((error) => {
      if (error === undefined && conflicted?.()) {
        if (again) {
          store.refreshed(again);
          return;
        }
        console.error(`Call ${slot.id} kept meeting other nodes' writes; refused`);
      }
      const final =
        error === undefined && !conflicted?.() ? outcome : { error: toWireError(error) };
      settle?.(final);
      slot.outcome = final;
      this.sendAnswers();
    });
  }

  /** Settles once the calls taken so far are answered; null when none is to come. */
  private answersSent(): Promise<void> | null {
    if (!this.answers) return null;
    if (!this.allAnswered) {
      let settle!: () => void;
      const sent = new Promise<void>((resolve) => (settle = resolve));
      this.allAnswered = { sent, settle };
    }
    return this.allAnswered.sent;
  }

  /** Sends the answers that are ready and whose calls came first. */
  private sendAnswers(): void {
    const answers = this.answers;
    if (!answers) return;
    while (answers.length > 0 && answers[0]!.outcome) {
      const slot = answers.shift()!;
      this.answer(slot.id, slot.outcome!);
    }
    if (answers.length > 0) return;
    this.answers = null;
    this.allAnswered?.settle();
    this.allAnswered = null;
  }

  /**
   * Runs a handler in a staged transaction, so that a sync handler's writes
   * and its answer are stored in one commit, shared with the calls staged
   * beside it; an async one's later writes commit on their own.
   */
  private async run(
    method: string,
    handler: MethodHandler,
    params: unknown[],
    record?: RecordedCall,
  ): Promise<MethodOutcome> {
    try {
      const value = this.host.context.store.stage(() => {
        const value = handler(this.methodContext(), ...params);
        if (!isThenable(value)) record?.answer(encodeOutcome({ result: value }));
        return value;
      });
      return { result: await value };
    } catch (error) {
      logUnexpected(`The method ${method}`, error);
      return { error: toWireError(error) };
    }
  }

  /** The call's own changes, the result, then `updated`, in one write. */
  private answer(id: string, outcome: MethodOutcome): void {
    let text: string;
    try {
      text = encodeFrame(
        outcome.error
          ? { msg: "result", id, error: outcome.error }
          : { msg: "result", id, result: outcome.result },
      );
    } catch (error) {
      console.error(`The result of call ${id} cannot be sent:`, error);
      text = encodeFrame({ msg: "result", id, error: internalError });
    }
    this.socket.batch(() => {
      this.flush();
      this.sendText(text);
      this.send({ msg: "updated", methods: [id] });
    });
  }

  // The stored document itself: callers only read it, and a copy per call was a good part of its cost.
  private account(): Readonly<Doc> | null {
    if (this.user === null) return null;
    return this.host.context.store.collection(usersCollection).peek(this.user) ?? null;
  }

  private caller(): Caller {
    const current = () => this.user;
    return {
      connectionId: this.id,
      address: this.address,
      get userId() {
        return current();
      },
      user: () => this.account(),
      server: this.host.context,
    };
  }

  private methodContext(): MethodContext {
    const caller = this.caller();
    return Object.assign(caller, { setUserId: (userId: string | null) => this.setUserId(userId) });
  }

  private send(message: object): void {
    this.sendText(encodeFrame(message));
  }

  private sendText(text: string): void {
    if (this.writable()) this.socket.send(text);
  }

  /** Whether a message may go now: changes waiting go first, and a client that does not read is dropped. */
  private writable(): boolean {
    if (this.over) return false;
    this.flush();
    if (this.socket.bufferedAmount > sessionLimits.bufferedBytes) {
      console.warn(`Connection ${this.id} dropped: its client does not read`);
      this.drop();
      return false;
    }
    return true;
  }
}
