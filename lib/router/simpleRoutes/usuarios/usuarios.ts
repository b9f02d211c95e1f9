/*
 * Registers the console screen of the accounts. The block callbacks are the bare toggle, which
 * updates Users when it is called without a key.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `usuarios`. */
export const usuariosScreen: ScreenDescription = { name: "usuarios" };

consoleScreenRoute(
  "/usuarios",
  {
    name: "usuarios",
    layoutReset: true,
    sideNavTitle: "Usuarios",
    iconType: true,
    icon: "person",
    eventClass: "usuarios",
    bloquearUser: blockUnblockField,
    desbloquearUser: blockUnblockField,
  },
  usuariosScreen,
);
