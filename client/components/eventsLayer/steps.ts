// The steps of the events layer. Each gets the screen that opened the layer,
// from which it reads the match and its event types, and what the layer
// shares with its steps.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { afterFlush } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { Partidos, MatchState } from "@lib/collections/partidos";
import { creditedTeamName } from "@client/lib/liveEvent";
import { setUpMinuteInput } from "@client/lib/minuteInput";
import type { EventsLayerHost, LayerStep, StepData } from "./layerHost";
import { summaryLines } from "./summaryLines";

const arrow = (selector: string) =>
  html`<a class="layer-arrow ${selector}" role="button"
    ><i class="material-icons">arrow_forward</i></a
  >`;

/**
 * A step's buttons show up where the finger just chose the last step, and
 * change when the match does: each time they take no tap until they have
 * settled, so that a double tap does not choose on the next step too.
 */
function settleButtons(t: LayerStep, keys: (page: EventsLayerHost) => string[]): void {
  const { guard } = t.data;
  guard.moved(t.find(".layer-buttons"));
  t.autorun(() => {
    const shown = keys(t.data.host);
    afterFlush(() => guard.rows(shown, t.find(".layer-buttons")));
  });
}

const idsOf = (docs: readonly (Doc | undefined)[]) => docs.map((doc) => String(doc?._id));

function eventButtons(page: EventsLayerHost) {
  switch (page.info()?.estado) {
    case MatchState.scheduled:
      return include("eventDeporteButton", { inicio: true });
    case MatchState.inProgress:
      return html`${page.eventos().map((evento) => include("eventDeporteButton", { evento }))}
      ${include("eventDeporteButton", { fin: true })}`;
    case MatchState.finished:
      return html`<p class="layer-text">
        El partido ha concluido, no se pueden agregar más eventos.
      </p>`;
    default:
      return null;
  }
}

defineTemplate<StepData>(
  "eventsAll",
  (t) =>
    html`<div class="layer-buttons">${eventButtons(t.data.host)}</div>
      ${include("eventExit")}`,
).onRendered((t) =>
  settleButtons(t, (page) => [String(page.info()?.estado), ...idsOf(page.eventos())]),
);

defineTemplate<StepData>("teamSelector", (t) => {
  const info = t.data.host.info();
  return html`<div class="layer-buttons">
      ${include("teamSelectButton", { equipo: info?.equipoHome as Doc | undefined })}
      ${include("teamSelectButton", { equipo: info?.equipoAway as Doc | undefined })}
    </div>
    ${include("eventExit")}`;
}).onRendered((t) =>
  settleButtons(t, (page) => {
    const info = page.info();
    return idsOf([info?.equipoHome as Doc | undefined, info?.equipoAway as Doc | undefined]);
  }),
);

/** Hides the elements of the classes while the step's input has the focus. */
const hideWhileTyping =
  (classes: string) =>
  (hidden: boolean) =>
  (_event: Event, t: Pick<TemplateInstance, "findAll">) => {
    for (const element of t.findAll(classes)) element.classList.toggle("hide-this", hidden);
  };

const descriptionButtons = hideWhileTyping(".js-event-exit, .js-create-event");

defineTemplate<StepData>("eventDescription", (t) => {
  const team = creditedTeamName(t.data.host.info(), t.data.currentEvent().idEquipo);
  return html`<div class="layer-form">
      ${team === undefined ? nothing : html`<h5 class="layer-heading layer-team">Equipo: ${team}</h5>`}
      <h5 class="layer-heading">
        Tiempo Marcación (minutos):<i class="material-icons layer-timer">timer</i>
      </h5>
      <input class="layer-minute js-tiempo-evento" type="text" placeholder="00'" />
      <h5 class="layer-heading">Redacción del Evento</h5>
      <textarea
        class="layer-textarea js-redaccion-evento"
        name="Redaccion"
        placeholder="Resumen o descripción del detalle del evento. (Opcional)"
      ></textarea>
    </div>
    ${arrow("js-create-event")} ${include("eventExit")}`;
})
  .onRendered((t) => {
    const text = t.find<HTMLTextAreaElement>(".js-redaccion-evento");
    if (text) text.value = t.data.presetResumen() ?? "";
    afterFlush(() => {
      const minute = t.find<HTMLInputElement>(".js-tiempo-evento");
      if (minute && !t.isDestroyed) setUpMinuteInput(minute);
    });
  })
  .events({
    "focus .js-tiempo-evento, focus .js-redaccion-evento": descriptionButtons(true),
    "blur .js-tiempo-evento, blur .js-redaccion-evento": descriptionButtons(false),
  });

const summaryButtons = hideWhileTyping(".js-event-exit, .js-done-edit-summary");

defineTemplate(
  "matchSummary",
  () =>
    html`<div class="layer-form">
        <h5 class="layer-heading">Resumen del Partido</h5>
        <textarea
          class="layer-textarea layer-summary js-resumen-partido"
          name="Resumen"
          placeholder="Resumen o descripción del partido."
        ></textarea>
      </div>
      ${arrow("js-done-edit-summary")} ${include("eventExit")}`,
)
  .onRendered((t) => {
    const match = Partidos.findOne({ _id: Router.getParam("idPartido") ?? "" });
    const text = summaryLines(match?.resumen);
    const box = t.find<HTMLTextAreaElement>(".js-resumen-partido");
    if (box && text !== "") box.value = text;
  })
  .events({
    "focus .js-resumen-partido": summaryButtons(true),
    "blur .js-resumen-partido": summaryButtons(false),
  });
