import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { defineStyle, defineTemplate, include } from "@platform/templates";
import { showsDeleteControl, type ChronologyRow } from "@client/lib/chronologyRows";
import { currentRoles } from "@client/lib/currentUser";
import { eventCronoCss } from "./eventsCrono.styles";

/** The data of one row: its chronology row and the match as last read. */
export interface EventCronoData {
  evento: ChronologyRow;
  partido: Doc | undefined;
}

defineStyle("eventCronoStyles", eventCronoCss, "eventCrono");

// The including page binds the click on `js-delete-event` and deletes by `evento._id`,
// through the chronology's guard (`intentOf` its instance).
defineTemplate<EventCronoData>("eventCrono", (t) => {
  const { evento, partido } = t.data;
  const roles = currentRoles() ?? [];
  const sentence = evento.descripcion;
  return html`${include("eventCronoStyles", {})}
    <div class="event-crono">
      <div class="crono-minuto">${evento.minuto}</div>
      <div class="crono-icono">
        ${
          evento.imagen
            ? html`<img src=${evento.imagen} alt="" />`
            : html`<i class="fa fa-street-view"></i>`
        }
      </div>
      <div class="crono-descripcion ${roles.includes("visor") ? "crono-visor" : ""}">
        ${sentence.lead}${
          sentence.team === undefined ? nothing : html`<span class="bold">${sentence.team}</span> `
        }${sentence.rest}
      </div>
      ${
        showsDeleteControl(partido, roles)
          ? html`<div class="crono-delete js-delete-event" role="button" aria-label="Eliminar">
              <i class="material-icons">cancel</i>
            </div>`
          : nothing
      }
    </div>`;
});
