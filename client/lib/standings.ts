// The standings of a tournament: per listed team, the finished matches won
// and lost by the team scores, and the share of them won.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";
import { pictureUrl } from "@lib/collections/deportes";
import { matchScores, type EventTypesById, type ScoreEvent, type ScoredMatch } from "./score";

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

export interface StandingsInput {
  /** The tournament's `equipos`. */
  readonly teamIds: readonly string[];
  /** The tournament's finished matches. */
  readonly finishedMatches: Iterable<ScoredMatch>;
  /** Recorded events of those matches (markers may be among them). */
  readonly events: Iterable<ScoreEvent>;
  readonly types: EventTypesById;
  /** Team accounts of the local copy, in its order; only those in `teamIds` get a row. */
  readonly teams: Iterable<Doc>;
}

interface Tally {
  won: number;
  lost: number;
  played: number;
}

/** Won over played as text with 3 decimals, a half rounded up; the number 0 when nothing was played. */
export function winShare(won: number, played: number): string | 0 {
  if (played === 0) return 0;
  const thousandths = Math.round((won * 1000) / played);
  return `${Math.floor(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, "0")}`;
}

function tally(tallies: Map<string, Tally>, teamId: unknown, margin: number): void {
  const entry = typeof teamId === "string" ? tallies.get(teamId) : undefined;
  if (!entry) return;
  entry.played += 1;
  if (margin > 0) entry.won += 1;
  else if (margin < 0) entry.lost += 1;
}

/**
 * The standings rows of a tournament, highest share won first; rows of equal
 * share keep the order of `teams`. A tie counts as played only. A listed
 * team's result counts even when its rival is not listed.
 */
export function standings(input: StandingsInput): StandingsRow[] {
  const tallies = new Map<string, Tally>(
    input.teamIds.map((id) => [id, { won: 0, lost: 0, played: 0 }]),
  );
  const events = [...input.events];
  for (const match of input.finishedMatches) {
    const { home, away } = matchScores(match, events, input.types);
    tally(tallies, match.idEquipoHome, home - away);
    tally(tallies, match.idEquipoAway, away - home);
  }
  const rows: StandingsRow[] = [];
  for (const team of input.teams) {
    const entry = tallies.get(team._id);
    if (!entry) continue;
    rows.push({
      id: team._id,
      imageUrl: pictureUrl(team.imagen, "secure_url"),
      name: accountName(team),
      juegosGanados: entry.won,
      juegosPerdidos: entry.lost,
      porcentaje: winShare(entry.won, entry.played),
    });
  }
  return rows.sort((a, b) => Number(b.porcentaje) - Number(a.porcentaje));
}
