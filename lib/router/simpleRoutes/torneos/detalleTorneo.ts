/*
 * Registers the console screen of one tournament, which shares the `sideName` torneos with its
 * match screen.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `detalleTorneo`. */
export const detalleTorneoScreen: ScreenDescription = { name: "detalleTorneo" };

consoleScreenRoute(
  "/torneos/:id",
  {
    name: "detalleTorneo",
    layoutReset: true,
    sideName: "torneos",
  },
  detalleTorneoScreen,
);
