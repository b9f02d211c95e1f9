import type { ReactiveField } from "@platform/reactive";
import { ownerInstance, type TemplateInstance } from "@platform/templates";
import type { EventsLayerStep } from "@client/lib/liveEvent";
import type { LiveMatchData } from "@client/pages/partidoEnCurso/liveMatch";

/** The events layer's instance and its fields. */
export interface EventsLayer extends TemplateInstance<LiveMatchData> {
  newEventPage: ReactiveField<EventsLayerStep>;
  /** The recorded event under construction. */
  currentEvent: ReactiveField<Record<string, unknown>>;
  /** The preset text of the chosen event type. */
  presetResumen: ReactiveField<string | null>;
  /** The summary typed since the summary step opened; null when the box is empty. */
  currentResumen: ReactiveField<string | null>;
  /** Merges fields into the event under construction. */
  buildEvent: (fields: Record<string, unknown>) => void;
  /** The id of the layer's call under way, if any. */
  heldCall: ReactiveField<string | undefined>;
}

/** The open events layer, reached through its anchor `js-events-layer-selector`; null when closed. */
export function findEventsLayer(doc: Document = document): EventsLayer | null {
  const anchor = doc.querySelector(".js-events-layer-selector");
  const owner = anchor ? ownerInstance(anchor) : null;
  return owner && typeof owner.newEventPage === "function"
    ? (owner as unknown as EventsLayer)
    : null;
}
