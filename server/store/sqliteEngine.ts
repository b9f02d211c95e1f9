import type Database from "better-sqlite3";
import type { Doc } from "@platform/data/query";
import { CallRecords, type CallKey } from "./callRecord";
import { decodeStored, encodeStored } from "./codec";
import { openDatabase } from "./database";
import type { CommitUnit, GroupOutcome, StorageEngine, StoredDoc } from "./engine";

/**
 * The embedded engine: one SQLite file that only this process writes to.
 * A unit's writes go into the open transaction as it is staged (under a
 * savepoint when a group is open), so a write SQLite refuses is refused
 * there and then; a group's commit is one COMMIT and one sync to disk.
 */
export class SqliteEngine implements StorageEngine {
  readonly deferred = false;
  private readonly db: Database.Database;
  private readonly calls: CallRecords;
  private readonly write: (unit: CommitUnit) => boolean;

  constructor(file: string) {
    this.db = openDatabase(file);
    this.calls = new CallRecords(this.db);
    this.db.exec(
      "CREATE TABLE IF NOT EXISTS docs (collection TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (collection, id))",
    );
    const upsert = this.db.prepare(
      "INSERT INTO docs (collection, id, doc) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET doc = excluded.doc",
    );
    const remove = this.db.prepare("DELETE FROM docs WHERE collection = ? AND id = ?");
    // Inside the group's open transaction better-sqlite3 makes this a savepoint.
    this.write = this.db.transaction((unit: CommitUnit) => {
      for (const change of unit.changes) {
        if (change.after) upsert.run(change.collection, change.id, encodeStored(change.after));
        else remove.run(change.collection, change.id);
      }
      const call = unit.call;
      if (!call?.claimRow()) return false;
      try {
        this.calls.insert(call.key, call.knownOutcome);
      } catch (error) {
        call.unclaim();
        throw error;
      }
      return true;
    });
  }

  *documents(): Iterable<StoredDoc> {
    const rows = this.db.prepare("SELECT collection, doc FROM docs").iterate() as Iterable<{
      collection: string;
      doc: string;
    }>;
    for (const row of rows) {
      yield { collection: row.collection, doc: decodeStored(row.doc) as Doc, version: 0 };
    }
  }

  beginGroup(): void {
    this.db.exec("BEGIN");
  }

  stageUnit(unit: CommitUnit): void {
    // Only this process writes the file: once in its transaction, the row is as good as stored.
    if (this.write(unit)) unit.call!.committed();
  }

  commitGroup(): GroupOutcome {
    try {
      this.db.exec("COMMIT");
    } catch (error) {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
      throw error;
    }
    return {};
  }

  recordedAnswer(key: CallKey): string | null | undefined {
    return this.calls.find(key);
  }

  recordAnswer(key: CallKey, outcome: string): void {
    this.calls.answer(key, outcome);
  }

  uniqueKeys(): void {
    // One process writes this file: the checks a transaction makes in memory are final.
  }

  onRemoteCommit(): void {}

  readRemote(): Promise<[]> {
    return Promise.resolve([]);
  }

  close(): void {
    this.db.close();
  }
}
