/*
 * Answers two publications with live sources over the registered collections, or throws a refusal.
 * A subscription first needs a usable account and a collection; both publications then meet in
 * `publish`, which checks the argument count and the access level before `parseQuery` turns the
 * client's raw values into a checked query. The resulting `QuerySource` gets that query together
 * with the viewer derived from the account.
 */
import { MethodError, type Caller, type LiveSource, type ServerModule } from "../core/contracts";
import type { Doc } from "../store/store";
import { byRegistryKey, type CollectionInfo } from "./collections";
import { parseQuery } from "./query";
import { queryRefused } from "./selector";
import { QuerySource } from "./source";
import { viewerOf } from "./visibility";

/** The refusal of a caller without the right. */
export function notAuthorized(): MethodError {
  return new MethodError("not-authorized", "No autorizado");
}

/** The caller's account as stored now; anonymous, deleted and blocked callers are refused. */
export function accountOf(caller: Caller): Readonly<Doc> {
  const account = caller.userId === null ? null : caller.user();
  if (!account || account.bloqueado === true) throw notAuthorized();
  return account;
}

function publish(
  caller: Caller,
  account: Readonly<Doc>,
  base: CollectionInfo,
  query: readonly unknown[],
  arity: number,
): LiveSource {
  // Surplus arguments are refused, not ignored: `simplePublish` takes up to three after the key,
  // `deportes` just a selector.
  if (query.length > arity) throw queryRefused();
  const viewer = viewerOf(account);
  if (base.access === "admin" && viewer.kind !== "admin") throw notAuthorized();
  const [selector, options, joins] = query;
  return new QuerySource(caller.server.store, parseQuery(base, selector, options, joins), viewer);
}

const deportes = byRegistryKey("Deportes")!;

/** `simplePublish`(registry key, selector, find options, joins) and `deportes`(selector). */
export const publicationsModule: ServerModule = {
  publications: {
    simplePublish(caller, key, ...query) {
      // The account comes first, so a caller without one gets `not-authorized` whatever key it
      // sends.
      const account = accountOf(caller);
      if (typeof key !== "string") throw queryRefused();
      const base = byRegistryKey(key);
      // An unknown key gets the same refusal as an admin collection asked for by someone else, so
      // the answer doesn't tell the two apart.
      if (!base) throw notAuthorized();
      return publish(caller, account, base, query, 3);
    },
    deportes(caller, ...query) {
      return publish(caller, accountOf(caller), deportes, query, 1);
    },
  },
};
