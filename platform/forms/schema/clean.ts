/*
 * Turns form input into values that validation can judge, without refusing anything itself.
 * `cleanAgainst` sends a document through `cleanObject`, which walks its entries, and a modifier
 * through `cleanModifier`, which resolves dotted names instead. Both hand known values to
 * `cleanValue`, which recurses into objects and lists. An undefined result means "leave out", and
 * the caller decides what follows from that. The input is never written to.
 */
import { isPlainRecord } from "@platform/data/plain";
import { ITEM, joinKey, matchKey, type SchemaTree } from "./keys";
import type { Field } from "./types";

/**
 * Plain decimals only: "-3.50" becomes -3.5, while "1e3", "+5" and ".5" stay texts.
 */
const NUMERIC = /^-?\d+(?:\.\d+)?$/;

// undefined: the value is left out (an empty text).
function cleanValue(tree: SchemaTree, field: Field, value: unknown): unknown {
  switch (field.type) {
    case "string": {
      if (typeof value === "number" && Number.isFinite(value)) return String(value);
      if (typeof value !== "string") return value;
      const text = field.trim === false ? value : value.trim();
      return text === "" ? undefined : text;
    }
    case "number":
    case "integer": {
      if (typeof value !== "string") return value;
      const text = value.trim();
      if (text === "") return undefined;
      return NUMERIC.test(text) ? Number(text) : value;
    }
    case "object":
      return isPlainRecord(value) && !field.blackbox ? cleanObject(tree, field.key, value) : value;
    case "array": {
      if (!Array.isArray(value)) return value;
      // Present for every list, since `compile` refuses an array without its item field.
      const items = tree.fields.get(joinKey(field.key, ITEM))!;
      // Later items move up: [" a ", "", "b"] gives ["a", "b"]. Null items stay.
      return value
        .map((item) => cleanValue(tree, items, item))
        .filter((item) => item !== undefined);
    }
    default:
      return value;
  }
}

function cleanObject(tree: SchemaTree, key: string, value: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  for (const [segment, entry] of Object.entries(value)) {
    const field = tree.fields.get(joinKey(key, segment));
    const cleaned = field && cleanValue(tree, field, entry);
    if (cleaned !== undefined) out[segment] = cleaned;
  }
  return out;
}

function cleanModifier(tree: SchemaTree, modifier: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  const set: Record<string, unknown> = {};
  const unset: Record<string, unknown> = {};
  for (const [operator, operand] of Object.entries(modifier)) {
    if (operator === "$set" && isPlainRecord(operand)) {
      for (const [name, value] of Object.entries(operand)) {
        const match = matchKey(tree, name);
        if (!match || value === undefined) continue;
        // Values inside a blackbox are taken as they are, so an empty text there stays in `$set`.
        const cleaned = match.inBlackbox ? value : cleanValue(tree, match.field, value);
        // An emptied text clears the field, so that a required one is refused.
        if (cleaned === undefined) unset[name] = "";
        else set[name] = cleaned;
      }
    } else if (operator === "$unset" && isPlainRecord(operand)) {
      for (const name of Object.keys(operand)) if (matchKey(tree, name)) unset[name] = "";
    } else {
      out[operator] = operand;
    }
  }
  // An operator left with no keys is omitted, so a `$set` of unknown names alone gives {}.
  if (Object.keys(set).length > 0) out.$set = set;
  if (Object.keys(unset).length > 0) out.$unset = unset;
  return out;
}

/** A cleaned copy of an insert document or an update modifier (see `Schema.clean`). */
export function cleanAgainst<T>(tree: SchemaTree, value: T, isModifier: boolean): T {
  if (!isPlainRecord(value)) return value;
  return (isModifier ? cleanModifier(tree, value) : cleanObject(tree, "", value)) as T;
}
