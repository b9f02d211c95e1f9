// The pieces every dialog of the sport detail page is made of.
import { html, nothing, type TemplateResult } from "lit";
import { spinner } from "@platform/ui";

/** The UI kit's spinner at the top of a busy dialog's form. */
export function busySpinner(busy: boolean): TemplateResult | typeof nothing {
  return busy ? html`<div class="dialog-busy">${spinner("small")}</div>` : nothing;
}

/**
 * The action row: "CANCELAR" and the accept button, which while busy reads
 * "CARGANDO..." and loses its accept and ripple classes, so a click does nothing.
 */
export function dialogActions(
  cancelClass: string,
  acceptClass: string,
  caption: string,
  busy = false,
): TemplateResult {
  return html`<div class="modal-actions">
    <div class="modal-cancel waves-effect ${cancelClass}">CANCELAR</div>
    ${
      busy
        ? html`<div class="modal-confirm">CARGANDO...</div>`
        : html`<div class="modal-confirm waves-effect ${acceptClass}">${caption}</div>`
    }
  </div>`;
}

/** A labelled text input of the dialog's form. */
export function textField(
  label: string,
  inputClass: string,
  placeholder: string,
  value?: unknown,
): TemplateResult {
  return html`<div class="modal-input">
    <label class="modal-input-label">${label}</label>
    <input
      type="text"
      class=${inputClass}
      placeholder=${placeholder || nothing}
      .value=${typeof value === "string" ? value : ""}
    />
  </div>`;
}
