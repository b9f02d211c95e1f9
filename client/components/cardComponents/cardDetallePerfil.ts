// A detail card: the document's image over its title in capitals over its
// subtitle, each drawn only when its path is given, and the edit button.
import { html, nothing } from "lit";
import { defineTemplate } from "@platform/templates";
import { displayValue, type DetailCardData } from "@client/lib/cardDisplay";
import { loadDetailCard, profileCardFrame } from "./detailCard";
import "./cardDetallePerfil.styles";

defineTemplate<DetailCardData>("cardDetallePerfil", (t) =>
  profileCardFrame(t, "cardDetallePerfilStyles", (keys, info) => {
    const image = displayValue(info, keys.image);
    return html`${
      keys.image
        ? html`<div class="profile-card-image">
            <img src=${image || nothing} alt="Imagen Perfil" />
          </div>`
        : nothing
    }${
      keys.title
        ? html`<div class="profile-card-title proyecto-truncate">
            <span>${displayValue(info, keys.title)}</span>
          </div>`
        : nothing
    }${
      keys.subtitle
        ? html`<div class="profile-card-subtitle proyecto-truncate">
            <span>${displayValue(info, keys.subtitle)}</span>
          </div>`
        : nothing
    }`;
  }),
).onCreated(loadDetailCard);
