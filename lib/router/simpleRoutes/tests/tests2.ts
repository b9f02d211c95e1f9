import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `tests2`. */
export const tests2Screen: ScreenDescription = { name: "tests2" };

consoleScreenRoute(
  "/tests2",
  {
    name: "tests2",
    layoutReset: false,
  },
  tests2Screen,
);
