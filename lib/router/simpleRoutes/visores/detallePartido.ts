/*
 * Registers the console screen of one match under a visor; it sets no `sideName`, unlike the
 * visor's own screen.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `detallePartido`. */
export const detallePartidoScreen: ScreenDescription = { name: "detallePartido" };

consoleScreenRoute(
  "/visores/:id/partidos/:pId",
  {
    name: "detallePartido",
    layoutReset: true,
  },
  detallePartidoScreen,
);
