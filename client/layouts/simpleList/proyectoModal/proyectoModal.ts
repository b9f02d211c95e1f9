// The engine modal: a form or a confirmation that a console screen declares,
// opened by the screen's openers and closed by its own buttons.
import { html, nothing } from "lit";
import { keyed } from "lit/directives/keyed.js";
import { isSending, isWaiting } from "@platform/forms";
import "@platform/forms/generator/autoForm";
import { afterFlush } from "@platform/reactive";
import { defineTemplate, include } from "@platform/templates";
import { closeModal, spinner } from "@platform/ui";
import { WAITING_TEXT } from "@client/layouts/home/connectionTexts";
import { describedBindings, writeBindings } from "../bindings";
import { runScreenCallbacks } from "../screenCallbacks";
import {
  engineModalState,
  withdrawSave,
  type EngineModal,
  type EngineModalState,
} from "../engineModal";
import { buttonBindings } from "./actions";
import {
  buttonClass,
  textLines,
  type ModalDescription,
  type ProyectoModalData,
} from "./description";
import { clearOnBlur, clearOnClick } from "./invalidMarks";
import { formData } from "./modalForm";
import "./formServices";
import "./proyectoModal.styles";

/**
 * A description without `formOptions` is a confirmation: its text is split into lines and each
 * line gets its own span. With `formOptions` the body is the form, and if `formData` gives nothing
 * the body stays empty instead of including `autoForm` without data.
 */
function body(modal: EngineModal, description: ModalDescription): unknown {
  if (!description.formOptions) {
    return html`<div class="proyecto-modal-body-content with-text-content">
      ${textLines(description.textContent).map((line) => html`<span>${line}</span>`)}
    </div>`;
  }
  const data = formData(modal, description);
  // Insert and edit are two forms: switching mode draws the other afresh.
  return keyed(modal.editAutoForm(), data ? include("autoForm", data) : nothing);
}

/**
 * The button has no click listener of its own. Clicks reach it through the bindings written when
 * the modal is created, which match on its classes, so changing what `buttonClass` returns can cut
 * a button off from its action.
 */
function button(
  description: ModalDescription,
  place: string,
  selector: string | undefined,
  caption: string,
  busy = false,
) {
  return html`<div class="proyecto-modal-btn-${place} proyecto-btn-container">
    <button
      type="button"
      class="btn proyecto-btn waves-effect waves-proyecto ${buttonClass(description, selector)}"
      ?disabled=${busy}
    >
      <span class="font-title">${caption}</span>
    </button>
  </div>`;
}

// While the form's save is under way its accept button takes no tap; while
// the save waits for the connection the modal says so.
function footer(description: ModalDescription): unknown {
  // A confirmation has no form id, so both flags stay false: its accept button is never disabled
  // and the waiting text never shows.
  const formId = description.formOptions?.id;
  const sending = formId !== undefined && isSending(formId);
  const waiting = formId !== undefined && isWaiting(formId);
  // The cancel button is not given `sending`, so it can still be pressed while a save is under
  // way. Captions fall back only when they are null or undefined; an empty string stays empty.
  return html`${waiting ? html`<p class="proyecto-modal-waiting">${WAITING_TEXT}</p>` : nothing}
    <div class="proyecto-modal-btns-container">
      ${
        description.noCancelarBtn
          ? nothing
          : button(
              description,
              "cancelar",
              description.cancelarSelector,
              description.cancelarTitle ?? "Cancelar",
            )
      }
      ${button(
        description,
        "aceptar",
        description.aceptarSelector,
        description.aceptarTitle ?? "Aceptar",
        sending,
      )}
    </div>`;
}

/**
 * Edit mode does not fall back to `titulo`: a description with only `titulo` has an empty heading
 * while editing.
 */
function title(modal: EngineModal, description: ModalDescription): string {
  return modal.editAutoForm() ? (description.editTitulo ?? "") : (description.titulo ?? "");
}

const modalTemplate = defineTemplate<ProyectoModalData, EngineModalState>(
  "proyectoModal",
  (modal) => {
    const description = modal.data.options;
    // A `columnType` of "two" becomes the class `two-column`; without one nothing is added, and
    // `selector` is then the dialog's third class.
    const columnClass = description.columnType ? `${description.columnType}-column` : "";
    // `focusout` bubbles where `blur` does not, so one listener on the dialog serves all its
    // fields. The save is withdrawn on the dialog's `close` event, which also fires when Escape
    // closes it, not just on a button press.
    return html`${include("proyectoModalStyles")}
      <dialog
        class="modal proyecto-modal ${columnClass} ${description.selector}"
        @focusout=${clearOnBlur}
        @click=${clearOnClick}
        @close=${() => withdrawSave(modal)}
      >
        <div class="modal-content proyecto-modal-content">
          <div class="proyecto-modal-header">
            <span class="font-title">${title(modal, description)}</span>
          </div>
          ${
            modal.modalReady()
              ? html`<div class="proyecto-modal-body">${body(modal, description)}</div>
                  <div class="proyecto-modal-footer">${footer(description)}</div>`
              : spinner()
          }
        </div>
      </dialog>`;
  },
);

// The state is made before the created callbacks, which the screen's `functions` may be.
modalTemplate
  .state(() => engineModalState())
  .onCreated((modal) => {
    const description = modal.peekData().options;
    writeBindings("proyectoModal", buttonBindings(description));
    runScreenCallbacks(description.functions, modal);
    // Written after the buttons, so a binding on a button's class replaces its action.
    writeBindings("proyectoModal", describedBindings(description.events, { modalForm: false }));
  })
  .onRendered((modal) => {
    // The names are read when the flush is over, not when the modal is rendered, so the callbacks
    // run after pending reactive updates have been applied.
    afterFlush(() => runScreenCallbacks(modal.peekData().options.renderFunctions, modal));
  })
  .onDestroyed((modal) => {
    // A browser fires a dialog's `close` event later, from a queued task, so teardown withdraws
    // the save directly and does not count on the listener above.
    withdrawSave(modal);
    const dialog = modal.host.querySelector("dialog");
    if (dialog?.open) closeModal(dialog);
    // This clears the overlays of the whole document, not just this modal's. The list from
    // `querySelectorAll` is static, so removing while looping skips none.
    for (const overlay of document.querySelectorAll(".lean-overlay")) overlay.remove();
  });
