// The scorekeeper's live match screen: the scoreboard with the live scores,
// the timeline, summary and chronology views, and the events layer.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, enclosingInstance, include, type Data } from "@platform/templates";
import { spinner } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import type { JoinSpec } from "@lib/contract";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { takeOverBackArrow } from "@client/lib/backArrowRule";
import { dataClient } from "@client/lib/dataClient";
import { joinedTeamScore } from "@client/lib/joinedScore";
import { genericMethods, simplePublish } from "@client/lib/leagueServer";
import { toastFailure, toastNotice } from "@client/lib/liveToasts";
import { matchTitle, type TitledMatch } from "@client/lib/matchTitle";
import type { EventsLayerStep } from "@client/lib/liveEvent";
import type { LiveMatch, LiveMatchState, LiveView, PendingEvent } from "./liveMatch";
import { scoreboard } from "./scoreboard";
import "./partidoEnCurso.styles";
import "./views";

/**
 * Matches `localField` with the `_id` of a document in `from`. With `unwind` the joined document
 * is a single object under `as`, not a list, so readers can go straight to `info.liga.idDeporte`.
 */
const join = (from: string, localField: string, as: string): JoinSpec => ({
  from,
  localField,
  foreignField: "_id",
  as,
  unwind: true,
});

/**
 * Order matters: the league is found through `torneo.idLiga`, which exists only after the
 * tournament has been joined. Both teams come from `users`.
 */
const matchJoins: JoinSpec[] = [
  join("Torneos", "idTorneo", "torneo"),
  join("Ligas", "torneo.idLiga", "liga"),
  join("users", "idEquipoAway", "equipoAway"),
  join("users", "idEquipoHome", "equipoHome"),
];

const eventJoins: JoinSpec[] = [join("Eventos", "idEvento", "evento")];

/**
 * A function, not a constant, so that each caller gets the id of the route at the time it runs.
 */
const routeMatchId = () => Router.getParam("idPartido") ?? "";

/** The team's score from the match's local events and the event types joined into them. */
function scoreOf(teamId: unknown): number {
  // Team ids come from an untyped match document, so anything but a string scores 0 and never
  // reaches the sum.
  if (typeof teamId !== "string") return 0;
  return joinedTeamScore(EventosPartido.find({ idPartido: routeMatchId() }).fetch(), teamId);
}

/** Reactive: the match of the route, with what the subscription joined into it. */
const matchInfo = () => Partidos.findOne({ _id: routeMatchId() });

/**
 * Gives undefined alike for a match not found, a match without its joined league and a league
 * whose `idDeporte` is not a string. Callers treat all three as "no sport known".
 */
function sportOf(info: Doc | undefined): string | undefined {
  const idDeporte = (info?.liga as Record<string, unknown> | undefined)?.idDeporte;
  return typeof idDeporte === "string" ? idDeporte : undefined;
}

/** Reactive: the event types of the match's sport that are not blocked. */
function sportEvents(): Doc[] {
  const idDeporte = sportOf(matchInfo());
  // `$ne: true` also keeps event types that have no `bloqueado` field at all. Without a sport the
  // result is an empty list.
  return idDeporte ? Eventos.find({ idDeporte, bloqueado: { $ne: true } }).fetch() : [];
}

/**
 * Subscribes in two stages within one autorun. The match and its joins come first, because the
 * sport that selects the event types is read from the joined league. Only then are the match's
 * events and the event types requested.
 */
function subscribeMatch(t: LiveMatch): void {
  t.autorun(() => {
    const idPartido = routeMatchId();
    if (!simplePublish(t, "Partidos", { _id: idPartido }, {}, matchJoins).ready()) return;
    // Nothing sets this back to false, so a later run that finds the subscription unready leaves
    // the screen drawn and does not bring the spinner back.
    t.subReady(true);
    const idDeporte = sportOf(matchInfo());
    // Without its match (or its league) the screen has nothing to record into.
    if (idDeporte === undefined) return;
    // This subscription also brings the match markers, which the events layer reads.
    simplePublish(t, "EventosPartido", { idPartido }, {}, eventJoins);
    // Blocked types are not left out here; `sportEvents` drops them when it reads the local
    // collection.
    simplePublish(t, "Eventos", { idDeporte });
  });
}

/**
 * Called while the event map is built, and returns the actual click handler. The view's name is
 * also its template's name, so setting `page` makes the screen include that template.
 */
const setView = (view: LiveView) => (event: Event, t: LiveMatch) => {
  event.preventDefault();
  t.page(view);
};

/** Opens the events layer at `step`. */
function openLayer(t: LiveMatch, step: EventsLayerStep): void {
  // The step is set before the layer opens, so the layer does not start on the step left over from
  // its last use.
  t.layerStep(step);
  t.eventsLayer(true);
}

/**
 * Filters by what the data client is still waiting for, so a note disappears once its call has
 * settled even if its entry remains in `pendientes`.
 */
const pendingNotes = (pending: PendingEvent[]) =>
  pending
    .filter(({ callId }) => dataClient.waiting(callId))
    .map(({ label }) => html`<div class="live-pending">Pendiente: ${label}</div>`);

// The style and the events layer stand outside `.live-match-content`, which is the element that
// gets blurred. The current view receives the instance itself as its data, which is how it reaches
// `info()`.
defineTemplate<Data, LiveMatchState>("partidoEnCurso", (t) => {
  // The spinner depends on `subReady` alone. If the subscription is ready but no match was found,
  // the content area stays empty.
  if (!t.subReady()) return html`<div class="live-match-loading">${spinner()}</div>`;
  const info = t.info();
  return html`${include("partidoEnCursoStyles", { parent: t })}
    ${t.eventsLayer() ? include("eventsLayer", { parent: t }) : nothing}
    <div class="live-match-content">
      ${
        info
          ? html`${scoreboard(t, info)}${pendingNotes(t.pendientes())}${include(t.page(), t)}`
          : nothing
      }
    </div>`;
})
  .state(() => ({
    page: reactiveField<LiveView>("partidoTimeline"),
    eventsLayer: reactiveField(false),
    layerStep: reactiveField<EventsLayerStep>("eventsAll"),
    subReady: reactiveField(false),
    info: matchInfo,
    eventos: sportEvents,
    getScore: scoreOf,
    pendientes: reactiveField<PendingEvent[]>([]),
    // A harmless default until `onRendered` stores the real release function, so `onDestroyed` can
    // call it even when the screen was never rendered.
    releaseBackArrow: () => undefined,
  }))
  .onCreated(subscribeMatch)
  .onRendered((t) => {
    // The title is passed as a function because the match may still be absent at the first
    // rendering; `info()` is undefined until then.
    followAppBarTitle(t, () => matchTitle(t.info() as TitledMatch | undefined));
    // On this screen the back arrow always leads to the scorekeeper's home.
    t.releaseBackArrow = takeOverBackArrow(() => Router.go("homeVisor"));
  })
  .onDestroyed((t) => {
    t.releaseBackArrow();
  })
  .events({
    "click .js-new-event"(event, t) {
      event.preventDefault();
      // The views leave the button out for a finished match, but the state is checked again at the
      // moment of the click, since the match may have ended in between.
      if (t.info()?.estado === MatchState.finished) {
        toastNotice("No es posible agregar eventos", "red");
        return;
      }
      openLayer(t, "eventsAll");
    },
    "click .js-goto-timeline": setView("partidoTimeline"),
    "click .js-goto-summary": setView("partidoResumen"),
    "click .js-goto-crono": setView("partidoCrono"),
    "click .js-edit-summary"(event, t) {
      event.preventDefault();
      // There is no check of the match state here: the summary can also be edited after the match
      // has finished.
      openLayer(t, "matchSummary");
    },
    "click .js-delete-event"(event, instance) {
      event.preventDefault();
      // `this` is the data of the clicked row, so the handler must remain a method; an arrow
      // function would not receive it. The row's `evento._id` is the id deleted from
      // `EventosPartido`.
      const row = (this as { evento?: { _id?: unknown } } | undefined)?.evento;
      const match = Partidos.findOne({ _id: routeMatchId() });
      // A finished match or a row without a string id ends the click silently, with no toast.
      if (match?.estado === MatchState.finished || typeof row?._id !== "string") return;
      const id = row._id;
      const control = event.currentTarget as Element;
      // The intent belongs to the chronology list around the button if there is one, otherwise to
      // the instance the handler was given.
      const list = enclosingInstance("Template.eventsCrono", control) ?? instance;
      intentOf(list).run(control, (finish) =>
        genericMethods(dataClient).simpleDelete(id, "EventosPartido", (error, result) => {
          // Called before the outcome is examined, so the intent ends after a failure as well as
          // after a success. A reply with neither error nor result shows no toast.
          finish();
          if (error) toastFailure(error);
          else if (result) toastNotice("Evento eliminado", "green");
        }),
      );
    },
  });
