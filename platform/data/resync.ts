/**
 * Tracks what a reconnect still waits for (the resubscribed subscriptions,
 * the stored login) before the fresh copy of the data may replace the old.
 */
export class Resync {
  private active = false;
  private armed = false;
  private readonly holds = new Set<string>();
  private readonly doneListeners = new Set<() => void>();

  /** Starts a new wait; holds of an unfinished earlier one are dropped. */
  begin(): void {
    this.active = true;
    this.armed = false;
    this.holds.clear();
  }

  hold(key: string): void {
    if (this.active) this.holds.add(key);
  }

  isHeld(key: string): boolean {
    return this.holds.has(key);
  }

  release(key: string): void {
    if (this.holds.delete(key)) this.check();
  }

  /** Ends the setup of a wait: from now on the last release finishes it. */
  arm(): void {
    this.armed = true;
    this.check();
  }

  onDone(listener: () => void): void {
    this.doneListeners.add(listener);
  }

  private check(): void {
    if (!this.active || !this.armed || this.holds.size > 0) return;
    this.active = false;
    for (const listener of [...this.doneListeners]) listener();
  }
}
