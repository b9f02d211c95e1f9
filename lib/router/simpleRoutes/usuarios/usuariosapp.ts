/*
 * Describes the table of fans' accounts and registers its console screen, with callbacks for
 * blocking and deleting. The selector matches any account whose list contains "usuario", so one
 * that is also an admin appears too.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute } from "../consoleRoute";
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

// The route name is all lower case while the path is not. Deleting closes the confirmation before
// the server answers, so a refusal shows only as a toast.
consoleScreenRoute(
  "/usuariosApp",
  {
    name: "usuariosapp",
    layoutReset: true,
    sideNavTitle: "Usuarios App",
    iconType: true,
    icon: "person",
    eventClass: "usuarios",
    bloquearUser: blockUnblockField,
    desbloquearUser: blockUnblockField,
    eliminarUser: eliminarAppUser,
  },
  usuariosappScreen,
);
