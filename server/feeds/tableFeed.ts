/*
 * Answers a subscription to one page of a server-paged table. The request is checked step by step
 * before a source is built: the account, the number of arguments, the table's access rule and
 * declaration, the caller's role, the selector, the page options and the info id. Unknown tables
 * and missing roles are refused as not authorized, malformed input as a bad request. What passes
 * is handed to a TableSource, which gets the row conditions, the fields to send and the caller's
 * viewer.
 */
import { TabularTables, type TableDeclaration } from "@lib/collections/schema";
import { publicUserFields } from "../accounts";
import type { Caller, LiveSource } from "../core/contracts";
import { accountOf, notAuthorized } from "../publications";
import { byRegistryKey } from "../publications/collections";
import { parseQuery } from "../publications/query";
import { isPath, queryRefused } from "../publications/selector";
import { viewerOf } from "../publications/visibility";
import type { Doc } from "../store/store";
import { scopeFor, tableAccess, type TableAccess } from "./tableAccess";
import { TableSource, type TablePage } from "./tableSource";

/**
 * A request beyond these is refused, not cut down to fit.
 */
const tablePageLimits = { limit: 100, sortKeys: 3, searchLength: 200, searchWords: 10 };

const pageKeys = new Set(["skip", "limit", "sort", "search"]);
const infoIdForm = /^[A-Za-z0-9_-]{1,64}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Number.isInteger also turns away NaN, Infinity and fractions such as 2.5.
 */
function isCount(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Columns whose data is not a plain path are dropped, so they can neither be sorted by nor sent as
 * fields.
 */
function columnPaths(declaration: TableDeclaration): string[] {
  return declaration.columns.map((column) => column.data).filter(isPath);
}

/** Checks `{skip, limit, sort, search}`: sorting only by columns. */
function parsePage(value: unknown, columns: readonly string[]): TablePage {
  // An unknown option is refused, not ignored.
  if (!isRecord(value) || !Object.keys(value).every((key) => pageKeys.has(key))) {
    throw queryRefused();
  }
  // Only limit has no default, so leaving it out is refused by the check below.
  const { skip = 0, limit, sort = {}, search = "" } = value;
  if (!isCount(skip, 0) || !isCount(limit, 1, tablePageLimits.limit)) throw queryRefused();
  if (!isRecord(sort)) throw queryRefused();
  // The order of the keys is the order of sorting: the first is the main one and later ones break
  // its ties.
  const order = Object.entries(sort);
  if (order.length > tablePageLimits.sortKeys) throw queryRefused();
  for (const [path, direction] of order) {
    if (!columns.includes(path) || (direction !== 1 && direction !== -1)) throw queryRefused();
  }
  if (typeof search !== "string" || search.length > tablePageLimits.searchLength) {
    throw queryRefused();
  }
  // Splitting leaves empty strings at the ends, so "  copa  a " gives copa and a, and a blank
  // search gives no words.
  const words = search.split(/\s+/).filter((word) => word !== "");
  if (words.length > tablePageLimits.searchWords) throw queryRefused();
  return { skip, limit, sort: sort as Record<string, 1 | -1>, words };
}

function mayRead(account: Readonly<Doc>, access: TableAccess): boolean {
  // An account without a list of roles holds none and is refused.
  const roles = Array.isArray(account.roles) ? account.roles : [];
  return access.roles.some((role) => roles.includes(role));
}

function tableNamed(name: unknown): { access: TableAccess; declaration: TableDeclaration } {
  // Object.hasOwn keeps inherited names such as "toString" from passing as tables.
  if (typeof name !== "string" || !Object.hasOwn(tableAccess, name)) throw notAuthorized();
  const declaration = Object.hasOwn(TabularTables, name) ? TabularTables[name] : undefined;
  if (!declaration) throw notAuthorized();
  return { access: tableAccess[name]!, declaration };
}

/**
 * `tableFeed`(table, selector, {skip, limit, sort, search}, infoId): one page
 * of a declared table, live. Rows pass the declaration's row filter for the
 * caller, a manager's scope and the screen selector; they go into the
 * declaration's collection with the declared fields only, and the page's
 * summary `{ids, recordsTotal, recordsFiltered}` into `tableFeedInfo`.
 */
export function tableFeed(caller: Caller, ...args: unknown[]): LiveSource {
  const account = accountOf(caller);
  if (args.length !== 4) throw queryRefused();
  const [table, selector, options, infoId] = args;
  const { access, declaration } = tableNamed(table);
  if (!mayRead(account, access)) throw notAuthorized();
  const base = byRegistryKey(declaration.collection.key);
  if (!base) throw new Error(`Table ${declaration.name} names no known collection`);
  const { selector: screen, joins } = parseQuery(base, selector, {}, declaration.joins ?? []);
  const columns = columnPaths(declaration);
  const page = parsePage(options, columns);
  if (typeof infoId !== "string" || !infoIdForm.test(infoId)) throw queryRefused();
  const viewer = viewerOf(account);
  // Undefined means the caller is no manager and gets no scope; null means a manager without a
  // league, for whom scopeFor admits no rows.
  const managerLeague = viewer.kind === "liga" ? viewer.idLiga : undefined;
  // A declaration without a row filter gives an empty selector, which adds no condition.
  const rowFilter = declaration.selector?.(account._id, publicUserFields(account) as Doc) ?? {};
  return new TableSource(
    caller.server.store,
    {
      table: declaration.name,
      infoId,
      base,
      joins,
      selectors: [rowFilter, access.always ?? {}, screen],
      // A function, so the scope can be worked out again from the store as tournaments and matches
      // change; the league itself is fixed when the subscription starts.
      scope: (store) =>
        managerLeague === undefined ? undefined : scopeFor(access, store, managerLeague),
      fields: [
        "_id",
        ...columns,
        ...(declaration.extraFields ?? []),
        ...joins.map((join) => join.as),
      ],
      textPaths: declaration.columns
        .filter((column) => column.searchable !== false && isPath(column.data))
        .map((column) => column.data),
      page,
    },
    viewer,
  );
}
