import type { ReactiveField } from "@platform/reactive";
import type { Data, Instance } from "@platform/templates";
import type { EventsLayerHost } from "@client/components/eventsLayer/layerHost";

export type { PendingEvent } from "@client/components/eventsLayer/layerHost";

/** The views under the scoreboard. */
export type LiveView = "partidoTimeline" | "partidoResumen" | "partidoCrono";

/** The live match screen's state, which its views and its events layer read. */
export interface LiveMatchState extends EventsLayerHost {
  page: ReactiveField<LiveView>;
  /** Whether the match's subscription has been ready once. */
  subReady: ReactiveField<boolean>;
  /** The team's score in this match (reactive). */
  getScore: (teamId: unknown) => number;
  /** Gives the frame's back arrow back. */
  releaseBackArrow: () => void;
}

/** The live match screen's instance; its views get it as their data. */
export type LiveMatch = Instance<Data, LiveMatchState>;

/** The data that the screen's style template takes. */
export interface LiveMatchData {
  parent: LiveMatch;
}
