/*
 * Checks the two rules that decide which menu entry is highlighted. The console rule also accepts
 * entries named by the route's sideName, while the drawer rule needs an exact match of route
 * names.
 */
import { describe, expect, it } from "vitest";
import { consoleEntryActive, drawerEntryActive } from "./activeEntries";

describe("consoleEntryActive", () => {
  // The rows cover sideName as undefined, a single name and a list. With a list, being on
  // divisiones marks both ligas and divisiones, so more than one entry can be active.
  it.each([
    { entry: "ligas", route: "ligas", sideName: undefined, active: true },
    { entry: "catalogoDeportes", route: "ligas", sideName: undefined, active: false },
    {
      entry: "catalogoDeportes",
      route: "detalleDeporte",
      sideName: "catalogoDeportes",
      active: true,
    },
    { entry: "noticias", route: "detalleDeporte", sideName: "catalogoDeportes", active: false },
    { entry: "ligas", route: "divisiones", sideName: ["ligas", "divisiones"], active: true },
    { entry: "divisiones", route: "divisiones", sideName: ["ligas", "divisiones"], active: true },
    {
      entry: "torneos",
      route: "detalleDivision",
      sideName: ["ligas", "divisiones"],
      active: false,
    },
    { entry: "visores", route: "detallePartido", sideName: undefined, active: false },
  ])(
    "entry $entry on $route (sideName $sideName): $active",
    ({ entry, route, sideName, active }) => {
      expect(consoleEntryActive(entry, route, sideName)).toBe(active);
    },
  );
});

describe("drawerEntryActive", () => {
  it("marks only the current route's entry", () => {
    expect(drawerEntryActive("misFavoritos", "misFavoritos")).toBe(true);
    expect(drawerEntryActive("misFavoritos", "homeUsuario")).toBe(false);
    // An undefined route equals no entry name, so nothing is marked.
    expect(drawerEntryActive("logout", undefined)).toBe(false);
  });
});
