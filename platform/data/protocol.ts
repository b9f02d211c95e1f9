/**
 * Messages of the data connection. Shared by the browser client and the
 * server, so nothing here touches the DOM.
 *
 * Besides the messages, the client relies on the server for this:
 * - it handles a connection's messages in order, finishing a `login` before the next one;
 * - `ready` for a subscription follows its first documents;
 * - `updated` follows every `result` (refusals and answers from the record too) once the
 *   method's writes have been sent;
 * - it publishes the logged-in user's own document unasked, and drops a connection's user
 *   (a blocked account) by removing that document, which logs the client out.
 */
export const PROTOCOL_VERSION = "1";

/** An error as it travels: a code and a reason for people. */
export interface WireError {
  error: string | number;
  reason?: string;
  details?: unknown;
}

export type Fields = Record<string, unknown>;

export type ClientMessage =
  | { msg: "connect"; version: string }
  | { msg: "ping"; id?: string }
  | { msg: "pong"; id?: string }
  | { msg: "sub"; id: string; name: string; params: unknown[] }
  | { msg: "unsub"; id: string }
  | { msg: "method"; id: string; method: string; params: unknown[] };

export type DataMessage =
  | { msg: "added"; collection: string; id: string; fields?: Fields }
  | { msg: "changed"; collection: string; id: string; fields?: Fields; cleared?: string[] }
  | { msg: "removed"; collection: string; id: string };

export type ServerMessage =
  | { msg: "connected"; session: string }
  | { msg: "ping"; id?: string }
  | { msg: "pong"; id?: string }
  | { msg: "ready"; subs: string[] }
  | { msg: "nosub"; id: string; error?: WireError }
  | DataMessage
  | { msg: "result"; id: string; result?: unknown; error?: WireError }
  | { msg: "updated"; methods: string[] }
  | { msg: "error"; reason?: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isString(value: unknown): value is string {
  return typeof value === "string";
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isString);
}

function optional<T>(check: (value: unknown) => value is T): (value: unknown) => boolean {
  return (value) => value === undefined || check(value);
}

export function isWireError(value: unknown): value is WireError {
  return isRecord(value) && (isString(value.error) || typeof value.error === "number");
}

type Shape = Record<string, (value: unknown) => boolean>;

const serverShapes: Record<ServerMessage["msg"], Shape> = {
  connected: { session: isString },
  ping: { id: optional(isString) },
  pong: { id: optional(isString) },
  ready: { subs: isStringList },
  nosub: { id: isString, error: optional(isWireError) },
  added: { collection: isString, id: isString, fields: optional(isRecord) },
  changed: {
    collection: isString,
    id: isString,
    fields: optional(isRecord),
    cleared: optional(isStringList),
  },
  removed: { collection: isString, id: isString },
  result: { id: isString, error: optional(isWireError) },
  updated: { methods: isStringList },
  error: { reason: optional(isString) },
};

/** Whether a decoded frame is a well-formed server message. */
export function isServerMessage(value: unknown): value is ServerMessage {
  if (!isRecord(value) || !isString(value.msg) || !Object.hasOwn(serverShapes, value.msg)) {
    return false;
  }
  const shape = serverShapes[value.msg as ServerMessage["msg"]];
  return Object.entries(shape).every(([key, check]) => check(value[key]));
}
