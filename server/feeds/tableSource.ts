// One page of a server-paged table as a live source: the rows the caller
// may see, searched, sorted and cut to the page, plus the page's summary.
import { Query as Matcher, find } from "mingo";
import { stringify } from "@platform/data/ejson";
import type { LiveSource, PublishedSet, Watch } from "../core/contracts";
import type { CollectionInfo } from "../publications/collections";
import type { Join } from "../publications/query";
import { QuerySource } from "../publications/source";
import { viewerTag, type Viewer } from "../publications/visibility";
import type { Doc, DocumentStore, Selector } from "../store/store";
import type { ManagerScope } from "./tableAccess";

/** The client-only collection that holds each page's summary. */
export const tableFeedInfo = "tableFeedInfo";

export interface TablePage {
  readonly skip: number;
  readonly limit: number;
  readonly sort: Readonly<Record<string, 1 | -1>>;
  /** The typed words, each matched literally. */
  readonly words: readonly string[];
}

export interface TableRequest {
  readonly table: string;
  readonly infoId: string;
  readonly base: CollectionInfo;
  readonly joins: readonly Join[];
  /** The row filter and the screen selector, which every row must pass. */
  readonly selectors: readonly Selector[];
  /** The manager's scope as stored now, when he is kept to one. */
  readonly scope: (store: DocumentStore) => ManagerScope | undefined;
  /** The fields a row is published with. */
  readonly fields: readonly string[];
  /** The paths the search looks into. */
  readonly textPaths: readonly string[];
  readonly page: TablePage;
}

function allOf(selectors: readonly Selector[]): Selector {
  const parts = selectors.filter((selector) => Object.keys(selector).length > 0);
  if (parts.length <= 1) return parts[0] ?? {};
  return { $and: parts };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Every word in some text path, ignoring case; null when no row can match. */
function searchMatcher(
  words: readonly string[],
  paths: readonly string[],
): Matcher | null | undefined {
  if (words.length === 0) return undefined;
  if (paths.length === 0) return null;
  return new Matcher({
    $and: words.map((word) => ({
      $or: paths.map((path) => ({ [path]: { $regex: escapeRegExp(word), $options: "i" } })),
    })),
  });
}

/** A projection of the paths, without those that an enclosing path already keeps. */
function projectionOf(paths: readonly string[]): Record<string, 1> {
  const kept = paths.filter(
    (path) => !paths.some((other) => other !== path && path.startsWith(`${other}.`)),
  );
  return Object.fromEntries(kept.map((path) => [path, 1 as const]));
}

/** The live page of one `tableFeed` subscription. */
export class TableSource implements LiveSource {
  readonly key: string;
  watches: readonly Watch[] = [];
  private rows: QuerySource | undefined;
  private rowsSelector = "";
  private scopeWatches: readonly Watch[] = [];
  private readonly search: Matcher | null | undefined;
  private readonly projection: Record<string, 1>;
  private readonly order: Record<string, 1 | -1>;

  constructor(
    private readonly store: DocumentStore,
    private readonly request: TableRequest,
    private readonly viewer: Viewer,
  ) {
    const { table, infoId, page, selectors } = request;
    this.key = `tableFeed:${stringify([table, infoId, page, selectors, viewerTag(viewer)])}`;
    this.search = searchMatcher(page.words, request.textPaths);
    this.projection = projectionOf(request.fields);
    this.order = { ...page.sort, ...("_id" in page.sort ? {} : { _id: 1 as const }) };
  }

  evaluate(): PublishedSet {
    const rows = this.matchingRows();
    const found = [...(rows.evaluate().get(this.request.base.stored) ?? [])].map(
      ([_id, fields]): Doc => ({ ...fields, _id }),
    );
    const search = this.search;
    const filtered =
      search === undefined ? found : search === null ? [] : found.filter((row) => search.test(row));
    const { skip, limit } = this.request.page;
    const pageRows = find(filtered, {}).sort(this.order).skip(skip).limit(limit).all() as Doc[];
    const published = new Map<string, Record<string, unknown>>();
    for (const row of find(pageRows, {}, this.projection).all() as Doc[]) {
      const { _id, ...fields } = row;
      published.set(_id, fields);
    }
    const info = {
      ids: pageRows.map((row) => row._id),
      recordsTotal: found.length,
      recordsFiltered: filtered.length,
    };
    this.updateWatches(rows);
    return new Map([
      [this.request.base.stored, published],
      [tableFeedInfo, new Map([[this.request.infoId, info]])],
    ]);
  }

  /** The query of every row the caller may see, made again when the manager's scope changes. */
  private matchingRows(): QuerySource {
    const scope = this.request.scope(this.store);
    const selector = allOf(
      scope ? [...this.request.selectors, scope.selector] : this.request.selectors,
    );
    const text = stringify(selector);
    if (!this.rows || text !== this.rowsSelector) {
      const { base, joins } = this.request;
      this.rows = new QuerySource(this.store, { base, selector, joins }, this.viewer);
      this.rowsSelector = text;
    }
    this.scopeWatches = scope?.watches ?? [];
    return this.rows;
  }

  private updateWatches(rows: QuerySource): void {
    const next = [...rows.watches, ...this.scopeWatches];
    if (stringify(next) !== stringify(this.watches)) this.watches = next;
  }
}
