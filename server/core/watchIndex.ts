import type { Change } from "../store/store";
import type { Watch } from "./contracts";

/** A key for a value that a watch names, or undefined when it cannot be looked up by key. */
function valueKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return `s${value}`;
  if (typeof value === "number") return `n${value === 0 ? 0 : value}`;
  if (typeof value === "boolean") return `b${value}`;
  if (value instanceof Date) return `d${value.getTime()}`;
  return undefined;
}

/** The values at a dotted path, looking into lists on the way as queries do. */
function valuesAt(
  value: unknown,
  parts: readonly string[],
  from = 0,
  out: unknown[] = [],
): unknown[] {
  if (from === parts.length) {
    if (Array.isArray(value)) out.push(...value);
    else out.push(value);
    return out;
  }
  if (Array.isArray(value)) {
    const part = parts[from]!;
    if (/^\d+$/.test(part)) valuesAt(value[Number(part)], parts, from + 1, out);
    else for (const item of value) valuesAt(item, parts, from, out);
    return out;
  }
  if (value === null || typeof value !== "object") {
    out.push(undefined);
    return out;
  }
  return valuesAt((value as Record<string, unknown>)[parts[from]!], parts, from + 1, out);
}

interface FieldWatches<T> {
  readonly parts: readonly string[];
  readonly byValue: Map<string, Set<T>>;
}

function addTo<K, T>(map: Map<K, Set<T>>, key: K, item: T): void {
  const set = map.get(key);
  if (set) set.add(item);
  else map.set(key, new Set([item]));
}

function deleteFrom<K, T>(map: Map<K, Set<T>>, key: K, item: T): void {
  const set = map.get(key);
  set?.delete(item);
  if (set?.size === 0) map.delete(key);
}

/**
 * Who watches what: per collection the items that watch all of it, and per
 * collection, field and value the items narrowed to that value, so that a
 * write finds its candidates without looking at anyone else.
 */
export class WatchIndex<T> {
  private readonly wide = new Map<string, Set<T>>();
  private readonly narrow = new Map<string, Map<string, FieldWatches<T>>>();

  add(item: T, watches: readonly Watch[]): void {
    this.each(watches, {
      wide: (collection) => addTo(this.wide, collection, item),
      narrow: (collection, field, key) => addTo(this.fieldOf(collection, field).byValue, key, item),
    });
  }

  delete(item: T, watches: readonly Watch[]): void {
    this.each(watches, {
      wide: (collection) => deleteFrom(this.wide, collection, item),
      narrow: (collection, field, key) => {
        const fields = this.narrow.get(collection);
        const entry = fields?.get(field);
        if (!entry) return;
        deleteFrom(entry.byValue, key, item);
        if (entry.byValue.size > 0) return;
        fields!.delete(field);
        if (fields!.size === 0) this.narrow.delete(collection);
      },
    });
  }

  /** Adds to `into` every item that a change may concern. */
  collect(change: Change, into: Set<T>): void {
    for (const item of this.wide.get(change.collection) ?? []) into.add(item);
    const fields = this.narrow.get(change.collection);
    if (!fields) return;
    for (const { parts, byValue } of fields.values()) {
      for (const doc of [change.before, change.after]) {
        if (!doc) continue;
        for (const value of valuesAt(doc, parts)) {
          const key = valueKey(value);
          for (const item of (key !== undefined && byValue.get(key)) || []) into.add(item);
        }
      }
    }
  }

  private each(
    watches: readonly Watch[],
    visit: {
      wide: (collection: string) => void;
      narrow: (collection: string, field: string, key: string) => void;
    },
  ): void {
    for (const watch of watches) {
      const keys = watch.field === undefined ? undefined : watch.values?.map(valueKey);
      if (keys === undefined || keys.includes(undefined)) {
        visit.wide(watch.collection);
        continue;
      }
      for (const key of new Set(keys)) visit.narrow(watch.collection, watch.field!, key!);
    }
  }

  private fieldOf(collection: string, field: string): FieldWatches<T> {
    let fields = this.narrow.get(collection);
    if (!fields) {
      fields = new Map();
      this.narrow.set(collection, fields);
    }
    let entry = fields.get(field);
    if (!entry) {
      entry = { parts: field.split("."), byValue: new Map() };
      fields.set(field, entry);
    }
    return entry;
  }
}
