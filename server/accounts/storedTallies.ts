import type { DocumentStore } from "../store/store";
import type { Tallies, Tally } from "./throttle";

/** The stored name of the throttles' tallies; no publication sends it. */
export const THROTTLE = "throttle";

/**
 * A rule's tallies as documents, so that every node of a league counts the
 * same events and a restart forgets none. Each change is a transaction of
 * its own: a refused call still counts.
 */
export function storedTallies(store: DocumentStore, rule: string): Tallies {
  const collection = store.collection(THROTTLE);
  const prefix = `${rule}:`;
  const read = (id: string): Tally | undefined => {
    const doc = collection.peek(id);
    return doc && { times: doc.times as number[], lockedUntil: doc.lockedUntil as number };
  };
  return {
    get: (key) => read(prefix + key),
    change(key, change) {
      const id = prefix + key;
      // Made afresh from the stored tally when another node's count got ahead of this one.
      store.detached(() => {
        const next = change(read(id));
        if (!next) collection.remove(id);
        else if (collection.peek(id)) collection.update(id, { $set: { ...next } });
        else collection.insert({ _id: id, ...next });
      });
    },
    *keys() {
      for (const doc of collection.scan()) {
        if (doc._id.startsWith(prefix)) yield doc._id.slice(prefix.length);
      }
    },
    get size() {
      return collection.size;
    },
  };
}
