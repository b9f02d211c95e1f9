/*
 * Registers the console screen titled "Usuarios Ligas". Blocking and unblocking share one toggle
 * that flips the stored flag, in Users when no key is given.
 */
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `usuariosLigas`. */
export const usuariosLigasScreen: ScreenDescription = { name: "usuariosLigas" };

consoleScreenRoute(
  "/usuariosLigas",
  {
    name: "usuariosLigas",
    layoutReset: true,
    sideNavTitle: "Usuarios Ligas",
    iconType: true,
    icon: "supervisor_account",
    eventClass: "usuariosLigas",
    bloquearUser: blockUnblockField,
    desbloquearUser: blockUnblockField,
  },
  usuariosLigasScreen,
);
