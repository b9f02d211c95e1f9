/*
 * Checks the select lists against a small set of accounts, without a database or a screen. Roles,
 * divisions and leagues overlap among the accounts, so a list that skips one of its conditions
 * gains a wrong name. Most cases compare labels alone; a few compare whole entries to fix the
 * values and the disabled placeholder.
 */
import type { Doc } from "@platform/data";
import { describe, expect, it } from "vitest";
import {
  divisionChoices,
  leagueScorekeepers,
  matchKinds,
  matchTeams,
  sportEventTypes,
  teamsToAdd,
  tournamentTeams,
} from "./optionLists";

/**
 * Extra fields are spread last, at the top level of the document, while the name sits under
 * `profile`.
 */
const account = (_id: string, name: string, fields: Record<string, unknown>): Doc => ({
  _id,
  profile: { name },
  ...fields,
});

// The local copy's order, which every list keeps.
const users: Doc[] = [
  account("pumas", "Pumas", { roles: ["equipo"], idDivision: "div1" }),
  account("visor1", "Visor Uno", { roles: ["visor"], idLiga: "liga1" }),
  account("tigres", "Tigres", { roles: ["equipo"], idDivision: "div1" }),
  account("halcones", "Halcones", { roles: ["equipo"], idDivision: "div2" }),
  account("gerente", "Gerente", { roles: ["liga"], idLiga: "liga1", idDivision: "div1" }),
  account("visor2", "Visor Sur", { roles: ["visor"], idLiga: "liga2" }),
  account("leones", "Leones", { roles: ["equipo"], idDivision: "div1" }),
];

const labels = (list: readonly { label: string }[]) => list.map((entry) => entry.label);

describe("the team lists of a tournament", () => {
  it.each([
    ["no team in yet: the division's teams", [], ["Pumas", "Tigres", "Leones"]],
    ["teams already in are not offered again", ["tigres"], ["Pumas", "Leones"]],
    ["every team in: only the placeholder", ["pumas", "tigres", "leones"], []],
  ])("to add, %s", (_case, equipos, names) => {
    // Gerente shares "div1" but lacks the role "equipo", and Halcones has the role but plays in
    // "div2"; neither may appear in any row.
    const list = teamsToAdd({ _id: "t1", idDivision: "div1", equipos }, users);
    expect(labels(list)).toEqual(["Escoger equipo", ...names]);
  });

  it("to add, a tournament without a team list offers its whole division", () => {
    expect(labels(teamsToAdd({ _id: "t1", idDivision: "div2" }, users))).toEqual([
      "Escoger equipo",
      "Halcones",
    ]);
  });

  // The ids only select accounts. The output follows `users`, so "leones", "pumas" comes out as
  // Pumas, Leones, and "perdido" finds no account to show.
  it.each([
    ["teams in the local copy's order, not the list's", ["leones", "pumas"], ["Pumas", "Leones"]],
    ["none without teams", [], []],
    ["an id with no account is skipped", ["tigres", "perdido"], ["Tigres"]],
  ])("for a match, %s", (_case, equipos, names) => {
    expect(labels(tournamentTeams({ _id: "t1", equipos }, users))).toEqual([
      "Escoger equipo",
      ...names,
    ]);
  });

  it("a match offers its own two teams, valued by account id", () => {
    // The home team is "leones", yet Tigres comes first because it stands earlier in `users`.
    const list = matchTeams({ _id: "p1", idEquipoHome: "leones", idEquipoAway: "tigres" }, users);
    expect(list).toEqual([
      { label: "Escoger equipo", value: "", disabled: true },
      { label: "Tigres", value: "tigres" },
      { label: "Leones", value: "leones" },
    ]);
  });
});

describe("the other lists", () => {
  // Both scorekeepers have a league, so an undefined one matches neither. Gerente belongs to
  // "liga1" but is not a "visor".
  it.each([
    ["liga1", ["Visor Uno"]],
    ["liga2", ["Visor Sur"]],
    [undefined, []],
  ])("the scorekeepers of %s", (idLiga, names) => {
    expect(labels(leagueScorekeepers(idLiga, users))).toEqual([
      "Escoger Visor del Partido",
      ...names,
    ]);
  });

  it("the match kinds offer the regular season before any special game has arrived", () => {
    // The regular season has the fixed value "0", while special games are valued by their document
    // id.
    expect(matchKinds([])).toEqual([
      { label: "Escoger Juegos Especiales", value: "", disabled: true },
      { label: "Temporada Regular", value: "0" },
    ]);
    expect(labels(matchKinds([{ _id: "final", nombre: "Gran Final" }]))).toEqual([
      "Escoger Juegos Especiales",
      "Temporada Regular",
      "Gran Final",
    ]);
  });

  it("event types are labelled with their display name", () => {
    // `nombre` and `displayName` differ on purpose: a label taken from the wrong field would fail
    // here.
    const list = sportEventTypes([{ _id: "gol", nombre: "Gol", displayName: "Gol de campo" }]);
    expect(list.at(-1)).toEqual({ label: "Gol de campo", value: "gol" });
    expect(list[0]).toEqual({ label: "Escoger Evento", value: "", disabled: true });
  });

  it("divisions keep the order they are given in", () => {
    // The ids run backwards, so a list sorted by id would give "d1" before "d2" and fail.
    const list = divisionChoices([
      { _id: "d2", nombre: "Primera" },
      { _id: "d1", nombre: "Segunda" },
    ]);
    expect(list.map((entry) => entry.value)).toEqual(["", "d2", "d1"]);
  });
});
