import type { Doc } from "@platform/data";
import type { ReactiveField } from "@platform/reactive";
import type { Instance } from "@platform/templates";
import type { IntentGuard } from "@platform/ui/intent";
import type { EventsLayerStep } from "@client/lib/liveEvent";

/** An event recorded without a connection, as the screen names it, and its call. */
export interface PendingEvent {
  label: string;
  callId: string;
}

/** What the events layer needs of the screen that opens it. */
export interface EventsLayerHost {
  /** Whether the layer is open; the layer closes itself by setting it false. */
  eventsLayer: ReactiveField<boolean>;
  /** The layer's step; the screen sets the first one as it opens the layer. */
  layerStep: ReactiveField<EventsLayerStep>;
  /** Reactive: the match with its joined `torneo`, `liga`, `equipoAway` and `equipoHome`. */
  info(): Doc | undefined;
  /** Reactive: the sport's event types that are not blocked. */
  eventos(): Doc[];
  /** Events recorded without a connection, in the order recorded; shown while their calls wait. */
  pendientes: ReactiveField<PendingEvent[]>;
}

/** The data that the events layer takes. */
export interface EventsLayerData {
  parent: EventsLayerHost;
}

/** What each step of the layer gets as its data: the screen and what the layer shares with its steps. */
export interface StepData {
  host: EventsLayerHost;
  /** The layer's guard against a second tap while a step's buttons settle. */
  guard: IntentGuard;
  currentEvent: EventsLayerState["currentEvent"];
  presetResumen: EventsLayerState["presetResumen"];
}

/** The events layer's own state. */
export interface EventsLayerState {
  /** The recorded event under construction. */
  currentEvent: ReactiveField<Record<string, unknown>>;
  /** The preset text of the chosen event type. */
  presetResumen: ReactiveField<string | null>;
  /** The summary typed since the summary step opened; null when the box is empty. */
  currentResumen: ReactiveField<string | null>;
  /** The id of the layer's call under way, if any. */
  heldCall: ReactiveField<string | undefined>;
  /** The steps' data, the same object for the layer's life. */
  stepData: StepData;
}

export type EventsLayer = Instance<EventsLayerData, EventsLayerState>;

/** What a step template's instance is. */
export type LayerStep = Instance<StepData>;
