import pg from "pg";
import type { Doc } from "@platform/data/query";
import { callRecordLimits, type CallKey } from "../callRecord";
import { decodeStored, encodeStored } from "../codec";
import type {
  CommitUnit,
  GroupOutcome,
  StorageEngine,
  StoredDoc,
  StoredWrite,
  UniqueKeys,
  VersionedChange,
} from "../engine";
import { channelOf, checkSchemaName, schemaSql } from "./schema";

export interface PostgresSettings {
  /** postgres://user:password@host:port/database */
  url: string;
  /** The schema the league's tables live in. */
  schema: string;
}

// Transactions of the log read at a time while catching up.
const logPage = 1000;
// How long the log keeps a transaction: a node away from the database longer starts afresh.
const logKeepMs = 7 * 24 * 60 * 60 * 1000;
const sweepEveryMs = 60 * 60 * 1000;
const relistenMs = 500;

interface LogRow {
  seq: string;
  collection: string;
  id: string;
  doc: string | null;
  version: string;
}

/**
 * The shared engine: documents, their versions and an ordered change log in
 * PostgreSQL, which several nodes write to. A group's units are stored by
 * one function call (one round trip, one commit); every node follows the
 * log, woken by LISTEN/NOTIFY, reading from the last sequence number it
 * applied, so a missed notice loses nothing.
 */
export class PostgresEngine implements StorageEngine {
  readonly deferred = true;
  private readonly channel: string;
  private readonly keys = new Map<string, UniqueKeys>();
  /** Sequence numbers this node committed and has not yet passed in the log. */
  private readonly own = new Set<number>();
  private listener: pg.Client | null = null;
  private wake: () => void = () => {};
  private closed = false;
  private sweeper: NodeJS.Timeout | null = null;
  private relisten: NodeJS.Timeout | null = null;
  private sweeping: Promise<unknown> = Promise.resolve();
  /** A read of the log is under way: it moves `applied` itself. */
  private reading = false;

  private constructor(
    private readonly pool: pg.Pool,
    private readonly settings: PostgresSettings,
    private loaded: StoredDoc[],
    /** The last sequence number of the log this node's copy holds. */
    private applied: number,
  ) {
    this.channel = channelOf(settings.schema);
  }

  /** Connects, makes the tables when missing, and reads every document with the log's position. */
  static async open(settings: PostgresSettings): Promise<PostgresEngine> {
    const schema = checkSchemaName(settings.schema);
    const pool = new pg.Pool({ connectionString: settings.url, max: 4 });
    pool.on("error", (error) => console.error("A database connection failed:", error));
    try {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        // Nodes starting together would race to make the same tables.
        await client.query("SELECT pg_advisory_xact_lock(hashtext($1))", [`zem-schema-${schema}`]);
        await client.query(schemaSql(schema));
        await client.query("COMMIT");
        await client.query("BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY");
        const head = await client.query<{ seq: string }>(`SELECT seq FROM ${schema}.log_head`);
        const rows = await client.query<{ collection: string; doc: string; version: string }>(
          `SELECT collection, doc, version FROM ${schema}.docs`,
        );
        await client.query("COMMIT");
        const loaded = rows.rows.map((row) => ({
          collection: row.collection,
          doc: decodeStored(row.doc) as Doc,
          version: Number(row.version),
        }));
        const engine = new PostgresEngine(pool, settings, loaded, Number(head.rows[0]!.seq));
        await engine.listen();
        engine.sweep();
        return engine;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    } catch (error) {
      await pool.end();
      throw error;
    }
  }

  private get schema(): string {
    return this.settings.schema;
  }

  documents(): Iterable<StoredDoc> {
    const loaded = this.loaded;
    this.loaded = [];
    return loaded;
  }

  beginGroup(): void {}

  stageUnit(): void {
    // Written with the group, confirmed against the versions then.
  }

  async commitGroup(units: readonly CommitUnit[]): Promise<GroupOutcome> {
    if (units.length === 0) return {};
    const sentOutcomes = units.map((unit) =>
      unit.call?.claimRow() ? unit.call.knownOutcome : undefined,
    );
    const payload = units.map((unit, at) => this.encodeUnit(unit, sentOutcomes[at]));
    let result: { first: number | null; last: number | null; stored: number };
    try {
      const answer = await this.pool.query<{ r: typeof result }>(
        `SELECT ${this.schema}.commit_group($1::jsonb, $2) AS r`,
        [JSON.stringify(payload), this.channel],
      );
      result = answer.rows[0]!.r;
    } catch (error) {
      for (const unit of units) unit.call?.unclaim();
      throw error;
    }
    if (result.first !== null && result.last !== null) {
      for (let seq = Number(result.first); seq <= Number(result.last); seq += 1) this.own.add(seq);
    }
    units.forEach((unit, at) => {
      const sent = sentOutcomes[at];
      if (sent === undefined) return;
      if (at < result.stored) unit.call!.committed(sent);
      else unit.call!.unclaim();
    });
    this.passOwn();
    return result.stored < units.length ? { conflictAt: result.stored } : {};
  }

  private encodeUnit(unit: CommitUnit, outcome: string | null | undefined) {
    const call = unit.call;
    return {
      w: unit.changes.map((change) => [
        change.collection,
        change.id,
        change.after ? encodeStored(change.after) : null,
        change.expected,
        change.version,
      ]),
      k: this.keyChanges(unit.changes),
      c:
        outcome === undefined
          ? null
          : [call!.key.caller, call!.key.id, call!.key.digest, Date.now(), outcome],
    };
  }

  /** The unique keys a unit's writes give up, then those they take. */
  private keyChanges(changes: readonly VersionedChange[]): [string, string, string, boolean][] {
    const given: [string, string, string, boolean][] = [];
    const taken: [string, string, string, boolean][] = [];
    for (const change of changes) {
      const keysOf = this.keys.get(change.collection);
      if (!keysOf) continue;
      const before = new Set(change.before ? keysOf(change.before) : []);
      const after = new Set(change.after ? keysOf(change.after) : []);
      for (const key of before)
        if (!after.has(key)) given.push([change.collection, key, change.id, false]);
      for (const key of after)
        if (!before.has(key)) taken.push([change.collection, key, change.id, true]);
    }
    return [...given, ...taken];
  }

  async recordedAnswer(key: CallKey): Promise<string | null | undefined> {
    const rows = await this.pool.query<{ outcome: string | null }>(
      `SELECT outcome FROM ${this.schema}.method_calls WHERE caller = $1 AND id = $2 AND digest = $3 AND at >= $4`,
      [key.caller, key.id, key.digest, Date.now() - callRecordLimits.keepMs],
    );
    return rows.rows[0]?.outcome;
  }

  recordAnswer(key: CallKey, outcome: string): void {
    this.pool
      .query(
        `UPDATE ${this.schema}.method_calls SET outcome = $1 WHERE caller = $2 AND id = $3 AND digest = $4`,
        [outcome, key.caller, key.id, key.digest],
      )
      .catch((error: unknown) => console.error("A call's answer could not be recorded:", error));
  }

  uniqueKeys(collection: string, keys: UniqueKeys): void {
    this.keys.set(collection, keys);
  }

  onRemoteCommit(wake: () => void): void {
    this.wake = wake;
  }

  async readRemote(): Promise<StoredWrite[][]> {
    this.reading = true;
    try {
      return await this.readLog();
    } finally {
      this.reading = false;
    }
  }

  private async readLog(): Promise<StoredWrite[][]> {
    const transactions: StoredWrite[][] = [];
    for (;;) {
      // By ranges of sequence numbers, so that a page never cuts a transaction in two.
      const from = this.applied;
      const rows = await this.pool.query<LogRow>(
        `SELECT seq, collection, id, doc, version FROM ${this.schema}.change_log WHERE seq > $1 AND seq <= $2 ORDER BY seq, n`,
        [from, from + logPage],
      );
      if (rows.rows.length === 0) return transactions;
      if (Number(rows.rows[0]!.seq) !== from + 1) {
        throw new Error(
          `The change log starts after sequence ${from}: restart this node to load the documents afresh`,
        );
      }
      let current: StoredWrite[] | null = null;
      for (const row of rows.rows) {
        const seq = Number(row.seq);
        if (seq !== this.applied) {
          this.applied = seq;
          current = this.own.delete(seq) ? null : [];
          if (current) transactions.push(current);
        }
        current?.push({
          collection: row.collection,
          id: row.id,
          doc: row.doc === null ? null : (decodeStored(row.doc) as Doc),
          version: Number(row.version),
        });
      }
      if (this.applied < from + logPage) return transactions;
    }
  }

  /** Moves past the log's entries that are this node's own commits, so that they are not read. */
  private passOwn(): void {
    if (this.reading) return;
    while (this.own.delete(this.applied + 1)) this.applied += 1;
  }

  private async listen(): Promise<void> {
    const client = new pg.Client({ connectionString: this.settings.url });
    client.on("notification", (notice) => {
      const last = Number(notice.payload);
      this.passOwn();
      if (last > this.applied) this.wake();
    });
    client.on("error", (error) => {
      console.error("The database's change notices stopped; listening again:", error);
      this.listenAgain(client);
    });
    client.on("end", () => this.listenAgain(client));
    await client.connect();
    await client.query(`LISTEN ${this.channel}`);
    this.listener = client;
  }

  /** After a lost notice connection, listens again and reads what was committed meanwhile. */
  private listenAgain(client: pg.Client): void {
    if (this.closed || this.listener !== client || this.relisten) return;
    this.listener = null;
    client.end().catch(() => undefined);
    this.relisten = setTimeout(() => {
      this.relisten = null;
      this.listen().then(
        () => this.wake(),
        (error: unknown) => {
          console.error("Could not listen to the database's change notices:", error);
          this.listener = client;
          this.listenAgain(client);
        },
      );
    }, relistenMs);
  }

  /** Drops what no one needs any longer: old log entries, expired call records. */
  private sweep(): void {
    const now = Date.now();
    this.sweeping = this.pool
      .query(`DELETE FROM ${this.schema}.change_log WHERE at < now() - $1::interval`, [
        `${logKeepMs} milliseconds`,
      ])
      .then(() =>
        this.pool.query(`DELETE FROM ${this.schema}.method_calls WHERE at < $1`, [
          now - callRecordLimits.keepMs,
        ]),
      )
      .catch((error: unknown) => console.error("Could not sweep old records:", error));
    this.sweeper = setTimeout(() => this.sweep(), sweepEveryMs);
    this.sweeper.unref();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.sweeper) clearTimeout(this.sweeper);
    if (this.relisten) clearTimeout(this.relisten);
    const listener = this.listener;
    this.listener = null;
    await listener?.end().catch(() => undefined);
    await this.sweeping;
    await this.pool.end();
  }
}
