import type { ServerResponse } from "node:http";
import type { ServerContext, ServerModule } from "../core/contracts";
import type { Route } from "../http/chain";
import { parseLocation, weatherAt } from "./provider";

export const weatherPath = "/weather";
/** In test mode this location makes the provider fail, as an unreachable service would. */
export const failingLocation = "fail";

function sendJson(res: ServerResponse, status: number, value: unknown): true {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(body);
  return true;
}

/** GET /weather?location=lat,lon&unit=c|f: the deterministic weather of a position. */
export function weatherRoute(context: ServerContext): Route {
  return (req, res) => {
    const url = new URL(req.url ?? "/", "http://weather.invalid");
    if (req.method !== "GET" || url.pathname !== weatherPath) return false;
    const location = url.searchParams.get("location") ?? "";
    const unit = url.searchParams.get("unit") ?? "c";
    if (context.settings.testMode && location === failingLocation) {
      return sendJson(res, 503, { error: "Servicio del clima no disponible" });
    }
    const position = parseLocation(location);
    if (!position || (unit !== "c" && unit !== "f")) {
      return sendJson(res, 400, { error: "Ubicación o unidad no válida" });
    }
    return sendJson(res, 200, weatherAt(position.lat, position.lon, unit, Date.now()));
  };
}

/** The weather provider the app's weather kit reads in development and tests. */
export const weatherModule: ServerModule = {
  routes: (context) => [weatherRoute(context)],
};
