// @vitest-environment node
import { expect, it, vi } from "vitest";
import { itemClass } from "./router_utils";

// Vitest hoists this above the imports, so `router_utils` loads with the stub in place of the real
// grants module; `itemClass` doesn't call `routeGranted`, so its answer affects no row.
vi.mock("@client/router/grants", () => ({ routeGranted: () => true }));

// "/ligasX" stays inactive because the prefix is compared with a slash added: it does not start
// with "/ligas/".
it.each([
  ["/", "home", "/", "home", "active"],
  ["/", "home", "/ligas", "home.ligas", "active"],
  ["/", "home", "/ligas", "ligas", ""],
  ["/ligas", "ligas", "/ligas", "ligas", "active"],
  ["/ligas", "ligas", "/ligas/:id/divisiones", "divisiones", "active"],
  ["/ligas", "ligas", "/ligasX", "ligasX", ""],
  ["/torneos/:id", "detalleTorneo", "/torneos/:id/partido/:pId", "partidoTorneo", "active"],
])("%s (%s) on %s (%s): %j", (path, name, currentPath, currentName, expected) => {
  expect(itemClass(path, name, currentPath, currentName)).toBe(expected);
});
