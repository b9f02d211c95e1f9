// A value derived per key that every computation reading that key shares.
import {
  ReactiveVar,
  afterFlush,
  autorun,
  currentComputation,
  nonreactive,
} from "@platform/reactive";
import type { Computation } from "@platform/reactive";

interface Entry<V> {
  computation: Computation;
  value: ReactiveVar<V>;
  readers: number;
}

/**
 * Reads of `derive(key)` shared by key: the first computation that reads a
 * key starts one computation deriving it, later readers get the same value,
 * it derives again once per change of what it read, and readers are told
 * only when the value is no longer `equal` to the last. It is dropped after
 * the flush in which its last reader stopped or re-ran without reading it.
 * Read outside a computation, the value is derived once and not kept.
 */
export function sharedByKey<V>(
  derive: (key: string) => V,
  equal: (a: V, b: V) => boolean,
): (key: string) => V {
  const entries = new Map<string, Entry<V>>();

  function start(key: string): Entry<V> {
    let value: ReactiveVar<V> | undefined;
    // Its own computation, not a child of the reader's: it outlives one reader's re-run.
    const computation = nonreactive(() =>
      autorun(() => {
        const next = derive(key);
        if (value) value.set(next);
        else value = new ReactiveVar(next, equal);
      }),
    );
    return { computation, value: value!, readers: 0 };
  }

  function release(key: string, entry: Entry<V>): void {
    entry.readers -= 1;
    if (entry.readers > 0) return;
    afterFlush(() => {
      if (entry.readers > 0 || entries.get(key) !== entry) return;
      entries.delete(key);
      entry.computation.stop();
    });
  }

  return (key) => {
    const reader = currentComputation();
    if (!reader) return nonreactive(() => derive(key));
    let entry = entries.get(key);
    if (!entry) entries.set(key, (entry = start(key)));
    // A reader re-running in the same flush as a change of the inputs gets the new value now, not a render later.
    if (entry.computation.invalidated) entry.computation.rerun();
    entry.readers += 1;
    const held = entry;
    reader.onInvalidate(() => release(key, held));
    return entry.value.get();
  };
}
