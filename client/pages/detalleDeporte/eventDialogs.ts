// The event-type editor's dialogs: add, edit and block of a sport's event types.
import { html } from "lit";
import "vanilla-colorful/hex-color-picker.js";
import type { Doc } from "@platform/data";
import { defineTemplate, include } from "@platform/templates";
import { floatingPanel } from "@platform/ui";
import { pictureUrl } from "@lib/collections/deportes";
import { fileButton, previewBox } from "@client/pages/catalogoDeportes/modalAddDeporte";
import { busySpinner, dialogActions } from "./dialogParts";
import type { DetalleDeporteInstance } from "./pageState";
import type { BlockData, ParentData } from "./sportDialogs";
import "@client/styles/modalStyles";

/** The class and id names of one event-type dialog's controls. */
export interface EventControls {
  /**
   * Decides whether the form reads addColour or editColour, and is written to data-picker, by
   * which the colour handlers tell the two dialogs apart.
   */
  kind: "add" | "edit";
  /**
   * Names without the Id ending are classes, which the handlers look up with a dot in front.
   */
  nombre: string;
  displayName: string;
  neutral: string;
  /**
   * An element id ties the label to its box, so it must be unique in the whole page, where both
   * dialogs are present at once.
   */
  neutralId: string;
  timeBreak: string;
  timeBreakId: string;
  push: string;
  pushId: string;
  anotacion: string;
  minus: string;
  plus: string;
  colour: string;
  preset: string;
  file: string;
}

/**
 * The event map in eventEditor.ts spells several of these classes out again in its selectors, so a
 * rename here must be made there too or the control stops responding.
 */
export const ADD_CONTROLS: EventControls = {
  kind: "add",
  nombre: "js-nombre-add-evento",
  displayName: "js-tituloPantalla-add-evento",
  neutral: "js-checkbox-eventoN-addE",
  neutralId: "addEventCB",
  timeBreak: "js-checkbox-endTimeline-addE",
  timeBreakId: "addEndTimeline",
  push: "js-checkbox-push-addE",
  pushId: "addPush",
  anotacion: "js-anotacion-addE",
  minus: "js-minus-score-addE",
  plus: "js-add-score-addE",
  colour: "proyecto-color-picker-add",
  preset: "js-presetText-add",
  file: "js-imagen-agregada-evento",
};

/**
 * Every name differs from its add counterpart because both dialogs stay in the page together; with
 * a shared class, a lookup could return the other dialog's control. The file class merely extends
 * the add one, which is fine, since a class selector matches whole names.
 */
export const EDIT_CONTROLS: EventControls = {
  kind: "edit",
  nombre: "js-nombre-edit-evento",
  displayName: "js-tituloPantalla-edit-evento",
  neutral: "js-checkbox-eventoN-editE",
  neutralId: "editEventCB",
  timeBreak: "js-checkbox-endTimeline-editE",
  timeBreakId: "editEndTimeline",
  push: "js-checkbox-push-editE",
  pushId: "editPush",
  anotacion: "js-anotacion-editE",
  minus: "js-minus-score-editE",
  plus: "js-add-score-editE",
  colour: "proyecto-color-picker-edit",
  preset: "js-presetText-edit",
  file: "js-imagen-agregada-evento-edit",
};

/**
 * Fields of a row are untyped, so a missing or non-string value becomes an empty input instead of
 * the word "undefined".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The box has no checked binding: its state lives in the DOM, where the user, the form's reset and
 * the handlers change it, so a render does not undo a tick.
 */
function checkBox(inputClass: string, id: string, label: string) {
  return html`<p>
    <label for=${id}>
      <input type="checkbox" class="filled-in ${inputClass}" id=${id} />
      <span>${label}</span>
    </label>
  </p>`;
}

/**
 * The hidden input, the swatch and the picker all show one colour held by the page. A choice in
 * the picker fires color-changed, the handler stores the value, and the next render brings it back
 * to all three. Because pickerShown holds a single kind or undefined, at most one of the two
 * pickers is open.
 */
function colourPicker(page: DetalleDeporteInstance, controls: EventControls) {
  const colour = controls.kind === "add" ? page.addColour() : page.editColour();
  return html`<div class="modal-input event-colour">
    <label class="modal-input-label">Color del Evento</label>
    <input type="text" hidden class=${controls.colour} value=${colour} .value=${colour} />
    <button
      type="button"
      class="event-colour-swatch z-depth-1 js-colour-swatch"
      data-picker=${controls.kind}
      style="background-color: ${colour}"
      aria-label="Color del Evento"
    ></button>
    <hex-color-picker
      data-picker=${controls.kind}
      ${floatingPanel(page.pickerShown() === controls.kind)}
      .color=${colour}
    ></hex-color-picker>
  </div>`;
}

// Plain bindings: an input takes the type's value when another type is shown, not at
// every render, so what the user types survives a change of the points.
function eventForm(page: DetalleDeporteInstance, controls: EventControls, evento?: Doc) {
  // A picture just chosen in the dialog wins over the one saved with the type. With neither, the
  // empty string turns into undefined, so the preview box is given no picture. The page keeps one
  // img for both dialogs, which is why each clean-up discards it.
  const picture =
    page.img.record()?.url || (evento ? pictureUrl(evento.imagen, "url") : "") || undefined;
  // The points are page state and not an input, so a form reset leaves them alone. For a type
  // opened with 3 points, two taps on plus show 5, and 5 is what readInputs later takes from the
  // same state.
  return html`<div class="event-dialog-body">
      <div class="event-dialog-half">
        <div class="modal-input">
          <label class="modal-input-label">Nombre Identificador</label>
          <input
            type="text"
            class=${controls.nombre}
            placeholder="Nombre del Evento"
            .value=${text(evento?.nombre)}
          />
        </div>
        <div class="modal-input">
          <label class="modal-input-label">Título en Pantalla</label>
          <input
            type="text"
            class=${controls.displayName}
            placeholder="Título en Pantalla de Aplicación"
            .value=${text(evento?.displayName)}
          />
        </div>
        <div class="event-checkboxes">
          ${checkBox(controls.neutral, controls.neutralId, "Evento Neutral")}
          ${checkBox(controls.timeBreak, controls.timeBreakId, "Fin de Periodo")}
          ${checkBox(controls.push, controls.pushId, "Push Notification")}
        </div>
        <div class="modal-input">
          <label class="modal-input-label">¿Es Anotación?</label>
          <div class="switch">
            <label>
              No
              <input
                type="checkbox"
                class=${controls.anotacion}
                .checked=${evento?.anotacion === true}
              />
              <span class="lever"></span>
              Sí
            </label>
          </div>
        </div>
      </div>
      <div class="event-dialog-half">
        ${fileButton(controls.file)} ${previewBox(picture)} ${colourPicker(page, controls)}
        <div class="modal-input">
          <label class="modal-input-label">Puntuación</label>
          <div class="event-points">
            <i class="material-icons ${controls.minus}">remove_circle_outline</i>
            <span class="event-points-value">${page.tempScore().valor}</span>
            <i class="material-icons ${controls.plus}">add_circle_outline</i>
          </div>
        </div>
      </div>
    </div>
    <div class="modal-input event-preset">
      <label class="modal-input-label">Redacción Adicional al Evento</label>
      <textarea
        class=${controls.preset}
        placeholder="Redacción Plantilla del Evento"
        .value=${text(evento?.redaccionSecundaria)}
      ></textarea>
    </div>`;
}

// No event type is passed to the form, so its text bindings stay at the empty string and what the
// user types exists only in the DOM until it is read on accept or reset on closing.
defineTemplate<ParentData>("modalAddEvento", (t) => {
  const page = t.data.parent;
  return html`<dialog id="addEvento" class="modal width-override">
    ${include("modalStyles", {})}
    <h5 class="modal-header">Agregar Evento</h5>
    <form class="js-add-evento-form modal-form">
      ${busySpinner(page.updating())} ${eventForm(page, ADD_CONTROLS)}
      ${dialogActions(
        "js-evento-add-cancel",
        "js-evento-add-accept",
        "CREAR EVENTO",
        page.updating(),
      )}
    </form>
  </dialog>`;
});

/** The edit dialog also gets the event type it shows. */
export interface EditEventoData extends ParentData {
  /**
   * Undefined while no row is selected; the dialog is rendered even then, with empty fields.
   */
  evento?: Doc;
}

// Texts and the "¿Es Anotación?" switch come from the type through bindings, whereas the three
// check boxes are set by showEditBoxes after opening. Clearing the selection on close returns the
// bindings to empty, so opening the same type again counts as a change and writes its saved texts
// over whatever was typed before.
defineTemplate<EditEventoData>("modalEditEvento", (t) => {
  const page = t.data.parent;
  return html`<dialog id="editEvento" class="modal width-override">
    ${include("modalStyles", {})}
    <h5 class="modal-header">Editar Evento</h5>
    <form class="js-edit-evento-form modal-form">
      ${busySpinner(page.updating())} ${eventForm(page, EDIT_CONTROLS, t.data.evento)}
      ${dialogActions(
        "js-evento-edit-cancel",
        "js-evento-edit-accept",
        "GUARDAR CAMBIOS",
        page.updating(),
      )}
    </form>
  </dialog>`;
});

// One dialog serves both directions. It gets no busy flag, so its accept button keeps its class
// and caption; the dialog closes on accept without waiting for the call.
defineTemplate<BlockData>("modalBloquearEvento", (t) => {
  // A missing bloqueado, or no row at all, counts as not blocked and gives the "Bloquear" wording.
  const blocked = Boolean(t.data.evento?.bloqueado);
  return html`<dialog id="bloquearEvento" class="modal">
    ${include("modalStyles", {})}
    <h5 class="modal-header">${blocked ? "Desbloquear Evento" : "Bloquear Evento"}</h5>
    <form class="js-bloquear-evento-form modal-form">
      <p class="modal-text">
        ${
          blocked
            ? "Estas a punto de desbloquear un evento ¿Estás seguro?"
            : "Estas a punto de bloquear un evento ¿Estás seguro?"
        }
      </p>
      ${dialogActions(
        "js-evento-block-cancel",
        "js-evento-block-accept",
        blocked ? "DESBLOQUEAR EVENTO" : "BLOQUEAR EVENTO",
      )}
    </form>
  </dialog>`;
});
