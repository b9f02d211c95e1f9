const DAY = 24 * 60 * 60 * 1000;

/**
 * The start of a time window rounded down to the whole step (a UTC day by
 * default), so that every phone subscribing within that step sends the same
 * arguments and the server serves them all from one live source. The window
 * only grows: screens still filter with their exact start.
 */
export function sharedWindowStart(start: Date, stepMs = DAY): Date {
  return new Date(Math.floor(start.getTime() / stepMs) * stepMs);
}
