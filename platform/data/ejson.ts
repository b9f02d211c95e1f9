/**
 * The wire format of the data connection: JSON in which dates travel as
 * `{"$date": milliseconds}` and patterns as `{"$regexp": source, "$flags": flags}`.
 * Shared by the browser and the server, so it uses nothing but the language.
 */

// Keys that would reach an object's prototype when a decoded record is used
// as a target of assignment or spreading.
const UNSAFE_KEYS = new Set(["__proto__", "constructor"]);

import { isPlainRecord } from "./plain";

function onlyKeys(record: Record<string, unknown>, ...keys: string[]): boolean {
  const own = Object.keys(record);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

/** Turns a value into plain JSON data, encoding dates and patterns. */
export function toWire(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof RegExp) return { $regexp: value.source, $flags: value.flags };
  if (Array.isArray(value)) return value.map(toWire);
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined) out[key] = toWire(entry);
    }
    return out;
  }
  return value;
}

/** Turns parsed JSON data back into values, dropping keys that could reach a prototype. */
export function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (!isPlainRecord(value)) return value;
  if (onlyKeys(value, "$date") && typeof value.$date === "number" && Number.isFinite(value.$date)) {
    return new Date(value.$date);
  }
  if (
    onlyKeys(value, "$regexp", "$flags") &&
    typeof value.$regexp === "string" &&
    typeof value.$flags === "string"
  ) {
    return new RegExp(value.$regexp, value.$flags);
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!UNSAFE_KEYS.has(key)) out[key] = fromWire(entry);
  }
  return out;
}

/** Encodes a value as one wire frame. */
export function stringify(value: unknown): string {
  return JSON.stringify(toWire(value));
}

/** Decodes one wire frame; throws on text that is not JSON. */
export function parse(text: string): unknown {
  return fromWire(JSON.parse(text));
}

/** Deep equality over wire values: dates by time, records whatever their key order. */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof RegExp || b instanceof RegExp) {
    return a instanceof RegExp && b instanceof RegExp && String(a) === String(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => equals(entry, b[index]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a).filter((key) => a[key] !== undefined);
  const otherKeys = Object.keys(b).filter((key) => b[key] !== undefined);
  if (keys.length !== otherKeys.length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && equals(a[key], b[key]));
}

/** A deep copy of a wire value; changing the copy leaves the original alone. */
export function clone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T;
  if (Array.isArray(value)) return value.map(clone) as T;
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = clone(entry);
    return out as T;
  }
  return value;
}
