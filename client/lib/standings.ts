// The standings of a tournament: per listed team, the finished matches won
// and lost by the team scores, and the share of them won.
import { accountName } from "@lib/collections/accounts";
import { pictureUrl } from "@lib/collections/deportes";
import { teamResults, type TeamResultsInput } from "./teamResults";

/** One line of a standings table. */
export interface StandingsRow {
  id: string;
  imageUrl: string;
  name: string;
  juegosGanados: number;
  juegosPerdidos: number;
  /** Won over played with 3 decimals; the number 0 when the team has played nothing. */
  porcentaje: string | 0;
}

export type StandingsInput = TeamResultsInput;

/** Won over played as text with 3 decimals, a half rounded up; the number 0 when nothing was played. */
export function winShare(won: number, played: number): string | 0 {
  if (played === 0) return 0;
  const thousandths = Math.round((won * 1000) / played);
  return `${Math.floor(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, "0")}`;
}

/**
 * The standings rows of a tournament, highest share won first; rows of equal
 * share keep the order of `teams`. A tie counts as played only. A listed
 * team's result counts even when its rival is not listed.
 */
export function standings(input: StandingsInput): StandingsRow[] {
  const rows = teamResults(input).map(({ team, won, lost, drawn }) => ({
    id: team._id,
    imageUrl: pictureUrl(team.imagen, "secure_url"),
    name: accountName(team),
    juegosGanados: won,
    juegosPerdidos: lost,
    porcentaje: winShare(won, won + lost + drawn),
  }));
  return rows.sort((a, b) => Number(b.porcentaje) - Number(a.porcentaje));
}
