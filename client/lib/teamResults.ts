// The won, lost and drawn count of a tournament's teams over its finished
// matches, by the team scores, as far as those matches and their events are
// in the local copy.
import type { Doc } from "@platform/data";
import { matchScores, type EventTypesById, type ScoreEvent, type ScoredMatch } from "./score";

export interface TeamResultsInput {
  /** The tournament's `equipos`. */
  readonly teamIds: readonly string[];
  /** The tournament's finished matches. */
  readonly finishedMatches: Iterable<ScoredMatch>;
  /** Recorded events of those matches (markers may be among them). */
  readonly events: Iterable<ScoreEvent>;
  readonly types: EventTypesById;
  /** Team accounts of the local copy, in its order; only those in `teamIds` get a result. */
  readonly teams: Iterable<Doc>;
}

/** One team's results; equal scores are a draw for both teams. */
export interface TeamResults {
  readonly team: Doc;
  readonly won: number;
  readonly lost: number;
  readonly drawn: number;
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

/** Counts one result for a listed team by how far its score was above its rival's. */
function addResult(tallies: Map<string, Tally>, teamId: unknown, margin: number): void {
  const tally = typeof teamId === "string" ? tallies.get(teamId) : undefined;
  if (!tally) return;
  if (margin > 0) tally.won += 1;
  else if (margin < 0) tally.lost += 1;
  else tally.drawn += 1;
}

/**
 * The results of each team of `teams` that is in `teamIds`, in the order of
 * `teams`. A listed team's result counts even when its rival is not listed.
 */
export function teamResults(input: TeamResultsInput): TeamResults[] {
  const tallies = new Map<string, Tally>(
    input.teamIds.map((id) => [id, { won: 0, lost: 0, drawn: 0 }]),
  );
  const eventsByMatch = groupByMatch(input.events);
  for (const match of input.finishedMatches) {
    const { home, away } = matchScores(match, eventsByMatch.get(match._id) ?? [], input.types);
    addResult(tallies, match.idEquipoHome, home - away);
    addResult(tallies, match.idEquipoAway, away - home);
  }
  const results: TeamResults[] = [];
  for (const team of input.teams) {
    const tally = tallies.get(team._id);
    if (tally) results.push({ team, ...tally });
  }
  return results;
}
