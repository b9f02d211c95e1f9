// The won-lost-drawn record of a tournament's teams over its finished
// matches, as far as those matches and their events are in the local copy.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";
import { matchScores, type EventTypesById, type ScoreEvent, type ScoredMatch } from "./score";

/** One team's row of the record. */
export interface RecordRow {
  id: string;
  name: string;
  juegosGanados: number;
  juegosPerdidos: number;
  juegosEmpatados: number;
}

export interface RecordInput {
  /** The tournament's `equipos`. */
  readonly teamIds: readonly string[];
  /** The tournament's finished matches. */
  readonly finishedMatches: Iterable<ScoredMatch>;
  /** Recorded events of those matches (markers may be among them). */
  readonly events: Iterable<ScoreEvent>;
  readonly types: EventTypesById;
  /** Team accounts of the local copy; only those in `teamIds` get a row. */
  readonly teams: Iterable<Doc>;
}

interface Tally {
  won: number;
  lost: number;
  drawn: number;
}

function groupByMatch(events: Iterable<ScoreEvent>): Map<unknown, ScoreEvent[]> {
  const byMatch = new Map<unknown, ScoreEvent[]>();
  for (const event of events) {
    const list = byMatch.get(event.idPartido);
    if (list) list.push(event);
    else byMatch.set(event.idPartido, [event]);
  }
  return byMatch;
}

function tallyOf(tallies: Map<string, Tally>, teamId: unknown): Tally | undefined {
  return typeof teamId === "string" ? tallies.get(teamId) : undefined;
}

/** Counts one result for a team by how far its score was above its rival's. */
function addResult(tally: Tally | undefined, margin: number): void {
  if (!tally) return;
  if (margin > 0) tally.won += 1;
  else if (margin < 0) tally.lost += 1;
  else tally.drawn += 1;
}

/**
 * The record of a tournament: per team of its `equipos`, the finished
 * matches won, lost and drawn by the team scores; equal scores are a draw
 * for both. A team outside the list gets no row, its rivals' results count.
 */
export function tournamentRecord(input: RecordInput): RecordRow[] {
  const tallies = new Map<string, Tally>(
    input.teamIds.map((id) => [id, { won: 0, lost: 0, drawn: 0 }]),
  );
  const eventsByMatch = groupByMatch(input.events);
  for (const match of input.finishedMatches) {
    const { home, away } = matchScores(match, eventsByMatch.get(match._id) ?? [], input.types);
    addResult(tallyOf(tallies, match.idEquipoHome), home - away);
    addResult(tallyOf(tallies, match.idEquipoAway), away - home);
  }
  const rows: RecordRow[] = [];
  for (const team of input.teams) {
    const tally = tallies.get(team._id);
    if (!tally) continue;
    rows.push({
      id: team._id,
      name: accountName(team),
      juegosGanados: tally.won,
      juegosPerdidos: tally.lost,
      juegosEmpatados: tally.drawn,
    });
  }
  return rows;
}
