import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `usuariosapp`. */
export const usuariosappScreen: ScreenDescription = { name: "usuariosapp" };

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
  },
  usuariosappScreen,
);
