// The news detail slides the app bar away while the reader scrolls down the
// article, and brings it back on a scroll up, once the article has passed the bar.

/** Scroll position past which the app bar follows the direction of scrolling. */
export const SLIDE_FROM = 56;

/** Which way the app bar moves on a scroll: "up" (away), "down" (back) or not at all. */
export type Slide = "up" | "down" | null;

/** The move for a scroll from `previous` to `position` while the bar is in place (`inPlace`) or not. */
export function appBarSlide(position: number, previous: number, inPlace: boolean): Slide {
  if (position <= SLIDE_FROM) return null;
  if (position > previous) return inPlace ? "up" : null;
  return inPlace ? null : "down";
}
