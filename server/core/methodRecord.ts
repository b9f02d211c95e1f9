import { createHmac } from "node:crypto";
import { parse, stringify } from "@platform/data/ejson";
import type { WireError } from "@platform/data/protocol";
import { internalError } from "./errors";

/** How a method call ended, as the client is answered. */
export interface MethodOutcome {
  result?: unknown;
  error?: WireError;
}

interface Entry {
  readonly at: number;
  /** The outcome to come while the call is under way; then its text, far smaller than its objects. */
  outcome: Promise<MethodOutcome> | string;
}

function settled(entry: Entry): boolean {
  return typeof entry.outcome === "string";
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
    const { outcome } = entry;
    return typeof outcome === "string" ? Promise.resolve(decodeOutcome(outcome)) : outcome;
  }

  /** Records a call as it starts; gives the function that settles its outcome. */
  begin(id: string, userId: string | null, digest: string): (outcome: MethodOutcome) => void {
    let settle!: (outcome: MethodOutcome) => void;
    const outcome = new Promise<MethodOutcome>((resolve) => (settle = resolve));
    const key = entryKey(id, userId, digest);
    const entry: Entry = { at: this.now(), outcome };
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.prune();
    return (value) => {
      entry.outcome = encodeOutcome(value);
      settle(value);
    };
  }

  private expired(entry: Entry): boolean {
    return settled(entry) && this.now() - entry.at > this.options.ttlMs;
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

// Joined, the key is one flat string; a template would keep a tree of its parts for every entry.
function entryKey(id: string, userId: string | null, digest: string): string {
  return [userId ?? "", id, digest].join("\0");
}
