// @vitest-environment node
import { describe, expect, it } from "vitest";
import { minuteValue, nextMinuteText } from "./minuteInput";

describe("minute input", () => {
  // The suffix is removed wherever it stands, so "12'5" becomes "125'". A refused edit returns the
  // previous text: 9999 exceeds 999, so "999'" stays.
  it.each([
    ["", "1", "1'"],
    ["1'", "12'", "12'"],
    ["12'", "123'", "123'"],
    ["999'", "9999'", "999'"],
    ["99'", "991'", "991'"],
    ["12'", "12'a", "12'"],
    ["12'", "1.5'", "12'"],
    ["12'", "-12'", "12'"],
    ["", "3.7", ""],
    ["12'", "12'5", "125'"],
    ["1'", "'", ""],
    ["", "007", "7'"],
  ])("%j edited to %j shows %j", (previous, typed, shown) => {
    expect(nextMinuteText(previous, typed)).toBe(shown);
  });

  // A typed 0 stays distinct from an empty input, which holds null.
  it.each([
    ["", null],
    ["'", null],
    ["0'", 0],
    ["45'", 45],
  ])("%j holds %j", (text, value) => {
    expect(minuteValue(text)).toBe(value);
  });
});
