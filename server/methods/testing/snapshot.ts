import type { DocumentStore } from "../../store/store";

/** Every stored document by collection, in `_id` order: two snapshots are equal when nothing changed. */
export function storeSnapshot(store: DocumentStore): Record<string, unknown[]> {
  const all = store
    .collectionNames()
    .map((name) => [name, store.collection(name).find({}, { sort: { _id: 1 } })] as const);
  return Object.fromEntries(all.filter(([, docs]) => docs.length > 0));
}
