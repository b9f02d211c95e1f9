/*
 * Lists the accounts holding the role "usuario" and registers the screen with functions for
 * blocking and deleting. No add button is passed, so the screen describes only actions on existing
 * rows.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen } from "../consoleRoute";
import { eliminarAppUser } from "./accountCallbacks";
import {
  accountTableScreen,
  adminFormModal,
  blockConfirmations,
  blockRowEvents,
  deleteAppUserConfirmation,
} from "./accountScreens";

/** The screen of the route `usuariosapp`: the fans' accounts, edited with the administrator form. */
export const usuariosappScreen = accountTableScreen({
  name: "usuariosapp",
  title: "Usuarios App",
  table: "UsuariosApp",
  id: "UsuariosApp",
  selector: { roles: { $in: ["usuario"] } },
  events: [
    { selector: "js-edit-user-admin", modal: "js-modal-add-user-admin", edit: true },
    ...blockRowEvents("user-admin"),
    { selector: "js-delete-user-admin", modal: "js-modal-eliminar-confirm" },
  ],
  modals: [adminFormModal, ...blockConfirmations, deleteAppUserConfirmation],
});

// The deletion function is this screen's own; both blocking names lead to one shared function.
consoleScreen("usuariosapp", usuariosappScreen, {
  bloquearUser: blockUnblockField,
  desbloquearUser: blockUnblockField,
  eliminarUser: eliminarAppUser,
});
