// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dateRange, pickedDay } from "./tableDateRange";

/**
 * Takes the month from 1, like the picked texts, and gives local midnight, as `pickedDay` does.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe("dateRange", () => {
  // The end bound is the midnight after the end day and is exclusive, so the whole day counts: 31
  // January plus one day rolls over to 1 February. A missing side leaves its bound out altogether.
  it.each([
    [
      "start and end on one day give that whole day",
      "2026/03/09",
      "2026/03/09",
      { selector: { fecha: { $gte: day(2026, 3, 9), $lt: day(2026, 3, 10) } } },
    ],
    [
      "an end on the last day of a month reaches the next month",
      "2026/01/15",
      "2026/01/31",
      { selector: { fecha: { $gte: day(2026, 1, 15), $lt: day(2026, 2, 1) } } },
    ],
    ["only a start", "2026/03/09", null, { selector: { fecha: { $gte: day(2026, 3, 9) } } }],
    ["only an end", null, "2026/03/09", { selector: { fecha: { $lt: day(2026, 3, 10) } } }],
    ["neither", null, null, { selector: {} }],
    ["a start one day after the end", "2026/03/10", "2026/03/09", { reversed: true }],
  ])("%s", (_name, start, end, expected) => {
    expect(dateRange("fecha", start, end)).toEqual(expected);
  });
});

describe("pickedDay", () => {
  // `Date` would roll 30 February over to 2 March; the changed month gives it away, hence
  // undefined.
  it.each([
    ["2026/03/09", day(2026, 3, 9)],
    ["2026-03-09", day(2026, 3, 9)],
    ["2026/02/30", undefined],
    ["", undefined],
    [null, undefined],
  ])("%s", (text, expected) => {
    expect(pickedDay(text)).toEqual(expected);
  });
});
