// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MethodRecord, type MethodOutcome } from "./methodRecord";

/**
 * Exercises `MethodRecord` alone, with a clock moved by hand, so that age and room can be checked
 * to the millisecond without waiting. The tests start calls with `begin`, settle them with the
 * function it returns, and read them back with `find`.
 */
const ttlMs = 60_000;
const login: MethodOutcome = {
  result: { id: "u1", token: "tok-ü", tokenExpires: new Date(1_790_000_000_000) },
};

function record(maxEntries = 10): { records: MethodRecord; clock: { now: number } } {
  const clock = { now: 1_767_225_600_123 };
  return { records: new MethodRecord({ ttlMs, maxEntries, now: () => clock.now }), clock };
}

describe("the record of recent calls", () => {
  it("gives a settled call's outcome exactly as it was, until it is older than its time to live", async () => {
    const { records, clock } = record();
    records.begin("m1", "u1", "d1")(login);
    // The age is now exactly 60,000 ms, which is not over the limit; one more millisecond makes it
    // 60,001 and the call is gone.
    clock.now += ttlMs;
    expect(await records.find("m1", "u1", "d1")).toEqual(login);
    clock.now += 1;
    expect(records.find("m1", "u1", "d1")).toBeUndefined();
  });

  it.each([
    ["another id", "m2", "u1", "d1"],
    ["another account", "m1", "u2", "d1"],
    ["an anonymous caller", "m1", null, "d1"],
    ["other arguments", "m1", "u1", "d2"],
  ])("gives nothing for %s", (_label, id, userId, digest) => {
    const { records } = record();
    records.begin("m1", "u1", "d1")(login);
    expect(records.find(id, userId, digest)).toBeUndefined();
  });

  it("drops the oldest settled calls beyond its room, never one under way", async () => {
    const { records, clock } = record(3);
    const settleFirst = records.begin("m1", null, "d");
    clock.now += 1;
    records.begin("m2", null, "d")({ result: 2 });
    clock.now += 1;
    records.begin("m3", null, "d")({ result: 3 });
    // Makes four entries for a room of three, so one must go: pruning passes over "m1", still
    // under way though oldest, and deletes "m2".
    records.begin("m4", null, "d")({ result: 4 });
    expect(records.find("m2", null, "d")).toBeUndefined();
    expect(await records.find("m3", null, "d")).toEqual({ result: 3 });
    expect(await records.find("m4", null, "d")).toEqual({ result: 4 });
    // Taken before the call settles, so it is the pending promise itself and must resolve later.
    const underWay = records.find("m1", null, "d");
    settleFirst({ error: { error: "conflict", reason: "El partido está en curso" } });
    expect(await underWay).toEqual({
      error: { error: "conflict", reason: "El partido está en curso" },
    });
  });
});
