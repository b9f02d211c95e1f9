// The configured dialog drawn for the component class `modalComponent`
// (registered at start-up): a header, one plain text input per entry, and the
// two buttons. It binds nothing: whoever includes it opens the dialog by its
// class and handles the accept button, whose `data-action` names the dialog.
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { ModalInputDescription } from "@client/startup/modalComponent";
import { attributes } from "./attributes";
import "./modalComponent.styles";

/** The dialog's options: its class, header text, input entries and the buttons' extra classes. */
export interface ModalComponentOptions {
  name?: string;
  header?: string;
  inputs?: ModalInputDescription[];
  cancel?: string;
  confirm?: string;
}

defineTemplate<{ options?: ModalComponentOptions }>("modalComponent", (t) => {
  const { name = "", header = "", inputs = [], cancel = "", confirm = "" } = t.data.options ?? {};
  const input = (entry: ModalInputDescription) =>
    html`<div class="modal-input">
      <div class="modal-input-label">${entry.label ?? ""}</div>
      <input type="text" ${attributes(t.h("configInput", entry) as Record<string, unknown>)} />
    </div>`;
  return html`${include("modalComponentStyles", {})}
    <dialog class="modal ${name}">
      <div class="modal-header">${header}</div>
      <div class="modal-form">${inputs.map(input)}</div>
      <div class="modal-actions">
        <button type="button" class="modal-cancel waves-effect waves-p3 modal-close ${cancel}">
          CANCELAR
        </button>
        <button
          type="button"
          class="modal-confirm waves-effect waves-p3 ${confirm}"
          data-action=".${name}"
        >
          ACEPTAR
        </button>
      </div>
    </dialog>`;
});
