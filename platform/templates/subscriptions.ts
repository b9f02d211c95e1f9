/** What a subscription source gives back for one subscription. */
export interface SubscriptionHandle {
  /** Reactive: whether the first batch of data has arrived. */
  ready(): boolean;
  stop(): void;
}

export type SubscriptionSource = (name: string, args: unknown[]) => SubscriptionHandle;

let source: SubscriptionSource | null = null;

/** Sets where template instances subscribe (the data connection, or a fake in tests). */
export function setSubscriptionSource(next: SubscriptionSource | null): void {
  source = next;
}

export function subscribeThroughSource(name: string, args: unknown[]): SubscriptionHandle {
  if (!source) throw new Error(`No subscription source for "${name}"`);
  return source(name, args);
}
