import { createHash, createHmac } from "node:crypto";
import { parse, stringify } from "@platform/data/ejson";
import type { WireError } from "@platform/data/protocol";
import { internalError } from "./errors";

/** How a method call ended, as the client is answered. */
export interface MethodOutcome {
  result?: unknown;
  error?: WireError;
}

/**
 * The outcome to come while the call is under way; then the time it began
 * and its text in one flat string (see `settledEntry`), far smaller than
 * its objects: a connection keeps its log-in's for as long as it is recorded.
 */
type Entry = Promise<MethodOutcome> | string;

function settled(entry: Entry): entry is string {
  return typeof entry === "string";
}

// Joined, not concatenated nor straight from JSON.stringify: both give a tree of string parts.
function settledEntry(at: number, outcome: MethodOutcome): string {
  return [at.toString(36), encodeOutcome(outcome)].join(" ");
}

function startOf(entry: string): number {
  return parseInt(entry.slice(0, entry.indexOf(" ")), 36);
}

function outcomeOf(entry: string): MethodOutcome {
  return decodeOutcome(entry.slice(entry.indexOf(" ") + 1));
}

export interface MethodRecordOptions {
  ttlMs: number;
  maxEntries: number;
  now?: () => number;
}

/**
 * A digest of a call's method and arguments. A re-sent call must match it,
 * so that another connection guessing an id cannot read someone's answer
 * (a log-in's token) without sending the same credentials. Keyed, since it
 * is stored: arguments may hold a new account's password.
 */
export function callDigest(key: string, method: string, params: unknown): string {
  return createHmac("sha256", key)
    .update(method)
    .update("\0")
    .update(stringify(params))
    .digest("hex");
}

/** The outcome as the durable record keeps it; one that cannot be encoded is kept as the internal error it is answered with. */
export function encodeOutcome(outcome: MethodOutcome): string {
  try {
    return stringify(outcome.error ? { error: outcome.error } : { result: outcome.result });
  } catch {
    return stringify({ error: internalError });
  }
}

export function decodeOutcome(text: string): MethodOutcome {
  return parse(text) as MethodOutcome;
}

/**
 * Recent method calls, by account, id and digest, so that a call re-sent
 * after a reconnect is answered from here instead of running twice: those
 * under way until they end, the others while there is room. Calls that
 * wrote are in the store's durable record as well.
 */
export class MethodRecord {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;

  constructor(private readonly options: MethodRecordOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The outcome (perhaps still to come) of that account's same call under that id, if recorded. */
  find(id: string, userId: string | null, digest: string): Promise<MethodOutcome> | undefined {
    const entry = this.entries.get(entryKey(id, userId, digest));
    if (!entry || this.expired(entry)) return undefined;
    return settled(entry) ? Promise.resolve(outcomeOf(entry)) : entry;
  }

  /** Records a call as it starts; gives the function that settles its outcome. */
  begin(id: string, userId: string | null, digest: string): (outcome: MethodOutcome) => void {
    let settle!: (outcome: MethodOutcome) => void;
    const outcome = new Promise<MethodOutcome>((resolve) => (settle = resolve));
    const key = entryKey(id, userId, digest);
    const at = this.now();
    this.entries.delete(key);
    this.entries.set(key, outcome);
    this.prune();
    return (value) => {
      // Set on a key it holds, a map keeps the entry's place in the order that pruning follows.
      this.entries.set(key, settledEntry(at, value));
      settle(value);
    };
  }

  private expired(entry: Entry): boolean {
    return settled(entry) && this.now() - startOf(entry) > this.options.ttlMs;
  }

  /** Drops the oldest ended calls beyond the limit, and the expired ones; a call under way stays. */
  private prune(): void {
    let over = this.entries.size - this.options.maxEntries;
    for (const [key, entry] of this.entries) {
      if (!settled(entry)) continue;
      if (over <= 0 && !this.expired(entry)) return;
      this.entries.delete(key);
      over -= 1;
    }
  }
}

// A hash of the three, as 32 one-byte characters: the record keeps a key for every entry.
function entryKey(id: string, userId: string | null, digest: string): string {
  return createHash("sha256")
    .update([userId ?? "", id, digest].join("\0"))
    .digest()
    .toString("latin1");
}
