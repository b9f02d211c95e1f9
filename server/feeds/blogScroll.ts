import type { Caller, LiveSource } from "../core/contracts";
import { accountOf } from "../publications";
import { byRegistryKey } from "../publications/collections";
import { checkSelector, queryRefused } from "../publications/selector";
import { QuerySource } from "../publications/source";
import { viewerOf } from "../publications/visibility";

/** A page of news holds at most this many items. */
const blogScrollMaxLimit = 200;

const filterFields = new Set(["_id", "liga", "division", "equipo", "titulo"]);
const noticias = byRegistryKey("Noticias")!;

function checkLimit(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) throw queryRefused();
  return Math.min(value, blogScrollMaxLimit);
}

/**
 * `blogScroll`(limit, filter = {}): the `limit` newest news items that the
 * filter admits, by `createdAt` with ties by `_id`. Live, so a newer item
 * displaces the oldest and a deleted one lets the next in.
 */
export function blogScroll(caller: Caller, ...args: unknown[]): LiveSource {
  const account = accountOf(caller);
  const [limit, filter = {}, ...extra] = args;
  if (extra.length > 0) throw queryRefused();
  const query = {
    base: noticias,
    selector: checkSelector(filter, (path) => filterFields.has(path)),
    sort: { createdAt: -1 as const },
    limit: checkLimit(limit),
    joins: [],
  };
  return new QuerySource(caller.server.store, query, viewerOf(account));
}
