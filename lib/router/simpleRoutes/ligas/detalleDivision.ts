/*
 * Registers the console screen of one division inside a league; `sideName` lists both ligas and
 * divisiones for it.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `detalleDivision`. */
export const detalleDivisionScreen: ScreenDescription = { name: "detalleDivision" };

consoleScreenRoute(
  "/ligas/:id/divisiones/:dId",
  {
    name: "detalleDivision",
    layoutReset: true,
    sideName: ["ligas", "divisiones"],
  },
  detalleDivisionScreen,
);
