// The event types that recorded events name, read from the local copy.
import type { Doc } from "@platform/data";
import { Eventos } from "@lib/collections/eventos";
import { eventTypesById, type EventTypesById } from "./score";

/** Every distinct text among `values`, in first-seen order. */
export function distinctStrings(values: Iterable<unknown>): string[] {
  return [...new Set([...values].filter((value): value is string => typeof value === "string"))];
}

/** The types of the given events, as far as the local copy has them. */
export function localEventTypes(events: readonly Doc[]): EventTypesById {
  const ids = distinctStrings(events.map((event) => event.idEvento));
  return eventTypesById(Eventos.find({ _id: { $in: ids } }).fetch());
}
