// Where a news feed starts: the size and scroll position that the session keys
// kept when a news item was opened.

/** News items per page of the feed. */
export const FEED_PAGE = 5;

/** A feed's first limit: the kept one (`blogLimit`) when it is a whole number of items, else one page. */
export function firstLimit(kept: unknown): number {
  return typeof kept === "number" && Number.isInteger(kept) && kept > 0 ? kept : FEED_PAGE;
}

/** The scroll position to restore (`blogScroll`); the top when none was kept. */
export function keptPosition(kept: unknown): number {
  return typeof kept === "number" && Number.isFinite(kept) && kept > 0 ? kept : 0;
}
