import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `tests`. */
export const testsScreen: ScreenDescription = { name: "tests" };

consoleScreenRoute(
  "/tests",
  {
    name: "tests",
    layoutReset: false,
  },
  testsScreen,
);
