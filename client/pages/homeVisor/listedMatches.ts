// Which of a scorekeeper's matches a tab of his home lists, and in what order.
import type { Doc } from "@platform/data";
import { MatchState } from "@lib/collections/partidos";

/** The states listed under PARTIDOS (upcoming) and under HISTORIAL (finished). */
const TAB_STATES = {
  upcoming: [MatchState.scheduled, MatchState.inProgress],
  finished: [MatchState.finished],
} as const;

function jornadaOf(match: Doc): number {
  return typeof match.jornada === "number" ? match.jornada : Number.POSITIVE_INFINITY;
}

/**
 * The matches of a tab: scheduled and in-progress ones when `proximos`, else
 * the finished ones; by `jornada` ascending, matches of one `jornada` in the
 * order given.
 */
export function listedMatches(matches: readonly Doc[], proximos: boolean): Doc[] {
  const states: readonly unknown[] = proximos ? TAB_STATES.upcoming : TAB_STATES.finished;
  return matches
    .filter((match) => states.includes(match.estado))
    .sort((a, b) => jornadaOf(a) - jornadaOf(b));
}
