import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `tests3`. */
export const tests3Screen: ScreenDescription = { name: "tests3" };

consoleScreenRoute(
  "/tests3",
  {
    name: "tests3",
    layoutReset: false,
  },
  tests3Screen,
);
