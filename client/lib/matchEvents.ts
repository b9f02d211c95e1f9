// What the events timeline and the events chronology share about one
// recorded event: their order, the minute as shown and the type's icon.
import type { Doc } from "@platform/data";

/** Looks up an event type by its `_id`. */
export type TypeLookup = (idEvento: unknown) => Doc | undefined;

function rank(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  return typeof value === "number" && !Number.isNaN(value) ? value : -Infinity;
}

/**
 * The recorded events in the order both lists show them: by minute, and
 * events of the same minute in the order they were created. A missing minute
 * or creation time sorts first, as the data connection's own sort would.
 */
function inPlayOrder(events: readonly Doc[]): Doc[] {
  return [...events].sort(
    (a, b) => rank(a.tiempo) - rank(b.tiempo) || rank(a.createdAt) - rank(b.createdAt),
  );
}

/** The minute as shown: `tiempo` followed by an apostrophe (45 gives "45'"). */
function minuteText(tiempo: unknown): string {
  return `${typeof tiempo === "number" ? tiempo : ""}'`;
}

/** The address of an event type's icon: `secure_url` of its `imagen`; undefined when it has none. */
function iconAddress(type: Doc | undefined): string | undefined {
  const record = type?.imagen;
  if (typeof record !== "object" || record === null) return undefined;
  const url = (record as Record<string, unknown>).secure_url;
  return typeof url === "string" && url !== "" ? url : undefined;
}

/** The team account an event credits, or undefined for a neutral event or a period end. */
export function creditedTeam(event: Doc): string | undefined {
  return typeof event.idEquipo === "string" && event.idEquipo !== "" ? event.idEquipo : undefined;
}

/** The text of a field, or undefined when it holds none. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** What every list row of a recorded event shows: the event, its minute and its type's icon. */
export interface EventRowHead {
  _id: string;
  minuto: string;
  imagen: string | undefined;
}

/** One row per recorded event, in play order: the shared head and what `rest` adds for the event and its type. */
export function eventRows<T>(
  events: readonly Doc[],
  typeOf: TypeLookup,
  rest: (event: Doc, type: Doc | undefined) => T,
): (EventRowHead & T)[] {
  return inPlayOrder(events).map((event) => {
    const type = typeOf(event.idEvento);
    return {
      _id: event._id,
      minuto: minuteText(event.tiempo),
      imagen: iconAddress(type),
      ...rest(event, type),
    };
  });
}
