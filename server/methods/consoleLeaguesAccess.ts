// Who may call the console's league and tournament methods, and the targets
// they reach.
import type { Caller } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import {
  type Account,
  isAdmin,
  matchKept,
  reachableTarget,
  requireAccount,
  requireMatch,
  stored,
  tournamentKept,
} from "./access";
import type { Plain } from "./args";
import { notAllowed, notAuthorized } from "./refusals";

/** The caller's account when it is an administrator's or a league manager's with a league. */
export function requireStaff(caller: Caller): Account {
  const account = requireAccount(caller);
  if (!isAdmin(account) && !(account.roles.has("liga") && account.idLiga !== null)) {
    throw notAuthorized();
  }
  return account;
}

/** Refuses a form document whose transport fields name another (collection, schema) pair. */
export function requirePair(doc: Plain, collection: string, schema: string): void {
  if (doc.collection !== collection || doc.schema !== schema) throw notAllowed();
}

/** The tournament, when the caller keeps its league. */
export function keptTournament(
  store: DocumentStore,
  account: Account,
  idTorneo: string,
): Readonly<Doc> {
  return reachableTarget(store, account, { stored: stored.Torneos, may: tournamentKept }, idTorneo);
}

/** The match, when the caller keeps its league (being its scorekeeper is not enough). */
export function keptMatch(
  store: DocumentStore,
  account: Account,
  idPartido: string,
): Readonly<Doc> {
  const match = requireMatch(store, idPartido);
  if (!matchKept(store, account, match)) throw notAuthorized();
  return match;
}
