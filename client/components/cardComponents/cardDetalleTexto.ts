// A detail card showing one rich-text field of the document as formatted
// markup, sanitised first, and the edit button.
import { html, nothing } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { defineTemplate } from "@platform/templates";
import { displayValue, type DetailCardData } from "@client/lib/cardDisplay";
import { sanitizeHtml } from "@client/lib/sanitize";
import { detailCardState, profileCardFrame, type DetailCardState } from "./detailCard";
import "./cardDetalleTexto.styles";

/** The card template, for typed lookups of its instances. */
export const cardDetalleTexto = defineTemplate<DetailCardData, DetailCardState>(
  "cardDetalleTexto",
  (t) =>
    profileCardFrame(t, "cardDetalleTextoStyles", (keys, info) =>
      keys.title
        ? html`<div class="profile-card-title proyecto-truncate">
            <div>${unsafeHTML(sanitizeHtml(displayValue(info, keys.title)))}</div>
          </div>`
        : nothing,
    ),
).state(detailCardState);
