/*
 * Checks the app bar's slide decision as a table of scroll moves, each with the bar in place or
 * away.
 */
import { describe, expect, it } from "vitest";
import { appBarSlide } from "./appBarSlide";

describe("appBarSlide", () => {
  // The rows at 56 and 57 pin the limit: 56 still gives no move, 57 is the first position that
  // slides.
  it.each([
    { position: 50, previous: 10, inPlace: true, slide: null },
    { position: 56, previous: 40, inPlace: true, slide: null },
    { position: 57, previous: 40, inPlace: true, slide: "up" },
    { position: 200, previous: 150, inPlace: false, slide: null },
    { position: 150, previous: 200, inPlace: false, slide: "down" },
    { position: 100, previous: 150, inPlace: true, slide: null },
    { position: 40, previous: 200, inPlace: false, slide: null },
  ])(
    "from $previous to $position with the bar in place $inPlace: $slide",
    ({ position, previous, inPlace, slide }) => {
      expect(appBarSlide(position, previous, inPlace)).toBe(slide);
    },
  );
});
