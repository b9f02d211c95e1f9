// The console's calls on tournaments and their matches: deleting them, a
// tournament's teams, and a match's recorded events.
import type { MethodHandler } from "../core/contracts";
import { stored } from "./access";
import { expectCount, plainArg, textArg } from "./args";
import { matchInPlay, runDeletion } from "./consoleLeaguesCascade";
import { keptMatch, keptTournament, requirePair, requireStaff } from "./consoleLeaguesAccess";
import { checkTournamentTeams } from "./integrity";
import { conflict, invalid, notAllowed, notFound } from "./refusals";

/**
 * `deleteTorneo`(idTorneo), `autoFormEquipoTorneo`({equipos, id, collection, schema}),
 * `updateEquipoTorneo`(idTorneo, idEquipo), `eliminarPartido`(idPartido) and
 * `eliminarEventoPartido`(idPartido, idEvento).
 */
export function consoleTournamentMethods(): Record<string, MethodHandler> {
  // Handlers that delete a tournament or a match go through `runDeletion`, which hands them the
  // store and the cascade; the others open their own transaction. Both kinds check the staff
  // account first, then the number of arguments, and then fetch the target through
  // `keptTournament` or `keptMatch` with that account, so the later steps work on a target the
  // caller may manage.
  return {
    deleteTorneo(context, ...args) {
      return runDeletion(context.server, (deletion) => {
        const account = requireStaff(context);
        expectCount(args, 1);
        const tournament = keptTournament(deletion.store, account, textArg(args[0]));
        // Must come before the removal: one match in play refuses the whole deletion, and nothing
        // may be gone by then.
        deletion.refuseMatchesInPlay({ idTorneo: tournament._id });
        deletion.removeTournaments({ _id: tournament._id });
      });
    },

    autoFormEquipoTorneo(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireStaff(context);
        expectCount(args, 1);
        const doc = plainArg(args[0]);
        requirePair(doc, "Torneos", "EquiposEnTorneo");
        if (typeof doc.id !== "string") throw invalid("id");
        const tournament = keptTournament(store, account, doc.id);
        // One team's id in spite of the plural name; a list is refused.
        const team = doc.equipos;
        if (typeof team !== "string") throw invalid("equipos");
        // A tournament without a list counts as one with no teams.
        const equipos = Array.isArray(tournament.equipos) ? tournament.equipos : [];
        if (!equipos.includes(team)) {
          // Checks the tournament as it would be after the write: with teams A and B stored and C
          // sent, the list checked is A, B, C. A team of another division fails here. When the
          // team is already listed, both the check and the write are skipped and the answer is the
          // same id.
          checkTournamentTeams(store, { ...tournament, equipos: [...equipos, team] });
          store.collection(stored.Torneos).update(tournament._id, { $addToSet: { equipos: team } });
        }
        return tournament._id;
      });
    },

    updateEquipoTorneo(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireStaff(context);
        expectCount(args, 2);
        const tournament = keptTournament(store, account, textArg(args[0]));
        const idEquipo = textArg(args[1]);
        // The team may stand on either side of a match. One match of this tournament, in whatever
        // state, is enough to keep the team in; its matches in other tournaments do not count.
        const playing = store.collection(stored.Partidos).count({
          idTorneo: tournament._id,
          $or: [{ idEquipoHome: idEquipo }, { idEquipoAway: idEquipo }],
        });
        if (playing > 0) throw conflict("El equipo tiene partidos en este torneo");
        store.collection(stored.Torneos).update(tournament._id, { $pull: { equipos: idEquipo } });
        return true;
      });
    },

    eliminarPartido(context, ...args) {
      return runDeletion(context.server, (deletion) => {
        const account = requireStaff(context);
        expectCount(args, 1);
        const match = keptMatch(deletion.store, account, textArg(args[0]));
        // Only state 1 refuses. In other states the match goes, along with its events and markers.
        if (match.estado === 1) throw matchInPlay();
        deletion.removeMatches({ _id: match._id });
      });
    },

    eliminarEventoPartido(context, ...args) {
      const { store } = context.server;
      return store.transaction(() => {
        const account = requireStaff(context);
        expectCount(args, 2);
        const match = keptMatch(store, account, textArg(args[0]));
        const events = store.collection(stored.EventosPartido);
        const event = events.peek(textArg(args[1]));
        // `keptMatch` has checked the caller's right to the match, not to the event, so the event
        // must be shown to belong to that match. An unknown id leaves `event` undefined and fails
        // the same comparison, with the same answer as an event of another match.
        if (event?.idPartido !== match._id) throw notFound();
        // A record with a `tipoEvento`, such as "INICIO", is a marker. This call refuses it for
        // all callers; it goes when its match is deleted.
        if (event.tipoEvento !== undefined) throw notAllowed();
        events.remove(event._id);
        return true;
      });
    },
  };
}
