// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RateLimit, defaultThrottleLimits, readThrottleLimits } from "./throttle";

// Every case hands in its own environment object, so nothing set in the real process can change
// the results.
describe("readThrottleLimits", () => {
  it("gives the defaults, raised in test mode, with the rules ZEM_THROTTLE overrides", () => {
    expect(readThrottleLimits({})).toEqual(defaultThrottleLimits);
    // Test mode multiplies only `limit`, here 5 * 100 = 500; the spread defaults show that
    // `windowMs` and `lockMs` must stay as they are.
    expect(readThrottleLimits({}, true).loginFailures).toEqual({
      ...defaultThrottleLimits.loginFailures,
      limit: 500,
    });
    const limits = readThrottleLimits({
      ZEM_THROTTLE: '{"loginFailures": {"limit": 2}, "signUp": {"windowMs": 1000}}',
    });
    // An override merges key by key: `limit` 2 replaces 5, while the untouched 15 minutes remain
    // as 15 * 60 * 1000 = 900,000 ms.
    expect(limits.loginFailures).toEqual({ limit: 2, windowMs: 900_000, lockMs: 900_000 });
    expect(limits.signUp).toEqual({ limit: 10, windowMs: 1000 });
    expect(limits.loginAttempts).toEqual(defaultThrottleLimits.loginAttempts);
  });

  it.each([
    ["not JSON", "{", /must be JSON/],
    ["a list", "[]", /JSON object/],
    ["an unknown rule", '{"logins": {"limit": 1}}', /logins is not a throttle/],
    ["an unknown key", '{"signUp": {"max": 1}}', /signUp.max/],
    ["a negative limit", '{"signUp": {"limit": -1}}', /signUp.limit/],
    ["a fractional window", '{"signUp": {"windowMs": 1.5}}', /signUp.windowMs/],
  ])("refuses a setting that is %s", (_case, value, message) => {
    expect(() => readThrottleLimits({ ZEM_THROTTLE: value })).toThrow(message);
  });
});

describe("RateLimit", () => {
  it("limits a key within its window and lets it go as its events age", () => {
    let now = 0;
    const limit = new RateLimit({ limit: 2, windowMs: 100 }, () => now);
    limit.hit("a");
    now = 50;
    limit.hit("a");
    expect([limit.isLimited("a"), limit.isLimited("b")]).toEqual([true, false]);
    // An event must be strictly newer than `now - windowMs`. At 100 that bound is 0, so the event
    // at 0 drops out and the one at 50 stays: one event, under the limit of 2.
    now = 100;
    expect(limit.isLimited("a")).toBe(false);
    // Without this clear, the events at 50 and 100 would both count and the key would be limited
    // again.
    limit.clear("a");
    limit.hit("a");
    expect(limit.isLimited("a")).toBe(false);
  });

  it("keeps a key locked for the lock time once it reaches its limit", () => {
    let now = 0;
    const limit = new RateLimit({ limit: 2, windowMs: 10, lockMs: 1000 }, () => now);
    limit.hit("a");
    limit.hit("a");
    // The second hit set `lockedUntil` to 0 + 1000. Both events left the 10 ms window long ago, so
    // only the lock still holds the key, and it ends at exactly 1000.
    now = 999;
    expect(limit.isLimited("a")).toBe(true);
    now = 1000;
    expect(limit.isLimited("a")).toBe(false);
  });
});
