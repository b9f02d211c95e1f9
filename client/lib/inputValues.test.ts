/*
 * Checks the conversions between what a form input shows and the value its field gets, in both
 * directions for dates and numbers, then the password and plus-minus rules. Three results are kept
 * apart throughout the typed values: null for an empty input, NaN or an invalid date for text that
 * cannot be held, and the value itself otherwise. Most tables pair an input with its exact result.
 */
import { describe, expect, it } from "vitest";
import {
  boundedNumber,
  confirmedPassword,
  dateTimeFromText,
  dateTimeText,
  dayStartText,
  isNumberInProgress,
  isUnfit,
  numberFromText,
  numberRules,
  numberText,
  passwordMaxLength,
  step,
  typedDateTime,
  type NumberRules,
} from "./inputValues";

describe("date-time text", () => {
  // Parsing is strict, so 30 February is refused instead of rolling over into March, and a "T"
  // between day and time does not fit the format. Only surrounding spaces are forgiven.
  it.each([
    ["2026-03-09 14:05", new Date(2026, 2, 9, 14, 5)],
    [" 2026-12-31 00:00 ", new Date(2026, 11, 31, 0, 0)],
    ["2026-02-30 10:00", null],
    ["2026-03-09", null],
    ["09/03/2026 14:05", null],
    ["2026-03-09T14:05", null],
    ["", null],
  ])("%j is read as local %s", (text, date) => {
    // The expected dates use the local-time constructor, whose months count from 0 (2 is March),
    // so the rows do not depend on the machine's time zone.
    expect(dateTimeFromText(text)).toEqual(date);
  });

  it.each([
    [new Date(2026, 2, 9, 7, 3), "2026-03-09 07:03"],
    [new Date(2026, 2, 9, 7, 3).getTime(), "2026-03-09 07:03"],
    ["2026-03-09 07:03", "2026-03-09 07:03"],
    ["mañana", ""],
    [new Date(Number.NaN), ""],
    [undefined, ""],
  ])("a stored %s is shown as %j", (value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });
});

describe("submitted day", () => {
  it.each([
    ["2026/03/09", "2026-03-09 00:00"],
    ["2026/02/30", ""],
    ["09/03/2026", ""],
    ["", ""],
  ])("%j becomes %j", (submitted, text) => {
    expect(dayStartText(submitted)).toBe(text);
  });
});

describe("number rules", () => {
  const aN = { minimumValue: "0", maximumValue: "999", digitGroupSeparator: "" };
  // Bounds arrive as texts or numbers; "" and "x" are dropped, where a bare conversion would turn
  // "" into a bound of 0. A "." separator forces 0 decimals. In the last row the field's own
  // maximum 50 wins over 3, while the minimum 1 comes from the fallback bounds.
  it.each([
    [aN, "number", {}, { min: 0, max: 999, separator: "" }],
    [aN, "integer", {}, { min: 0, max: 999, decimals: 0, separator: "" }],
    [{ decimalPlaces: 2, digitGroupSeparator: "," }, "number", {}, { decimals: 2, separator: "," }],
    [{ digitGroupSeparator: "." }, "number", {}, { decimals: 0, separator: "." }],
    [{ minimumValue: "", maximumValue: "x" }, "number", {}, { separator: "" }],
    [undefined, "number", { min: 0, max: 3 }, { min: 0, max: 3, separator: "" }],
    [{ maximumValue: 50 }, "number", { min: 1, max: 3 }, { min: 1, max: 50, separator: "" }],
  ])("aN %j of a %s field (bounds %j) give %j", (settings, type, bounds, rules) => {
    expect(numberRules(settings, type, bounds)).toEqual(rules);
  });
});

describe("number text", () => {
  const matchDay: NumberRules = { min: 0, max: 999, separator: "" };
  // The negative minimum is what lets a lone "-" be typed here; with a minimum of 0 the sign is
  // refused at once.
  const minute: NumberRules = { min: -10, max: 120, decimals: 0, separator: "" };
  const grouped: NumberRules = { decimals: 2, separator: "," };
  const atLeastFive: NumberRules = { min: 5, max: 50, separator: "" };
  // The two answers differ on purpose for unfinished input: with a minimum of 5, "3" may be typed
  // on because "35" can follow, yet as a final value it gives NaN. Going above the maximum is
  // refused at once, since more digits only move away from zero.
  it.each([
    [matchDay, "", true, null],
    [matchDay, "37", true, 37],
    [matchDay, "3.7", true, 3.7],
    [matchDay, "3.", true, 3],
    [matchDay, ".5", true, 0.5],
    [matchDay, "007", true, 7],
    [matchDay, "999", true, 999],
    [matchDay, "1000", false, NaN],
    [matchDay, "-5", false, NaN],
    [matchDay, "-", false, NaN],
    [matchDay, "ab1234", false, NaN],
    [matchDay, " 12", false, NaN],
    [matchDay, "1,234", false, NaN],
    [minute, "-", true, NaN],
    [minute, "-5", true, -5],
    [minute, "-11", false, NaN],
    [minute, "3.7", false, NaN],
    [minute, "3.", false, NaN],
    [grouped, "1,234.56", true, 1234.56],
    [grouped, "1234.567", false, NaN],
    [atLeastFive, "3", true, NaN],
    [atLeastFive, "35", true, 35],
  ])("%j: %j may be typed on: %s; it gives %s", (rules, text, inProgress, number) => {
    expect(isNumberInProgress(text, rules)).toBe(inProgress);
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(numberFromText(text, rules)).toBe(number);
  });

  // Only the whole part is grouped: 1234567.5 splits into 1234567 and 5, giving 1,234,567.5. A
  // stored text such as "12" is shown untouched.
  it.each([
    [1234567.5, grouped, "1,234,567.5"],
    [-1234, grouped, "-1,234"],
    [1234, matchDay, "1234"],
    ["12", grouped, "12"],
    [undefined, grouped, ""],
  ])("a stored %j is shown with %j as %j", (value, rules, text) => {
    expect(numberText(value, rules)).toBe(text);
  });
});

describe("typed date and time", () => {
  it.each([
    ["2026-03-09 14:05", new Date(2026, 2, 9, 14, 5)],
    ["  ", null],
    ["", null],
  ])("%j gives %s", (text, date) => {
    expect(typedDateTime(text)).toEqual(date);
  });

  // A mistyped date must not come back as null, which would look like an emptied field.
  it.each(["2026-02-30 10:00", "31/02/2026 10:00", "mañana"])(
    "%j gives an invalid date, which counts as unfit",
    (text) => {
      expect(isUnfit(typedDateTime(text))).toBe(true);
    },
  );

  it.each([
    [NaN, true],
    [new Date(Number.NaN), true],
    [0, false],
    [null, false],
    [new Date(2026, 2, 9), false],
    ["NaN", false],
  ])("%s is unfit: %s", (value, unfit) => {
    expect(isUnfit(value)).toBe(unfit);
  });
});

describe("password", () => {
  // Only equality is checked, so two empty texts agree and give "", not null.
  it.each([
    ["secreto1", "secreto1", "secreto1"],
    ["secreto1", "secreto2", null],
    ["secreto1", "", null],
    ["", "", ""],
  ])("%j confirmed by %j gives %j", (password, confirmation, value) => {
    expect(confirmedPassword(password, confirmation)).toBe(value);
  });

  it.each([
    [{}, 16, 16],
    [{ maxlength: 8 }, 16, 8],
    [{}, "16", undefined],
    [{}, undefined, undefined],
  ])("settings %j with schema max %j limit it to %j", (atts, max, limit) => {
    expect(passwordMaxLength(atts, max)).toBe(limit);
  });
});

describe("increase-decrease", () => {
  // Both bounds are inclusive, and a missing one gives null, whereas stepping treats a missing
  // bound as no limit.
  it.each([
    [0, 0, 10, 0],
    [10, 0, 10, 10],
    [11, 0, 10, null],
    [-1, 0, 10, null],
    [5, undefined, 10, null],
    [5, 0, undefined, null],
  ])("%s within [%s, %s] gives %s", (number, min, max, value) => {
    expect(boundedNumber(number, min, max)).toBe(value);
  });

  // A value already past the bound, such as -3 with a minimum of 0, is refused too. The const
  // assertion keeps the directions as the literals -1 and 1 that the function's type asks for.
  it.each([
    [0, -1, 0, 10, { refusal: "No es posible reducir el valor" }],
    [-3, -1, 0, 10, { refusal: "No es posible reducir el valor" }],
    [1, -1, 0, 10, { value: 0 }],
    [10, 1, 0, 10, { refusal: "No es posible aumentar el valor" }],
    [9, 1, 0, 10, { value: 10 }],
    [0, -1, undefined, undefined, { value: -1 }],
    [99, 1, undefined, undefined, { value: 100 }],
  ] as const)("%s stepped by %s within [%s, %s]: %j", (current, direction, min, max, next) => {
    expect(step(current, direction, min, max)).toEqual(next);
  });
});
