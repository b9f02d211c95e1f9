import { AsyncLocalStorage } from "node:async_hooks";
import type Database from "better-sqlite3";
import { Query } from "mingo";
import { update as applyModifier } from "mingo/updater";
import type { Modifier } from "mingo/updater";
export type { Modifier };
import { find as mingoFind } from "mingo";
import { valueAt } from "@platform/data/plain";
import type { Doc } from "@platform/data/query";
import { randomId } from "./ids";
import { CallRecords, RecordedCall, type CallKey } from "./callRecord";
import { decodeStored, encodeStored } from "./codec";
import { openDatabase } from "./database";

export type { Doc };

export type Selector = Record<string, unknown>;

export interface FindOptions {
  sort?: Record<string, 1 | -1>;
  skip?: number;
  limit?: number;
  fields?: Record<string, 0 | 1>;
}

/** One write, as listeners see it after the transaction that made it has committed. */
export interface Change {
  collection: string;
  id: string;
  before: Doc | null;
  after: Doc | null;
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
  changes: Change[];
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
    this.swap(before, after);
    this.store.record(
      { collection: this.name, id: (after ?? before)!._id, before, after },
      () => this.swap(after, before),
      () => this.swap(before, after),
    );
  }

  private swap(before: Doc | null, after: Doc | null): void {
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
  load(doc: Doc): void {
    this.swap(null, doc);
  }
}

/** A staged transaction: its writes are in memory and in the open SQLite transaction, not yet on disk. */
interface Staged {
  readonly journal: Journal;
}

type DurableListener = (error?: unknown) => void;

/** Transactions whose SQLite commit is shared, and who waits on it. */
interface Group {
  /** Staged transactions and waiters, in the order they came. */
  readonly steps: (Staged | DurableListener)[];
}

/**
 * The league server's documents: every collection in memory, written through
 * to one SQLite file. Writes are grouped in transactions that apply whole or
 * not at all; listeners hear of them once they have committed.
 *
 * Method calls stage their transactions (`stage`): the writes apply in
 * memory at once and go into one SQLite transaction that the calls staged
 * in the same turn share, each under its own savepoint, so one commit and
 * one sync to disk serve them all; `commitStaged` ends the group early when
 * the caller knows nothing else will join it. `whenDurable` tells a caller
 * when what was staged before has reached the disk. Any other transaction
 * commits the staged ones first, so commits keep the order of the writes.
 */
export class DocumentStore {
  private readonly collections = new Map<string, StoreCollection>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly db: Database.Database;
  private readonly upsert: Database.Statement;
  private readonly delete: Database.Statement;
  private readonly commit: (changes: readonly Change[], call: RecordedCall | undefined) => boolean;
  private readonly calls: CallRecords;
  private readonly callScope = new AsyncLocalStorage<RecordedCall>();
  private journal: Journal | null = null;
  private group: Group | null = null;
  /** A committed group's transactions not yet applied again while its listeners hear of it. */
  private unapplied: Journal[] = [];

  constructor(file: string) {
    this.db = openDatabase(file);
    this.calls = new CallRecords(this.db);
    this.db.exec(
      "CREATE TABLE IF NOT EXISTS docs (collection TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (collection, id))",
    );
    this.upsert = this.db.prepare(
      "INSERT INTO docs (collection, id, doc) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET doc = excluded.doc",
    );
    this.delete = this.db.prepare("DELETE FROM docs WHERE collection = ? AND id = ?");
    // Inside the group's open transaction better-sqlite3 makes this a savepoint.
    this.commit = this.db.transaction((changes: readonly Change[], call?: RecordedCall) => {
      for (const change of changes) {
        if (change.after) this.upsert.run(change.collection, change.id, encodeStored(change.after));
        else this.delete.run(change.collection, change.id);
      }
      return call?.recordCommit() ?? false;
    });
    const rows = this.db.prepare("SELECT collection, doc FROM docs").all() as {
      collection: string;
      doc: string;
    }[];
    for (const row of rows) this.collection(row.collection).load(decodeStored(row.doc) as Doc);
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

  /**
   * Runs `fn` so that its writes apply together, or, when it throws, not at
   * all. Inside another transaction it joins it, and a throw takes back only
   * its own writes.
   */
  transaction<T>(fn: () => T): T {
    if (this.journal) return this.nested(this.journal, fn);
    this.commitStaged();
    this.reapply();
    const journal = newJournal();
    const result = this.run(journal, fn);
    if (journal.changes.length > 0) this.notify(journal.changes);
    return result;
  }

  /**
   * A transaction whose commit is shared with the others staged in this
   * turn: its writes apply in memory now, and reach the disk and the
   * listeners with the group's commit (see `whenDurable`). A throw, or a
   * write SQLite refuses, takes back only its own writes.
   */
  stage<T>(fn: () => T): T {
    if (this.journal) return this.nested(this.journal, fn);
    this.reapply();
    const journal = newJournal();
    if (!this.group) {
      this.db.exec("BEGIN");
      this.group = { steps: [] };
      setImmediate(this.commitStaged);
    }
    const result = this.run(journal, fn);
    if (journal.changes.length > 0) this.group.steps.push({ journal });
    return result;
  }

  /**
   * Calls `listener` once every transaction staged so far has reached the
   * disk and its listeners, right after the last of them; at once when none
   * waits. It gets the error when their commit failed and their writes were
   * taken back.
   */
  whenDurable(listener: DurableListener): void {
    if (this.group) this.group.steps.push(listener);
    else listener();
  }

  /** Starts the record of a method call: see RecordedCall. */
  beginCall(key: CallKey): RecordedCall {
    return new RecordedCall(key, this.calls, this.callScope);
  }

  /** The recorded answer of a call that wrote (null: its writes committed, its answer is unknown). */
  recordedAnswer(key: CallKey): string | null | undefined {
    return this.calls.find(key);
  }

  /** Runs a write inside the current transaction, or in one of its own. */
  write(fn: () => void): void {
    this.transaction(fn);
  }

  record(change: Change, undo: () => void, redo: () => void): void {
    if (!this.journal) throw new Error("A write outside a transaction");
    this.journal.changes.push(change);
    this.journal.undo.push(undo);
    this.journal.redo.push(redo);
  }

  close(): void {
    this.commitStaged();
    this.db.close();
  }

  /** Runs `fn` as a transaction of its own and writes its changes to SQLite. */
  private run<T>(journal: Journal, fn: () => T): T {
    this.journal = journal;
    try {
      const result = fn();
      this.persist(journal.changes);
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

  /** Writes the changes, and the record of the method call that made them, in one SQLite transaction. */
  private persist(changes: readonly Change[]): void {
    if (changes.length === 0) return;
    const call = this.callScope.getStore();
    if (this.commit(changes, call)) call!.committed();
  }

  /**
   * Commits the staged transactions now, without waiting for the turn to
   * end; then, in their order, their listeners hear of each and whoever
   * waited on them is told. Listeners read the documents as that
   * transaction left them, as if each had committed on its own: the later
   * ones' writes are taken back and applied again in turn. A failed commit
   * takes every staged write back, newest first.
   */
  readonly commitStaged = (): void => {
    const group = this.group;
    if (!group) return;
    this.group = null;
    let failure: unknown;
    try {
      this.db.exec("COMMIT");
    } catch (error) {
      failure = error;
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
      console.error("A group of method calls could not be committed:", error);
    }
    const staged = group.steps.flatMap((step) =>
      typeof step === "function" ? [] : [step.journal],
    );
    if (staged.length > 1 || failure !== undefined) {
      for (let at = staged.length - 1; at >= 0; at -= 1) takeBack(staged[at]!);
    }
    if (failure === undefined && staged.length > 1) this.unapplied = staged;
    for (const step of group.steps) {
      if (typeof step === "function") step(failure);
      else if (failure === undefined) {
        this.reapply(step.journal);
        this.notify(step.journal.changes);
      }
    }
  };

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
