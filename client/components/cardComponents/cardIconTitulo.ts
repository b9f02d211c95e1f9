// A tile of a card grid: an icon in a circle, the title and an optional
// subtitle, and a hover button beside the body so that its click is not the
// tile's. The grid emits the tiles' style once (`cardIconStyles`).
import { html, nothing } from "lit";
import { defineTemplate } from "@platform/templates";
import { displayText } from "@client/lib/cardDisplay";
import { hasSubtitle, type TileData } from "@client/lib/tileData";
import { cardIcon } from "./cardIcon";
import "./cardIconStyles";

function hoverButton(options: TileData["options"]) {
  return html`<div
    class="on-hover-button ${options.onHoverEventClass ?? ""} z-depth-2 waves-effect waves-proyecto"
  >
    ${cardIcon(options.onHoverIcontype, options.onHoverIconName, "on-hover-icon-options")}
  </div>`;
}

/** Shows or hides the hover button, for the root element's own enter and leave only. */
function toggleHover(event: Event, options: TileData["options"] | undefined, shown: boolean) {
  event.preventDefault();
  const root = event.currentTarget as Element;
  if (event.target !== root || !options?.onHover) return;
  root.firstElementChild?.classList.toggle("on-hover-show", shown);
}

defineTemplate<TileData>("cardIconTitulo", (t) => {
  const { options = {}, title, subtitle, id } = t.data;
  return html`<div class="card-outline" rel=${displayText(id)}>
    ${options.onHover ? hoverButton(options) : nothing}
    <div
      class="card-container z-depth-1 ${options.cardEventClass ?? ""} waves-effect waves-proyecto"
    >
      <div class="icon-container">
        <div class="icon-circle">
          ${cardIcon(options.iconType, options.iconName, "icon-options")}
        </div>
      </div>
      <div class="title-container multi-truncate">${displayText(title)}</div>
      ${
        hasSubtitle(subtitle)
          ? html`<div class="subtitle-container proyecto-truncate">${displayText(subtitle)}</div>`
          : nothing
      }
    </div>
  </div>`;
}).events({
  "mouseenter .card-outline"(event, instance) {
    toggleHover(event, instance.data.options, true);
  },
  "mouseleave .card-outline"(event, instance) {
    toggleHover(event, instance.data.options, false);
  },
});
