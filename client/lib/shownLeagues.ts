import type { Selector } from "@platform/data";

/**
 * The leagues of a sport that a fan may browse: those whose `bloqueado` is
 * not true, a missing field included. Used for the subscription and for the
 * local query, so that leagues other screens brought in do not show.
 */
export function shownLeagues(idDeporte: string): Selector {
  return {
    idDeporte,
    $or: [{ bloqueado: { $exists: true, $ne: true } }, { bloqueado: { $exists: false } }],
  };
}
