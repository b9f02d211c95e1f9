import { equals, stringify } from "@platform/data/ejson";
import type { DataMessage } from "@platform/data/protocol";
import type { PublishedSet } from "./contracts";

/** One document's fields as a source published them; never changed once published. */
export type DocFields = Readonly<Record<string, unknown>>;

/** A change of one document between two evaluations of a source. */
export interface DocDelta {
  readonly msg: "added" | "changed" | "removed";
  readonly collection: string;
  readonly id: string;
  /** For `added` every field, for `changed` the fields whose value changed. */
  readonly fields?: DocFields;
  readonly cleared?: readonly string[];
  /** All the document's fields after the change; null once removed. */
  readonly after: DocFields | null;
  /** The message as sent, serialised and encoded once for every connection that gets it unchanged. */
  bytes?: Buffer;
}

/** Checks the shape of what a source evaluated to. */
export function checkPublished(value: unknown): PublishedSet {
  if (!(value instanceof Map)) throw new TypeError("A live source must evaluate to a Map");
  for (const docs of value.values()) {
    if (!(docs instanceof Map)) throw new TypeError("A live source must map collections to Maps");
  }
  return value as PublishedSet;
}

function present(fields: DocFields, key: string): boolean {
  return fields[key] !== undefined;
}

/** The message that a connection holding nothing else of the document receives. */
export function messageOf(delta: DocDelta): DataMessage {
  const { msg, collection, id } = delta;
  if (msg === "removed") return { msg, collection, id };
  if (msg === "added") return { msg, collection, id, fields: delta.fields ?? {} };
  return { msg, collection, id, fields: delta.fields ?? {}, cleared: [...(delta.cleared ?? [])] };
}

/** The delta's message as UTF-8 text, made once. */
export function bytesOf(delta: DocDelta): Buffer {
  delta.bytes ??= Buffer.from(stringify(messageOf(delta)), "utf8");
  return delta.bytes;
}

// Late subscribers of a shared source get the same added messages, serialised once.
const addedDeltas = new WeakMap<DocFields, DocDelta>();

/** The delta that brings a document into a connection as a whole. */
export function addedDelta(collection: string, id: string, fields: DocFields): DocDelta {
  const known = addedDeltas.get(fields);
  if (known && known.collection === collection && known.id === id) return known;
  const delta: DocDelta = { msg: "added", collection, id, fields, after: fields };
  addedDeltas.set(fields, delta);
  return delta;
}

function changedDelta(collection: string, id: string, before: DocFields, after: DocFields) {
  let fields: Record<string, unknown> | undefined;
  const cleared: string[] = [];
  for (const key of Object.keys(after)) {
    if (!present(after, key) || equals(before[key], after[key])) continue;
    fields ??= {};
    fields[key] = after[key];
  }
  for (const key of Object.keys(before)) {
    if (present(before, key) && !present(after, key)) cleared.push(key);
  }
  if (!fields && cleared.length === 0) return undefined;
  const delta: DocDelta = { msg: "changed", collection, id, fields: fields ?? {}, cleared, after };
  return delta;
}

/** What changed, document by document, from one evaluation of a source to the next. */
export function diffPublished(before: PublishedSet, after: PublishedSet): DocDelta[] {
  const deltas: DocDelta[] = [];
  for (const [collection, docs] of after) {
    const old = before.get(collection);
    for (const [id, fields] of docs) {
      const previous = old?.get(id);
      if (!previous) deltas.push(addedDelta(collection, id, fields));
      else if (previous !== fields) {
        const delta = changedDelta(collection, id, previous, fields);
        if (delta) deltas.push(delta);
      }
    }
  }
  for (const [collection, docs] of before) {
    const now = after.get(collection);
    for (const id of docs.keys()) {
      if (!now?.has(id)) deltas.push({ msg: "removed", collection, id, after: null });
    }
  }
  return deltas;
}
