import type { WireError } from "@platform/data/protocol";

/** How a method call ended, as the client is answered. */
export interface MethodOutcome {
  result?: unknown;
  error?: WireError;
}

interface Entry {
  readonly userId: string | null;
  readonly at: number;
  readonly outcome: Promise<MethodOutcome>;
}

export interface MethodRecordOptions {
  ttlMs: number;
  maxEntries: number;
  now?: () => number;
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

  /** The outcome (perhaps still to come) of that id's call by that account, if recorded. */
  find(id: string, userId: string | null): Promise<MethodOutcome> | undefined {
    const entry = this.entries.get(id);
    if (!entry || entry.userId !== userId || this.expired(entry)) return undefined;
    return entry.outcome;
  }

  /** Records a call as it starts; gives the function that settles its outcome. */
  begin(id: string, userId: string | null): (outcome: MethodOutcome) => void {
    let settle!: (outcome: MethodOutcome) => void;
    const outcome = new Promise<MethodOutcome>((resolve) => (settle = resolve));
    this.entries.delete(id);
    this.entries.set(id, { userId, at: this.now(), outcome });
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
