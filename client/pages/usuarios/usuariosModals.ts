// The users page's dialogs: a new account, the edit of an account's name,
// address and role, and its block or unblock.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate, include } from "@platform/templates";
import { ADMIN_OPTION, isOnlyAdmin } from "./accountDrafts";
import "./catalogoUsuarios.styles";

/** The data of the edit and block dialogs: the account they act on. */
export interface SelectedAccountData {
  /**
   * Absent until an account has been chosen. The dialogs are rendered all the same, so they are
   * already in the page when `openModal` looks for their ids.
   */
  usuario?: Doc;
}

function field(label: string, input: unknown) {
  return html`<div class="input-field-modal">
    <label>${label}</label>
    ${input}
  </div>`;
}

/**
 * The placeholder is disabled, so it can show as the starting choice but cannot be picked again.
 * Exactly one of the two options is marked selected: `false` marks the placeholder, `true` the
 * administrator.
 */
function roleOptions(adminChosen: boolean) {
  return html`<option value="" disabled ?selected=${!adminChosen}>Escoge un Rol</option>
    <option value=${ADMIN_OPTION} ?selected=${adminChosen}>Administrador</option>`;
}

/**
 * The cancel button needs `type="button"`, as a plain button in a form would submit it. The accept
 * button is the form's submit button, so a click and the Enter key both arrive as the form's
 * submit event, and `saveButton` finds it by that type.
 */
function buttons(cancelClass: string, acceptClass: string) {
  return html`<div class="modal-footer">
    <button type="button" class="btn-flat ${cancelClass}">CANCELAR</button>
    <button type="submit" class="btn ${acceptClass}">GUARDAR CAMBIOS</button>
  </div>`;
}

// The inputs have no bound values, so the form's `reset()` after a successful save returns them to
// blank and the select to its placeholder. The page reads each input by its id, which must
// therefore stay in step with the submit handler.
defineTemplate(
  "agregarUsuario",
  () =>
    html`<dialog id="modalAgregarUsuario" class="modal">
      ${include("modalStyles", {})}
      <div class="modal-content">
        <h5 class="modal-header">Agregar Usuario</h5>
        <form class="js-agregar-usuario-form">
          ${field(
            "Nombre",
            html`<input
              id="nombreUsuario"
              type="text"
              class="inputModalTalvena"
              placeholder="Nombre"
            />`,
          )}
          ${field(
            "Apellido",
            html`<input
              id="apellidoUsuario"
              type="text"
              class="inputModalTalvena"
              placeholder="Apellidos"
            />`,
          )}
          ${field(
            "Correo Electronico",
            html`<input id="email" type="email" class="inputModalTalvena" placeholder="E-mail " />`,
          )}
          ${field(
            "Password",
            html`<input
              id="password"
              type="password"
              class="inputModalTalvena"
              placeholder="Password"
            />`,
          )}
          <select id="selectRol">
            ${roleOptions(false)}
          </select>
          ${buttons("js-usuarios-agregar-cancel", "js-usuarios-agregar-accept")}
        </form>
      </div>
    </dialog>`,
);

/**
 * Only the first entry of `emails` is used. Each step is checked because the document is loosely
 * typed: a missing account, an `emails` that is no list, `[]` and `[{}]` all end in the empty
 * text.
 */
function firstAddress(account: Doc | undefined): string {
  const emails = account?.emails;
  const first: unknown = Array.isArray(emails) ? emails[0] : undefined;
  const address = (first as { address?: unknown } | undefined)?.address;
  return typeof address === "string" ? address : "";
}

/**
 * Gives the empty text unless the name is a string, so a missing profile never shows as
 * "undefined" in the edit input or in the block question.
 */
function profileName(account: Doc | undefined): string {
  const name = (account?.profile as { name?: unknown } | undefined)?.name;
  return typeof name === "string" ? name : "";
}

// The values are bound with `.value`, the live property. The plain attribute sets just the
// default, which an input ignores once somebody has typed in it, so the next account's name would
// not appear.
defineTemplate<SelectedAccountData>("editUsuario", (t) => {
  const account = t.data.usuario;
  return html`<dialog id="modalEditUsuario" class="modal">
    ${include("modalStyles", {})}
    <div class="modal-content">
      <h5 class="modal-header">Editar Usuario</h5>
      <form class="js-editar-usuario-form">
        ${field(
          "Nombre",
          html`<input
            id="editNombreUsuario"
            type="text"
            class="inputModalTalvena"
            .value=${profileName(account)}
          />`,
        )}
        ${field(
          "Correo Electrónico",
          html`<input
            id="editemail"
            type="email"
            class="inputModalTalvena"
            .value=${firstAddress(account)}
          />`,
        )}
        ${field(
          "Rol",
          html`<select id="editselectRol">
            ${roleOptions(isOnlyAdmin(account))}
          </select>`,
        )}
        ${buttons("js-usuarios-edit-cancel", "js-usuarios-edit-accept")}
      </form>
    </div>
  </dialog>`;
});

// The heading and the question follow the same field that `toggleBlock` reads, so the wording
// matches the call. With `bloqueado: true` the dialog says "Desbloquear Usuario" and accepting
// calls `unblockUser`; with the field missing it says "Bloquear Usuario" and calls `blockUser`.
defineTemplate<SelectedAccountData>("blockUsuario", (t) => {
  const account = t.data.usuario;
  const blocked = Boolean(account?.bloqueado);
  // There is no form here: both buttons are plain ones, and the page handles their clicks by
  // class.
  return html`<dialog id="modalblockUsuario" class="modal">
    ${include("catalogo_usuarios", {})} ${include("modalStyles", {})}
    <div class="modal-content">
      <h5 class="modal-header">${blocked ? "Desbloquear Usuario" : "Bloquear Usuario"}</h5>
      <p class="block-text">
        Desea ${blocked ? "desbloquear al usuario" : "bloquear al usuario"} ${profileName(account)}?
      </p>
      <div class="modal-footer">
        <button type="button" class="btn-flat js-cancel-button-block-usuario">CANCELAR</button>
        <button type="button" class="btn js-cancel-button-unblock-usuario">ACEPTAR</button>
      </div>
    </div>
  </dialog>`;
});
