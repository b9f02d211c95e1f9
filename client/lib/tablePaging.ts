// What a server-paged table asks the table feed for, made from what the user
// did with it: the page, the order of the clicked heads and the typed search.
import type { Doc } from "@platform/data";
import type { TableColumn } from "@lib/collections/schema";
import { valueText } from "@lib/collections/cellTexts";

/** One clicked column head: the column's path and its direction. */
export interface SortEntry {
  readonly column: string;
  readonly direction: 1 | -1;
}

/** Where the user is in a table: first row shown, rows per page, order and search text. */
export interface TableState {
  readonly start: number;
  readonly length: number;
  readonly order: readonly SortEntry[];
  readonly search: string;
}

/** The page argument of the table feed. */
export interface FeedPage {
  readonly skip: number;
  readonly limit: number;
  readonly sort: Record<string, 1 | -1>;
  readonly search: string;
}

/** The page lengths the length select offers; a table starts with the first. */
export const PAGE_LENGTHS: readonly number[] = [10, 25, 50, 100];

// What the feed accepts: more is refused, and a refused page would leave the table empty.
const feedLimits = { limit: 100, sortKeys: 3, searchLength: 200, searchWords: 10 };

/** The state of a table that has just been drawn or whose selector changed. */
export function firstState(length = PAGE_LENGTHS[0] ?? 10): TableState {
  return { start: 0, length, order: [], search: "" };
}

/** The search text as the feed takes it: at most 200 characters and 10 words. */
export function searchText(typed: string): string {
  return typed
    .slice(0, feedLimits.searchLength)
    .split(/\s+/)
    .filter((word) => word !== "")
    .slice(0, feedLimits.searchWords)
    .join(" ");
}

/** The feed's page argument for a table state. */
export function feedPage(state: TableState): FeedPage {
  const limit = Math.min(Math.max(Math.trunc(state.length) || 1, 1), feedLimits.limit);
  const skip = Math.max(Math.trunc(state.start) || 0, 0);
  const sort: Record<string, 1 | -1> = {};
  for (const { column, direction } of state.order.slice(0, feedLimits.sortKeys)) {
    sort[column] ??= direction;
  }
  return { skip, limit, sort, search: searchText(state.search) };
}

/** Whether a column's head can order the table: it shows a path of the row. */
export function isSortable(column: TableColumn): boolean {
  return column.data !== "this" && /^[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*$/.test(column.data);
}

/**
 * The order after a click on a column head. A plain click orders by that
 * column alone, ascending, or turns it round when it already is the order;
 * with `keepOthers` (shift-click) the column is added to or turned round in
 * the order, which keeps at most three columns.
 */
export function clickedOrder(
  order: readonly SortEntry[],
  column: string,
  keepOthers: boolean,
): SortEntry[] {
  const current = order.find((entry) => entry.column === column);
  const turned: SortEntry = { column, direction: current?.direction === 1 ? -1 : 1 };
  if (!keepOthers) return [current && order.length === 1 ? turned : { column, direction: 1 }];
  if (current) return order.map((entry) => (entry === current ? turned : entry));
  return [...order, { column, direction: 1 as const }].slice(-feedLimits.sortKeys);
}

/** The state after the user picked a page length: the first page again. */
export function withLength(state: TableState, length: number): TableState {
  return { ...state, start: 0, length };
}

/** The state after the user typed a search: the first page again. */
export function withSearch(state: TableState, search: string): TableState {
  return { ...state, start: 0, search };
}

/** The state after a click on a column head: the first page again. */
export function withOrder(state: TableState, column: string, keepOthers: boolean): TableState {
  return { ...state, start: 0, order: clickedOrder(state.order, column, keepOthers) };
}

/** The first row of the previous or next page, kept inside the filtered rows. */
export function turnedPage(state: TableState, step: 1 | -1, recordsFiltered: number): number {
  const next = state.start + step * state.length;
  if (next < 0) return 0;
  return next >= recordsFiltered ? state.start : next;
}

/** What the paging bar shows: the current page (from 1), the pages, and which buttons work. */
export function pagingOf(
  state: TableState,
  recordsFiltered: number,
): { page: number; pages: number; hasPrevious: boolean; hasNext: boolean } {
  const pages = Math.max(Math.ceil(recordsFiltered / state.length), 1);
  const page = Math.min(Math.floor(state.start / state.length) + 1, pages);
  return {
    page,
    pages,
    hasPrevious: state.start > 0,
    hasNext: state.start + state.length < recordsFiltered,
  };
}

/** The value a column shows of a row: its path into the row, the whole row for "this". */
export function columnValue(column: TableColumn, row: Doc): unknown {
  if (column.data === "this") return row;
  let value: unknown = row;
  for (const name of column.data.split(".")) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** The text of a column without a cell template: its render rule's, else the value's. */
export function cellText(column: TableColumn, row: Doc): string {
  const value = columnValue(column, row);
  return column.render ? column.render(value, row) : valueText(value);
}
