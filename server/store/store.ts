import { AsyncLocalStorage } from "node:async_hooks";
import { Query } from "mingo";
import { update as applyModifier } from "mingo/updater";
import type { Modifier } from "mingo/updater";
export type { Modifier };
import { find as mingoFind } from "mingo";
import { valueAt } from "@platform/data/plain";
import type { Doc } from "@platform/data/query";
import { randomId } from "./ids";
import { RecordedCall, type CallKey } from "./callRecord";
import type {
  Change,
  CommitUnit,
  GroupOutcome,
  StorageEngine,
  StoredWrite,
  UniqueKeys,
  VersionedChange,
} from "./engine";
import { SqliteEngine } from "./sqliteEngine";

export type { Doc, Change };

export type Selector = Record<string, unknown>;

export interface FindOptions {
  sort?: Record<string, 1 | -1>;
  skip?: number;
  limit?: number;
  fields?: Record<string, 0 | 1>;
}

type ChangeListener = (changes: readonly Change[]) => void;

function copy<T>(value: T): T {
  return structuredClone(value);
}

function indexKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return `s${value}`;
  if (typeof value === "number" || typeof value === "boolean") return `${typeof value}${value}`;
  return undefined;
}

/** Equality values a selector demands of `field`, when it demands any. */
function equalityValues(selector: Selector, field: string): unknown[] | undefined {
  if (!Object.hasOwn(selector, field)) return undefined;
  const condition = selector[field];
  if (condition === null || typeof condition !== "object") return [condition];
  const operators = condition as Record<string, unknown>;
  const keys = Object.keys(operators);
  if (keys.length === 1 && keys[0] === "$eq") return [operators.$eq];
  if (keys.length === 1 && keys[0] === "$in" && Array.isArray(operators.$in)) return operators.$in;
  return undefined;
}

class FieldIndex {
  private readonly byValue = new Map<string, Set<string>>();

  constructor(readonly field: string) {}

  private keysOf(doc: Doc): string[] {
    const value = valueAt(doc, this.field);
    const values = Array.isArray(value) ? value : [value];
    return values.map(indexKey).filter((key): key is string => key !== undefined);
  }

  add(doc: Doc): void {
    for (const key of this.keysOf(doc)) {
      let ids = this.byValue.get(key);
      if (!ids) {
        ids = new Set();
        this.byValue.set(key, ids);
      }
      ids.add(doc._id);
    }
  }

  delete(doc: Doc): void {
    for (const key of this.keysOf(doc)) {
      const ids = this.byValue.get(key);
      ids?.delete(doc._id);
      if (ids?.size === 0) this.byValue.delete(key);
    }
  }

  /** Ids that may hold one of `values`, or undefined when a value cannot be looked up. */
  candidates(values: unknown[]): Set<string> | undefined {
    const result = new Set<string>();
    for (const value of values) {
      const key = indexKey(value);
      if (key === undefined) return undefined;
      for (const id of this.byValue.get(key) ?? []) result.add(id);
    }
    return result;
  }
}

interface Journal {
  undo: (() => void)[];
  /** Applies each write again once taken back. */
  redo: (() => void)[];
  changes: VersionedChange[];
}

function newJournal(): Journal {
  return { undo: [], redo: [], changes: [] };
}

/** Takes back every write of the journal, newest first, keeping it to apply again. */
function takeBack(journal: Journal): void {
  for (let at = journal.undo.length - 1; at >= 0; at -= 1) journal.undo[at]!();
}

/** Takes back the journal's writes after the first `mark`, newest first. */
function undoSince(journal: Journal, mark: number): void {
  for (const undo of journal.undo.splice(mark).reverse()) undo();
  journal.redo.splice(mark);
  journal.changes.splice(mark);
}

/** A collection held in memory for queries; every write goes through to SQLite. */
export class StoreCollection {
  private readonly docs = new Map<string, Doc>();
  /** Each document's version in the database (0: not stored): a write is confirmed against it at commit. */
  private readonly versions = new Map<string, number>();
  private readonly indexes = new Map<string, FieldIndex>();

  constructor(
    readonly name: string,
    private readonly store: DocumentStore,
  ) {}

  /** Adds an in-memory index on `field` (named "c2_" and the field). */
  ensureIndex(field: string): void {
    if (this.indexes.has(field)) return;
    const index = new FieldIndex(field);
    for (const doc of this.docs.values()) index.add(doc);
    this.indexes.set(field, index);
  }

  indexNames(): string[] {
    return [...this.indexes.keys()].map((field) => `c2_${field}`);
  }

  get size(): number {
    return this.docs.size;
  }

  /** A copy of the document with that id. */
  get(id: string): Doc | undefined {
    const doc = this.docs.get(id);
    return doc && copy(doc);
  }

  /** The stored document itself, for readers that never change it. */
  peek(id: string): Readonly<Doc> | undefined {
    return this.docs.get(id);
  }

  /** The stored documents that may match `selector`, narrowed through an index when one applies. */
  *scan(selector: Selector = {}): Generator<Readonly<Doc>> {
    if (typeof selector._id === "string") {
      const doc = this.docs.get(selector._id);
      if (doc) yield doc;
      return;
    }
    for (const [field, index] of this.indexes) {
      const values = equalityValues(selector, field);
      const ids = values && index.candidates(values);
      if (ids) {
        for (const id of ids) {
          const doc = this.docs.get(id);
          if (doc) yield doc;
        }
        return;
      }
    }
    yield* this.docs.values();
  }

  /** Copies of the matching documents. */
  find(selector: Selector = {}, options: FindOptions = {}): Doc[] {
    const query = new Query(selector, {});
    const matches = [...this.scan(selector)].filter((doc) => query.test(doc));
    let cursor = mingoFind(matches, {}, options.fields);
    if (options.sort) cursor = cursor.sort(options.sort);
    if (options.skip) cursor = cursor.skip(options.skip);
    if (options.limit) cursor = cursor.limit(options.limit);
    return copy(cursor.all() as Doc[]);
  }

  findOne(selector: Selector | string = {}, options: FindOptions = {}): Doc | undefined {
    if (typeof selector === "string") return this.get(selector);
    return this.find(selector, { ...options, limit: 1 })[0];
  }

  count(selector: Selector = {}): number {
    const query = new Query(selector, {});
    let count = 0;
    for (const doc of this.scan(selector)) if (query.test(doc)) count += 1;
    return count;
  }

  /** Inserts a copy of `doc`; an id is made when it has none. Answers the id. */
  insert(doc: Omit<Doc, "_id"> & { _id?: string }): string {
    const stored = copy({ ...doc, _id: doc._id ?? randomId() }) as Doc;
    if (this.docs.has(stored._id)) throw new Error(`Duplicate _id ${stored._id} in ${this.name}`);
    this.store.write(() => this.put(null, stored));
    return stored._id;
  }

  /** Applies an update modifier to every matching document (or the first, unless `multi`). */
  update(
    selector: Selector | string,
    modifier: Modifier<Doc>,
    options: { multi?: boolean } = {},
  ): number {
    const operators = Object.keys(modifier);
    if (operators.length === 0 || !operators.every((key) => key.startsWith("$"))) {
      throw new Error("An update needs update operators");
    }
    const targets = this.matching(selector, options.multi ?? false);
    this.store.write(() => {
      for (const before of targets) {
        const after = copy(before);
        applyModifier(after, modifier, undefined, undefined, { cloneMode: "deep" });
        after._id = before._id;
        this.put(before, after);
      }
    });
    return targets.length;
  }

  /** Removes the matching documents; answers how many. */
  remove(selector: Selector | string): number {
    const targets = this.matching(selector, true);
    this.store.write(() => {
      for (const before of targets) this.put(before, null);
    });
    return targets.length;
  }

  private matching(selector: Selector | string, multi: boolean): Doc[] {
    if (typeof selector === "string") {
      const doc = this.docs.get(selector);
      return doc ? [doc] : [];
    }
    const query = new Query(selector, {});
    const result: Doc[] = [];
    for (const doc of this.scan(selector)) {
      if (!query.test(doc)) continue;
      result.push(doc as Doc);
      if (!multi) break;
    }
    return result;
  }

  /** Replaces `before` by `after` in memory and in the journal; either may be null. */
  private put(before: Doc | null, after: Doc | null): void {
    const id = (after ?? before)!._id;
    const expected = this.versions.get(id) ?? 0;
    const version = after ? expected + 1 : 0;
    this.swap(before, after, version);
    this.store.record(
      { collection: this.name, id, before, after, expected, version },
      () => this.swap(after, before, expected),
      () => this.swap(before, after, version),
    );
  }

  /** Applies what another node committed; answers the change as listeners hear it. */
  applyStored(write: StoredWrite): Change {
    const before = this.docs.get(write.id) ?? null;
    this.swap(before, write.doc, write.version);
    return { collection: this.name, id: write.id, before, after: write.doc };
  }

  private swap(before: Doc | null, after: Doc | null, version: number): void {
    if (version === 0) this.versions.delete((after ?? before)!._id);
    else this.versions.set((after ?? before)!._id, version);
    if (before) {
      for (const index of this.indexes.values()) index.delete(before);
      this.docs.delete(before._id);
    }
    if (after) {
      this.docs.set(after._id, after);
      for (const index of this.indexes.values()) index.add(after);
    }
  }

  /** Loads a stored document at start, without journal or listeners. */
  load(doc: Doc, version: number): void {
    this.swap(null, doc, version);
  }
}

/** A staged transaction: its writes are in memory, not yet durable. */
interface Staged {
  readonly journal: Journal;
  readonly unit: CommitUnit;
  /** Run again on fresh data when another node's commit refuses it (a method call runs again whole, unless it stored part of its work). */
  readonly again: () => unknown;
}

type DurableListener = (error?: unknown) => void;

/** Transactions whose commit is shared, and who waits on it. */
interface Group {
  /** Staged transactions and waiters, in the order they came. */
  readonly steps: (Staged | DurableListener)[];
}

function stagedOf(group: Group): Staged[] {
  return group.steps.filter((step): step is Staged => typeof step !== "function");
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | undefined)?.then === "function";
}

// A run of `durably`: a call of no one, whose answer is never recorded.
const anonymousRun: CallKey = { caller: "", id: "", digest: "" };

// Between retries of reading what other nodes committed, while the database is out of reach.
const remoteRetryMs = 500;

/**
 * The league server's documents: every collection in memory, written through
 * to a storage engine (the embedded SQLite file, or a database that several
 * nodes share). Writes are grouped in transactions that apply whole or not
 * at all; listeners hear of them once they have committed.
 *
 * Method calls stage their transactions (`stage`): the writes apply in
 * memory at once and join one database transaction that the calls staged
 * in the same turn share, so one commit and one sync to disk serve them
 * all; `commitStaged` ends the group early when the caller knows nothing
 * else will join it. `whenDurable` tells a caller when what was staged
 * before has been stored. Any other transaction commits the staged ones
 * first, so commits keep the order of the writes.
 *
 * With a shared database a commit is answered later, so one is in flight
 * at a time, and each write is confirmed against the version of the
 * document it was made on. A transaction another node got ahead of is taken
 * back with everything staged after it: a method call is marked to run
 * again (`RecordedCall.conflicted`, then `refreshed`), any other
 * transaction runs again on the documents as the other node left them.
 */
export class DocumentStore {
  private readonly collections = new Map<string, StoreCollection>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly engine: StorageEngine;
  private readonly callScope = new AsyncLocalStorage<RecordedCall>();
  private journal: Journal | null = null;
  private group: Group | null = null;
  /** A committed group's transactions not yet applied again while its listeners hear of it. */
  private unapplied: Journal[] = [];
  /** The group whose commit is under way (shared databases only). */
  private flight: Group | null = null;
  /** A commit or a read of other nodes' commits is under way (shared databases only). */
  private busy = false;
  private remoteWanted = false;
  private readonly refreshWaiters: (() => void)[] = [];
  private readonly again: (() => unknown)[] = [];
  private closing: Promise<void> | null = null;

  /** Over the embedded SQLite file at `source`, or over an engine opened already. */
  constructor(source: string | StorageEngine) {
    this.engine = typeof source === "string" ? new SqliteEngine(source) : source;
    for (const stored of this.engine.documents()) {
      this.collection(stored.collection).load(stored.doc, stored.version);
    }
    this.engine.onRemoteCommit(() => {
      this.remoteWanted = true;
      this.next();
    });
  }

  collection(name: string): StoreCollection {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new StoreCollection(name, this);
      this.collections.set(name, collection);
    }
    return collection;
  }

  /** The names of the collections that hold or have held documents. */
  collectionNames(): string[] {
    return [...this.collections.keys()];
  }

  /** Calls `listener` with the changes of every committed transaction. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Declares keys no two documents of the collection may share, for databases other nodes write to. */
  uniqueKeys(collection: string, keys: UniqueKeys): void {
    this.engine.uniqueKeys(collection, keys);
  }

  /**
   * Runs `fn` so that its writes apply together, or, when it throws, not at
   * all. Inside another transaction it joins it, and a throw takes back only
   * its own writes.
   */
  transaction<T>(fn: () => T): T {
    if (this.journal) return this.nested(this.journal, fn);
    if (this.engine.deferred) return this.stage(fn);
    this.commitStaged();
    this.reapply();
    const journal = newJournal();
    const result = this.run(journal, fn, this.currentCall());
    if (journal.changes.length > 0) this.notify(journal.changes);
    return result;
  }

  /**
   * A transaction whose commit is shared with the others staged in this
   * turn: its writes apply in memory now, and reach the database and the
   * listeners with the group's commit (see `whenDurable`). A throw, or a
   * write the database refuses at once, takes back only its own writes.
   */
  stage<T>(fn: () => T): T {
    if (this.journal) return this.nested(this.journal, fn);
    this.reapply();
    const journal = newJournal();
    const group = this.openGroup();
    const call = this.currentCall();
    const result = this.run(journal, fn, call);
    if (journal.changes.length > 0) group.steps.push(this.staged(journal, fn, call));
    return result;
  }

  /**
   * Runs `fn` as a transaction of its own, even inside another one: what it
   * writes stays when the other is taken back, and it belongs to no method
   * call. For documents the other transaction never touches.
   */
  detached<T>(fn: () => T): T {
    const outer = this.journal;
    this.journal = null;
    try {
      return this.callScope.exit(() => (this.group ? this.stage(fn) : this.transaction(fn)));
    } finally {
      this.journal = outer;
    }
  }

  /**
   * Calls `listener` once every transaction staged so far has been stored
   * and heard by its listeners, right after the last of them; at once when
   * none waits. It gets the error when their commit failed and their writes
   * were taken back.
   */
  whenDurable(listener: DurableListener): void {
    const waitsOn = this.group ?? this.flight;
    if (waitsOn) waitsOn.steps.push(listener);
    else listener();
  }

  /** Resolves once what was staged so far is stored; rejects when its commit failed. */
  durable(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.whenDurable((error) => (error === undefined ? resolve() : reject(error))),
    );
  }

  /**
   * Runs `fn` (which may await) for a caller outside any method call that
   * must know its outcome: resolves with its result once what it wrote is
   * stored, running it again on fresh data when another node got ahead of
   * it; rejects with what it threw, or what refused its commit.
   */
  async durably<T>(fn: () => T | Promise<T>, tries = 5): Promise<T> {
    for (let run = 1; ; run += 1) {
      const attempt = this.beginCall(anonymousRun, false);
      const value = await attempt.run(fn);
      attempt.end("");
      await this.durable();
      if (!attempt.conflicted) return value;
      if (run >= tries) throw new Error("Other nodes kept changing what this wrote; not stored");
      await new Promise<void>((resolve) => this.refreshed(resolve));
    }
  }

  /** Calls `fn` once this copy holds what other nodes had committed when asked; at once when none can. */
  refreshed(fn: () => void): void {
    if (!this.engine.deferred) {
      fn();
      return;
    }
    this.refreshWaiters.push(fn);
    this.remoteWanted = true;
    this.next();
  }

  /** Starts the record of a method call (see RecordedCall); `kept` false for calls whose answers are secret. */
  beginCall(key: CallKey, kept = true): RecordedCall {
    return new RecordedCall(key, this.engine, this.callScope, kept);
  }

  /** The recorded answer of a call that wrote (null: its writes committed, its answer is unknown). */
  recordedAnswer(key: CallKey): string | null | undefined | Promise<string | null | undefined> {
    return this.engine.recordedAnswer(key);
  }

  /** Runs a write inside the current transaction, or in one of its own. */
  write(fn: () => void): void {
    this.transaction(fn);
  }

  record(change: VersionedChange, undo: () => void, redo: () => void): void {
    if (!this.journal) throw new Error("A write outside a transaction");
    this.journal.changes.push(change);
    this.journal.undo.push(undo);
    this.journal.redo.push(redo);
  }

  /** Stores what is staged, then closes the engine. */
  close(): Promise<void> {
    if (!this.closing && !this.engine.deferred) {
      // At once: the file is free for whoever opens it next.
      this.commitStaged();
      void this.engine.close();
      this.closing = Promise.resolve();
    }
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async shutDown(): Promise<void> {
    while (this.busy || this.group) {
      this.commitStaged();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await this.engine.close();
  }

  private openGroup(): Group {
    if (!this.group) {
      if (!this.engine.deferred) this.engine.beginGroup();
      this.group = { steps: [] };
      // What follows a commit belongs to no call, whichever call opened the group.
      this.callScope.exit(() => setImmediate(this.commitStaged));
    }
    return this.group;
  }

  private staged(journal: Journal, fn: () => unknown, call: RecordedCall | undefined): Staged {
    return { journal, unit: { changes: journal.changes, call }, again: fn };
  }

  /** The method call under way, whose transactions carry its record. */
  private currentCall(): RecordedCall | undefined {
    const call = this.callScope.getStore();
    return call?.over ? undefined : call;
  }

  /** Runs `fn` as a transaction of its own and hands its changes to the engine. */
  private run<T>(journal: Journal, fn: () => T, call: RecordedCall | undefined): T {
    this.journal = journal;
    try {
      const result = fn();
      if (journal.changes.length > 0) this.engine.stageUnit({ changes: journal.changes, call });
      return result;
    } catch (error) {
      undoSince(journal, 0);
      throw error;
    } finally {
      this.journal = null;
    }
  }

  private nested<T>(journal: Journal, fn: () => T): T {
    const mark = journal.undo.length;
    try {
      return fn();
    } catch (error) {
      undoSince(journal, mark);
      throw error;
    }
  }

  /**
   * Commits the staged transactions now, without waiting for the turn to
   * end (with a shared database, once the commit in flight has landed);
   * then, in their order, their listeners hear of each and whoever waited
   * on them is told.
   */
  readonly commitStaged = (): void => {
    const group = this.group;
    if (!group || this.busy) return;
    this.group = null;
    let outcome: GroupOutcome | Promise<GroupOutcome>;
    try {
      outcome = this.engine.commitGroup(stagedOf(group).map((staged) => staged.unit));
    } catch (error) {
      this.settle(group, error, undefined);
      return;
    }
    if (!isPromise(outcome)) {
      this.settle(group, undefined, outcome.conflictAt);
      return;
    }
    this.busy = true;
    this.flight = group;
    const land = (failure: unknown, conflictAt: number | undefined) => {
      this.busy = false;
      this.flight = null;
      this.settle(group, failure, conflictAt);
      this.next();
    };
    this.callScope.exit(() =>
      outcome.then(
        (landed) => land(undefined, landed.conflictAt),
        (error: unknown) => land(error, undefined),
      ),
    );
  };

  /**
   * Listeners read the documents as each transaction left them, as if each
   * had committed on its own: the later ones' writes are taken back and
   * applied again in turn. A failed commit takes every staged write back,
   * newest first; a conflict takes back the transaction it hit and every
   * one staged after it, here or in the next group.
   */
  private settle(group: Group, failure: unknown, conflictAt: number | undefined): void {
    if (failure !== undefined) console.error("A group of writes could not be committed:", failure);
    const staged = stagedOf(group);
    const keptCount = failure !== undefined ? 0 : (conflictAt ?? staged.length);
    const kept = staged.slice(0, keptCount);
    const lost = staged.slice(keptCount);
    const next = this.group ? stagedOf(this.group) : [];
    const dropNext = conflictAt !== undefined && next.length > 0;
    const inMemory = [...staged, ...next];
    if (inMemory.length > 1 || lost.length > 0) {
      this.reapply();
      for (let at = inMemory.length - 1; at >= 0; at -= 1) takeBack(inMemory[at]!.journal);
      this.unapplied = [...kept, ...(dropNext ? [] : next)].map((step) => step.journal);
    }
    if (conflictAt !== undefined) {
      this.remoteWanted = true;
      this.refuse([...lost, ...(dropNext ? next : [])]);
    } else if (failure !== undefined) {
      for (const step of lost) step.unit.call?.unclaim();
    }
    const keptJournals = new Set(kept.map((step) => step.journal));
    for (const step of group.steps) {
      if (typeof step === "function") step(failure);
      else if (keptJournals.has(step.journal)) {
        this.reapply(step.journal);
        this.notify(step.journal.changes);
      }
    }
    this.reapply();
  }

  /** Marks transactions that another node's commit got ahead of: each runs again on fresh data. */
  private refuse(steps: readonly Staged[]): void {
    const dropped = new Set(steps);
    if (this.group) {
      const remaining = this.group.steps.filter((step) => !dropped.has(step as Staged));
      this.group.steps.splice(0, this.group.steps.length, ...remaining);
    }
    for (const step of steps) {
      const call = step.unit.call;
      // A call whose record is stored must not run again whole: the record would answer for it.
      if (call && !call.stored) {
        call.unclaim();
        call.conflicted = true;
      } else this.again.push(step.again);
    }
  }

  /** Starts what waits on a shared database: first reading other nodes' commits, then the next commit. */
  private next(): void {
    if (this.busy) return;
    if (this.remoteWanted) this.readRemote();
    else if (this.group) this.commitStaged();
  }

  private readRemote(): void {
    this.busy = true;
    this.remoteWanted = false;
    const waiters = this.refreshWaiters.splice(0);
    // What other nodes wrote, and what runs again on it, belongs to no call of this node.
    const read = this.callScope.exit(() => this.engine.readRemote());
    read.then(
      (transactions) => {
        this.busy = false;
        for (const writes of transactions) this.applyRemote(writes);
        for (const fn of this.again.splice(0)) {
          try {
            this.stage(fn);
          } catch (error) {
            console.error("A write run again on other nodes' changes was refused:", error);
          }
        }
        for (const waiter of waiters) waiter();
        this.next();
      },
      (error: unknown) => {
        this.busy = false;
        this.refreshWaiters.unshift(...waiters);
        console.error("Could not read what other nodes committed; trying again:", error);
        setTimeout(() => {
          this.remoteWanted = true;
          this.next();
        }, remoteRetryMs);
      },
    );
  }

  /**
   * Applies one transaction another node committed. What this node staged
   * on the same documents cannot commit over it: it is taken back, with
   * everything staged after it, and runs again on top.
   */
  private applyRemote(writes: readonly StoredWrite[]): void {
    this.reapply();
    if (this.group) {
      const touched = new Set(writes.map((write) => `${write.collection}\0${write.id}`));
      const staged = stagedOf(this.group);
      const first = staged.findIndex((step) =>
        step.journal.changes.some((change) => touched.has(`${change.collection}\0${change.id}`)),
      );
      if (first >= 0) {
        const dropped = staged.slice(first);
        for (let at = dropped.length - 1; at >= 0; at -= 1) takeBack(dropped[at]!.journal);
        this.refuse(dropped);
      }
    }
    const changes = writes.map((write) => this.collection(write.collection).applyStored(write));
    this.notify(changes);
  }

  /**
   * Applies again, oldest first, the writes of a committed group taken back
   * for its listeners: up to `journal`, or all of them before anything else
   * reads or writes on top.
   */
  private reapply(journal?: Journal): void {
    while (this.unapplied.length > 0) {
      const next = this.unapplied.shift()!;
      for (const redo of next.redo) redo();
      if (next === journal) return;
    }
  }

  private notify(changes: readonly Change[]): void {
    for (const listener of this.listeners) {
      try {
        listener(changes);
      } catch (error) {
        console.error("A change listener failed:", error);
      }
    }
  }
}
