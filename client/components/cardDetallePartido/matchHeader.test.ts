/*
 * Checks `matchHeader` as a plain function, without a template or a server. One test compares the
 * whole result for a fully joined match; a table of cases then changes a few fields of that same
 * match and compares a single text each.
 */
import type { Doc } from "@platform/data";
import { describe, expect, it } from "vitest";
import { matchHeader } from "./matchHeader";

/**
 * The date is built from local parts with months counted from 0, so month 2 is March and 14:05
 * becomes "02:05PM" in the expected text.
 */
const loaded: Doc = {
  _id: "p1",
  idJuegoEspecial: "0",
  especial: false,
  jornada: 3,
  lugar: "Estadio Central",
  fechaPartido: new Date(2026, 2, 9, 14, 5),
  equipoLocal: { _id: "tigres", profile: { name: "Tigres" } },
  equipoVisitante: { _id: "leones", profile: { name: "Leones" } },
  visor: { _id: "v1", profile: { name: "Visor Uno" } },
  division: { _id: "div1", nombre: "Primera" },
};

describe("matchHeader", () => {
  it("reads every line of a loaded regular-season match", () => {
    expect(matchHeader(loaded)).toEqual({
      id: "p1",
      division: "Primera",
      home: "Tigres",
      away: "Leones",
      lugar: "Estadio Central",
      fecha: "09/mar/2026 - 02:05PM",
      visor: "Visor Uno",
      jornada: "3",
      kind: "Temporada Regular",
      arbitro: "",
    });
  });

  it.each([
    ["a match without a date shows --", { fechaPartido: undefined }, "fecha", "--"],
    ["a stored empty date shows --", { fechaPartido: null }, "fecha", "--"],
    [
      "a special match names its special game",
      { especial: true, idJuegoEspecial: "final", juegoEspecial: { nombre: "Gran Final" } },
      "kind",
      "Gran Final",
    ],
    ["a special match whose game is not joined names nothing", { especial: true }, "kind", ""],
    ["the referee when the match has one", { arbitro: "Juan Pérez" }, "arbitro", "Juan Pérez"],
    ["a team that is not joined shows no name", { equipoVisitante: undefined }, "away", ""],
    ["a division that is not joined shows nothing", { division: undefined }, "division", ""],
    ["matchday 0 is shown", { jornada: 0 }, "jornada", "0"],
  ])("%s", (_case, change, line, text) => {
    // The spread is shallow: a key in `change` replaces the whole part, and an explicit
    // `undefined` overrides the loaded value, which is how a missing join is imitated.
    expect(
      matchHeader({ ...loaded, ...change })[line as keyof ReturnType<typeof matchHeader>],
    ).toBe(text);
  });
});
