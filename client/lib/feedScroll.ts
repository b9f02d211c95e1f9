// The news feed's loading on scrolling: a latch (`blogScrollActive`) that a
// scroll down spends to load one page when the load button is in view, and
// that any other scroll arms again.

/** The latch: true armed, false spent, null never set since the app started. */
export type Latch = boolean | null;

/** One scroll event of the content container, as the rule sees it. */
export interface FeedScroll {
  position: number;
  previous: number;
  /** Top edge of the load button in the window; null when no button is shown. */
  buttonTop: number | null;
  /** Bottom edge of the window. */
  windowBottom: number;
  latch: Latch;
}

/** What a scroll event does: whether to load a page, and the latch afterwards. */
export interface FeedScrollStep {
  load: boolean;
  latch: Latch;
}

/** Applies the rule to one scroll event. */
export function feedScrollStep(scroll: FeedScroll): FeedScrollStep {
  const { position, previous, buttonTop, windowBottom, latch } = scroll;
  if (position > previous && buttonTop !== null) {
    if (buttonTop < windowBottom && latch === true) return { load: true, latch: false };
    return { load: false, latch };
  }
  return { load: false, latch: true };
}
