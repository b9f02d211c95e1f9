// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Doc } from "@platform/data";
import { chronologyRows, chronologySentence, showsDeleteControl } from "./chronologyRows";

/**
 * `cambio` has no `imagen`, which is why its rows are expected with an undefined icon.
 */
const types: Record<string, Doc> = {
  gol: { _id: "gol", displayName: "Gol", imagen: { secure_url: "https://cdn.test/gol.png" } },
  cambio: { _id: "cambio", displayName: "Cambio", evento: true },
};
const typeOf = (id: unknown) => types[String(id)];
/**
 * The away name carries markup to show that the sentence passes it on unescaped, as plain text.
 */
const names: Record<string, string> = { home: "Tigres", away: "Pumas <b>" };
const teamName = (id: string) => names[id];

describe("chronologySentence", () => {
  it.each([
    [
      "no team: title, full stop, space, text",
      { idEvento: "cambio", redaccionSecundaria: "Entra Ruiz" },
      { lead: "Cambio. ", team: undefined, rest: "Entra Ruiz" },
    ],
    [
      "with a team: its name and a full stop between title and text",
      { idEvento: "gol", idEquipo: "home", redaccionSecundaria: "de cabeza" },
      { lead: "Gol. ", team: "Tigres.", rest: "de cabeza" },
    ],
    [
      "no text: ends after the title",
      { idEvento: "cambio" },
      { lead: "Cambio. ", team: undefined, rest: "" },
    ],
    [
      "no text: ends after the team's name",
      { idEvento: "gol", idEquipo: "away" },
      { lead: "Gol. ", team: "Pumas <b>.", rest: "" },
    ],
    [
      "markup characters are kept as typed",
      { idEvento: "gol", idEquipo: "home", redaccionSecundaria: "<i>2-0</i> & más" },
      { lead: "Gol. ", team: "Tigres.", rest: "<i>2-0</i> & más" },
    ],
  ])("%s", (_case, fields, sentence) => {
    // The spread leaves `idEquipo` off the event in the cases without a team. `team` is then
    // undefined, not ".", so a row can tell "no team" from a team with an empty name.
    const event = { _id: "e", ...fields };
    expect(chronologySentence(event, typeOf(event.idEvento), teamName)).toEqual(sentence);
  });
});

describe("chronologyRows", () => {
  it("lists every event in play order with minute and icon", () => {
    // Given out of order on purpose. "c" has the latest `createdAt` but minute 2, so it comes
    // first; "a" and "b" share minute 30 and come out in the order of `createdAt`, 1 before 5.
    const events: Doc[] = [
      { _id: "b", idEvento: "gol", idEquipo: "home", tiempo: 30, createdAt: new Date(5) },
      { _id: "a", idEvento: "cambio", tiempo: 30, createdAt: new Date(1) },
      { _id: "c", idEvento: "cambio", tiempo: 2, createdAt: new Date(9) },
    ];
    const rows = chronologyRows(events, typeOf, teamName);
    expect(rows.map((row) => [row._id, row.minuto, row.imagen])).toEqual([
      ["c", "2'", undefined],
      ["a", "30'", undefined],
      ["b", "30'", "https://cdn.test/gol.png"],
    ]);
  });
});

describe("showsDeleteControl", () => {
  // The explicit tuple type keeps the empty role list and the mixed columns typed as the
  // callback's three parameters. State 2 hides the control even from roles that see it at 1, and
  // the "liga", "visor" row shows that a granting role counts at any position.
  it.each<[string[], number, boolean]>([
    [["visor"], 0, true],
    [["visor"], 1, true],
    [["visor"], 2, false],
    [["admin"], 1, true],
    [["admin"], 2, false],
    [["usuario"], 1, false],
    [["liga"], 0, false],
    [["liga", "visor"], 1, true],
    [[], 1, false],
  ])("roles %j at state %i: %s", (roles, estado, shown) => {
    expect(showsDeleteControl({ _id: "p1", estado }, roles)).toBe(shown);
  });

  it("offers nothing before the match is known", () => {
    // Even an administrator gets false, because the missing match is tested before the roles.
    expect(showsDeleteControl(undefined, ["admin"])).toBe(false);
  });
});
