/*
 * Lists the accounts holding the role "admin" and registers that screen under its route name. The
 * row buttons point to modals by selector, while the functions for blocking and deleting are
 * passed separately, by name.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen } from "../consoleRoute";
import { eliminarAdminUser } from "./accountCallbacks";
import {
  accountTableScreen,
  adminFormModal,
  blockConfirmations,
  blockRowEvents,
  deleteAdminConfirmation,
} from "./accountScreens";

/** The screen of the route `usuarios`: the administrators' accounts. */
export const usuariosScreen = accountTableScreen({
  name: "usuarios",
  title: "Usuarios Admin",
  table: "UsuariosAdmin",
  id: "usuariosAdmin",
  selector: { roles: { $in: ["admin"] } },
  addBtn: "js-tabular-add-user",
  events: [
    { selector: "js-edit-user-admin", modal: "js-modal-add-user-admin", edit: true },
    ...blockRowEvents("user-admin"),
    { selector: "js-eliminar-usuario-admin", modal: "js-modal-eliminar-usuarioAdmin-confirm" },
  ],
  modals: [adminFormModal, ...blockConfirmations, deleteAdminConfirmation],
});

// The name eliminarUser is bound to eliminarAdminUser here and to eliminarAppUser on the
// usuariosapp screen.
consoleScreen("usuarios", usuariosScreen, {
  bloquearUser: blockUnblockField,
  desbloquearUser: blockUnblockField,
  eliminarUser: eliminarAdminUser,
});
