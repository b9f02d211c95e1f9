// The durable record of the method calls that wrote: a call's row is written
// in the SQLite transaction of its first commit, so no committed write is
// ever left without its record, and a call sent again (after a reconnect or
// a restart) is answered from here instead of writing twice.
import type { AsyncLocalStorage } from "node:async_hooks";
import type Database from "better-sqlite3";

/** A call as the record knows it. */
export interface CallKey {
  /** The calling account's id; "" for an anonymous caller. */
  readonly caller: string;
  /** The client's id of the call. */
  readonly id: string;
  /** A keyed digest of the method and its arguments: the same id with other arguments is another call. */
  readonly digest: string;
}

export const callRecordLimits = {
  /** A client re-sends within minutes; rows stay far longer than that. */
  keepMs: 7 * 24 * 60 * 60 * 1000,
  /** Newest rows kept per account. Anonymous callers only write by signing up, which is throttled. */
  perAccount: 5000,
  /** How often expired rows are swept. */
  sweepEveryMs: 60 * 60 * 1000,
};

/** The table of recorded calls, in the store's SQLite file. */
export class CallRecords {
  private readonly insertRow: Database.Statement;
  private readonly lastSeq: Database.Statement;
  private readonly trim: Database.Statement;
  private readonly outcomeOf: Database.Statement;
  private readonly setOutcome: Database.Statement;
  private readonly expire: Database.Statement;
  private sweptAt = 0;

  constructor(
    db: Database.Database,
    private readonly now: () => number = () => Date.now(),
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS method_calls (
      caller TEXT NOT NULL,
      seq INTEGER NOT NULL,
      id TEXT NOT NULL,
      digest TEXT NOT NULL,
      at INTEGER NOT NULL,
      outcome TEXT,
      PRIMARY KEY (caller, seq),
      UNIQUE (caller, id, digest)
    )`);
    db.exec("CREATE INDEX IF NOT EXISTS method_calls_at ON method_calls (at)");
    this.insertRow = db.prepare(
      "INSERT INTO method_calls (caller, seq, id, digest, at, outcome) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING",
    );
    this.lastSeq = db
      .prepare("SELECT max(seq) FROM method_calls WHERE caller = ?")
      .pluck() as Database.Statement;
    this.trim = db.prepare("DELETE FROM method_calls WHERE caller = ? AND seq <= ?");
    this.outcomeOf = db.prepare(
      "SELECT outcome FROM method_calls WHERE caller = ? AND id = ? AND digest = ? AND at >= ?",
    );
    this.setOutcome = db.prepare(
      "UPDATE method_calls SET outcome = ? WHERE caller = ? AND id = ? AND digest = ?",
    );
    this.expire = db.prepare("DELETE FROM method_calls WHERE at < ?");
    this.sweep();
  }

  /**
   * The recorded answer of that call: its text, null when its writes
   * committed but its answer was never recorded, undefined when unrecorded.
   */
  find(key: CallKey): string | null | undefined {
    const row = this.outcomeOf.get(
      key.caller,
      key.id,
      key.digest,
      this.now() - callRecordLimits.keepMs,
    ) as { outcome: string | null } | undefined;
    return row?.outcome;
  }

  /** Adds the call's row; runs inside the SQLite transaction of the call's writes. */
  insert(key: CallKey, outcome: string | null): void {
    const seq = ((this.lastSeq.get(key.caller) as number | null) ?? 0) + 1;
    this.insertRow.run(key.caller, seq, key.id, key.digest, this.now(), outcome);
    if (key.caller !== "") this.trim.run(key.caller, seq - callRecordLimits.perAccount);
    if (this.now() - this.sweptAt >= callRecordLimits.sweepEveryMs) this.sweep();
  }

  answer(key: CallKey, outcome: string): void {
    this.setOutcome.run(outcome, key.caller, key.id, key.digest);
  }

  private sweep(): void {
    this.sweptAt = this.now();
    this.expire.run(this.sweptAt - callRecordLimits.keepMs);
  }
}

/** Where a call's answer goes once its row is written. */
export interface AnswerStorage {
  recordAnswer(key: CallKey, outcome: string): void;
}

/**
 * One method call under way. Every transaction committed while it runs
 * (async continuations included) belongs to it; the first that writes
 * stores its row, with the answer when the call already knows it. A call
 * whose answers are not kept (they hold secrets) still belongs to its
 * transactions, so that a conflict with another node makes it run again.
 */
export class RecordedCall {
  private outcome: string | null = null;
  private claimed = false;
  private written = false;
  private ended = false;
  /** Another node changed what this call wrote before its commit: the call must run again. */
  conflicted = false;

  constructor(
    readonly key: CallKey,
    private readonly storage: AnswerStorage,
    private readonly scope: AsyncLocalStorage<RecordedCall>,
    private readonly kept = true,
  ) {}

  /** Runs the call; what it commits, now or after an await, is recorded with it. */
  run<T>(fn: () => T): T {
    return this.scope.run(this, fn);
  }

  /** The call's answer; stored at once when its row is written already. */
  answer(outcome: string): void {
    if (this.ended || outcome === this.outcome) return;
    this.outcome = outcome;
    if (this.written) this.storage.recordAnswer(this.key, outcome);
  }

  /** The call is over: its last answer is kept, and later commits of work it left behind are not its own. */
  end(outcome: string): void {
    this.answer(outcome);
    this.ended = true;
  }

  /** Whether the call is over: what it left behind and commits later is not its own. */
  get over(): boolean {
    return this.ended;
  }

  /** Whether the transaction being stored carries the call's row; only the first one that asks does. */
  claimRow(): boolean {
    if (!this.kept || this.claimed) return false;
    this.claimed = true;
    return true;
  }

  /** Whether the call's row is stored: part of its work committed already. */
  get stored(): boolean {
    return this.written;
  }

  /** The answer known so far, as the row stores it. */
  get knownOutcome(): string | null {
    return this.outcome;
  }

  /** The transaction that carried the row has committed with `stored` as its answer. */
  committed(stored: string | null = this.outcome): void {
    this.written = true;
    if (this.outcome !== null && this.outcome !== stored) {
      this.storage.recordAnswer(this.key, this.outcome);
    }
  }

  /** The transaction that carried the row was not stored. */
  unclaim(): void {
    if (!this.written) this.claimed = false;
  }
}
