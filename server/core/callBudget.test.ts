import { describe, expect, it } from "vitest";
import { CallBucket, defaultCallBudget, readCallBudget } from "./callBudget";

describe("readCallBudget", () => {
  it.each([
    { setting: undefined, budget: defaultCallBudget },
    { setting: '{"burst": 600}', budget: { burst: 600, perSecond: defaultCallBudget.perSecond } },
    { setting: '{"burst": 20, "perSecond": 2.5}', budget: { burst: 20, perSecond: 2.5 } },
  ])("reads $setting", ({ setting, budget }) => {
    expect(readCallBudget({ ZEM_CALL_BUDGET: setting })).toEqual(budget);
  });

  it.each([
    ["{burst: 1", /must be JSON/],
    ["[300]", /JSON object/],
    ['{"burst": 0}', /burst must be/],
    ['{"perSecond": "100"}', /perSecond must be/],
    ['{"rate": 100}', /rate must be/],
  ])("refuses %s", (setting, message) => {
    expect(() => readCallBudget({ ZEM_CALL_BUDGET: setting })).toThrow(message);
  });
});

describe("a connection's bucket of calls", () => {
  it("gives its burst at once, then refills at its pace, never above the burst", () => {
    let time = 0;
    const bucket = new CallBucket({ burst: 3, perSecond: 10 }, () => time);
    const take = (count: number) => Array.from({ length: count }, () => bucket.take());
    expect(take(4)).toEqual([true, true, true, false]);
    time += 100;
    expect(take(2)).toEqual([true, false]);
    time += 60_000;
    expect(take(4)).toEqual([true, true, true, false]);
  });
});
