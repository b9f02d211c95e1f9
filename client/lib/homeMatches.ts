import { MatchState } from "@lib/collections/partidos";
import { sharedWindowStart } from "./sharedWindow";

/**
 * The fan home's matches of some tournaments: the finished ones (for the
 * cards' records) and those dated from the window's day on. Every phone
 * opening the home that day sends the same selector.
 */
export function homeMatchesSelector(torneoIds: readonly string[], windowStart: Date) {
  return {
    idTorneo: { $in: torneoIds },
    $or: [
      { estado: MatchState.finished },
      { fechaPartido: { $gte: sharedWindowStart(windowStart) } },
    ],
  };
}
