import { html, nothing, type TemplateResult } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { defineStyle, defineTemplate, include } from "@platform/templates";
import type { TimelineItem } from "@client/lib/timelineItems";
import { eventTimeCss } from "./eventsTimeline.styles";

defineStyle("eventTimeStyles", eventTimeCss, "eventTime");

function icon(item: TimelineItem): TemplateResult {
  return item.imagen
    ? html`<img class="event-icon" src=${item.imagen} alt="Icono del evento" />`
    : html`<i class="event-icon fa fa-street-view"></i>`;
}

function sideContent(item: TimelineItem): TemplateResult {
  return html`<span class="event-minute">${item.minuto}</span>${icon(item)}<span
      class="event-title proyecto-truncate"
      style=${styleMap({ color: item.color ?? "#ffffff" })}
      >${item.descripcion}</span
    >`;
}

function drawn(item: TimelineItem): TemplateResult | typeof nothing {
  switch (item.tipo) {
    case "timeBreak":
      return html`<div class="event-time time-break">
        <span class="timeline-dot"></span>
        <div class="event-break-text">${item.descripcion}</div>
        <span class="timeline-dot"></span>
      </div>`;
    case "neutral":
      return html`<div class="event-time neutral">
        <span class="event-minute">${item.minuto}</span>${icon(item)}<span class="event-title"
          >${item.descripcion}</span
        >
      </div>`;
    case "home":
      return html`<div class="event-time side home">
        <div class="event-half home-half">${sideContent(item)}<span class="event-stub"></span></div>
        <div class="event-half"></div>
      </div>`;
    case "away":
      return html`<div class="event-time side away">
        <div class="event-half"></div>
        <div class="event-half away-half"><span class="event-stub"></span>${sideContent(item)}</div>
      </div>`;
    default:
      return nothing;
  }
}

defineTemplate<TimelineItem>(
  "eventTime",
  (t) => html`${include("eventTimeStyles", {})}${drawn(t.data)}`,
);
