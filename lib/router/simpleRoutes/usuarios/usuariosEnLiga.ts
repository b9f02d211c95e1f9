/*
 * Registers a console screen for accounts at its own path, with the same menu title as usuarios.
 * The bare toggle serves both block callbacks and defaults to Users.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `usuariosEnLiga`. */
export const usuariosEnLigaScreen: ScreenDescription = { name: "usuariosEnLiga" };

consoleScreenRoute(
  "/usuariosEnLiga",
  {
    name: "usuariosEnLiga",
    layoutReset: true,
    sideNavTitle: "Usuarios",
    iconType: true,
    icon: "person",
    eventClass: "usuariosEnLiga",
    bloquearUser: blockUnblockField,
    desbloquearUser: blockUnblockField,
  },
  usuariosEnLigaScreen,
);
