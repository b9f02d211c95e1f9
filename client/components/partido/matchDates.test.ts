// @vitest-environment node
import { describe, expect, it } from "vitest";
import { matchDates } from "./matchDates";

// The dates are built from local parts, so the expected texts hold in any time zone. Months count
// from 0: month 2 is March, giving "mar 9", and 14:05 becomes "2:05 pm". A missing or null date
// gives "--" in all three texts.
describe("matchDates", () => {
  it.each([
    {
      name: "an afternoon date",
      date: new Date(2026, 2, 9, 14, 5),
      expected: { time: "2:05 pm", mobileDate: "mar 9", tabletDate: "lunes, 9 de mar" },
    },
    {
      name: "a morning date, day without leading zero",
      date: new Date(2026, 0, 3, 9, 30),
      expected: { time: "9:30 am", mobileDate: "ene 3", tabletDate: "sábado, 3 de ene" },
    },
    {
      name: "no date",
      date: undefined,
      expected: { time: "--", mobileDate: "--", tabletDate: "--" },
    },
    {
      name: "a null date",
      date: null,
      expected: { time: "--", mobileDate: "--", tabletDate: "--" },
    },
  ])("$name", ({ date, expected }) => {
    expect(matchDates(date)).toEqual(expected);
  });
});
