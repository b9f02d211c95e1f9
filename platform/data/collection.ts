import { Cursor, type LiveQuery, type QueryHost } from "./cursor";
import { equals } from "./ejson";
import { nextVersion } from "./merge";
import type { DataMessage } from "./protocol";
import { CompiledQuery, type Doc, type FindOptions, type Selector } from "./query";

/**
 * The local copy of one collection, as the server's data messages leave it.
 * Queries run over it with mingo; a computation that read a query re-runs
 * only when a change can alter that query's result.
 */
export class LocalCollection<T extends Doc = Doc> {
  private readonly docs = new Map<string, Doc>();
  private readonly byId = new Map<string, Set<LiveQuery>>();
  private readonly scanning = new Set<LiveQuery>();
  private readonly host: QueryHost = {
    documents: this.docs,
    watch: (live) => this.watch(live),
  };

  /**
   * @param clientOnly a collection that the server never publishes into: the
   * app writes it with `put` and `remove`, and a reconnect leaves it alone.
   */
  constructor(
    readonly name: string,
    readonly clientOnly = false,
  ) {}

  /** The documents that match `selector`, sorted, cut and projected by `options`. */
  find(selector: Selector = {}, options: FindOptions = {}): Cursor<T> {
    return new Cursor<T>(this.host, new CompiledQuery(selector, options));
  }

  /**
   * The first match for a selector or an `_id`, or undefined. With no argument,
   * the first document; a missing id (undefined, null, "") matches nothing.
   */
  findOne(...args: [] | [Selector | string | null | undefined, FindOptions?]): T | undefined {
    if (args.length === 0) return this.find({}, { limit: 1 }).fetch()[0];
    const [target, options] = args;
    if (target === undefined || target === null || target === "") return undefined;
    const selector = typeof target === "string" ? { _id: target } : target;
    return this.find(selector, { ...options, limit: 1 }).fetch()[0];
  }

  /** Stores a whole document in a client-only collection. */
  put(doc: T): void {
    this.assertClientOnly();
    this.write(doc._id, { ...doc });
  }

  /** Removes a document from a client-only collection. */
  remove(id: string): void {
    this.assertClientOnly();
    this.write(id, undefined);
  }

  /** Applies one of the server's data messages. */
  apply(message: DataMessage): void {
    const current = this.docs.get(message.id);
    const next = nextVersion(current, message);
    if (next !== current) this.write(message.id, next);
  }

  /** Makes the copy exactly `incoming`, notifying only the documents that differ. */
  replaceAll(incoming: ReadonlyMap<string, Doc>): void {
    for (const id of [...this.docs.keys()]) {
      if (!incoming.has(id)) this.write(id, undefined);
    }
    for (const [id, doc] of incoming) {
      if (!equals(this.docs.get(id), doc)) this.write(id, doc);
    }
  }

  private write(id: string, next: Doc | undefined): void {
    const before = this.docs.get(id);
    if (next) this.docs.set(id, next);
    else this.docs.delete(id);
    const watchers = [...(this.byId.get(id) ?? []), ...this.scanning];
    for (const live of watchers) live.documentChanged(before, next);
  }

  private watch(live: LiveQuery): () => void {
    const id = live.query.targetId;
    if (id === undefined) {
      this.scanning.add(live);
      return () => this.scanning.delete(live);
    }
    const set = this.byId.get(id) ?? new Set<LiveQuery>();
    this.byId.set(id, set);
    set.add(live);
    return () => {
      set.delete(live);
      if (set.size === 0 && this.byId.get(id) === set) this.byId.delete(id);
    };
  }

  private assertClientOnly(): void {
    if (!this.clientOnly) {
      throw new Error(`"${this.name}" is filled by the server; change it through a method`);
    }
  }
}
