/*
 * Checks the border between the two looks: 19 is still cold and 19.5 already warm, so fractions
 * count.
 */
import { describe, expect, it } from "vitest";
import { weatherLook } from "./weatherLook";

describe("the weather box's colours", () => {
  it.each([
    [-5, false, "#0091c2", "coldWeather"],
    [19, false, "#0091c2", "coldWeather"],
    [19.5, true, "#F7AC57", "hotWeather"],
    [20, true, "#F7AC57", "hotWeather"],
  ])("%d degrees: warm %s", (temp, warm, background, labelClass) => {
    expect(weatherLook(temp)).toEqual({ warm, background, labelClass });
  });
});
