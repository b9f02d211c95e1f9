/*
 * Registers the console screen of one visor, with visores as its `sideName`; leaving it resets the
 * layout.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";

/** The screen of the route `detalleVisor`. */
export const detalleVisorScreen: ScreenDescription = { name: "detalleVisor" };

consoleScreenRoute(
  "/visores/:id",
  {
    name: "detalleVisor",
    layoutReset: true,
    sideName: "visores",
  },
  detalleVisorScreen,
);
