// What the document store needs of the database under it. The store keeps
// every collection in memory and decides what a transaction is; an engine
// only makes transactions durable, in the order the store hands them over.
import type { Doc } from "@platform/data/query";
import type { CallKey, RecordedCall } from "./callRecord";

/** One write, as listeners see it after the transaction that made it has committed. */
export interface Change {
  collection: string;
  id: string;
  before: Doc | null;
  after: Doc | null;
}

/** A write with the document's version it was made on, and the one it makes (0: no document). */
export interface VersionedChange extends Change {
  expected: number;
  version: number;
}

/** A stored document and its version. */
export interface StoredDoc {
  collection: string;
  doc: Doc;
  version: number;
}

/** One transaction as the store hands it over: its writes, and the method call they belong to. */
export interface CommitUnit {
  readonly changes: readonly VersionedChange[];
  readonly call: RecordedCall | undefined;
}

/** What became of a group of units: those from `conflictAt` on were not stored. */
export interface GroupOutcome {
  /** The first unit refused because another node changed what it wrote, if one was. */
  conflictAt?: number;
}

/** A write another node committed. */
export interface StoredWrite {
  collection: string;
  id: string;
  /** null: removed. */
  doc: Doc | null;
  version: number;
}

/** Keys that no two documents of a collection may share (an account's addresses, say). */
export type UniqueKeys = (doc: Readonly<Doc>) => readonly string[];

export interface StorageEngine {
  /** Every stored document, read once as the store opens. */
  documents(): Iterable<StoredDoc>;
  /**
   * Whether a group's commit is answered later (a database across the
   * network) rather than at once; the store then keeps one commit in flight.
   */
  readonly deferred: boolean;
  /** Opens the transaction that the units staged in this turn share. */
  beginGroup(): void;
  /**
   * Takes a unit as it is staged. An engine that writes at once does so,
   * inside the group's transaction when one is open, and throws when the
   * database refuses the writes.
   */
  stageUnit(unit: CommitUnit): void;
  /** Makes the group durable: the units staged since `beginGroup`, in order. */
  commitGroup(units: readonly CommitUnit[]): GroupOutcome | Promise<GroupOutcome>;
  /** The recorded answer of a call that wrote (null: its writes committed, its answer is unknown). */
  recordedAnswer(key: CallKey): string | null | undefined | Promise<string | null | undefined>;
  /** Stores the answer of a call whose row is written already. */
  recordAnswer(key: CallKey, outcome: string): void;
  /** Declares the unique keys of a collection's documents, for engines that other nodes write to. */
  uniqueKeys(collection: string, keys: UniqueKeys): void;
  /** Calls `wake` when other nodes may have committed; engines only this process writes to never do. */
  onRemoteCommit(wake: () => void): void;
  /** What other nodes committed since last asked: one list of writes per transaction, in commit order. */
  readRemote(): Promise<readonly (readonly StoredWrite[])[]>;
  close(): void | Promise<void>;
}
