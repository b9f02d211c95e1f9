import type { Field } from "./types";

/** The segment that stands for every item of a list. */
export const ITEM = "$";

const INDEX = /^\d+$/;

export function joinKey(parent: string, segment: string): string {
  return parent === "" ? segment : `${parent}.${segment}`;
}

export function parentKey(key: string): string {
  const dot = key.lastIndexOf(".");
  return dot < 0 ? "" : key.slice(0, dot);
}

export function lastSegment(key: string): string {
  return key.slice(key.lastIndexOf(".") + 1);
}

export interface ChildEntry {
  readonly segment: string;
  readonly field: Field;
}

/** A schema's fields with each object's and list's children, ready for the checks. */
export interface SchemaTree {
  readonly fields: ReadonlyMap<string, Field>;
  /** Children by parent key; "" is the document itself. */
  readonly children: ReadonlyMap<string, readonly ChildEntry[]>;
}

/** The field a name leads to, and whether the name goes on inside a blackbox object. */
export interface KeyMatch {
  readonly field: Field;
  readonly inBlackbox: boolean;
}

/**
 * Finds the field for a name as documents and modifiers write it: numeric
 * segments of a list ("emails.0.address") match its items ("emails.$.address").
 */
export function matchKey(tree: SchemaTree, name: string): KeyMatch | undefined {
  const segments = name.split(".");
  let key = "";
  let field: Field | undefined;
  for (const [index, segment] of segments.entries()) {
    const next = joinKey(key, INDEX.test(segment) ? ITEM : segment);
    field = tree.fields.get(next);
    if (!field) return undefined;
    if (field.blackbox && index < segments.length - 1) return { field, inBlackbox: true };
    key = next;
  }
  return field && { field, inBlackbox: false };
}
