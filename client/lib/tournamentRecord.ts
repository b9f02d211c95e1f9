// The won-lost-drawn record of a tournament's teams over its finished
// matches, as far as those matches and their events are in the local copy.
import { accountName } from "@lib/collections/accounts";
import { teamResults, type TeamResultsInput } from "./teamResults";

/** One team's row of the record. */
export interface RecordRow {
  id: string;
  name: string;
  juegosGanados: number;
  juegosPerdidos: number;
  juegosEmpatados: number;
}

export type RecordInput = TeamResultsInput;

/**
 * The record of a tournament: per team of its `equipos`, the finished
 * matches won, lost and drawn by the team scores; equal scores are a draw
 * for both. A team outside the list gets no row, its rivals' results count.
 */
export function tournamentRecord(input: RecordInput): RecordRow[] {
  return teamResults(input).map(({ team, won, lost, drawn }) => ({
    id: team._id,
    name: accountName(team),
    juegosGanados: won,
    juegosPerdidos: lost,
    juegosEmpatados: drawn,
  }));
}
