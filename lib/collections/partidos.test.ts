/*
 * Exercises the match form and tables through the registries: the two-team check, what the form
 * hook writes on insert and update, the kind select and the table cells. The imports fill those
 * registries as they load; the bare one is for the special games collection, which the kind select
 * looks up by key and throws without. Hook cases run a payload through the form's before-step and
 * validate the result, while table cases feed hand-built, already joined rows to the column rules.
 */
import type { Doc } from "@platform/data";
import { beforeEach, describe, expect, it } from "vitest";
import "./juegosEspeciales";
import { partidoSchema } from "./partidos";
import {
  beforeInsert,
  beforeUpdate,
  cellOf,
  errorsOf,
  localCopy,
  optionsOf,
  resetLocalCopies,
  shown,
  signIn,
} from "./testSupport";

const SAME = "Valores no pueden ser iguales";

/**
 * Fills every field that the schema requires and leaves out the optional ones, so each case below
 * fails only through the field it changes.
 */
const match = {
  idJuegoEspecial: "0",
  jornada: 3,
  idEquipoHome: "tigres",
  idEquipoAway: "pumas",
  idVisor: "visor1",
  idTorneo: "torneo1",
  lugar: "Estadio Universitario",
};

beforeEach(() => {
  resetLocalCopies();
  // The route parameter `id` is where the insert hook takes `idTorneo` from, so "torneo1" here is
  // the tournament expected below.
  signIn({ _id: "admin1", roles: ["admin"] }, { id: "torneo1" });
});

describe("the two teams of a match", () => {
  // Both fields run the same check against each other, so one clash yields two errors, home before
  // away.
  it.each([
    [
      "equal teams",
      { idEquipoAway: "tigres" },
      [
        ["idEquipoHome", SAME],
        ["idEquipoAway", SAME],
      ],
    ],
    ["different teams", {}, []],
    // With one team missing only the required rule speaks.
    ["no away team", { idEquipoAway: "" }, [["idEquipoAway", "Este campo es obligatorio"]]],
  ])("insert with %s", (_case, change, expected) => {
    expect(errorsOf(partidoSchema, { ...match, ...change })).toEqual(expected);
  });

  // In a modifier the check compares only teams set together: with the home team alone there is no
  // rival value, so it reports nothing.
  it.each([
    [
      "sets both teams equal",
      { idEquipoHome: "pumas", idEquipoAway: "pumas" },
      [
        ["idEquipoHome", SAME],
        ["idEquipoAway", SAME],
      ],
    ],
    ["swaps the teams", { idEquipoHome: "pumas", idEquipoAway: "tigres" }, []],
    ["changes only the home team", { idEquipoHome: "pumas" }, []],
  ])("an update that %s", (_case, set, expected) => {
    expect(errorsOf(partidoSchema, { $set: set }, true)).toEqual(expected);
  });
});

describe("autoFormPartido", () => {
  // State 2 and the missing tournament must not survive the insert hook; `especial: true` also has
  // to turn false for kind "0".
  const fromForm = { ...match, idTorneo: undefined, especial: true, estado: 2 };

  it.each([
    ["a regular-season match", "0", false],
    ["a special match", "juegoFinal", true],
  ])("stores %s scheduled in the route's tournament", (_case, idJuegoEspecial, especial) => {
    const doc = beforeInsert("autoFormPartido", { ...fromForm, idJuegoEspecial });
    expect(doc).toMatchObject({
      collection: "Partidos",
      schema: "Partido",
      idTorneo: "torneo1",
      idJuegoEspecial,
      especial,
      estado: 0,
    });
    expect(errorsOf(partidoSchema, doc)).toEqual([]);
  });

  it("fails on the tournament when no transform filled it", () => {
    expect(errorsOf(partidoSchema, { ...match, idTorneo: undefined })).toEqual([
      ["idTorneo", "Este campo es obligatorio"],
    ]);
  });

  it("leaves an edit's tournament, kind flag and state alone", () => {
    const modifier = beforeUpdate("autoFormPartido", { $set: { idJuegoEspecial: "juegoFinal" } });
    // Equality covers the whole `$set`, so a hook that also wrote `idTorneo`, `especial` or
    // `estado` on an edit would fail here.
    expect(modifier).toEqual({
      $set: { idJuegoEspecial: "juegoFinal", collection: "Partidos", schema: "Partido" },
    });
    expect(errorsOf(partidoSchema, modifier, true)).toEqual([]);
  });
});

describe("the match kind select", () => {
  it("offers the placeholder, the regular season, then the local special games", () => {
    // Keyed by the collection's stored name, not its registry key, and filled before the options
    // are read because the list is computed on each call.
    localCopy("juegosEspeciales", [
      { _id: "final", nombre: "Final" },
      { _id: "semi", nombre: "Semifinal" },
    ]);
    expect(optionsOf(partidoSchema, "idJuegoEspecial")).toEqual([
      { label: "Escoger tipo de partido", value: "", disabled: true },
      { label: "Temporada Regular", value: "0" },
      { label: "Final", value: "final" },
      { label: "Semifinal", value: "semi" },
    ]);
  });
});

describe("match tables", () => {
  // Months count from zero and the time is local: 2 is March and 19:30 shows as "07:30 pm".
  const kickOff = new Date(2027, 2, 5, 19, 30);
  const regular: Doc = {
    _id: "p1",
    especial: false,
    jornada: 4,
    idJuegoEspecial: "0",
    fechaPartido: kickOff,
    equipoLocal: { profile: { name: "Tigres" }, idDivision: "d1" },
    division: { nombre: "Primera" },
  };
  // Its `jornada` of 0 must not show: a special row's cell takes `idJuegoEspecial`, giving
  // "final". Having no date or joined teams, it also covers the empty cells.
  const special: Doc = { _id: "p2", especial: true, jornada: 0, idJuegoEspecial: "final" };
  const unnumbered: Doc = { _id: "p3", especial: false, idJuegoEspecial: "0" };

  it.each([
    ["Partidos", "Tipo de Juego", regular, "Temporada Regular"],
    ["Partidos", "Tipo de Juego", special, "Partido Especial"],
    ["Partidos", "Jornada/Especial", regular, "4"],
    ["Partidos", "Jornada/Especial", special, "final"],
    ["Partidos", "Jornada/Especial", unnumbered, ""],
    ["Partidos", "Fecha", regular, "05/mar/2027"],
    ["Partidos", "Hora", regular, "07:30 pm"],
    ["Partidos", "Fecha", special, "--"],
    ["Partidos", "Hora", special, "--"],
    ["Partidos", "Local", regular, "Tigres"],
    ["PartidosVisor", "División", regular, "Primera"],
    // A home team without a division leaves the cell empty.
    ["PartidosVisor", "División", special, ""],
    ["PartidosVisor", "Fecha", special, "--"],
  ])("%s shows under %s", (table, title, row, expected) => {
    expect(shown(table, title, row)).toBe(expected);
  });

  it.each([
    [
      "Partidos",
      "Detalle",
      "tabularGenericButton",
      {
        iconType: true,
        icon: "open_in_new",
        selector: "js-detalle-partido color-detail-icon-text",
        style: "font-size: 30px;",
      },
    ],
    [
      "Partidos",
      "Eliminar",
      "tabularGenericButton",
      {
        iconType: true,
        icon: "cancel",
        selector: "js-eliminar-torneo-partidos color-table-delete",
        style: "font-size: 32px;",
      },
    ],
    [
      "PartidosVisor",
      "Ver Detalle",
      "tabularDetailButton",
      { selector: "js-detalle-partido", color: "color-detail-icon-text" },
    ],
  ])("%s %s is the cell %s", (table, title, tmpl, look) => {
    // The button look factories add the colour class to the selector they are given, so the
    // expected selector holds two classes; the scorekeeper table passes its colour separately.
    expect(cellOf(table, title, regular)).toEqual([tmpl, look]);
  });
});
