import { Session } from "@platform/reactive";
import type { Route } from "@platform/router";
import { BACK_TRACK_PATHS, BACK_TRACK_ROUTES } from "@client/router/history";

/** Routes on which the news feed finds its scroll position and size again. */
const FEED_ROUTES = new Set(["homeUsuario", "detalleNoticiaApp", "divisionUser"]);

/**
 * What entering `route` does to the session keys that outlive screens: a
 * route without a back arrow starts the back-track history afresh, and a
 * route that does not keep the news feed's place drops it once the feed has
 * taken one (`blogScrollActive` set). It reads that key, so a computation
 * that calls it runs again when the key changes.
 */
export function resetFrameKeys(route: Route): void {
  if (!route.options.backNav) {
    Session.set(BACK_TRACK_ROUTES, null);
    Session.set(BACK_TRACK_PATHS, null);
  }
  if (Session.get("blogScrollActive") && !FEED_ROUTES.has(route.name ?? "")) {
    Session.set("blogScrollActive", null);
    Session.set("blogScroll", null);
    Session.set("blogLimit", null);
  }
}
