import { describe, expect, it } from "vitest";
import { retryDelay } from "./retry";

describe("retry delay", () => {
  it.each([
    // attempt, random, expected ms (base 500, cap 30 s)
    [0, 0, 250],
    [0, 0.5, 500],
    [0, 0.999, 750],
    [1, 0.5, 1000],
    [3, 0, 2000],
    [3, 0.999, 5996],
    [5, 0.5, 16000],
    [6, 0.5, 30000],
    [6, 0, 15000],
    [6, 0.999, 30000],
    [40, 0.25, 22500],
  ])("attempt %i with random %d waits %i ms", (attempt, random, expected) => {
    expect(retryDelay(attempt, () => random)).toBe(expected);
  });
});
