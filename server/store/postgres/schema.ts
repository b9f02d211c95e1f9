// The tables a league keeps in PostgreSQL, in a schema of its own, and the
// one function that stores a group of transactions in one round trip.

/** Whether a schema name can stand in SQL unquoted: it comes from a setting. */
export function isSchemaName(schema: string): boolean {
  return /^[a-z_][a-z0-9_]{0,62}$/.test(schema);
}

export function checkSchemaName(schema: string): string {
  if (!isSchemaName(schema)) {
    throw new Error(`DATABASE_SCHEMA must be lower-case letters, digits and _, not "${schema}"`);
  }
  return schema;
}

/** The channel on which a commit tells the other nodes the last sequence number it wrote. */
export function channelOf(schema: string): string {
  return `zem_log_${schema}`;
}

/**
 * Each committed transaction takes the next sequence number from the log's
 * head row, whose lock it holds until it commits: the log's order is the
 * order of the commits, and a node reading it never skips one that commits
 * late. A unit that meets a document whose version moved on, a unique key
 * another document holds, or a call another node recorded first is taken
 * back (a subtransaction), with the units after it; the function answers
 * how many it stored.
 */
export function schemaSql(schema: string): string {
  const s = checkSchemaName(schema);
  return `
CREATE SCHEMA IF NOT EXISTS ${s};
CREATE TABLE IF NOT EXISTS ${s}.docs (
  collection text NOT NULL,
  id text NOT NULL,
  doc text NOT NULL,
  version bigint NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS ${s}.unique_keys (
  collection text NOT NULL,
  key text NOT NULL,
  id text NOT NULL,
  PRIMARY KEY (collection, key)
);
CREATE TABLE IF NOT EXISTS ${s}.change_log (
  seq bigint NOT NULL,
  n integer NOT NULL,
  collection text NOT NULL,
  id text NOT NULL,
  doc text,
  version bigint NOT NULL,
  at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (seq, n)
);
CREATE INDEX IF NOT EXISTS change_log_at ON ${s}.change_log (at);
CREATE TABLE IF NOT EXISTS ${s}.log_head (
  one boolean PRIMARY KEY DEFAULT true CHECK (one),
  seq bigint NOT NULL
);
INSERT INTO ${s}.log_head (one, seq) VALUES (true, 0) ON CONFLICT DO NOTHING;
CREATE TABLE IF NOT EXISTS ${s}.method_calls (
  caller text NOT NULL,
  id text NOT NULL,
  digest text NOT NULL,
  at bigint NOT NULL,
  outcome text,
  PRIMARY KEY (caller, id, digest)
);
CREATE INDEX IF NOT EXISTS method_calls_at ON ${s}.method_calls (at);
CREATE OR REPLACE FUNCTION ${s}.commit_group(units jsonb, channel text) RETURNS jsonb
LANGUAGE plpgsql AS $fn$
DECLARE
  unit jsonb;
  w jsonb;
  k jsonb;
  c jsonb;
  seq_now bigint;
  first_seq bigint := NULL;
  last_seq bigint := NULL;
  n integer;
  at integer := 0;
  touched integer;
BEGIN
  FOR unit IN SELECT value FROM jsonb_array_elements(units) LOOP
    BEGIN
      UPDATE ${s}.log_head SET seq = seq + 1 RETURNING seq INTO seq_now;
      n := 0;
      FOR w IN SELECT value FROM jsonb_array_elements(unit->'w') LOOP
        IF w->>2 IS NULL THEN
          DELETE FROM ${s}.docs
            WHERE collection = w->>0 AND id = w->>1 AND version = (w->>3)::bigint;
        ELSIF (w->>3)::bigint = 0 THEN
          INSERT INTO ${s}.docs (collection, id, doc, version)
            VALUES (w->>0, w->>1, w->>2, (w->>4)::bigint) ON CONFLICT DO NOTHING;
        ELSE
          UPDATE ${s}.docs SET doc = w->>2, version = (w->>4)::bigint
            WHERE collection = w->>0 AND id = w->>1 AND version = (w->>3)::bigint;
        END IF;
        GET DIAGNOSTICS touched = ROW_COUNT;
        IF touched <> 1 THEN
          RAISE EXCEPTION 'stale write' USING ERRCODE = 'serialization_failure';
        END IF;
        INSERT INTO ${s}.change_log (seq, n, collection, id, doc, version)
          VALUES (seq_now, n, w->>0, w->>1, w->>2, (w->>4)::bigint);
        n := n + 1;
      END LOOP;
      FOR k IN SELECT value FROM jsonb_array_elements(unit->'k') LOOP
        IF (k->>3)::boolean THEN
          INSERT INTO ${s}.unique_keys (collection, key, id) VALUES (k->>0, k->>1, k->>2);
        ELSE
          DELETE FROM ${s}.unique_keys WHERE collection = k->>0 AND key = k->>1 AND id = k->>2;
        END IF;
      END LOOP;
      c := unit->'c';
      IF jsonb_typeof(c) = 'array' THEN
        INSERT INTO ${s}.method_calls (caller, id, digest, at, outcome)
          VALUES (c->>0, c->>1, c->>2, (c->>3)::bigint, c->>4) ON CONFLICT DO NOTHING;
        GET DIAGNOSTICS touched = ROW_COUNT;
        IF touched <> 1 THEN
          RAISE EXCEPTION 'call recorded elsewhere' USING ERRCODE = 'serialization_failure';
        END IF;
      END IF;
      first_seq := coalesce(first_seq, seq_now);
      last_seq := seq_now;
    EXCEPTION WHEN serialization_failure OR unique_violation THEN
      IF last_seq IS NOT NULL THEN PERFORM pg_notify(channel, last_seq::text); END IF;
      RETURN jsonb_build_object('first', first_seq, 'last', last_seq, 'stored', at);
    END;
    at := at + 1;
  END LOOP;
  IF last_seq IS NOT NULL THEN PERFORM pg_notify(channel, last_seq::text); END IF;
  RETURN jsonb_build_object('first', first_seq, 'last', last_seq, 'stored', at);
END
$fn$;
`;
}
