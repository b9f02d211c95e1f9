// How the live match screen builds a recorded event: which step follows a
// choice, the minute, and the document sent to the league server.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";

/** The steps of the events layer. */
export type EventsLayerStep = "eventsAll" | "teamSelector" | "eventDescription" | "matchSummary";

/** Both transport fields of a recorded event name this pair. */
const EVENT_FORM = "EventosPartido";

const MINUTE_MS = 60_000;

/**
 * The step after an event type is chosen: a neutral type or a period end is
 * credited to no team, so it goes straight to the minute and text.
 */
export function stepAfterType(type: Readonly<Record<string, unknown>>): EventsLayerStep {
  return type.timeBreak || type.evento ? "eventDescription" : "teamSelector";
}

/** Whole minutes from kick-off to `now`, cut toward zero. */
export function defaultMinute(kickOff: Date, now: Date): number {
  // Adding 0 turns the -0 of a kick-off a few seconds ahead of this clock into 0.
  return Math.trunc((now.getTime() - kickOff.getTime()) / MINUTE_MS) + 0;
}

/**
 * The minute of an event: the typed one, or, when none was typed or it is 0,
 * the minutes since kick-off. Without a known kick-off the minute is 0.
 */
export function eventMinute(typed: number | null, kickOff: Date | undefined, now: Date): number {
  if (typed !== null && typed !== 0) return typed;
  return kickOff ? defaultMinute(kickOff, now) : 0;
}

/** The fields an event type adds to the event under construction. */
export function typeFields(idPartido: string, idEvento: string): Record<string, unknown> {
  return { idPartido, idEvento };
}

/** The fields the arrow of the description step adds; the empty text when the box is empty. */
export function descriptionFields(text: string, tiempo: number): Record<string, unknown> {
  return { redaccionSecundaria: text, tiempo, schema: EVENT_FORM, collection: EVENT_FORM };
}

/**
 * Merges `fields` into the event under construction. A field given again
 * replaces the earlier value and keeps its place, so the document's fields
 * stay in the order in which they were first added.
 */
export function mergeEvent(
  current: Readonly<Record<string, unknown>>,
  fields: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return { ...current, ...fields };
}

/**
 * The name of the team an event is credited to, from the match's joined team
 * accounts; undefined for an event credited to no team.
 */
export function creditedTeamName(
  match: Readonly<Record<string, unknown>> | undefined,
  idEquipo: unknown,
): string | undefined {
  if (typeof idEquipo !== "string") return undefined;
  const team = [match?.equipoHome, match?.equipoAway].find(
    (side) => (side as { _id?: unknown } | undefined)?._id === idEquipo,
  );
  return team ? accountName(team as Doc) : undefined;
}

/** How the live screen names an event still to be sent: type, minute and team, if any. */
export function pendingLabel(
  typeName: string,
  tiempo: number,
  teamName: string | undefined,
): string {
  return [typeName, `${tiempo}'`, teamName].filter(Boolean).join(" ");
}

/** Whether a match already holds both markers, so neither start nor end may be sent. */
export function bothMarkers(markers: readonly Readonly<Record<string, unknown>>[]): boolean {
  const kinds = new Set(markers.map((marker) => marker.tipoEvento));
  return kinds.has("INICIO") && kinds.has("FIN");
}

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** A typed summary as stored HTML: the text escaped and wrapped in one paragraph. */
export function summaryHtml(text: string): string {
  return `<p>${text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char)}</p>`;
}
