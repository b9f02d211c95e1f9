/*
 * Registers the console screen of one team, addressed through its league and division, under the
 * same `sideName` pair.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `detalleEquipo`. */
export const detalleEquipoScreen: ScreenDescription = { name: "detalleEquipo" };

consoleScreenRoute(
  "/ligas/:id/divisiones/:dId/equipos/:eId",
  {
    name: "detalleEquipo",
    layoutReset: true,
    sideName: ["ligas", "divisiones"],
  },
  detalleEquipoScreen,
);
