/*
 * Builds the league managers' account table and registers it with its blocking functions. Its
 * buttons use the same selectors as the usuariosEnLiga screen, but the form modal differs and the
 * league list is subscribed to as well.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen } from "../consoleRoute";
import {
  accountTableScreen,
  blockConfirmations,
  blockRowEvents,
  leagueList,
  ligaFormModal,
} from "./accountScreens";

/** The screen of the route `usuariosLigas`: every league manager, with his league and its sport. */
export const usuariosLigasScreen = accountTableScreen({
  name: "usuariosLigas",
  title: "Usuarios Ligas",
  table: "UsuariosLigas",
  id: "usuariosLigas",
  selector: {},
  addBtn: "js-tabular-add-user-liga",
  events: [
    { selector: "js-edit-user-liga", modal: "js-modal-add-user-liga", edit: true },
    ...blockRowEvents("user-liga"),
  ],
  subscribes: [leagueList],
  modals: [ligaFormModal, ...blockConfirmations],
});

// No eliminarUser is given, matching the row events listed above.
consoleScreen("usuariosLigas", usuariosLigasScreen, {
  bloquearUser: blockUnblockField,
  desbloquearUser: blockUnblockField,
});
