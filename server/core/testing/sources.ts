import type { Selector, DocumentStore } from "../../store/store";
import type { LiveSource, PublishedSet, Watch } from "../contracts";

export interface QuerySourceOptions {
  /** Publish only these fields. */
  fields?: readonly string[];
  /** Defaults to the whole collection. */
  watches?: readonly Watch[];
  /** Defaults to one made of the query. */
  key?: string;
}

/** A live source for tests: the documents of one store query, optionally narrowed to some fields. */
export function querySource(
  store: DocumentStore,
  collection: string,
  selector: Selector,
  options: QuerySourceOptions = {},
): LiveSource {
  const fields = options.fields;
  return {
    key:
      options.key ?? `query:${collection}:${JSON.stringify(selector)}:${fields?.join(",") ?? "*"}`,
    watches: options.watches ?? [{ collection }],
    evaluate(): PublishedSet {
      const docs = new Map<string, Record<string, unknown>>();
      for (const doc of store.collection(collection).find(selector)) {
        const entries = Object.entries(doc).filter(
          ([field]) => field !== "_id" && (!fields || fields.includes(field)),
        );
        docs.set(doc._id, Object.fromEntries(entries));
      }
      return new Map([[collection, docs]]);
    },
  };
}

/** A live source for tests that always publishes the same documents. */
export function fixedSource(
  key: string,
  collection: string,
  docs: Record<string, Record<string, unknown>>,
): LiveSource {
  return {
    key,
    watches: [],
    evaluate: () => new Map([[collection, new Map(Object.entries(docs))]]),
  };
}
