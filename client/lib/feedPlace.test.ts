/*
 * Checks how a feed's kept size and scroll position are read back: a usable positive number comes
 * back unchanged, while anything else, a text or NaN included, falls back to one page of 5 or the
 * top.
 */
import { describe, expect, it } from "vitest";
import { firstLimit, keptPosition } from "./feedPlace";

describe("firstLimit", () => {
  it.each([
    { kept: undefined, limit: 5 },
    { kept: null, limit: 5 },
    { kept: 15, limit: 15 },
    { kept: 0, limit: 5 },
    { kept: 7.5, limit: 5 },
    { kept: "15", limit: 5 },
  ])("blogLimit $kept starts at $limit", ({ kept, limit }) => {
    expect(firstLimit(kept)).toBe(limit);
  });
});

describe("keptPosition", () => {
  it.each([
    { kept: 320, position: 320 },
    { kept: null, position: 0 },
    { kept: -4, position: 0 },
    { kept: Number.NaN, position: 0 },
  ])("blogScroll $kept restores $position", ({ kept, position }) => {
    expect(keptPosition(kept)).toBe(position);
  });
});
