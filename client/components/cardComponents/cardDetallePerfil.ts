// A detail card: the document's image over its title in capitals over its
// subtitle, each drawn only when its path is given, and the edit button.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate } from "@platform/templates";
import { displayValue, type DetailCardData } from "@client/lib/cardDisplay";
import { detailCardState, profileCardFrame, type DetailCardState } from "./detailCard";
import "./cardDetallePerfil.styles";

/** The line of class `profile-card-<kind>` with the text at `path`, when a path is given. */
function textLine(kind: string, info: Doc | undefined, path: string | undefined) {
  return path
    ? html`<div class="profile-card-${kind} proyecto-truncate">
        <span>${displayValue(info, path)}</span>
      </div>`
    : nothing;
}

/** The card template, for typed lookups of its instances. */
export const cardDetallePerfil = defineTemplate<DetailCardData, DetailCardState>(
  "cardDetallePerfil",
  (t) =>
    profileCardFrame(t, "cardDetallePerfilStyles", (keys, info) => {
      const image = displayValue(info, keys.image);
      return html`${
        keys.image
          ? html`<div class="profile-card-image">
              <img src=${image || nothing} alt="Imagen Perfil" />
            </div>`
          : nothing
      }${textLine("title", info, keys.title)}${textLine("subtitle", info, keys.subtitle)}`;
    }),
).state(detailCardState);
