// The items of the events timeline: where each recorded event is drawn and
// whether a period end or a neutral event sits next to the start or end label.
import type { Doc } from "@platform/data";
import { creditedTeam, eventRows, textOf, type EventRowHead, type TypeLookup } from "./matchEvents";

/** Where a timeline item is drawn: the home or away side, or centred. */
export type TimelineKind = "home" | "away" | "neutral" | "timeBreak";

/** What one `eventTime` draws. */
export interface TimelineItem extends EventRowHead {
  /** Undefined: the item draws nothing but still counts as first or last. */
  tipo: TimelineKind | undefined;
  descripcion: string | undefined;
  color: string | undefined;
}

/**
 * The kind of an event: a credited team decides the side over the type's
 * flags, and a period end wins over a neutral event.
 */
export function timelineKind(
  event: Doc,
  type: Doc | undefined,
  idEquipoHome: unknown,
): TimelineKind | undefined {
  const team = creditedTeam(event);
  if (team !== undefined) return team === idEquipoHome ? "home" : "away";
  if (type?.timeBreak === true) return "timeBreak";
  if (type?.evento === true) return "neutral";
  return undefined;
}

/** The timeline items of a match's recorded events, in play order. */
export function timelineItems(
  events: readonly Doc[],
  typeOf: TypeLookup,
  match: Doc,
): TimelineItem[] {
  return eventRows(events, typeOf, (event, type) => ({
    tipo: timelineKind(event, type, match.idEquipoHome),
    descripcion: textOf(type?.displayName),
    color: textOf(type?.eventColor),
  }));
}

const centred = (item: TimelineItem | undefined) =>
  item?.tipo === "timeBreak" || item?.tipo === "neutral";

/** Whether the first and the last item are centred ones, whose own dots replace the labels' dots. */
export function periodEdges(items: readonly TimelineItem[]): {
  firstEventTimeBreak: boolean;
  lastEventTimeBreak: boolean;
} {
  return { firstEventTimeBreak: centred(items[0]), lastEventTimeBreak: centred(items.at(-1)) };
}
