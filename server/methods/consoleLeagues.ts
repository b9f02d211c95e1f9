// The console's calls on leagues and accounts: deleting a league with all it
// holds, creating a team account, and deleting accounts.
import { hasRole } from "@lib/collections/accounts";
import type { MethodHandler } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import { isAdmin, keepsAccount, keepsLeague, requireAccount, stored } from "./access";
import { expectCount, plainArg, textArg } from "./args";
import { runDeletion, storedNews } from "./consoleLeaguesCascade";
import { requirePair, requireStaff } from "./consoleLeaguesAccess";
import { type AccountPlacement, accountForm, createFormAccount } from "./accountForms";
import { consoleTournamentMethods } from "./consoleTournaments";
import { conflict, invalid, notAuthorized, notFound } from "./refusals";

/**
 * Reads just the ids into an array, which stays usable after the documents are removed;
 * `deleteLigas` relies on that.
 */
function idsOf(store: DocumentStore, collection: string, selector: Record<string, unknown>) {
  return store
    .collection(collection)
    .find(selector, { fields: { _id: 1 } })
    .map((doc) => doc._id);
}

/** A team account goes into a division that exists, of the caller's league for a manager. */
const teamPlacement: AccountPlacement = (store, account, form) => {
  const { idDivision } = form.doc;
  const division =
    typeof idDivision === "string"
      ? store.collection(stored.Divisiones).peek(idDivision)
      : undefined;
  // The right is checked before existence, so a caller refused by `keepsLeague` gets
  // `not-authorized` even for a division that does not exist, while an administrator goes on to
  // the `idDivision` refusal.
  if (!keepsLeague(account, division?.idLiga)) throw notAuthorized();
  if (!division) throw invalid("idDivision");
  // The roles are fixed here and not read from the form, so roles sent by the caller have no
  // effect.
  return { roles: ["equipo"], idDivision: division._id };
};

/**
 * Counts matches in any state, home or away, so a team with nothing but finished matches is held
 * back too.
 */
function playsMatches(store: DocumentStore, idEquipo: string): boolean {
  const named = { $or: [{ idEquipoHome: idEquipo }, { idEquipoAway: idEquipo }] };
  return store.collection(stored.Partidos).count(named) > 0;
}

function accountOrRefusal(store: DocumentStore, userId: string): Readonly<Doc> {
  const target = store.collection(stored.Users).peek(userId);
  if (!target) throw notFound();
  return target;
}

/**
 * `deleteLigas`(idLiga), `createUserEquipo`(doc), `deleteUser`(userId) and
 * `realDeleteUser`(userId), with the tournament methods.
 */
export function consoleLeagueMethods(): Record<string, MethodHandler> {
  return {
    deleteLigas(context, ...args) {
      return runDeletion(context.server, (deletion) => {
        const { store } = deletion;
        // The caller is checked before the arguments, so someone without the right learns nothing
        // about whether the id was valid.
        if (!isAdmin(requireAccount(context))) throw notAuthorized();
        expectCount(args, 1);
        const idLiga = textArg(args[0]);
        if (!store.collection(stored.Ligas).peek(idLiga)) throw notFound();
        // Matches are reached through their tournaments, so these ids must be read and the matches
        // checked before `removeTournaments` runs.
        const tournaments = idsOf(store, stored.Torneos, { idLiga });
        deletion.refuseMatchesInPlay({ idTorneo: { $in: tournaments } });
        deletion.removeTournaments({ _id: { $in: tournaments } });
        // Collected while the divisions still exist: teams, administrators and favourites are all
        // matched by these ids further down.
        const divisions = idsOf(store, stored.Divisiones, { idLiga });
        // Team accounts carry an `idDivision` and no `idLiga`, so they are found through the
        // league's divisions; the other members are found by `idLiga`.
        const members = store.collection(stored.Users).find({
          $or: [{ idLiga }, { roles: "equipo", idDivision: { $in: divisions } }],
        });
        // This league's matches are gone by now: only another league's can still need a scorekeeper.
        const leaving = members.filter((doc) => !hasRole(doc, "admin"));
        // A refusal here comes after the tournaments were removed, so those removals must be
        // undone with it.
        deletion.refuseAssignedScorekeepers(leaving);
        deletion.removeAccounts(leaving);
        const users = store.collection(stored.Users);
        // Administrators were left out of `leaving`, so their accounts stay and only the
        // references to the league and its divisions are dropped, which would otherwise point at
        // nothing.
        users.update({ roles: "admin", idLiga }, { $unset: { idLiga: "" } }, { multi: true });
        users.update(
          { roles: "admin", idDivision: { $in: divisions } },
          { $unset: { idDivision: "" } },
          { multi: true },
        );
        deletion.remove(storedNews, { liga: idLiga });
        deletion.remove(stored.Divisiones, { _id: { $in: divisions } });
        deletion.pullDivisions(divisions);
        deletion.remove(stored.Ligas, { _id: idLiga });
      });
    },

    // Being `async` turns a refusal thrown by the checks below into a rejected promise rather than
    // a synchronous throw.
    async createUserEquipo(context, ...args) {
      requireStaff(context);
      expectCount(args, 1);
      const raw = plainArg(args[0]);
      requirePair(raw, "Users", "UserEquipo");
      return createFormAccount(context, accountForm("UserEquipo", raw), teamPlacement);
    },

    deleteUser(context, ...args) {
      return runDeletion(context.server, (deletion) => {
        const { store } = deletion;
        const account = requireStaff(context);
        expectCount(args, 1);
        const target = accountOrRefusal(store, textArg(args[0]));
        // The caller's own account never goes, so an administrator always remains.
        if (target._id === account.id || !keepsAccount(store, account, target)) {
          throw notAuthorized();
        }
        // Checked for teams alone; a scorekeeper's matches are handled by the refusal that
        // follows, which looks at whether they are finished.
        if (hasRole(target, "equipo") && playsMatches(store, target._id)) {
          throw conflict("El equipo tiene partidos");
        }
        deletion.refuseAssignedScorekeepers([target]);
        deletion.removeAccounts([target]);
      });
    },

    realDeleteUser(context, ...args) {
      return runDeletion(context.server, (deletion) => {
        if (!isAdmin(requireAccount(context))) throw notAuthorized();
        expectCount(args, 1);
        const target = accountOrRefusal(deletion.store, textArg(args[0]));
        const roles: unknown = target.roles;
        // The roles must be exactly `["usuario"]`: `["usuario", "liga"]` has length 2 and is
        // refused. This also protects the caller, whose own account holds `admin`.
        if (!Array.isArray(roles) || roles.length !== 1 || roles[0] !== "usuario") {
          throw notAuthorized();
        }
        // No check for matches is needed, because an account with only the fan role is neither a
        // team nor a scorekeeper.
        deletion.removeAccounts([target]);
      });
    },

    ...consoleTournamentMethods(),
  };
}
