// The record of a tournament from the local copy, derived once for every
// card that shows it.
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import { distinctStrings, localEventTypes } from "./localEventTypes";
import { sharedByKey } from "./sharedByKey";
import { tournamentRecord, type RecordRow } from "./tournamentRecord";

function recordFromLocalCopy(idTorneo: string): RecordRow[] {
  const torneo = Torneos.findOne(idTorneo);
  if (!torneo) return [];
  const teamIds = distinctStrings(Array.isArray(torneo.equipos) ? torneo.equipos : []);
  const finishedMatches = Partidos.find({ idTorneo, estado: MatchState.finished }).fetch();
  const events = EventosPartido.find({
    idPartido: { $in: finishedMatches.map((match) => match._id) },
  }).fetch();
  return tournamentRecord({
    teamIds,
    finishedMatches,
    events,
    types: localEventTypes(events),
    teams: Users.find({ _id: { $in: teamIds } }).fetch(),
  });
}

const sameRow = (a: RecordRow, b: RecordRow) =>
  a.id === b.id &&
  a.name === b.name &&
  a.juegosGanados === b.juegosGanados &&
  a.juegosPerdidos === b.juegosPerdidos &&
  a.juegosEmpatados === b.juegosEmpatados;

const sameRecord = (a: readonly RecordRow[], b: readonly RecordRow[]) =>
  a.length === b.length && a.every((row, index) => sameRow(row, b[index]!));

const shared = sharedByKey(recordFromLocalCopy, sameRecord);

/** Reactive: the record of the tournament; no rows when it is not in the local copy. */
export function sharedTournamentRecord(idTorneo: unknown): readonly RecordRow[] {
  return typeof idTorneo === "string" ? shared(idTorneo) : [];
}
