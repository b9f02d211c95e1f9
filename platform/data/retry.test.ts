/*
 * Pins the delay at both ends of its spread: attempt 3 gives 4000 nominal, so random 0 halves it
 * to 2000 and 0.999 hits the cap.
 */
import { describe, expect, it } from "vitest";
import { retryDelay } from "./retry";

describe("retry delay", () => {
  it.each([
    // attempt, random, expected ms (base 500, cap 5 s)
    [0, 0, 250],
    [0, 0.5, 500],
    [0, 0.999, 750],
    [1, 0.5, 1000],
    [3, 0, 2000],
    [3, 0.999, 5000],
    [4, 0, 2500],
    [4, 0.5, 5000],
    [5, 0.999, 5000],
    [40, 0.25, 3750],
  ])("attempt %i with random %d waits %i ms", (attempt, random, expected) => {
    expect(retryDelay(attempt, () => random)).toBe(expected);
  });
});
