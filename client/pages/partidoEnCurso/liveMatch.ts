import type { Doc } from "@platform/data";
import type { ReactiveField } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";

/** The views under the scoreboard. */
export type LiveView = "partidoTimeline" | "partidoResumen" | "partidoCrono";

/**
 * The live match screen's instance: the state that its views and its events
 * layer read through their data.
 */
export interface LiveMatch extends TemplateInstance {
  page: ReactiveField<LiveView>;
  eventsLayer: ReactiveField<boolean>;
  subReady: ReactiveField<boolean>;
  /** The match with its joined `torneo`, `liga`, `equipoAway` and `equipoHome`. */
  info: ReactiveField<Doc | undefined>;
  /** The sport's event types that are not blocked. */
  eventos: ReactiveField<Doc[]>;
  /** The team's score in this match (reactive). */
  getScore: (teamId: unknown) => number;
  /** Events recorded without a connection, in the order recorded; shown while their calls wait. */
  pendientes: ReactiveField<PendingEvent[]>;
}

/** An event recorded without a connection, as the screen names it, and its call. */
export interface PendingEvent {
  label: string;
  callId: string;
}

/** The data that the events layer and its style template take. */
export interface LiveMatchData {
  parent: LiveMatch;
}
