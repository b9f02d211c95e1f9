import { Context } from "mingo/core";
import * as projectionOperators from "mingo/operators/projection";
import * as queryOperators from "mingo/operators/query";
import { Query as MingoQuery } from "mingo/query";
import { equals } from "./ejson";

/** A document of the local copy: top-level fields and a text `_id`. */
export interface Doc {
  _id: string;
  [field: string]: unknown;
}

export type Selector = Record<string, unknown>;

export interface FindOptions {
  sort?: Record<string, 1 | -1>;
  skip?: number;
  limit?: number;
  /** A projection: `{name: 1}` keeps fields, `{secret: 0}` drops them. */
  fields?: Record<string, unknown>;
}

// Only the query and projection operators: the whole set (aggregation stages,
// expressions) would triple what the phone downloads.
const context = Context.init({ query: queryOperators, projection: projectionOperators });

class Query extends MingoQuery {
  constructor(selector: Selector, options: object) {
    super(selector, { ...options, context });
  }
}

const everything = new Query({}, {});

/** A selector with its find options, ready to run over a collection's documents. */
export class CompiledQuery {
  /** Set when the selector names one `_id`, so that only that document is looked at. */
  readonly targetId: string | undefined;
  /** Whether skip or limit cut the result, so a change outside it can still shift it. */
  readonly windowed: boolean;
  private readonly matcher: Query;
  private readonly fields: Record<string, unknown> | undefined;

  constructor(
    selector: Selector,
    private readonly options: FindOptions,
  ) {
    this.matcher = new Query(selector, {});
    this.targetId = typeof selector._id === "string" ? selector._id : undefined;
    this.windowed = (options.skip ?? 0) > 0 || (options.limit ?? 0) > 0;
    const fields = options.fields;
    this.fields = fields && Object.keys(fields).length > 0 ? fields : undefined;
  }

  matches(doc: Doc): boolean {
    return this.matcher.test(doc);
  }

  /** The result: matching documents sorted, cut and projected (not copied). */
  run(docs: ReadonlyMap<string, Doc>): Doc[] {
    const { sort, skip, limit } = this.options;
    let cursor = this.matcher.find<Doc>(this.candidates(docs), this.fields);
    if (sort && Object.keys(sort).length > 0) cursor = cursor.sort(sort);
    if (skip) cursor = cursor.skip(skip);
    if (limit) cursor = cursor.limit(limit);
    return cursor.all();
  }

  count(docs: ReadonlyMap<string, Doc>): number {
    if (this.windowed) return this.run(docs).length;
    let count = 0;
    for (const doc of this.candidates(docs)) if (this.matches(doc)) count += 1;
    return count;
  }

  /** The document as the result shows it. */
  project(doc: Doc): Doc {
    if (!this.fields) return doc;
    return everything.find<Doc>([doc], this.fields).all()[0]!;
  }

  /** Whether the two versions of a document may sort differently. */
  sortKeysDiffer(a: Doc, b: Doc): boolean {
    return Object.keys(this.options.sort ?? {}).some((path) => {
      const root = path.split(".")[0]!;
      return !equals(a[root], b[root]);
    });
  }

  private candidates(docs: ReadonlyMap<string, Doc>): Iterable<Doc> {
    if (this.targetId === undefined) return docs.values();
    const doc = docs.get(this.targetId);
    return doc ? [doc] : [];
  }
}
