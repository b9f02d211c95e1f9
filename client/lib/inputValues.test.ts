import { describe, expect, it } from "vitest";
import {
  boundedNumber,
  confirmedPassword,
  dateTimeFromText,
  dateTimeText,
  dayStartText,
  maskedNumber,
  numberMaskSettings,
  passwordMaxLength,
  step,
} from "./inputValues";

describe("date-time text", () => {
  it.each([
    ["2026-03-09 14:05", new Date(2026, 2, 9, 14, 5)],
    [" 2026-12-31 00:00 ", new Date(2026, 11, 31, 0, 0)],
    ["2026-02-30 10:00", null],
    ["2026-03-09", null],
    ["09/03/2026 14:05", null],
    ["2026-03-09T14:05", null],
    ["", null],
  ])("%j is read as local %s", (text, date) => {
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

describe("number mask", () => {
  it.each([
    [
      { minimumValue: "0", maximumValue: "999", digitGroupSeparator: "" },
      { min: 0, max: 999, thousandsSeparator: "" },
    ],
    [
      { maximumValue: 50, digitGroupSeparator: "," },
      { max: 50, thousandsSeparator: "," },
    ],
    [{ minimumValue: "", maximumValue: "x" }, { thousandsSeparator: "" }],
    [undefined, { thousandsSeparator: "" }],
  ])("aN %j gives %j", (aN, settings) => {
    expect(numberMaskSettings(aN)).toEqual(settings);
  });

  it.each([
    ["42", "", 42],
    ["0", "", 0],
    ["-7", "", -7],
    ["1,234", ",", 1234],
    ["1,234", "", null],
    ["4.5", "", null],
    ["", "", null],
    ["12a", "", null],
  ])("%j with separator %j holds %s", (text, separator, number) => {
    expect(maskedNumber(text, separator)).toBe(number);
  });
});

describe("password", () => {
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
  it.each([
    ["0", 0, 10, 0],
    ["10", 0, 10, 10],
    ["11", 0, 10, null],
    ["-1", 0, 10, null],
    ["5", undefined, 10, null],
    ["5", 0, undefined, null],
    ["", 0, 10, null],
  ])("%j within [%s, %s] gives %s", (text, min, max, value) => {
    expect(boundedNumber(text, min, max)).toBe(value);
  });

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
