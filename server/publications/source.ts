// A checked query as a live source: the matching documents with their
// joined parts, accounts as the viewer may see them, and the narrowest
// watches that still hear every change that can alter the result.
import { Query as Matcher, find } from "mingo";
import { stringify } from "@platform/data/ejson";
import type { LiveSource, PublishedSet, Watch } from "../core/contracts";
import type { Doc, DocumentStore, Selector } from "../store/store";
import { usersStored, type CollectionInfo } from "./collections";
import { queryLimits, type Join, type Query } from "./query";
import { projectAccount, scopeOf, viewerTag, type Scope, type Viewer } from "./visibility";

type Shown = Readonly<Record<string, unknown>>;
type Scalar = string | number | boolean | Date;

function isScalar(value: unknown): value is Scalar {
  return (
    typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "boolean" ||
    value instanceof Date
  );
}

function sameScalar(a: Scalar, b: unknown): boolean {
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return a === b;
}

function scalarKey(value: Scalar): string {
  return value instanceof Date ? `d${value.getTime()}` : `${typeof value}:${String(value)}`;
}

/** The scalars at a dotted path, looking into lists on the way. */
function scalarsAt(
  value: unknown,
  parts: readonly string[],
  from = 0,
  out: Scalar[] = [],
): Scalar[] {
  if (Array.isArray(value)) {
    const part = parts[from];
    if (part !== undefined && /^\d+$/.test(part))
      return scalarsAt(value[Number(part)], parts, from + 1, out);
    for (const item of value) scalarsAt(item, parts, from, out);
    return out;
  }
  if (from === parts.length) {
    if (isScalar(value)) out.push(value);
    return out;
  }
  if (value === null || typeof value !== "object" || value instanceof Date) return out;
  return scalarsAt((value as Record<string, unknown>)[parts[from]!], parts, from + 1, out);
}

function distinct(values: readonly Scalar[]): Scalar[] {
  const byKey = new Map<string, Scalar>();
  for (const value of values) byKey.set(scalarKey(value), value);
  return [...byKey.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value);
}

/** The values a condition demands by equality, when it can be narrowed to them. */
function equalityValues(condition: unknown): Scalar[] | undefined {
  if (isScalar(condition)) return [condition];
  if (Array.isArray(condition)) {
    // A list literal matches a list holding exactly these items, so holding each of them.
    return condition.length > 0 && condition.every(isScalar) ? condition : undefined;
  }
  if (condition === null || typeof condition !== "object") return undefined;
  const operators = Object.keys(condition);
  const record = condition as Record<string, unknown>;
  if (operators.length !== 1) return undefined;
  if (operators[0] === "$eq") return isScalar(record.$eq) ? [record.$eq] : undefined;
  if (operators[0] === "$in" && Array.isArray(record.$in) && record.$in.every(isScalar)) {
    return record.$in;
  }
  return undefined;
}

interface SplitSelector {
  /** The part on the base document's own fields, tested before the joins. */
  readonly base: Selector;
  /** The part that names joined paths, tested after them. */
  readonly joined: Selector | undefined;
  /** The base document's narrowest equality condition. */
  readonly narrow: { readonly field: string; readonly values: Scalar[] } | undefined;
}

function namesJoined(selector: Selector, parts: ReadonlySet<string>): boolean {
  return Object.entries(selector).some(([key, condition]) =>
    key === "$and" || key === "$or"
      ? (condition as Selector[]).some((part) => namesJoined(part, parts))
      : parts.has(key.split(".")[0]!),
  );
}

function splitSelector(selector: Selector, joins: readonly Join[]): SplitSelector {
  const parts = new Set(joins.map((join) => join.as));
  const base: Record<string, unknown> = {};
  const baseAll: Selector[] = [];
  const joinedAll: Selector[] = [];
  for (const [key, condition] of Object.entries(selector)) {
    const conjuncts = key === "$and" ? (condition as Selector[]) : [{ [key]: condition }];
    for (const conjunct of conjuncts) {
      if (namesJoined(conjunct, parts)) joinedAll.push(conjunct);
      else if (key === "$and") baseAll.push(conjunct);
      else base[key] = condition;
    }
  }
  if (baseAll.length > 0) base.$and = baseAll;
  let narrow: SplitSelector["narrow"];
  for (const conjunct of [base, ...baseAll]) {
    for (const [field, condition] of Object.entries(conjunct)) {
      if (field.startsWith("$")) continue;
      const values = equalityValues(condition);
      if (values && (!narrow || field === "_id")) narrow = { field, values: distinct(values) };
    }
  }
  return { base, joined: joinedAll.length > 0 ? { $and: joinedAll } : undefined, narrow };
}

function sameWatches(a: readonly Watch[], b: readonly Watch[]): boolean {
  return (
    a.length === b.length &&
    a.every((watch, at) => {
      const other = b[at]!;
      if (watch.collection !== other.collection || watch.field !== other.field) return false;
      const values = watch.values ?? [];
      const others = other.values ?? [];
      return (
        values.length === others.length &&
        values.every((value, i) => sameScalar(value as Scalar, others[i]))
      );
    })
  );
}

interface Output {
  readonly base: Readonly<Doc>;
  /** The stored documents its joins embedded, in order, each join closed by `joinEnd`. */
  readonly refs: readonly unknown[];
  readonly composed: Shown;
  published?: Shown;
}

const joinEnd = Symbol("joinEnd");

function sameRefs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((ref, at) => ref === b[at]);
}

function fieldsOf(doc: Shown): Shown {
  const { _id: _ignored, ...fields } = doc;
  return fields;
}

/** One evaluation's lookups of joined documents, by join and local value. */
type LookupMemo = Map<Join, Map<string, readonly Readonly<Doc>[]>>;

/** The live source of one checked query, shared by every caller who would see the same. */
export class QuerySource implements LiveSource {
  readonly key: string;
  watches: readonly Watch[] = [];
  private readonly split: SplitSelector;
  private readonly baseMatcher: Matcher | undefined;
  private readonly joinedMatcher: Matcher | undefined;
  private readonly involvesAccounts: boolean;
  /**
   * Whether a document's output depends on the stored document alone (no
   * joins, no accounts shown by scope). Stored documents are replaced, never
   * changed, on a write: one met before is published as before, untested.
   */
  private readonly selfContained: boolean;
  /** Documents met and refused before, for a self-contained query. */
  private readonly refused = new WeakSet<Readonly<Doc>>();
  private scope: Scope | undefined;
  private shownAccounts = new WeakMap<Readonly<Doc>, Shown | null>();
  private outputs = new Map<string, Output>();

  constructor(
    private readonly store: DocumentStore,
    private readonly query: Query,
    private readonly viewer: Viewer,
  ) {
    this.involvesAccounts =
      query.base.stored === usersStored ||
      query.joins.some((join) => join.from.stored === usersStored);
    this.selfContained = query.joins.length === 0 && !this.involvesAccounts;
    this.key = sourceKey(query, this.involvesAccounts ? viewerTag(viewer) : undefined);
    this.split = splitSelector(query.selector, query.joins);
    this.baseMatcher =
      Object.keys(this.split.base).length > 0 ? new Matcher(this.split.base) : undefined;
    this.joinedMatcher = this.split.joined && new Matcher(this.split.joined);
  }

  evaluate(): PublishedSet {
    this.refreshScope();
    const memo: LookupMemo = new Map();
    const localValues = this.query.joins.map((): Scalar[] => []);
    const outputs = new Map<string, Output>();
    for (const raw of this.candidates()) {
      if (this.selfContained) {
        const previous = this.outputs.get(raw._id);
        if (previous?.base === raw) {
          outputs.set(raw._id, previous);
          continue;
        }
        if (this.refused.has(raw)) continue;
      }
      const shown = this.show(this.query.base, raw);
      if (!shown || (this.baseMatcher && !this.baseMatcher.test(shown))) {
        if (this.selfContained) this.refused.add(raw);
        continue;
      }
      const output = this.compose(raw, shown, memo, localValues);
      if (this.joinedMatcher && !this.joinedMatcher.test(output.composed)) continue;
      outputs.set(raw._id, output);
    }
    this.outputs = outputs;
    this.updateWatches(localValues);
    const docs = new Map<string, Shown>();
    for (const output of this.limited([...outputs.values()])) {
      output.published ??= this.publish(output.composed);
      docs.set(output.base._id, output.published);
    }
    return new Map([[this.query.base.stored, docs]]);
  }

  /** The manager's scope as stored now; a change of it shows every account anew. */
  private refreshScope(): void {
    if (!this.involvesAccounts) return;
    const scope = scopeOf(this.store, this.viewer);
    const previous = this.scope;
    const same =
      previous?.idLiga === scope.idLiga &&
      previous.divisions.size === scope.divisions.size &&
      [...scope.divisions].every((id) => previous.divisions.has(id));
    if (same) return;
    this.scope = scope;
    this.shownAccounts = new WeakMap();
    this.outputs = new Map();
  }

  private *candidates(): Generator<Readonly<Doc>> {
    const collection = this.store.collection(this.query.base.stored);
    const narrow = this.split.narrow;
    if (narrow?.field === "_id") {
      for (const id of narrow.values) {
        const doc = typeof id === "string" ? collection.peek(id) : undefined;
        if (doc) yield doc;
      }
    } else if (this.query.base.stored === usersStored) {
      // Accounts are matched as the viewer sees them, so no stored value may narrow them.
      yield* collection.scan();
    } else yield* collection.scan(this.split.base);
  }

  /** A stored document as the viewer may see it, or null. */
  private show(collection: CollectionInfo, raw: Readonly<Doc>): Shown | null {
    if (collection.stored !== usersStored) return raw;
    let shown = this.shownAccounts.get(raw);
    if (shown === undefined) {
      shown = projectAccount(raw, this.viewer, this.scope!);
      this.shownAccounts.set(raw, shown);
    }
    return shown;
  }

  private compose(
    raw: Readonly<Doc>,
    shown: Shown,
    memo: LookupMemo,
    localValues: Scalar[][],
  ): Output {
    const composed: Record<string, unknown> = { ...shown };
    const refs: unknown[] = [];
    this.query.joins.forEach((join, at) => {
      const values = scalarsAt(composed, join.localField.split("."));
      localValues[at]!.push(...values);
      const matches = this.lookup(join, values, memo);
      const embedded = join.unwind ? matches.slice(0, 1) : matches.slice(0, queryLimits.joinedList);
      refs.push(...embedded, joinEnd);
      const parts = embedded.map((doc) => this.show(join.from, doc)!);
      if (parts.length === 0) Reflect.deleteProperty(composed, join.as);
      else composed[join.as] = join.unwind ? parts[0] : parts;
    });
    const previous = this.outputs.get(raw._id);
    if (previous && previous.base === raw && sameRefs(previous.refs, refs)) return previous;
    return { base: raw, refs, composed };
  }

  /** The joined collection's documents, as the viewer sees them, whose foreign field holds a value. */
  private lookup(join: Join, values: readonly Scalar[], memo: LookupMemo): Readonly<Doc>[] {
    let byValue = memo.get(join);
    if (!byValue) {
      byValue = new Map();
      memo.set(join, byValue);
    }
    const matches: Readonly<Doc>[] = [];
    for (const value of values) {
      const key = scalarKey(value);
      let found = byValue.get(key);
      if (!found) {
        found = this.matching(join, value);
        byValue.set(key, found);
      }
      for (const doc of found) if (!matches.includes(doc)) matches.push(doc);
    }
    return matches;
  }

  private matching(join: Join, value: Scalar): readonly Readonly<Doc>[] {
    const collection = this.store.collection(join.from.stored);
    if (join.foreignField === "_id") {
      const doc = typeof value === "string" ? collection.peek(value) : undefined;
      return doc && this.show(join.from, doc) ? [doc] : [];
    }
    const parts = join.foreignField.split(".");
    const found: Readonly<Doc>[] = [];
    for (const doc of collection.scan({ [join.foreignField]: value })) {
      const shown = this.show(join.from, doc);
      if (shown && scalarsAt(shown, parts).some((held) => sameScalar(value, held))) found.push(doc);
    }
    // By id, so that "the first match" stays the same document while others change.
    return found.sort((a, b) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
  }

  private limited(outputs: Output[]): Output[] {
    const { limit, sort } = this.query;
    if (limit === undefined) return outputs;
    const order = { ...sort, ...(sort && "_id" in sort ? {} : { _id: 1 as const }) };
    const byComposed = new Map(outputs.map((output) => [output.composed, output]));
    const kept = find([...byComposed.keys()], {})
      .sort(order)
      .limit(limit)
      .all();
    return kept.map((doc) => byComposed.get(doc as Shown)!);
  }

  private publish(composed: Shown): Shown {
    if (!this.query.fields) return fieldsOf(composed);
    const [projected] = find([composed], {}, this.query.fields).all();
    return fieldsOf(projected as Shown);
  }

  private updateWatches(localValues: readonly Scalar[][]): void {
    const { base, joins } = this.query;
    const narrow = this.split.narrow;
    const watches: Watch[] = [
      narrow
        ? { collection: base.stored, field: narrow.field, values: narrow.values }
        : { collection: base.stored },
    ];
    joins.forEach((join, at) => {
      watches.push({
        collection: join.from.stored,
        field: join.foreignField,
        values: distinct(localValues[at]!),
      });
    });
    if (this.involvesAccounts && this.scope?.idLiga) {
      watches.push({ collection: "Divisiones", field: "idLiga", values: [this.scope.idLiga] });
    }
    if (!sameWatches(watches, this.watches)) this.watches = watches;
  }
}

/** Equal for subscriptions that publish the same thing: the query, and the viewer where accounts show. */
function sourceKey(query: Query, viewer: string | undefined): string {
  const joins = query.joins.map((join) => [
    join.from.stored,
    join.localField,
    join.foreignField,
    join.as,
    join.unwind,
  ]);
  const parts = [
    query.base.stored,
    query.selector,
    query.sort ?? null,
    query.limit ?? null,
    query.fields ?? null,
    joins,
  ];
  return `publications:${stringify(viewer === undefined ? parts : [...parts, viewer])}`;
}
