// The team score of a match, computed on the client from the local copy.

/** A document of `EventosPartido` as the score reads it: a recorded event or a match marker. */
export type ScoreEvent = Readonly<Record<string, unknown>>;

/** An event type (`Eventos`) as the score reads it. */
export type ScoreEventType = Readonly<Record<string, unknown>>;

/** Event types by their `_id`. */
export type EventTypesById = ReadonlyMap<string, ScoreEventType>;

/** Indexes event types by their `_id`, for `teamScore`. */
export function eventTypesById(types: Iterable<ScoreEventType>): EventTypesById {
  const byId = new Map<string, ScoreEventType>();
  for (const type of types) {
    if (typeof type._id === "string") byId.set(type._id, type);
  }
  return byId;
}

/**
 * The points an event is worth to its team: its type's `puntuacion` when the
 * type has `anotacion` set, else 0. Markers and unknown types are worth 0.
 */
export function eventPoints(event: ScoreEvent, types: EventTypesById): number {
  if (event.tipoEvento !== undefined || typeof event.idEvento !== "string") return 0;
  const type = types.get(event.idEvento);
  if (type?.anotacion !== true) return 0;
  const points = type.puntuacion;
  return typeof points === "number" && Number.isFinite(points) ? points : 0;
}

/**
 * The team score: the sum of `puntuacion` over the events credited to
 * `teamId` (`idEquipo`) whose type has `anotacion` set. Events without a
 * team and match markers count nothing. The caller passes the events of one
 * match.
 */
export function teamScore(
  events: Iterable<ScoreEvent>,
  types: EventTypesById,
  teamId: string,
): number {
  let score = 0;
  for (const event of events) {
    if (event.idEquipo === teamId) score += eventPoints(event, types);
  }
  return score;
}

/** A match as its score reads it: the two teams. */
export interface ScoredMatch {
  readonly _id: string;
  readonly idEquipoHome?: unknown;
  readonly idEquipoAway?: unknown;
}

/** Both team scores of a match, from the given events of that match (others are left out). */
export function matchScores(
  match: ScoredMatch,
  events: Iterable<ScoreEvent>,
  types: EventTypesById,
): { home: number; away: number } {
  const own = [...events].filter((event) => event.idPartido === match._id);
  const score = (teamId: unknown) =>
    typeof teamId === "string" ? teamScore(own, types, teamId) : 0;
  return { home: score(match.idEquipoHome), away: score(match.idEquipoAway) };
}
