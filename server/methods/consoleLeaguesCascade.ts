// The console's deletions: what goes with a deleted league, team, account,
// tournament or match, so that no stored document names what is gone.
import { hasRole } from "@lib/collections/accounts";
import { MatchState } from "@lib/collections/partidos";
import { endSessions } from "../accounts";
import type { ServerContext } from "../core/contracts";
import type { Doc, DocumentStore, Selector } from "../store/store";
import { removeObject, uploadObjects } from "../uploads/objectStore";
import { stored } from "./access";
import { conflict } from "./refusals";

/** The stored name of the news. */
export const storedNews = "Noticias";

function settle(step: () => void, what: string): void {
  try {
    step();
  } catch (error) {
    console.error(`Could not ${what}:`, error);
  }
}

/** The refusal of a deletion that would take a match in play with it. */
export function matchInPlay() {
  return conflict("El partido está en curso");
}

/**
 * The writes of one console deletion. Documents go inside the method's
 * transaction; their files and the deleted accounts' sessions only once it
 * has committed, so a refused call loses neither.
 */
export class Deletion {
  private readonly folders = new Set<string>();
  private readonly accounts = new Set<string>();

  constructor(readonly store: DocumentStore) {}

  /** Removes the matching documents of a collection; answers their ids. */
  remove(collection: string, selector: Selector): string[] {
    const ids = this.store
      .collection(collection)
      .find(selector, { fields: { _id: 1 } })
      .map((doc) => doc._id);
    if (ids.length === 0) return ids;
    this.store.collection(collection).remove({ _id: { $in: ids } });
    for (const id of ids) this.folders.add(id);
    return ids;
  }

  /** Refuses while a match among the selected ones is in play. */
  refuseMatchesInPlay(selector: Selector): void {
    if (
      this.store
        .collection(stored.Partidos)
        .count({ $and: [selector, { estado: MatchState.inProgress }] }) > 0
    ) {
      throw matchInPlay();
    }
  }

  /** Removes the selected matches with their recorded events and markers. */
  removeMatches(selector: Selector): void {
    const matches = this.remove(stored.Partidos, selector);
    if (matches.length > 0) this.remove(stored.EventosPartido, { idPartido: { $in: matches } });
  }

  /** Removes the selected tournaments with their matches. */
  removeTournaments(selector: Selector): void {
    const tournaments = this.remove(stored.Torneos, selector);
    if (tournaments.length > 0) this.removeMatches({ idTorneo: { $in: tournaments } });
  }

  /** Takes divisions out of every favourites list. */
  pullDivisions(ids: readonly string[]): void {
    if (ids.length === 0) return;
    this.store
      .collection(stored.Users)
      .update(
        { "favoritos.divisiones": { $in: ids } },
        { $pull: { "favoritos.divisiones": { $in: ids } } },
        { multi: true },
      );
  }

  /**
   * Takes team accounts out of every tournament and favourites list and off
   * their news (which then name no team: "default").
   */
  releaseTeams(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const among = { $in: ids };
    this.store
      .collection(stored.Torneos)
      .update({ equipos: among }, { $pull: { equipos: among } }, { multi: true });
    this.store
      .collection(stored.Users)
      .update(
        { "favoritos.equipos": among },
        { $pull: { "favoritos.equipos": among } },
        { multi: true },
      );
    this.store
      .collection(storedNews)
      .update({ equipo: among }, { $set: { equipo: "default" } }, { multi: true });
  }

  /**
   * Refuses while a scorekeeper among the accounts is named by a match that
   * has not finished; a finished match keeps his name as history.
   */
  refuseAssignedScorekeepers(accounts: readonly Readonly<Doc>[]): void {
    const scorekeepers = accounts.filter((doc) => hasRole(doc, "visor")).map((doc) => doc._id);
    if (scorekeepers.length === 0) return;
    const assigned = this.store.collection(stored.Partidos).count({
      idVisor: { $in: scorekeepers },
      estado: { $in: [MatchState.scheduled, MatchState.inProgress] },
    });
    if (assigned > 0) throw conflict("El visor tiene partidos asignados");
  }

  /** Removes accounts, team accounts released first; their sessions end once the deletion is done. */
  removeAccounts(accounts: readonly Readonly<Doc>[]): void {
    this.releaseTeams(accounts.filter((doc) => hasRole(doc, "equipo")).map((doc) => doc._id));
    const ids = accounts.map((doc) => doc._id);
    for (const id of this.remove(stored.Users, { _id: { $in: ids } })) this.accounts.add(id);
  }

  /** Removes the files in the deleted documents' folders and ends the deleted accounts' sessions. */
  finish(server: ServerContext): void {
    const keys = [...server.store.collection(uploadObjects).scan()]
      .map((object) => object._id)
      .filter((key) => {
        const slash = key.indexOf("/");
        return slash > 0 && this.folders.has(key.slice(0, slash));
      });
    // The documents are gone already: a file or session left behind is logged, not refused.
    for (const key of keys) settle(() => removeObject(server, key), `remove the file ${key}`);
    for (const id of this.accounts)
      settle(() => endSessions(server, id), `end the sessions of ${id}`);
  }
}

/**
 * Runs a deletion's checks and writes in one transaction, then removes the
 * files and sessions it left behind. Answers `true`.
 */
export function runDeletion(server: ServerContext, work: (deletion: Deletion) => void): true {
  const deletion = server.store.transaction(() => {
    const started = new Deletion(server.store);
    work(started);
    return started;
  });
  deletion.finish(server);
  return true;
}
