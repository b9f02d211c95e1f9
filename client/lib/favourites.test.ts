// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import { favouriteLists, favouriteName, favouriteTarget } from "./favourites";

describe("favouriteLists", () => {
  it.each([
    { case: "no user document", user: undefined, lists: {} },
    { case: "no favoritos", user: { _id: "u" }, lists: {} },
    { case: "favoritos null", user: { _id: "u", favoritos: null }, lists: {} },
    {
      case: "divisions only",
      user: { _id: "u", favoritos: { divisiones: ["d1"] } },
      lists: { divisiones: ["d1"] },
    },
    {
      case: "both lists, an empty one kept",
      user: { _id: "u", favoritos: { divisiones: [], equipos: ["e1", "e2"] } },
      lists: { divisiones: [], equipos: ["e1", "e2"] },
    },
    {
      case: "a list that is not a list, and entries that are not ids",
      user: { _id: "u", favoritos: { divisiones: "d1", equipos: ["e1", 7, null] } },
      lists: { equipos: ["e1"] },
    },
  ])("$case", ({ user, lists }) => {
    // An absent list and an empty one are different results: `divisiones: []` is kept, while a
    // missing `favoritos` gives no key. The text "d1" is dropped as a whole instead of becoming a
    // one-entry list, whereas a real list loses just its bad entries, 7 and null.
    expect(favouriteLists(user as Doc | undefined)).toEqual(lists);
  });
});

describe("favouriteName", () => {
  it.each([
    {
      case: "a division shows its nombre",
      doc: { _id: "d", idLiga: "l", nombre: "Primera" },
      name: "Primera",
    },
    {
      case: "a team shows its profile name, not a nombre",
      doc: { _id: "e", idDivision: "d", nombre: "x", profile: { name: "Leones" } },
      name: "Leones",
    },
    { case: "a team without a profile", doc: { _id: "e", idDivision: "d" }, name: "" },
  ])("$case", ({ doc, name }) => {
    // The team row holds both a `nombre` and a profile name, so the result shows which one is
    // used. Without a profile the name is the empty text, not undefined.
    expect(favouriteName(doc)).toBe(name);
  });
});

describe("favouriteTarget", () => {
  // The second division points to a league id that `leagues` does not hold, which breaks the chain
  // at its last lookup.
  const divisions: Doc[] = [
    { _id: "div1", idLiga: "liga1", nombre: "Primera" },
    { _id: "divSinLiga", idLiga: "ligaBorrada", nombre: "Huérfana" },
  ];
  // The second league exists but has no `idDeporte`, so a route through it would lack its sport.
  const leagues: Doc[] = [
    { _id: "liga1", idDeporte: "futbol", nombre: "Liga Norte" },
    { _id: "ligaSinDeporte", nombre: "Sin deporte" },
  ];
  // An unknown id gives undefined, which plays the part of a document that has not reached the
  // local copy.
  const lookup = (docs: Doc[]) => (id: string) => docs.find((doc) => doc._id === id);
  const target = (doc: Doc) => favouriteTarget(doc, lookup(divisions), lookup(leagues));

  it.each([
    {
      case: "a division opens its page, the sport taken from its league",
      doc: divisions[0]!,
      expected: {
        name: "divisionUser",
        params: { idDeporte: "futbol", idLiga: "liga1", idDivision: "div1" },
      },
    },
    {
      case: "a team opens its page within its own division and league",
      doc: { _id: "leones", idDivision: "div1", profile: { name: "Leones" } },
      expected: {
        name: "equipoUser",
        params: { idDeporte: "futbol", idLiga: "liga1", idDivision: "div1", idEquipo: "leones" },
      },
    },
  ])("$case", ({ doc, expected }) => {
    // The team stores just its division, so the rest is looked up step by step: "leones" gives
    // "div1", that gives "liga1", and that gives "futbol". A division starts one step later, from
    // its own `idLiga`.
    expect(target(doc)).toEqual(expected);
  });

  it.each([
    { case: "a division whose league is not in the local copy", doc: divisions[1]! },
    { case: "a division whose league has no sport", doc: { _id: "d", idLiga: "ligaSinDeporte" } },
    {
      case: "a team whose division is not in the local copy",
      doc: { _id: "e", idDivision: "otra" },
    },
    {
      case: "a team whose division's league is not there",
      doc: { _id: "e", idDivision: "divSinLiga" },
    },
    { case: "a team without a division", doc: { _id: "e", profile: { name: "Suelto" } } },
  ])("leads nowhere for $case", ({ doc }) => {
    // Each case breaks the chain at a different link. The result is null as soon as one parameter
    // can't be found, never a target with some parameters missing.
    expect(target(doc)).toBeNull();
  });
});
