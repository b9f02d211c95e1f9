/*
 * Checks the two halves of the app-bar title apart: first which document names a news item, then
 * which text is read from that document. The lookup between them is left out, so each row of the
 * second table supplies its document directly.
 */
import { describe, expect, it } from "vitest";
import { titleSource, titleText } from "./newsDetail";

describe("titleSource", () => {
  it.each([
    { equipo: "leones", division: "d1", source: { key: "Users", id: "leones" } },
    { equipo: "default", division: "d1", source: { key: "Divisiones", id: "d1" } },
    { equipo: "", division: "d1", source: { key: "Divisiones", id: "d1" } },
    { equipo: "default", division: "", source: { key: "Ligas", id: "l1" } },
    { equipo: undefined, division: undefined, source: { key: "Ligas", id: "l1" } },
  ])("equipo $equipo, division $division: $source.key", ({ equipo, division, source }) => {
    // The league is "l1" in each row, so Ligas wins only after both the team and the division are
    // turned down.
    expect(titleSource({ _id: "n", liga: "l1", equipo, division })).toEqual(source);
  });
});

describe("titleText", () => {
  it.each([
    { key: "Users" as const, doc: { _id: "t", profile: { name: "Leones" } }, text: "Leones" },
    { key: "Users" as const, doc: { _id: "t", nombre: "no" }, text: undefined },
    { key: "Divisiones" as const, doc: { _id: "d", nombre: "Primera" }, text: "Primera" },
    { key: "Ligas" as const, doc: { _id: "l", nombre: "Liga Norte" }, text: "Liga Norte" },
    { key: "Ligas" as const, doc: undefined, text: undefined },
  ])("$key $doc gives $text", ({ key, doc, text }) => {
    // The id "x" matches no document because only the key decides which field is read.
    expect(titleText({ key, id: "x" }, doc)).toBe(text);
  });
});
