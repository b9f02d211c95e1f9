/*
 * Draws the detail tab: the summary text, place and date, weather, timeline and statistics. The
 * match comes from the parent page's state, while the timeline and statistics get only the route's
 * id. After rendering, the summary is measured to decide whether its expand controls are needed,
 * and from then on clicks change classes directly on the elements.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import { getMoment } from "@client/startup/helpers";
import { overflows } from "./overflow";
import { summaryContent } from "./summaryContent";
import type { SummaryMatch, SummaryPage } from "./summaryPage";

/**
 * Only null and undefined turn into blank text; a value of 0 would still be shown.
 */
function field(title: string, value: unknown) {
  return html`<div class="info-field">
    <div class="info-title">${title}</div>
    <div class="info-value proyecto-truncate">${value ?? ""}</div>
  </div>`;
}

function summary(match: SummaryMatch) {
  // The classes that the expand button toggles stand outside any binding, so renders keep them.
  return html`<div class="partido-resumen">
    <h6 class="block-title">RESUMEN</h6>
    <div class="resumen">
      <div class="resumen-texto">${summaryContent(match.resumen ?? "")}</div>
      <div class="more-info"><i class="material-icons">more_horiz</i></div>
      <a href="#" class="expand-button"><i class="material-icons">keyboard_arrow_down</i></a>
    </div>
  </div>`;
}

function information(match: SummaryMatch) {
  return html`<div class="partido-info">
    <h6 class="block-title">INFORMACIÓN</h6>
    <div class="info-fields">
      ${field("Lugar", match.lugar)}
      ${field("Fecha", getMoment(match.fechaPartido, "dddd, D [de] MMMM"))}
      ${field("Hora", getMoment(match.fechaPartido, "H:mmA"))}
    </div>
  </div>`;
}

defineTemplate<SummaryPage>("resumenPartidoDetalle", (t) => {
  // The field is read inside the render, so the tab redraws when the match changes.
  const match = t.data.info() ?? {};
  const idPartido = Router.getParam("idPartido");
  return html`${summary(match)} ${information(match)} ${include("morvWeather", {})}
    <div class="timeline-container">
      <h6 class="block-title">LÍNEA DEL TIEMPO</h6>
      <div class="app-card-bg-2 scrollable-envelope">
        ${include("eventsTimeline", { idPartido })}
      </div>
    </div>
    <div class="statistics-container">${include("estadisticasPartido", { idPartido })}</div>`;
})
  .onRendered((t) => {
    const text = t.find<HTMLElement>(".resumen-texto");
    // Measuring has to wait for the rendered element, as its size depends on layout. A text 120px
    // high under a 200px limit fits, so the dots and the arrow are hidden; a 300px text keeps
    // both.
    if (!text || overflows(text)) return;
    for (const mark of t.findAll(".more-info, .expand-button")) mark.classList.add("hide-this");
  })
  .events({
    "click .expand-button"(event, t) {
      // The link points to "#", which would otherwise change the address and jump to the top.
      event.preventDefault();
      // The three toggles start in step: text clamped, dots shown, arrow down. One click reverses
      // all three and the next restores them, so a class changed elsewhere on its own would leave
      // them out of step.
      t.find(".resumen-texto")?.classList.toggle("unclamp-this");
      t.find(".more-info")?.classList.toggle("hide-this");
      t.find(".expand-button")?.classList.toggle("rotate-this");
    },
  });
