// The scorekeeper's live match screen: the scoreboard with the live scores,
// the timeline, summary and chronology views, and the events layer.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { afterFlush, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, enclosingInstance, include } from "@platform/templates";
import { spinner } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import type { JoinSpec } from "@lib/contract";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { findEventsLayer } from "@client/components/eventsLayer/layerInstance";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { dataClient } from "@client/lib/dataClient";
import { joinedTeamScore } from "@client/lib/joinedScore";
import { genericMethods, simplePublish } from "@client/lib/leagueServer";
import { toastFailure, toastNotice } from "@client/lib/liveToasts";
import { matchTitle, type TitledMatch } from "@client/lib/matchTitle";
import type { LiveMatch, LiveView, PendingEvent } from "./liveMatch";
import { scoreboard } from "./scoreboard";
import "./partidoEnCurso.styles";
import "./views";

const join = (from: string, localField: string, as: string): JoinSpec => ({
  from,
  localField,
  foreignField: "_id",
  as,
  unwind: true,
});

const matchJoins: JoinSpec[] = [
  join("Torneos", "idTorneo", "torneo"),
  join("Ligas", "torneo.idLiga", "liga"),
  join("users", "idEquipoAway", "equipoAway"),
  join("users", "idEquipoHome", "equipoHome"),
];

const eventJoins: JoinSpec[] = [join("Eventos", "idEvento", "evento")];

const routeMatchId = () => Router.getParam("idPartido") ?? "";

/** The team's score from the match's local events and the event types joined into them. */
function scoreOf(teamId: unknown): number {
  if (typeof teamId !== "string") return 0;
  return joinedTeamScore(EventosPartido.find({ idPartido: routeMatchId() }).fetch(), teamId);
}

function subscribeMatch(t: LiveMatch): void {
  t.autorun(() => {
    const idPartido = routeMatchId();
    if (!simplePublish(t, "Partidos", { _id: idPartido }, {}, matchJoins).ready()) return;
    const info = Partidos.findOne({ _id: idPartido });
    t.info(info);
    t.subReady(true);
    const idDeporte = (info?.liga as Record<string, unknown> | undefined)?.idDeporte;
    // Without its match (or its league) the screen has nothing to record into.
    if (!info || typeof idDeporte !== "string") return;
    // This subscription also brings the match markers, which the events layer reads.
    simplePublish(t, "EventosPartido", { idPartido }, {}, eventJoins);
    simplePublish(t, "Eventos", { idDeporte });
    t.eventos(Eventos.find({ idDeporte, bloqueado: { $ne: true } }).fetch());
  });
}

const setView = (view: LiveView) => (event: Event, t: unknown) => {
  event.preventDefault();
  (t as LiveMatch).page(view);
};

const pendingNotes = (pending: PendingEvent[]) =>
  pending
    .filter(({ callId }) => dataClient.waiting(callId))
    .map(({ label }) => html`<div class="live-pending">Pendiente: ${label}</div>`);

defineTemplate("partidoEnCurso", (instance) => {
  const t = instance as LiveMatch;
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
  .onCreated((instance) => {
    const t = instance as LiveMatch;
    t.page = reactiveField<LiveView>("partidoTimeline");
    t.eventsLayer = reactiveField(false);
    t.subReady = reactiveField(false);
    t.info = reactiveField<Doc | undefined>(undefined);
    t.eventos = reactiveField<Doc[]>([]);
    t.getScore = scoreOf;
    t.pendientes = reactiveField<PendingEvent[]>([]);
    subscribeMatch(t);
  })
  .onRendered((t) => {
    followAppBarTitle(t, () => matchTitle((t as LiveMatch).info() as TitledMatch | undefined));
    // On this screen the back arrow always leads to the scorekeeper's home;
    // the frame skips its own step for a tap whose default is prevented.
    const arrow = document.querySelector(".js-back-nav");
    const toHome = (event: Event) => {
      event.preventDefault();
      Router.go("homeVisor");
    };
    arrow?.addEventListener("click", toHome);
    t.detachBackArrow = () => arrow?.removeEventListener("click", toHome);
  })
  .onDestroyed((t) => {
    (t.detachBackArrow as (() => void) | undefined)?.();
  })
  .events({
    "click .js-new-event"(event, instance) {
      event.preventDefault();
      const t = instance as LiveMatch;
      if (t.info()?.estado === MatchState.finished) {
        toastNotice("No es posible agregar eventos", "red");
        return;
      }
      t.eventsLayer(true);
    },
    "click .js-goto-timeline": setView("partidoTimeline"),
    "click .js-goto-summary": setView("partidoResumen"),
    "click .js-goto-crono": setView("partidoCrono"),
    "click .js-edit-summary"(event, instance) {
      event.preventDefault();
      const t = instance as LiveMatch;
      t.eventsLayer(true);
      // The layer exists once the page has rendered again.
      afterFlush(() => findEventsLayer()?.newEventPage("matchSummary"));
    },
    "click .js-delete-event"(event, instance) {
      event.preventDefault();
      const row = (this as { evento?: { _id?: unknown } } | undefined)?.evento;
      const match = Partidos.findOne({ _id: routeMatchId() });
      if (match?.estado === MatchState.finished || typeof row?._id !== "string") return;
      const id = row._id;
      const control = event.currentTarget as Element;
      const list = enclosingInstance("Template.eventsCrono", control) ?? instance;
      intentOf(list).run(control, (finish) =>
        genericMethods(dataClient).simpleDelete(id, "EventosPartido", (error, result) => {
          finish();
          if (error) toastFailure(error);
          else if (result) toastNotice("Evento eliminado", "green");
        }),
      );
    },
  });
