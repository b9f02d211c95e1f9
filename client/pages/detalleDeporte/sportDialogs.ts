// The sport detail page's dialogs for the sport itself and its special games.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate, include } from "@platform/templates";
import { pictureUrl } from "@lib/collections/deportes";
import { fileButton, previewBox } from "@client/pages/catalogoDeportes/modalAddDeporte";
import { busySpinner, dialogActions, textField } from "./dialogParts";
import type { DetalleDeporteInstance } from "./pageState";
import "@client/styles/modalStyles";

/** The data of the dialogs that read the page's state. */
export interface ParentData {
  /**
   * Passing the page's own instance lets a dialog read the live reactive fields, so it renders
   * again when the sport or the busy flag changes.
   */
  parent: DetalleDeporteInstance;
}

/** The data of the block dialogs: the row they act on. */
export interface BlockData {
  /**
   * Without a row the block dialog renders in its "Bloquear" wording.
   */
  evento?: Doc;
}

// The name field starts from the stored sport. The preview takes the first address it finds: the
// upload in the page's preview, then the sport's saved picture, and otherwise undefined.
defineTemplate<ParentData>("modalDeporteUpdate", (t) => {
  const page = t.data.parent;
  // Undefined until the sport has been loaded into the page's state, which is why the reads below
  // use optional chaining.
  const sport = page.deporteActual();
  // One read feeds both the spinner and the action buttons, so the two cannot disagree within a
  // render.
  const busy = page.updating();
  return html`<dialog id="updateDeporteModal" class="modal">
    ${include("modalStyles", {})}
    <h5 class="modal-header">Editar Deporte</h5>
    <form class="js-update-deporte-form modal-form">
      ${busySpinner(busy)}
      <div class="sport-dialog-body">
        <div>
          ${textField("Nombre", "js-nombre-deporte", "", sport?.nombre)}
          <div class="modal-input">${fileButton("js-imagen-agregada")}</div>
        </div>
        ${previewBox(page.img.record()?.url || pictureUrl(sport?.image, "url") || undefined)}
      </div>
      ${dialogActions(
        "js-deporte-editar-cancel",
        "js-deporte-editar-accept",
        "GUARDAR CAMBIOS",
        busy,
      )}
    </form>
  </dialog>`;
});

// The name field gets no stored value here. The page's handlers clear it before opening and again
// on closing, and they find it by its class, so the class names must stay equal in both places.
defineTemplate<ParentData>(
  "modalAddJuegoEspecial",
  (t) =>
    html`<dialog id="addJuegoEspecial" class="modal">
      ${include("modalStyles", {})}
      <h5 class="modal-header">Agregar Juego Especial</h5>
      <form class="js-add-juegoEspecial-form modal-form">
        ${busySpinner(t.data.parent.updating())}
        ${textField("Nombre", "js-nombre-juegoEspecial", "Nombre del Juego Especial")}
        ${dialogActions(
          "js-juegoEspecial-add-cancel",
          "js-juegoEspecial-add-accept",
          "CREAR JUEGO ESPECIAL",
          t.data.parent.updating(),
        )}
      </form>
    </dialog>`,
);

// This dialog does not know which game it edits. The handler that opens it writes the row's name
// into the field and keeps the row's id in `editedGameId` for the accept handler.
defineTemplate<ParentData>(
  "modalEditJuegoEspecial",
  (t) =>
    html`<dialog id="editJuegoEspecial" class="modal">
      ${include("modalStyles", {})}
      <h5 class="modal-header">Editar Juego Especial</h5>
      <form class="js-edit-juegoEspecial-form modal-form">
        ${busySpinner(t.data.parent.updating())}
        ${textField("Nombre", "js-nombre-edit-juegoEspecial", "")}
        ${dialogActions(
          "js-juegoEspecial-edit-cancel",
          "js-juegoEspecial-edit-accept",
          "GUARDAR CAMBIOS",
          t.data.parent.updating(),
        )}
      </form>
    </dialog>`,
);

// The wording states what accepting will do, which is the opposite of the row's present state:
// with `bloqueado: true` the header, question and button all speak of unblocking.
defineTemplate<BlockData>("modalBloquearJuegoEspecial", (t) => {
  // A missing row or a missing `bloqueado` field counts as not blocked.
  const blocked = Boolean(t.data.evento?.bloqueado);
  return html`<dialog id="bloquearJuegoEspecial" class="modal">
    ${include("modalStyles", {})}
    <h5 class="modal-header">
      ${blocked ? "Desbloquear Juego Especial" : "Bloquear Juego Especial"}
    </h5>
    <form class="js-bloquear-juegoEspecial-form modal-form">
      <p class="modal-text">
        ${
          blocked
            ? "Estas a punto de desbloquear un juego especial ¿Estás seguro?"
            : "Estas a punto de bloquear un juego especial ¿Estás seguro?"
        }
      </p>
      ${dialogActions(
        "js-JE-block-cancel",
        "js-JE-block-accept",
        blocked ? "DESBLOQUEAR JUEGO" : "BLOQUEAR JUEGO",
      )}
    </form>
  </dialog>`;
});
