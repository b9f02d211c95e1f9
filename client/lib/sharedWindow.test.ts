/*
 * Checks that window starts are floored to whole steps, so that nearby starts become equal. Exact
 * instants go in and ISO text or milliseconds are compared, which keeps the local time zone out of
 * the results.
 */
import { describe, expect, it } from "vitest";
import { sharedWindowStart } from "./sharedWindow";

const HOUR = 60 * 60 * 1000;

describe("sharedWindowStart", () => {
  it.each([
    ["early in the day", "2026-03-09T00:00:00.001Z", "2026-03-09T00:00:00.000Z"],
    ["late in the day", "2026-03-09T23:59:59.999Z", "2026-03-09T00:00:00.000Z"],
    ["on the boundary", "2026-03-10T00:00:00.000Z", "2026-03-10T00:00:00.000Z"],
    ["before 1970", "1969-12-31T12:00:00.000Z", "1969-12-31T00:00:00.000Z"],
  ])("rounds a start %s down to its UTC day", (_case, start, rounded) => {
    // The 1969 row needs a real floor: noon is day -0.5, which floors to -1, whereas truncation
    // would give 1970-01-01.
    expect(sharedWindowStart(new Date(start)).toISOString()).toBe(rounded);
  });

  it("gives two phones opening minutes apart the same start", () => {
    const first = sharedWindowStart(new Date("2026-03-09T10:01:12.345Z"));
    const second = sharedWindowStart(new Date("2026-03-09T10:58:00.002Z"));
    expect(first.getTime()).toBe(second.getTime());
  });

  it("rounds by a given step", () => {
    expect(sharedWindowStart(new Date("2026-03-09T10:42:00.000Z"), HOUR).toISOString()).toBe(
      "2026-03-09T10:00:00.000Z",
    );
  });
});
