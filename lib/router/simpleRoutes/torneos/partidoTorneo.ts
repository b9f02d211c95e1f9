/*
 * Registers the console screen of one match, addressed by tournament and match, with torneos as
 * its `sideName`.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `partidoTorneo`. */
export const partidoTorneoScreen: ScreenDescription = { name: "partidoTorneo" };

consoleScreenRoute(
  "/torneos/:id/partido/:pId",
  {
    name: "partidoTorneo",
    layoutReset: true,
    sideName: "torneos",
  },
  partidoTorneoScreen,
);
