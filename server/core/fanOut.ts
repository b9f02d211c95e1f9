/** A connection with changes waiting to be written. */
export interface FanOutTarget {
  /** Writes every change waiting, in commit order. */
  flush(): void;
}

/**
 * Writes committed changes to the connections after the turn that
 * committed them, so a caller's answer never waits for every other
 * connection. Connections are served in the order their changes came, in
 * slices of a few milliseconds with the other traffic let in between.
 */
export class FanOut {
  // A Set keeps insertion order, and a connection waits in it once however many commits it has.
  private readonly waiting = new Set<FanOutTarget>();
  private next: NodeJS.Immediate | null = null;

  constructor(private readonly sliceMs: number) {}

  schedule(target: FanOutTarget): void {
    this.waiting.add(target);
    this.next ??= setImmediate(this.run);
  }

  /** Writes the first slice at once: for a caller whose own turn already came after the commit. */
  runNow(): void {
    if (!this.next) return;
    clearImmediate(this.next);
    this.run();
  }

  private readonly run = (): void => {
    const until = performance.now() + this.sliceMs;
    for (const target of this.waiting) {
      this.waiting.delete(target);
      try {
        target.flush();
      } catch (error) {
        console.error("Writing changes to a connection failed:", error);
      }
      if (performance.now() >= until) break;
    }
    this.next = this.waiting.size > 0 ? setImmediate(this.run) : null;
  };
}
