// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { TableColumn } from "@lib/collections/schema";
import {
  cellText,
  clickedOrder,
  feedPage,
  firstState,
  pagingOf,
  turnedPage,
  withOrder,
  type SortEntry,
  type TableState,
} from "./tablePaging";

/**
 * Fills a case's fields over the starting state, so each case names only what differs from a fresh
 * table of 10 rows.
 */
const state = (fields: Partial<TableState>): TableState => ({ ...firstState(), ...fields });
const asc = (column: string): SortEntry => ({ column, direction: 1 });
const desc = (column: string): SortEntry => ({ column, direction: -1 });

describe("feedPage", () => {
  // Out-of-range lengths are brought into the feed's limits, since a refused page would leave the
  // table empty: 500 becomes 100, and 0 becomes 1.
  it.each([
    ["a fresh table", state({}), { skip: 0, limit: 10, sort: {}, search: "" }],
    ["the third page of 25", state({ start: 50, length: 25 }), { skip: 50, limit: 25 }],
    ["a length over the feed's limit", state({ length: 500 }), { limit: 100 }],
    ["a length of zero", state({ length: 0 }), { limit: 1 }],
    [
      "an order of four columns keeps the first three",
      state({ order: [asc("a"), desc("b"), asc("c"), asc("d")] }),
      { sort: { a: 1, b: -1, c: 1 } },
    ],
    [
      "a search with blanks around and between",
      state({ search: "  a.b   (c " }),
      { search: "a.b (c" },
    ],
    [
      "a search of more than ten words",
      state({ search: "1 2 3 4 5 6 7 8 9 10 11 12" }),
      { search: "1 2 3 4 5 6 7 8 9 10" },
    ],
  ])("%s", (_name, given, expected) => {
    // `toMatchObject` ignores fields of the page that a case doesn't name.
    expect(feedPage(given)).toMatchObject(expected);
  });

  // One unbroken word of 250 characters, so the limit of ten words can't be what shortens it.
  it("cuts a search to 200 characters", () => {
    expect(feedPage(state({ search: "x".repeat(250) })).search).toHaveLength(200);
  });
});

describe("clickedOrder", () => {
  // Position in the list is sort priority, so a shift-click on a column already there turns it
  // without moving it. Adding a fourth column drops the oldest: a, b, c plus d leaves b, c, d. A
  // plain click turns the direction only if that column is the sole one; with a and b ordered,
  // clicking b starts again at ascending.
  it.each([
    ["a first click orders ascending", [], "a", false, [asc("a")]],
    ["a second click turns it round", [asc("a")], "a", false, [desc("a")]],
    ["a third click turns it back", [desc("a")], "a", false, [asc("a")]],
    ["a click on another head replaces the order", [desc("a")], "b", false, [asc("b")]],
    [
      "a plain click on one of several orders by it alone, ascending",
      [asc("a"), asc("b")],
      "b",
      false,
      [asc("b")],
    ],
    ["shift adds a column", [asc("a")], "b", true, [asc("a"), asc("b")]],
    ["shift turns a column in place", [asc("a"), asc("b")], "a", true, [desc("a"), asc("b")]],
    [
      "shift keeps the last three columns",
      [asc("a"), asc("b"), asc("c")],
      "d",
      true,
      [asc("b"), asc("c"), asc("d")],
    ],
  ])("%s", (_name, order, column, keepOthers, expected) => {
    expect(clickedOrder(order as SortEntry[], column, keepOthers)).toEqual(expected);
  });

  // Row 30 of the old order means nothing in the new one, so the start must be reset with it.
  it("goes back to the first page", () => {
    expect(withOrder(state({ start: 30 }), "a", false).start).toBe(0);
  });
});

describe("paging", () => {
  // The step is refused when it would land at or past the row count: from 30 the next start is 40,
  // beyond 31 rows, so 30 stays; from 20 it is 30, equal to 30 rows, so 20 stays.
  it.each([
    ["next inside the rows", state({ start: 0 }), 1, 31, 10],
    ["next on the last page stays", state({ start: 30 }), 1, 31, 30],
    ["next when the rows end exactly at the page", state({ start: 20 }), 1, 30, 20],
    ["previous from the second page", state({ start: 10 }), -1, 31, 0],
    ["previous on the first page stays", state({ start: 0 }), -1, 31, 0],
  ] as const)("%s", (_name, given, step, filtered, expected) => {
    expect(turnedPage(given, step, filtered)).toBe(expected);
  });

  // With 10 per page, 31 rows need 4 pages, and start 30 is page 4. No rows still count as one
  // page, so the bar never reads page 1 of 0.
  it.each([
    [state({ start: 0 }), 31, { page: 1, pages: 4, hasPrevious: false, hasNext: true }],
    [state({ start: 30 }), 31, { page: 4, pages: 4, hasPrevious: true, hasNext: false }],
    [state({ start: 0 }), 0, { page: 1, pages: 1, hasPrevious: false, hasNext: false }],
    [state({ start: 0 }), 10, { page: 1, pages: 1, hasPrevious: false, hasNext: false }],
  ])("page bar of %o over %i rows", (given, filtered, expected) => {
    expect(pagingOf(given, filtered)).toEqual(expected);
  });
});

describe("cellText", () => {
  // There is no `rival` here, so the walk along "rival.profile.name" must stop at the missing part
  // instead of throwing. `goles` is 0 to show that a falsy value is still printed.
  const row = { _id: "r1", nombre: "Norte", equipo: { profile: { name: "Tigres" } }, goles: 0 };
  it.each<[string, TableColumn, string]>([
    ["a field", { data: "nombre", title: "" }, "Norte"],
    ["a path into a joined part", { data: "equipo.profile.name", title: "" }, "Tigres"],
    ["a join that found nothing", { data: "rival.profile.name", title: "" }, ""],
    ["a zero", { data: "goles", title: "" }, "0"],
    [
      "a render rule gets the value and the row",
      { data: "nombre", title: "", render: (value, doc) => `${String(value)}-${doc._id}` },
      "Norte-r1",
    ],
    [
      "'this' hands the whole row",
      { data: "this", title: "", render: (value) => (value as { _id: string })._id },
      "r1",
    ],
  ])("%s", (_name, column, expected) => {
    expect(cellText(column, row)).toBe(expected);
  });
});
