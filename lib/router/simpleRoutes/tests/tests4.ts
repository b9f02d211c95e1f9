import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `tests4`. */
export const tests4Screen: ScreenDescription = { name: "tests4" };

consoleScreenRoute(
  "/tests4",
  {
    name: "tests4",
    layoutReset: true,
  },
  tests4Screen,
);
