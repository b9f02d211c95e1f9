/*
 * Checks computations, ReactiveVar and ReactiveDict through the package's index. Each case makes
 * its own variables or dictionary, and autorun runs its function at once, which records a first
 * result. The case then changes a value and calls flush, so that pending re-runs happen before the
 * expectations; one case waits for a microtask instead. What a computation reads while running
 * decides what re-runs it, so run counts and logged values are the main evidence.
 */
import { describe, expect, it, vi } from "vitest";
import { ReactiveDict, ReactiveVar, afterFlush, autorun, flush, nonreactive } from "./index";

describe("computations", () => {
  it("re-runs once per flush however many values changed", () => {
    const a = new ReactiveVar(1);
    const b = new ReactiveVar(2);
    const seen: number[] = [];
    autorun(() => seen.push(a.get() + b.get()));
    // Nothing re-runs between the two writes, so the list still holds only 1 + 2 = 3. The single
    // re-run then reads both new values and adds 30; a run per write would have left 12 in
    // between.
    a.set(10);
    b.set(20);
    expect(seen).toEqual([3]);
    flush();
    expect(seen).toEqual([3, 30]);
  });

  it("stops a nested computation when the outer one re-runs, and starts a new one", () => {
    const outer = new ReactiveVar(0);
    const inner = new ReactiveVar(0);
    const innerRuns: string[] = [];
    autorun(() => {
      // The inner closure keeps this plain number, so each logged entry shows which outer run
      // created the inner computation. A surviving first generation would add "0:1" after inner
      // changes.
      const generation = outer.get();
      autorun(() => innerRuns.push(`${generation}:${inner.get()}`));
    });
    outer.set(1);
    flush();
    inner.set(1);
    flush();
    // The first generation's inner computation must not run again.
    expect(innerRuns).toEqual(["0:0", "1:0", "1:1"]);
  });

  it("stops nested computations when the outer one stops", () => {
    const value = new ReactiveVar(0);
    const runs = vi.fn();
    const outer = autorun(() => {
      autorun(() => runs(value.get()));
    });
    outer.stop();
    value.set(1);
    flush();
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it("calls onInvalidate before the re-run and on stop, and reports firstRun", () => {
    const value = new ReactiveVar(0);
    const events: string[] = [];
    const computation = autorun((c) => {
      events.push(`run ${value.get()} first=${c.firstRun}`);
      c.onInvalidate(() => events.push("invalidated"));
    });
    value.set(1);
    flush();
    // No change is pending here, so the last "invalidated" comes from the stop alone. The callback
    // is registered again in each run, and each registration fires once.
    computation.stop();
    expect(events).toEqual(["run 0 first=true", "invalidated", "run 1 first=false", "invalidated"]);
  });

  it("does not depend on what nonreactive reads", () => {
    const tracked = new ReactiveVar(0);
    const untracked = new ReactiveVar(0);
    const runs = vi.fn();
    autorun(() => {
      runs(
        tracked.get(),
        nonreactive(() => untracked.get()),
      );
    });
    // The last call below gets (1, 5): the untracked change causes no run, but the next run still
    // reads the current value.
    untracked.set(5);
    flush();
    expect(runs).toHaveBeenCalledTimes(1);
    tracked.set(1);
    flush();
    expect(runs).toHaveBeenLastCalledWith(1, 5);
  });

  it("runs afterFlush callbacks once the re-runs caused by a change are done", async () => {
    const value = new ReactiveVar("a");
    const order: string[] = [];
    autorun(() => order.push(`render ${value.get()}`));
    value.set("b");
    afterFlush(() => order.push("after"));
    // There is no flush call in this case; the await gives the automatically scheduled flush its
    // turn.
    await Promise.resolve();
    expect(order).toEqual(["render a", "render b", "after"]);
  });

  it("keeps running other computations when one throws on a re-run", () => {
    const value = new ReactiveVar(0);
    // The error is expected to be reported through console.error, not thrown out of flush. The
    // first run reads 0 and passes, so only the re-run throws.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const healthy = vi.fn();
    autorun(() => {
      if (value.get() === 1) throw new Error("boom");
    });
    autorun(() => healthy(value.get()));
    value.set(1);
    flush();
    expect(healthy).toHaveBeenLastCalledWith(1);
    expect(error).toHaveBeenCalled();
  });
});

describe("ReactiveVar", () => {
  it.each([
    ["an equal number", 1, 1, 1],
    ["a different number", 1, 2, 2],
    ["an object, even the same one", { a: 1 }, "same", 2],
  ])("setting %s", (_label, initial, next, expectedRuns) => {
    const variable = new ReactiveVar<unknown>(initial);
    const runs = vi.fn();
    autorun(() => runs(variable.get()));
    // The label "same" stands for setting the very object already held. sameValue treats only
    // primitives as equal, so this notifies and gives 2 runs, while 1 over 1 returns early and
    // leaves the first run alone.
    variable.set(next === "same" ? initial : next);
    flush();
    expect(runs).toHaveBeenCalledTimes(expectedRuns);
  });
});

describe("ReactiveDict", () => {
  it("copies values in and out", () => {
    const dict = new ReactiveDict();
    const list = ["/a"];
    dict.set("paths", list);
    list.push("/b");
    const read = dict.get<string[]>("paths")!;
    read.push("/c");
    expect(dict.get("paths")).toEqual(["/a"]);
  });

  it("equals re-runs only when its answer changes", () => {
    const dict = new ReactiveDict();
    dict.set("tab", "one");
    const runs = vi.fn();
    autorun(() => runs(dict.equals("tab", "two")));
    // The answer goes from false ("one") to false ("three"), so the computed value inside equals
    // does not change. Only "two" turns it to true.
    dict.set("tab", "three");
    flush();
    expect(runs).toHaveBeenCalledTimes(1);
    dict.set("tab", "two");
    flush();
    expect(runs).toHaveBeenLastCalledWith(true);
  });

  it("all lists keys set later, and setDefault keeps an existing value", () => {
    const dict = new ReactiveDict();
    const seen: Record<string, unknown>[] = [];
    autorun(() => seen.push(dict.all()));
    // The first all() saw no keys, so the re-run depends on the key counter. The null stays in the
    // result because only undefined counts as no value.
    dict.set({ a: 1, b: null });
    dict.setDefault("a", 2);
    flush();
    expect(seen.at(-1)).toEqual({ a: 1, b: null });
  });
});
