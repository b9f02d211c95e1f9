// The recording overlay of the live match screen: one step at a time, from the
// event type through the team to the minute and text, plus the match's start,
// end and summary. Everything it writes goes through the league server and
// comes back through the live screen's subscriptions.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import type { FormDocument } from "@lib/contract";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido, MatchMarker } from "@lib/collections/eventosPartido";
import { dataClient } from "@client/lib/dataClient";
import { genericMethods } from "@client/lib/leagueServer";
import {
  bothMarkers,
  descriptionFields,
  eventMinute,
  mergeEvent,
  stepAfterType,
  summaryHtml,
  typeFields,
  type EventsLayerStep,
} from "@client/lib/liveEvent";
import { toastFailure, toastNotice } from "@client/lib/liveToasts";
import { minuteValue } from "@client/lib/minuteInput";
import type { LiveMatchData } from "@client/pages/partidoEnCurso/liveMatch";
import type { EventsLayer } from "./layerInstance";
import "./buttons";
import "./eventsLayer.styles";
import "./steps";

const server = genericMethods(dataClient);
const routeMatchId = () => Router.getParam("idPartido") ?? "";

type Answer = (error: { error?: unknown; reason?: unknown } | undefined, result?: unknown) => void;

/**
 * Sends one call at a time: a second tap while a call is under way would
 * record the same thing twice. `done` runs on a truthy result.
 */
function send(t: EventsLayer, call: (answer: Answer) => void, done: () => void): void {
  if (t.sending) return;
  t.sending = true;
  call((error, result) => {
    t.sending = false;
    if (error) toastFailure(error);
    else if (result) done();
  });
}

const close = (t: EventsLayer) => t.data.parent.eventsLayer(false);

/** The kick-off time: the start marker's `createdAt`, else the match's `startedAt`. */
function kickOff(t: EventsLayer): Date | undefined {
  const marker = EventosPartido.findOne({
    idPartido: routeMatchId(),
    tipoEvento: MatchMarker.start,
  });
  const time = marker?.createdAt ?? t.data.parent.info()?.startedAt;
  return time instanceof Date ? time : undefined;
}

function startOrEnd(t: EventsLayer, marker: MatchMarker): void {
  const idPartido = routeMatchId();
  const markers = EventosPartido.find({
    idPartido,
    tipoEvento: { $in: [MatchMarker.start, MatchMarker.end] },
  }).fetch();
  if (bothMarkers(markers)) {
    toastNotice("No es posible agregar evento", "red");
    return;
  }
  send(
    t,
    (answer) => dataClient.call("agregarInicioFin", idPartido, marker, answer),
    () => close(t),
  );
}

function saveEvent(t: EventsLayer): void {
  const minute = t.find<HTMLInputElement>(".js-tiempo-evento")?.value ?? "";
  const text = t.find<HTMLTextAreaElement>(".js-redaccion-evento")?.value ?? "";
  const tiempo = eventMinute(minuteValue(minute), kickOff(t), new Date());
  t.buildEvent(descriptionFields(text, tiempo));
  send(
    t,
    (answer) => server.autoFormInsert(t.currentEvent() as FormDocument, answer),
    () => {
      t.currentEvent({});
      t.presetResumen(null);
      close(t);
    },
  );
}

function saveSummary(t: EventsLayer): void {
  const typed = t.currentResumen();
  if (typed === null) {
    close(t);
    return;
  }
  const modifier = { $set: { resumen: summaryHtml(typed) } };
  send(
    t,
    (answer) => server.simpleUpdate(routeMatchId(), modifier, "Partidos", answer),
    () => {
      t.currentResumen(null);
      close(t);
    },
  );
}

defineTemplate<LiveMatchData>("eventsLayer", (instance) => {
  const t = instance as EventsLayer;
  return html`<div class="js-events-layer-selector"></div>
    ${include("eventsLayerStyles")}
    <div class="events-layer-overlay"></div>
    <div class="events-layer-container">${include(t.newEventPage(), t.data.parent)}</div>`;
})
  .onCreated((instance) => {
    const t = instance as EventsLayer;
    t.newEventPage = reactiveField<EventsLayerStep>("eventsAll");
    t.currentEvent = reactiveField<Record<string, unknown>>({});
    t.presetResumen = reactiveField<string | null>(null);
    t.currentResumen = reactiveField<string | null>(null);
    t.buildEvent = (fields) => t.currentEvent(mergeEvent(t.currentEvent(), fields));
    t.sending = false;
  })
  .events({
    "click .js-event-exit"(event, instance) {
      event.preventDefault();
      const t = instance as EventsLayer;
      close(t);
      t.currentEvent({});
    },
    "click .js-select-evento"(event, instance) {
      event.preventDefault();
      const t = instance as EventsLayer;
      const chosen = (this as { evento?: Doc } | undefined)?.evento;
      if (!chosen) return;
      const type = Eventos.findOne({ _id: chosen._id }) ?? chosen;
      const preset = type.redaccionSecundaria;
      t.presetResumen(typeof preset === "string" ? preset : null);
      t.buildEvent(typeFields(routeMatchId(), chosen._id));
      t.newEventPage(stepAfterType(type));
    },
    "click .js-select-team"(event, instance) {
      event.preventDefault();
      const t = instance as EventsLayer;
      const team = (this as { equipo?: Doc } | undefined)?.equipo;
      if (!team) return;
      t.buildEvent({ idEquipo: team._id });
      t.newEventPage("eventDescription");
    },
    "click .js-evento-inicio"(event, instance) {
      event.preventDefault();
      startOrEnd(instance as EventsLayer, MatchMarker.start);
    },
    "click .js-evento-fin"(event, instance) {
      event.preventDefault();
      startOrEnd(instance as EventsLayer, MatchMarker.end);
    },
    "click .js-create-event"(event, instance) {
      event.preventDefault();
      saveEvent(instance as EventsLayer);
    },
    "input .js-resumen-partido"(event, instance) {
      event.preventDefault();
      const value = (event.target as HTMLTextAreaElement).value;
      (instance as EventsLayer).currentResumen(value === "" ? null : value);
    },
    "click .js-done-edit-summary"(event, instance) {
      event.preventDefault();
      saveSummary(instance as EventsLayer);
    },
  });
