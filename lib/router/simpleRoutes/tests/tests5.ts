import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `tests5`. */
export const tests5Screen: ScreenDescription = { name: "tests5" };

consoleScreenRoute(
  "/tests5",
  {
    name: "tests5",
    layoutReset: false,
  },
  tests5Screen,
);
