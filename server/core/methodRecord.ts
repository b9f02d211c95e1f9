import { createHash } from "node:crypto";
import { stringify } from "@platform/data/ejson";
import type { WireError } from "@platform/data/protocol";

/** How a method call ended, as the client is answered. */
export interface MethodOutcome {
  result?: unknown;
  error?: WireError;
}

interface Entry {
  readonly userId: string | null;
  readonly call: string;
  readonly at: number;
  readonly outcome: Promise<MethodOutcome>;
}

export interface MethodRecordOptions {
  ttlMs: number;
  maxEntries: number;
  now?: () => number;
}

/**
 * A digest of a call's method and arguments. A re-sent call must match it,
 * so that another connection guessing an id cannot read someone's answer
 * (a log-in's token) without sending the same credentials.
 */
export function callDigest(method: string, params: unknown): string {
  return createHash("sha256").update(method).update("\0").update(stringify(params)).digest("hex");
}

/**
 * Recent method calls by id, with the account that made them, so that a call
 * re-sent after a reconnect is answered from here instead of running twice.
 */
export class MethodRecord {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;

  constructor(private readonly options: MethodRecordOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The outcome (perhaps still to come) of that id's same call by that account, if recorded. */
  find(id: string, userId: string | null, call: string): Promise<MethodOutcome> | undefined {
    const entry = this.entries.get(id);
    if (!entry || entry.userId !== userId || entry.call !== call || this.expired(entry)) {
      return undefined;
    }
    return entry.outcome;
  }

  /** Records a call as it starts; gives the function that settles its outcome. */
  begin(id: string, userId: string | null, call: string): (outcome: MethodOutcome) => void {
    let settle!: (outcome: MethodOutcome) => void;
    const outcome = new Promise<MethodOutcome>((resolve) => (settle = resolve));
    this.entries.delete(id);
    this.entries.set(id, { userId, call, at: this.now(), outcome });
    this.prune();
    return settle;
  }

  private expired(entry: Entry): boolean {
    return this.now() - entry.at > this.options.ttlMs;
  }

  private prune(): void {
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.options.maxEntries && !this.expired(entry)) return;
      this.entries.delete(id);
    }
  }
}
