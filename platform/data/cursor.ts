import { ReactiveVar, currentComputation } from "@platform/reactive";
import { clone, equals } from "./ejson";
import type { CompiledQuery, Doc } from "./query";

type Kind = "fetch" | "count";

/**
 * A query that a computation has read. It decides, for each change of a
 * document, whether the query's result can have changed, and only then
 * invalidates its computation.
 */
export class LiveQuery {
  private readonly trigger = new ReactiveVar(0);
  private done = false;

  constructor(
    readonly query: CompiledQuery,
    private readonly kind: Kind,
    private readonly last: Doc[] | number,
    private readonly docs: ReadonlyMap<string, Doc>,
  ) {}

  /** Makes the running computation depend on this query. */
  depend(): void {
    this.trigger.get();
  }

  finish(): void {
    this.done = true;
  }

  /** Called after a document went from `before` to `after` (the map already holds `after`). */
  documentChanged(before: Doc | undefined, after: Doc | undefined): void {
    if (this.done || !this.affectedBy(before, after)) return;
    this.done = true;
    this.trigger.set(this.trigger.peek() + 1);
  }

  private affectedBy(before: Doc | undefined, after: Doc | undefined): boolean {
    const matchedBefore = before !== undefined && this.query.matches(before);
    const matchesNow = after !== undefined && this.query.matches(after);
    if (!matchedBefore && !matchesNow) return false;
    if (this.query.windowed) return !equals(this.evaluate(), this.last);
    if (matchedBefore !== matchesNow) return true;
    if (this.kind === "count") return false;
    return (
      this.query.sortKeysDiffer(before!, after!) ||
      !equals(this.query.project(before!), this.query.project(after!))
    );
  }

  private evaluate(): Doc[] | number {
    return this.kind === "count" ? this.query.count(this.docs) : this.query.run(this.docs);
  }
}

/** Where a cursor runs: a collection's documents and its register of live queries. */
export interface QueryHost {
  readonly documents: ReadonlyMap<string, Doc>;
  /** Registers a live query; the function given back unregisters it. */
  watch(live: LiveQuery): () => void;
}

/** The documents that a selector and find options pick; reading them is reactive. */
export class Cursor<T extends Doc = Doc> {
  constructor(
    private readonly host: QueryHost,
    private readonly query: CompiledQuery,
  ) {}

  /** The result as copies: changing them changes nothing in the collection. */
  fetch(): T[] {
    const result = this.query.run(this.host.documents);
    this.track("fetch", result);
    return result.map((doc) => clone(doc) as T);
  }

  count(): number {
    const count = this.query.count(this.host.documents);
    this.track("count", count);
    return count;
  }

  private track(kind: Kind, result: Doc[] | number): void {
    const computation = currentComputation();
    if (!computation) return;
    const live = new LiveQuery(this.query, kind, result, this.host.documents);
    live.depend();
    const unwatch = this.host.watch(live);
    computation.onInvalidate(() => {
      live.finish();
      unwatch();
    });
  }
}
