export interface RetryOptions {
  /** Delay before the first retry, in ms. */
  base: number;
  /** Longest delay, in ms. */
  cap: number;
}

// A short cap: a page must be live again within seconds of the server coming back.
export const defaultRetry: RetryOptions = { base: 500, cap: 5_000 };

/**
 * The wait before reconnection attempt number `attempt` (0 for the first):
 * the base doubled per attempt up to the cap, then spread by ±50% so that
 * many phones dropped at once do not all come back in the same instant.
 * `random` gives a number in [0, 1).
 */
export function retryDelay(
  attempt: number,
  random: () => number,
  options: RetryOptions = defaultRetry,
): number {
  const nominal = Math.min(options.cap, options.base * 2 ** attempt);
  return Math.min(options.cap, Math.round(nominal * (0.5 + random())));
}
