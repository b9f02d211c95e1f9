// @vitest-environment node
import { describe, expect, it } from "vitest";
import "./deportes";
import "./divisiones";
import "./eventos";
import "./juegosEspeciales";
import "./ligas";
import "./torneos";
import { Schemas, TabularTables } from "./schema";

describe("the catalogue and league modules on the league server", () => {
  it("load without a page and register what the server reads", () => {
    // The list is exact, so a table newly registered by these imports must be added here. Default
    // sorting puts capitals first, hence "Torneos" before "eventos".
    expect(Object.keys(TabularTables).sort()).toEqual([
      "Ligas",
      "Torneos",
      "eventos",
      "juegosEspeciales",
    ]);
    // Sorting both sides makes the order in which the modules load irrelevant.
    expect(Object.keys(Schemas).sort()).toEqual(
      [
        "Division",
        "EquiposEnTorneo",
        "Liga",
        "Torneos",
        "TorneosEnLiga",
        "deportes",
        "evento",
        "juegoEspecial",
      ].sort(),
    );
  });
});
