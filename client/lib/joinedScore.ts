import { eventTypesById, teamScore, type ScoreEvent, type ScoreEventType } from "./score";

const isRecord = (value: unknown): value is ScoreEventType =>
  typeof value === "object" && value !== null;

/**
 * The team score over one match's events that carry their event type joined
 * as `evento`: an event whose type has not arrived counts nothing.
 */
export function joinedTeamScore(events: readonly ScoreEvent[], teamId: string): number {
  const types = eventTypesById(
    events.flatMap((event) => (isRecord(event.evento) ? [event.evento] : [])),
  );
  return teamScore(events, types, teamId);
}
