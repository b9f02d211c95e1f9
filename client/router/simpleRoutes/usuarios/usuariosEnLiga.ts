import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen } from "../consoleRoute";
import {
  accountTableScreen,
  blockConfirmations,
  blockRowEvents,
  enLigaFormModal,
} from "./accountScreens";

/**
 * The screen of the route `usuariosEnLiga`: every account of the manager's own
 * league, staff and scorekeepers alike.
 */
export const usuariosEnLigaScreen = accountTableScreen({
  name: "usuariosEnLiga",
  title: "Usuarios En Liga",
  table: "UsuariosEnLiga",
  id: "usuariosEnLiga",
  selector: {},
  addBtn: "js-tabular-add-user-liga",
  events: [
    { selector: "js-edit-user-liga", modal: "js-modal-add-user-liga", edit: true },
    ...blockRowEvents("user-liga"),
  ],
  modals: [enLigaFormModal, ...blockConfirmations],
});

consoleScreen("usuariosEnLiga", usuariosEnLigaScreen, {
  bloquearUser: blockUnblockField,
  desbloquearUser: blockUnblockField,
});
