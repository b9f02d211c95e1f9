import { fromWire, stringify } from "@platform/data/ejson";
import type { ClientMessage } from "@platform/data/protocol";

export const frameLimits = {
  /** Longest message, subscription or method id. */
  idLength: 64,
  /** Longest publication or method name. */
  nameLength: 128,
  /** Deepest nesting of lists and records in a frame, the message itself being 1. */
  depth: 24,
  /** Largest offending message echoed back in an error. */
  echoLength: 1024,
} as const;

// Keys that reach an object's prototype when a decoded record is assigned or spread.
const unsafeKeys = new Set(["__proto__", "constructor"]);

export type Decoded =
  { readonly message: ClientMessage } | { readonly error: string; readonly offending?: unknown };

type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

const quote = 0x22;
const backslash = 0x5c;
const openList = 0x5b;
const closeList = 0x5d;
const openRecord = 0x7b;
const closeRecord = 0x7d;

/**
 * Whether JSON text nests deeper than the limit. Read before parsing, since
 * parsing a megabyte of brackets would hold up every other connection.
 */
function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === backslash) index += 1;
      else if (code === quote) inString = false;
    } else if (code === quote) {
      inString = true;
    } else if (code === openList || code === openRecord) {
      depth += 1;
      if (depth > frameLimits.depth) return true;
    } else if (code === closeList || code === closeRecord) {
      depth -= 1;
    }
  }
  return false;
}

/** Whether a parsed frame holds a key that would reach a prototype. */
function holdsUnsafeKey(value: unknown): boolean {
  const stack = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (item === null || typeof item !== "object") continue;
    if (Array.isArray(item)) {
      for (const entry of item) stack.push(entry);
      continue;
    }
    for (const key of Object.keys(item)) {
      if (unsafeKeys.has(key)) return true;
      stack.push((item as Plain)[key]);
    }
  }
  return false;
}

function isId(value: unknown): value is string {
  return typeof value === "string" && value.length > 0 && value.length <= frameLimits.idLength;
}

function isName(value: unknown): value is string {
  return typeof value === "string" && value.length > 0 && value.length <= frameLimits.nameLength;
}

function paramsOf(value: unknown): unknown[] | undefined {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : undefined;
}

/** The message, when its fields have the types the protocol gives them. */
function shaped(value: Plain): ClientMessage | string {
  switch (value.msg) {
    case "connect":
      return typeof value.version === "string"
        ? { msg: "connect", version: value.version }
        : "Malformed connect";
    case "ping":
    case "pong":
      if (value.id === undefined) return { msg: value.msg };
      return isId(value.id) ? { msg: value.msg, id: value.id } : `Malformed ${value.msg}`;
    case "sub": {
      const params = paramsOf(value.params);
      if (!isId(value.id) || !isName(value.name) || !params) return "Malformed sub";
      return { msg: "sub", id: value.id, name: value.name, params };
    }
    case "unsub":
      return isId(value.id) ? { msg: "unsub", id: value.id } : "Malformed unsub";
    case "method": {
      const params = paramsOf(value.params);
      if (!isId(value.id) || !isName(value.method) || !params) return "Malformed method";
      return { msg: "method", id: value.id, method: value.method, params };
    }
    default:
      return "Unknown message";
  }
}

/** The message to echo in an error, when it is small enough. */
export function echo(value: unknown): unknown {
  try {
    return stringify(value).length <= frameLimits.echoLength ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads one text frame of a client: JSON, a record with a known `msg` and
 * fields of the right types, at most `frameLimits.depth` deep, without keys
 * that reach a prototype. Dates and patterns are decoded from their wire form.
 */
export function decodeFrame(text: string): Decoded {
  if (nestsTooDeep(text)) return { error: "Message nested too deeply" };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { error: "Malformed JSON" };
  }
  if (!isRecord(raw)) return { error: "Message is not an object" };
  if (holdsUnsafeKey(raw)) return { error: "Message holds a forbidden key" };
  let value: unknown;
  try {
    value = fromWire(raw);
  } catch {
    return { error: "Malformed message" };
  }
  const message = shaped(value as Plain);
  if (typeof message === "string") return { error: message, offending: echo(value) };
  return { message };
}

/** Encodes a message of the server as one text frame. */
export function encodeFrame(message: unknown): string {
  return stringify(message);
}
