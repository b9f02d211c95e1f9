// The add-sport dialog of the sports catalogue: a name and a picture, whose
// preview the page uploads as soon as it is chosen.
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { PreviewUpload } from "@client/lib/previewUpload";
import "@client/styles/modalStyles";

/** The dialog reads the page's preview through its data. */
export interface AddDeporteData {
  parent: { img: PreviewUpload };
}

/** The picture box of a dialog: the given address, else a grey picture icon. */
export function previewBox(url: string | undefined) {
  return html`<div class="deporte-preview">
    ${
      url
        ? html`<img class="deporte-preview-image" src=${url} alt="" />`
        : html`<i class="material-icons grey-text deporte-preview-icon">image</i>`
    }
  </div>`;
}

/** A file button over a hidden file input of the class given. */
export function fileButton(inputClass: string) {
  return html`<label class="btn file-button waves-effect">
    Adjuntar Imagen
    <input type="file" hidden class=${inputClass} accept="image/jpeg,image/x-png" />
  </label>`;
}

defineTemplate<AddDeporteData>(
  "modalAddDeporte",
  (t) =>
    html`<dialog id="addDeporteModal" class="modal">
      ${include("modalStyles", {})}
      <h5 class="modal-header">Agregar Deporte</h5>
      <form class="js-add-deporte-form modal-form">
        <div class="modal-body-row">
          <div class="modal-container">
            <div class="modal-input">
              <label class="modal-input-label">Nombre</label>
              <input
                type="text"
                class="modal-input js-nombre-deporte input-bar"
                placeholder="Nombre del Deporte"
              />
            </div>
            <div class="modal-input">${fileButton("js-imagen-agregada")}</div>
          </div>
          ${previewBox(t.data.parent.img.record()?.url)}
        </div>
        <div class="modal-actions">
          <div class="modal-cancel waves-effect js-deporte-agregar-cancel">CANCELAR</div>
          <div class="modal-confirm waves-effect js-deporte-agregar-accept">AGREGAR</div>
        </div>
      </form>
    </dialog>`,
);
