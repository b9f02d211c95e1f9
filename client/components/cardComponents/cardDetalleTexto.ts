// A detail card showing one rich-text field of the document as formatted
// markup, sanitised first, and the edit button.
import { html, nothing } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { defineTemplate } from "@platform/templates";
import { displayValue, type DetailCardData } from "@client/lib/cardDisplay";
import { sanitizeHtml } from "@client/lib/sanitize";
import { detailCardFrame, editButton, loadDetailCard } from "./detailCard";
import "./cardDetalleTexto.styles";

defineTemplate<DetailCardData>("cardDetalleTexto", (t) =>
  detailCardFrame(t, "cardDetalleTextoStyles", "profile-card-outline", (keys, info) => {
    const options = keys.options ?? {};
    return html`${
        keys.icon
          ? editButton("profile-card-edit-button", "profile-card-edit-icon-options", options)
          : nothing
      }
      <div class="profile-card-container z-depth-1">
        ${
          keys.title
            ? html`<div class="profile-card-title proyecto-truncate">
                <div>${unsafeHTML(sanitizeHtml(displayValue(info, keys.title)))}</div>
              </div>`
            : nothing
        }
      </div>`;
  }),
).onCreated(loadDetailCard);
