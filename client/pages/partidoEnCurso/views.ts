// The three views under the live match screen's scoreboard. Each gets the
// screen's instance as its data.
import { html, nothing, type TemplateResult } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import { MatchState } from "@lib/collections/partidos";
import { summaryContent } from "@client/pages/resumenPartido/summaryContent";
import type { LiveMatch } from "./liveMatch";

/**
 * `selector` is a class name without its dot. It has to match one of the `.js-…` click handlers of
 * the live match screen, because the views define no handlers themselves.
 */
interface ViewButton {
  selector: string;
  icon: string;
}

/**
 * `place` completes a class name: `circle("left", toTimeline)` gives `live-view-button
 * live-view-left js-goto-timeline`.
 */
const circle = (place: string, { selector, icon }: ViewButton) =>
  html`<a class="live-view-button live-view-${place} ${selector}"
    ><i class="material-icons">${icon}</i></a
  >`;

interface ViewParts {
  title: string;
  left?: ViewButton;
  right?: ViewButton;
  bottom?: ViewButton;
  content: unknown;
}

/**
 * The bottom button must remain a direct child of `.live-view`, since the stylesheet's `:has(>
 * .live-view-bottom)` rule gives the list its extra padding only then. A button that is not passed
 * leaves no element behind.
 */
function liveView({ title, left, right, bottom, content }: ViewParts): TemplateResult {
  return html`<div class="live-view">
    <div class="live-view-bar">
      ${left ? circle("left", left) : nothing}
      <span class="live-view-title">${title}</span>
      ${right ? circle("right", right) : nothing}
    </div>
    <div class="scrollable-envelope">${content}</div>
    ${bottom ? circle("bottom", bottom) : nothing}
  </div>`;
}

const newEvent: ViewButton = { selector: "js-new-event", icon: "add" };
const toTimeline: ViewButton = { selector: "js-goto-timeline", icon: "timeline" };

/** The "+" button, which a finished match does not offer. */
function newEventButton(page: LiveMatch): ViewButton | undefined {
  // Only the finished state removes the button; a match without an `estado` still offers it.
  return page.info()?.estado === MatchState.finished ? undefined : newEvent;
}

/**
 * Evaluated at each rendering of a view, so the included event list gets the id of the current
 * route.
 */
const matchData = () => ({ idPartido: Router.getParam("idPartido") });

// The timeline is the hub of the three views: it links to both others, while each of those links
// only back to it.
defineTemplate<LiveMatch>("partidoTimeline", (t) =>
  liveView({
    title: "Línea del Tiempo",
    left: { selector: "js-goto-summary", icon: "description" },
    right: { selector: "js-goto-crono", icon: "view_list" },
    bottom: newEventButton(t.data),
    content: include("eventsTimeline", matchData()),
  }),
);

defineTemplate<LiveMatch>("partidoResumen", (t) => {
  // The match document is untyped, so a summary that is missing, empty or not a string falls back
  // to the notice below.
  const resumen = t.data.info()?.resumen;
  return liveView({
    title: "Resumen",
    right: toTimeline,
    bottom: { selector: "js-edit-summary", icon: "edit" },
    content:
      typeof resumen === "string" && resumen !== ""
        ? html`<div class="live-summary">${summaryContent(resumen)}</div>`
        : html`<p class="live-summary">No se cuenta con ningún resumen actualmente.</p>`,
  });
});

defineTemplate<LiveMatch>("partidoCrono", (t) =>
  liveView({
    title: "Cronología",
    left: toTimeline,
    bottom: newEventButton(t.data),
    content: include("eventsCrono", matchData()),
  }),
);
