// A detail card: a profile icon over the id line, beside the title over the
// subtitle; all three lines are always drawn, empty when their path yields nothing.
import { html, nothing } from "lit";
import { defineTemplate } from "@platform/templates";
import { displayValue, type DetailCardData } from "@client/lib/cardDisplay";
import { cardIcon } from "./cardIcon";
import { detailCardFrame, detailCardState, editButton, type DetailCardState } from "./detailCard";
import "./cardDetalleUsuario.styles";

/** The card template, for typed lookups of its instances. */
export const cardDetalleUsuario = defineTemplate<DetailCardData, DetailCardState>(
  "cardDetalleUsuario",
  (t) =>
    detailCardFrame(t, "cardDetalleUsuarioStyles", "user-card-outline", (keys, info) => {
      const options = keys.options ?? {};
      const line = (blockClass: string, path: string | undefined) =>
        html`<div class="${blockClass} proyecto-truncate">
          <span>${displayValue(info, path)}</span>
        </div>`;
      return html`${
          keys.action
            ? editButton("user-card-edit-button", "user-card-edit-icon", options)
            : nothing
        }
        <div class="user-card-container z-depth-1">
          <div class="user-card-left">
            <div class="user-card-icon-container">
              ${cardIcon(options.profileIconType, options.profileIconName, "user-card-icon")}
            </div>
            ${line("user-card-id", keys.id)}
          </div>
          <div class="user-card-right">
            ${line("user-card-title", keys.title)} ${line("user-card-subtitle", keys.subtitle)}
          </div>
        </div>`;
    }),
).state(detailCardState);
