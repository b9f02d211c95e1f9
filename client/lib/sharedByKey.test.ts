// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ReactiveVar, autorun, flush } from "@platform/reactive";
import { sharedByKey } from "./sharedByKey";

/**
 * Fresh inputs and a fresh cache for each test. `derive` doubles its input, so "a" starts at 2 and
 * "b" at 20, and the spy counts how often it really ran.
 */
function setUp() {
  const inputs = new Map([
    ["a", new ReactiveVar(1)],
    ["b", new ReactiveVar(10)],
  ]);
  const derive = vi.fn((key: string) => inputs.get(key)!.get() * 2);
  const read = sharedByKey(derive, (x, y) => x === y);
  const seen: string[] = [];
  // `autorun` runs its function at once, so a reader's first entry is in `seen` before any flush.
  const reader = (name: string, key: string) =>
    autorun(() => {
      seen.push(`${name}=${read(key)}`);
    });
  return { inputs, derive, read, seen, reader };
}

describe("sharedByKey", () => {
  it("derives once per key for every reader, and once per change for all of them", () => {
    const { inputs, derive, seen, reader } = setUp();
    reader("r1", "a");
    reader("r2", "a");
    reader("r3", "b");
    expect(derive.mock.calls).toEqual([["a"], ["b"]]);
    inputs.get("a")!.set(2);
    flush();
    // One change of "a" adds one derivation although two readers use it, and "b" is not derived
    // again.
    expect(derive.mock.calls).toEqual([["a"], ["b"], ["a"]]);
    expect(seen).toEqual(["r1=2", "r2=2", "r3=20", "r1=4", "r2=4"]);
  });

  it("leaves readers alone when the derived value is equal to the last", () => {
    const { inputs, derive, seen, reader } = setUp();
    // A second cache with its own entries, whose function bypasses the spy. Going from 1 to 3
    // leaves the remainder at 1, so its reader is not told; the single `derive` call counted below
    // comes from `r1` reading "b".
    const odd = sharedByKey(
      (key) => inputs.get(key)!.get() % 2,
      (x, y) => x === y,
    );
    autorun(() => {
      seen.push(`odd=${odd("a")}`);
    });
    reader("r1", "b");
    inputs.get("a")!.set(3);
    flush();
    expect(seen).toEqual(["odd=1", "r1=20"]);
    expect(derive).toHaveBeenCalledTimes(1);
  });

  it("gives a reader that re-runs with the change the new value in that same run", () => {
    const { inputs, read } = setUp();
    const runs: string[] = [];
    // The reader depends on the input itself too, so both re-run in one flush.
    autorun(() => {
      runs.push(`${inputs.get("a")!.get()}:${read("a")}`);
    });
    inputs.get("a")!.set(5);
    flush();
    // An entry such as "5:2" would mean the reader had seen the new input beside the old derived
    // value; `read` prevents it by re-running an invalidated derivation before returning.
    expect(runs).toEqual(["1:2", "5:10"]);
  });

  it.each([
    { name: "the last reader stopped", keepReading: false, derivesAfterChange: 1 },
    { name: "a reader re-ran and read it again", keepReading: true, derivesAfterChange: 2 },
  ])(
    "after $name, a change of the input derives $derivesAfterChange time(s) in all",
    ({ keepReading, derivesAfterChange }) => {
      const { inputs, derive, read } = setUp();
      const rerun = new ReactiveVar(0);
      const reader = autorun(() => {
        rerun.get();
        read("a");
      });
      // Either way the reader count drops to 0. A re-run reads the key again before the
      // after-flush check, which then finds a reader and keeps the entry.
      if (keepReading) rerun.set(1);
      else reader.stop();
      // The unused entry is dropped only after a flush, so this one has to come before the input
      // changes; otherwise the derivation would still be listening.
      flush();
      inputs.get("a")!.set(2);
      flush();
      expect(derive).toHaveBeenCalledTimes(derivesAfterChange);
    },
  );

  it("derives afresh for a read outside any computation and keeps nothing", () => {
    const { inputs, derive, read } = setUp();
    expect(read("a")).toBe(2);
    inputs.get("a")!.set(3);
    flush();
    expect(read("a")).toBe(6);
    expect(derive).toHaveBeenCalledTimes(2);
  });
});
