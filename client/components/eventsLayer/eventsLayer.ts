// The recording overlay of the live match screen: one step at a time, from the
// event type through the team to the minute and text, plus the match's start,
// end and summary. Everything it writes goes through the league server and
// comes back through the live screen's subscriptions.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import { intentOf, pressBeganOn } from "@platform/ui/intent";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido, MatchMarker } from "@lib/collections/eventosPartido";
import { dataClient } from "@client/lib/dataClient";
import {
  bothMarkers,
  creditedTeamName,
  descriptionFields,
  eventMinute,
  mergeEvent,
  pendingLabel,
  stepAfterType,
  summaryHtml,
  typeFields,
} from "@client/lib/liveEvent";
import { toastFailure, toastNotice } from "@client/lib/liveToasts";
import { minuteValue } from "@client/lib/minuteInput";
import type { EventsLayer, EventsLayerData, EventsLayerState } from "./layerHost";
import "./buttons";
import "./eventsLayer.styles";
import "./steps";

const routeMatchId = () => Router.getParam("idPartido") ?? "";

type Answer = (error: { error?: unknown; reason?: unknown } | undefined, result?: unknown) => void;

/**
 * Calls `name` for a tap on `control`, one call at a time: a second tap while
 * a call is under way would record the same thing twice. The layer holds the
 * call while it runs, to show it waiting for the connection and to withdraw
 * it if the layer is closed first. `done` runs on a truthy result. Gives back
 * the call's id, or undefined when the tap was refused.
 */
function send(
  t: EventsLayer,
  control: Element,
  name: string,
  args: unknown[],
  done: () => void,
): string | undefined {
  let id: string | undefined;
  intentOf(t).run(control, (finish) => {
    id = dataClient.call(name, ...args, ((error, result) => {
      finish();
      t.heldCall(undefined);
      if (error) toastFailure(error);
      else if (result) done();
    }) satisfies Answer);
    t.heldCall(id);
  });
  return id;
}

/** Merges fields into the event under construction. */
const buildEvent = (t: EventsLayer, fields: Record<string, unknown>) =>
  t.currentEvent(mergeEvent(t.currentEvent(), fields));

// A layer already gone (closed, or replaced by a newer one) closes nothing.
const close = (t: EventsLayer) => {
  if (!t.isDestroyed) t.data.parent.eventsLayer(false);
};

/** The kick-off time: the start marker's `createdAt`, else the match's `startedAt`. */
function kickOff(t: EventsLayer): Date | undefined {
  const marker = EventosPartido.findOne({
    idPartido: routeMatchId(),
    tipoEvento: MatchMarker.start,
  });
  const time = marker?.createdAt ?? t.data.parent.info()?.startedAt;
  return time instanceof Date ? time : undefined;
}

function startOrEnd(t: EventsLayer, control: Element, marker: MatchMarker): void {
  const idPartido = routeMatchId();
  const markers = EventosPartido.find({
    idPartido,
    tipoEvento: { $in: [MatchMarker.start, MatchMarker.end] },
  }).fetch();
  if (bothMarkers(markers)) {
    toastNotice("No es posible agregar evento", "red");
    return;
  }
  send(t, control, "agregarInicioFin", [idPartido, marker], () => close(t));
}

/** Shows the event on the live screen as waiting for the connection, while its call waits. */
function showPending(t: EventsLayer, event: Record<string, unknown>, callId: string): void {
  const page = t.data.parent;
  const type = Eventos.findOne({ _id: String(event.idEvento) });
  const label = pendingLabel(
    String(type?.displayName ?? ""),
    Number(event.tiempo),
    creditedTeamName(page.info(), event.idEquipo),
  );
  page.pendientes([...page.pendientes(), { label, callId }]);
}

function saveEvent(t: EventsLayer, control: Element): void {
  const minute = t.find<HTMLInputElement>(".js-tiempo-evento")?.value ?? "";
  const text = t.find<HTMLTextAreaElement>(".js-redaccion-evento")?.value ?? "";
  const tiempo = eventMinute(minuteValue(minute), kickOff(t), new Date());
  buildEvent(t, descriptionFields(text, tiempo));
  const event = t.currentEvent();
  const recorded = () => {
    t.currentEvent({});
    t.presetResumen(null);
    close(t);
  };
  const id = send(t, control, "autoFormInsert", [event], recorded);
  // Without a connection the event waits on the live screen, and the data
  // client sends it once the connection is back: the scorekeeper goes on.
  if (id !== undefined && dataClient.waiting(id)) {
    showPending(t, event, id);
    recorded();
  }
}

function saveSummary(t: EventsLayer, control: Element): void {
  const typed = t.currentResumen();
  if (typed === null) {
    close(t);
    return;
  }
  const modifier = { $set: { resumen: summaryHtml(typed) } };
  send(t, control, "simpleUpdate", [routeMatchId(), modifier, "Partidos"], () => {
    t.currentResumen(null);
    close(t);
  });
}

const waitingNote = (callId: string | undefined) =>
  callId !== undefined && dataClient.waiting(callId)
    ? html`<p class="layer-waiting">Esperando conexión…</p>`
    : nothing;

defineTemplate<EventsLayerData, EventsLayerState>(
  "eventsLayer",
  (t) =>
    html`<div class="js-events-layer-selector"></div>
      ${include("eventsLayerStyles")}
      <div class="events-layer-overlay"></div>
      <div class="events-layer-container">
        ${include(t.data.parent.layerStep(), t.stepData)} ${waitingNote(t.heldCall())}
      </div>`,
)
  .state((t) => {
    const currentEvent = reactiveField<Record<string, unknown>>({});
    const presetResumen = reactiveField<string | null>(null);
    return {
      currentEvent,
      presetResumen,
      currentResumen: reactiveField<string | null>(null),
      heldCall: reactiveField<string | undefined>(undefined),
      stepData: { host: t.data.parent, guard: intentOf(t), currentEvent, presetResumen },
    };
  })
  .events({
    "click .js-event-exit"(event, t) {
      event.preventDefault();
      // A start, an end or a summary still waiting for the connection is dropped with the layer.
      const held = t.heldCall();
      if (held !== undefined) dataClient.withdraw(held);
      close(t);
      t.currentEvent({});
    },
    "click .js-select-evento"(event, t) {
      event.preventDefault();
      const chosen = (this as { evento?: Doc } | undefined)?.evento;
      if (!chosen || !intentOf(t).accepts()) return;
      const type = Eventos.findOne({ _id: chosen._id }) ?? chosen;
      const preset = type.redaccionSecundaria;
      t.presetResumen(typeof preset === "string" ? preset : null);
      buildEvent(t, typeFields(routeMatchId(), chosen._id));
      t.data.parent.layerStep(stepAfterType(type));
    },
    "click .js-select-team"(event, t) {
      event.preventDefault();
      const team = (this as { equipo?: Doc } | undefined)?.equipo;
      // The team buttons show where the event types were: only a tap begun on one of them counts.
      if (!team || !pressBeganOn(event) || !intentOf(t).accepts()) return;
      buildEvent(t, { idEquipo: team._id });
      t.data.parent.layerStep("eventDescription");
    },
    "click .js-evento-inicio"(event, t) {
      event.preventDefault();
      startOrEnd(t, event.currentTarget as Element, MatchMarker.start);
    },
    "click .js-evento-fin"(event, t) {
      event.preventDefault();
      startOrEnd(t, event.currentTarget as Element, MatchMarker.end);
    },
    "click .js-create-event"(event, t) {
      event.preventDefault();
      saveEvent(t, event.currentTarget as Element);
    },
    "input .js-resumen-partido"(event, t) {
      event.preventDefault();
      const value = (event.target as HTMLTextAreaElement).value;
      t.currentResumen(value === "" ? null : value);
    },
    "click .js-done-edit-summary"(event, t) {
      event.preventDefault();
      saveSummary(t, event.currentTarget as Element);
    },
  });
