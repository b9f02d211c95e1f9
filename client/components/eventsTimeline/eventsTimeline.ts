import { html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineStyle, defineTemplate, include, type Instance } from "@platform/templates";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido, recordedEvents } from "@lib/collections/eventosPartido";
import { Partidos } from "@lib/collections/partidos";
import {
  sportOf,
  subscribeMatch,
  subscribeMatchEvents,
  subscribeSportTypes,
} from "@client/lib/matchSubscriptions";
import { periodEdges, timelineItems, type TimelineItem } from "@client/lib/timelineItems";
import { eventsTimelineCss } from "./eventsTimeline.styles";
import { scrollToEndLabel } from "./scrollToEnd";
import "./eventTime";

/** The timeline's reactive fields, on its instance. */
interface TimelineFields {
  /** Undefined until the match has started. */
  eventos: ReactiveField<TimelineItem[] | undefined>;
  partidoStarted: ReactiveField<boolean>;
  partidoFinished: ReactiveField<boolean>;
  firstEventTimeBreak: ReactiveField<boolean>;
  lastEventTimeBreak: ReactiveField<boolean>;
}

type TimelineInstance = Instance<{ idPartido?: string }, TimelineFields>;

defineStyle("eventsTimelineStyles", eventsTimelineCss);

/** Rebuilds the timeline from the local copy; re-runs whenever what it read changes. */
function follow(t: TimelineInstance, idPartido: string): void {
  if (!subscribeMatch(t, idPartido).ready()) return;
  const match = Partidos.findOne(idPartido);
  const idDeporte = match && sportOf(match);
  if (!match || idDeporte === undefined) return;
  subscribeMatchEvents(t, idPartido, { markers: false });
  subscribeSportTypes(t, idDeporte);
  if (!t.subscriptionsReady()) return;
  if (match.startedAt) {
    const events = EventosPartido.find({ idPartido, ...recordedEvents() }).fetch();
    const items = timelineItems(events, (idEvento) => Eventos.findOne({ _id: idEvento }), match);
    const edges = periodEdges(items);
    t.firstEventTimeBreak(edges.firstEventTimeBreak);
    t.lastEventTimeBreak(edges.lastEventTimeBreak);
    t.eventos(items);
    t.partidoStarted(true);
  }
  if (match.finishedAt) t.partidoFinished(true);
}

const dot = (position: string) => html`<span class="timeline-dot ${position}"></span>`;

defineTemplate<{ idPartido?: string }, TimelineFields>("eventsTimeline", (t) => {
  return html`${include("eventsTimelineStyles", {})}
    <div class="events-timeline">
      ${
        t.partidoStarted()
          ? html`<div class="timeline-label timeline-start">
              <span>Inicio Partido</span>${t.firstEventTimeBreak() ? nothing : dot("start-dot")}
            </div>`
          : nothing
      }
      ${repeat(
        t.eventos() ?? [],
        (item) => item._id,
        (item) => include("eventTime", item),
      )}
      ${
        t.partidoFinished()
          ? html`<div class="timeline-label timeline-end">
              ${t.lastEventTimeBreak() ? nothing : dot("end-dot")}<span id="finPartido"
                >Fin Partido</span
              >
            </div>`
          : nothing
      }
    </div>`;
})
  .state(() => ({
    eventos: reactiveField<TimelineItem[] | undefined>(undefined),
    partidoStarted: reactiveField(false),
    partidoFinished: reactiveField(false),
    firstEventTimeBreak: reactiveField(false),
    lastEventTimeBreak: reactiveField(false),
  }))
  .onCreated((t) => {
    const idPartido = String(t.peekData().idPartido ?? "");
    t.autorun(() => follow(t, idPartido));
    // Only data that arrives quickly scrolls the view: later arrivals leave it where the user is.
    setTimeout(scrollToEndLabel, 250);
  });
