/*
 * Checks match events from the form to the table: what the hooks add before a save, what the
 * schema refuses, which teams the select offers and which rows and cells are shown. The signed-in
 * user, the route parameters and the local copies are shared state, so they are set afresh before
 * each test, and a test that needs others sets them itself. Markers are stored among the recorded
 * events and have to stay out of the table.
 */
import type { Doc } from "@platform/data";
import { beforeEach, describe, expect, it } from "vitest";
import { eventosPartidoSchema, isMarker, recordedEvents } from "./eventosPartido";
import {
  beforeInsert,
  beforeUpdate,
  cellOf,
  errorsOf,
  idsMatching,
  localCopy,
  optionsOf,
  resetLocalCopies,
  rowsFor,
  shown,
  signIn,
} from "./testSupport";
import "./users";

/**
 * Has no `idPartido`, which the schema requires: the insert hook has to supply it.
 */
const goal = { idEvento: "gol", idEquipo: "tigres", tiempo: 23 };

beforeEach(() => {
  resetLocalCopies();
  // The second argument holds the route's parameters; `pId` ends up as the event's `idPartido`,
  // while `id` appears nowhere in the result.
  signIn({ _id: "admin1", roles: ["admin"] }, { id: "torneo1", pId: "partido1" });
});

describe("autoFormEventosPartido", () => {
  it("puts a new event in the route's match, so that it validates", () => {
    const doc = beforeInsert("autoFormEventosPartido", goal);
    expect(doc).toEqual({
      ...goal,
      idPartido: "partido1",
      collection: "EventosPartido",
      schema: "EventosPartido",
    });
    expect(errorsOf(eventosPartidoSchema, doc)).toEqual([]);
  });

  it("leaves the event unsendable off a match's route", () => {
    // Replaces the earlier sign-in with a route that has no `pId`, so the missing match is left
    // for the schema to refuse.
    signIn({ _id: "admin1", roles: ["admin"] }, {});
    const doc = beforeInsert("autoFormEventosPartido", goal);
    expect(errorsOf(eventosPartidoSchema, doc)).toEqual([
      ["idPartido", "Este campo es obligatorio"],
    ]);
  });

  // The route still names `partido1`, yet `$set` gains only the two tags; an `idPartido` in it
  // would fail the comparison.
  it("never moves an edited event to another match", () => {
    const modifier = beforeUpdate("autoFormEventosPartido", { $set: { tiempo: 30 } });
    expect(modifier.$set).toEqual({
      tiempo: 30,
      collection: "EventosPartido",
      schema: "EventosPartido",
    });
  });

  // The second document names no team and only `tiempo` is refused, so `idEquipo` is optional.
  it.each([
    ["a marker type", { ...goal, idPartido: "p", tipoEvento: "INICIO" }, "tipoEvento"],
    ["a minute that is no number", { idEvento: "falta", idPartido: "p", tiempo: "x" }, "tiempo"],
  ])("refuses %s", (_case, doc, key) => {
    expect(errorsOf(eventosPartidoSchema, doc).map(([name]) => name)).toEqual([key]);
  });
});

describe("the team select", () => {
  it("offers the team accounts of the local copy by name", () => {
    localCopy("users", [
      { _id: "tigres", roles: ["equipo"], profile: { name: "Tigres" } },
      { _id: "visor1", roles: ["visor"], profile: { name: "Ana" } },
      { _id: "pumas", roles: ["equipo"], profile: { name: "Pumas" } },
    ]);
    // `visor1` is dropped for its role, and Tigres before Pumas follows the order of the copy, not
    // the alphabet.
    expect(optionsOf(eventosPartidoSchema, "idEquipo")).toEqual([
      { label: "Escoger Equipo", value: "", disabled: true },
      { label: "Tigres", value: "tigres" },
      { label: "Pumas", value: "pumas" },
    ]);
  });
});

describe("markers and recorded events", () => {
  const stored: Doc[] = [
    { _id: "inicio", idPartido: "p1", tipoEvento: "INICIO", createdAt: new Date(1) },
    { _id: "gol", idPartido: "p1", idEvento: "gol", idEquipo: "tigres", tiempo: 3 },
    { _id: "fin", idPartido: "p1", tipoEvento: "FIN", createdAt: new Date(2) },
    { _id: "falta", idPartido: "p1", idEvento: "falta", tiempo: 8 },
  ];

  it("lists the recorded events without the markers", () => {
    expect(idsMatching(recordedEvents(), stored)).toEqual(["gol", "falta"]);
    // The selector and the predicate must agree: of four documents each side takes two, with none
    // left over or taken twice.
    expect(stored.filter(isMarker).map((doc) => doc._id)).toEqual(["inicio", "fin"]);
  });

  // Even an administrator gets no markers, and the manager's `l1` narrows nothing here, though the
  // rows carry no league.
  it.each([
    ["an administrator", { _id: "a", roles: ["admin"] }],
    ["a league manager", { _id: "m", roles: ["liga"], idLiga: "l1" }],
    ["nobody", null],
  ])("never shows the markers in the table to %s", (_case, user) => {
    expect(rowsFor("EventosPartido", user, stored)).toEqual(["gol", "falta"]);
  });
});

describe("the EventosPartido table", () => {
  const scored: Doc = {
    _id: "e1",
    tiempo: 45,
    evento: { nombre: "Gol", puntuacion: 1 },
    equipo: { profile: { name: "Tigres" } },
  };
  // Minute 0 is a real value and must read `0'`; with no joined `equipo` the team cell reads `0`.
  const neutral: Doc = { _id: "e2", tiempo: 0, evento: { nombre: "Falta", puntuacion: 0 } };

  it.each([
    ["Tiempo", scored, "45'"],
    ["Tiempo", neutral, "0'"],
    ["Nombre Identificador", scored, "Gol"],
    ["Puntuación", scored, 1],
    ["Equipo", scored, "Tigres"],
    ["Equipo", neutral, "0"],
  ])("shows %s", (title, row, expected) => {
    // `toBe` tells the number 1 from the text "1", so the score must come through unconverted.
    expect(shown("EventosPartido", title, row)).toBe(expected);
  });

  it.each([
    [
      "Editar",
      {
        iconType: true,
        icon: "border_color",
        selector: "js-evento-partido-edit proyecto-dark-blue-2-text",
      },
    ],
    [
      "Eliminar",
      {
        iconType: true,
        icon: "cancel",
        selector: "js-evento-partido-eliminar proyecto-red-text",
        style: "font-size: 32px;",
      },
    ],
  ])("draws %s as a generic button", (title, look) => {
    expect(cellOf("EventosPartido", title, scored)).toEqual(["tabularGenericButton", look]);
  });
});
