// A league's rows read from and written into a PostgreSQL schema exactly as
// they are stored, for copying a league between its data folder and the
// shared database. Each function runs inside the caller's open transaction.
import type pg from "pg";
import type { Doc } from "@platform/data/query";
import { decodeStored } from "../codec";
import type { UniqueKeys } from "../engine";
import { checkSchemaName, schemaSql } from "./schema";

/** A document as stored: its text, byte for byte. */
export interface StoredRow {
  collection: string;
  id: string;
  doc: string;
}

/** A method call's record. */
export interface CallRow {
  caller: string;
  id: string;
  digest: string;
  at: number;
  outcome: string | null;
}

/** Everything a league keeps: its documents and its call records. */
export interface LeagueRows {
  docs: StoredRow[];
  calls: CallRow[];
}

/** Whether the schema holds a league's tables. */
export async function holdsLeague(client: pg.ClientBase, schema: string): Promise<boolean> {
  const found = await client.query<{ docs: string | null }>("SELECT to_regclass($1) AS docs", [
    `${checkSchemaName(schema)}.docs`,
  ]);
  return found.rows[0]!.docs !== null;
}

/** Every document and call record of the league in `schema`. */
export async function readLeagueRows(client: pg.ClientBase, schema: string): Promise<LeagueRows> {
  const s = checkSchemaName(schema);
  const docs = await client.query<StoredRow>(`SELECT collection, id, doc FROM ${s}.docs`);
  const calls = await client.query<Omit<CallRow, "at"> & { at: string }>(
    `SELECT caller, id, digest, at, outcome FROM ${s}.method_calls`,
  );
  return {
    docs: docs.rows,
    calls: calls.rows.map((row) => ({ ...row, at: Number(row.at) })),
  };
}

/**
 * Makes the league's tables when missing, holding the lock a node takes
 * while it opens the schema: a node that starts meanwhile loads the
 * documents once this transaction has committed.
 */
export async function takeLeagueTables(client: pg.ClientBase, schema: string): Promise<void> {
  await client.query("SELECT pg_advisory_xact_lock(hashtext($1))", [
    `zem-schema-${checkSchemaName(schema)}`,
  ]);
  await client.query(schemaSql(schema));
}

/** How many documents and call records the league in `schema` holds. */
export async function storedCounts(
  client: pg.ClientBase,
  schema: string,
): Promise<{ docs: number; calls: number }> {
  const s = checkSchemaName(schema);
  const counts = await client.query<{ docs: string; calls: string }>(
    `SELECT (SELECT count(*) FROM ${s}.docs) AS docs, (SELECT count(*) FROM ${s}.method_calls) AS calls`,
  );
  return { docs: Number(counts.rows[0]!.docs), calls: Number(counts.rows[0]!.calls) };
}

/**
 * Adds the rows to empty tables: each document at version 1 with its unique
 * keys (by `keys`, per collection), and the call records. The change log
 * stays empty: nodes load the documents as they start.
 */
export async function insertLeagueRows(
  client: pg.ClientBase,
  schema: string,
  rows: LeagueRows,
  keys: Readonly<Record<string, UniqueKeys>>,
): Promise<void> {
  const s = checkSchemaName(schema);
  await client.query(
    `INSERT INTO ${s}.docs (collection, id, doc, version)
       SELECT collection, id, doc, 1 FROM unnest($1::text[], $2::text[], $3::text[]) AS t(collection, id, doc)`,
    [
      rows.docs.map((row) => row.collection),
      rows.docs.map((row) => row.id),
      rows.docs.map((row) => row.doc),
    ],
  );
  const keyRows = rows.docs.flatMap((row) => {
    const keysOf = keys[row.collection];
    if (!keysOf) return [];
    return [...new Set(keysOf(decodeStored(row.doc) as Doc))].map((key) => ({ ...row, key }));
  });
  await client.query(
    `INSERT INTO ${s}.unique_keys (collection, key, id)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[])`,
    [
      keyRows.map((row) => row.collection),
      keyRows.map((row) => row.key),
      keyRows.map((row) => row.id),
    ],
  );
  await client.query(
    `INSERT INTO ${s}.method_calls (caller, id, digest, at, outcome)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::bigint[], $5::text[])`,
    [
      rows.calls.map((call) => call.caller),
      rows.calls.map((call) => call.id),
      rows.calls.map((call) => call.digest),
      rows.calls.map((call) => call.at),
      rows.calls.map((call) => call.outcome),
    ],
  );
}
