// @vitest-environment node
import { describe, expect, it } from "vitest";
import { eventTypesById, type ScoreEvent } from "./score";
import { standings, winShare, type StandingsInput } from "./standings";

/**
 * "falta" carries 5 points but has `anotacion` false, so a score that looked at the points alone
 * would shift the results visibly.
 */
const types = eventTypesById([
  { _id: "gol", anotacion: true, puntuacion: 1 },
  { _id: "triple", anotacion: true, puntuacion: 3 },
  { _id: "falta", anotacion: false, puntuacion: 5 },
  { _id: "pausa", evento: true, timeBreak: true },
]);

/**
 * `extra` is spread last so a case can override a default, such as `imagen: undefined`. The two
 * addresses differ in scheme, which shows that a row takes `secure_url`.
 */
const team = (_id: string, extra: Record<string, unknown> = {}) => ({
  _id,
  profile: { name: `Equipo ${_id}` },
  imagen: { secure_url: `https://img/${_id}.png`, url: `http://img/${_id}.png` },
  ...extra,
});
/**
 * The order matters: results are collected by walking this list, so teams of equal share come out
 * as a, b, c.
 */
const teams = [team("a"), team("b"), team("c")];
const match = (_id: string, idEquipoHome: string, idEquipoAway: string) => ({
  _id,
  idEquipoHome,
  idEquipoAway,
});
/**
 * One event of `idEquipo` in a match. The default type is worth 1; pass "triple" for 3, or an id
 * absent from `types` for an unknown type.
 */
const gol = (idPartido: string, idEquipo: string, idEvento = "gol"): ScoreEvent => ({
  idPartido,
  idEquipo,
  idEvento,
});

/**
 * Starts from three listed teams with nothing played, and `input` replaces whole fields of that.
 * Rows shrink to id, won, lost and share, so the cases needn't repeat name and picture.
 */
function table(input: Partial<StandingsInput>) {
  return standings({
    teamIds: ["a", "b", "c"],
    finishedMatches: [],
    events: [],
    types,
    teams,
    ...input,
  }).map((row) => [row.id, row.juegosGanados, row.juegosPerdidos, row.porcentaje]);
}

describe("winShare", () => {
  // The share is rounded in thousandths: 2 of 3 gives 666.67, so 667 and "0.667"; 1 of 16 gives
  // 62.5, and the half goes up to "0.063". Padding keeps the zeros of "1.000". With nothing played
  // the result is the number 0, which `toBe` tells apart from "0.000".
  it.each([
    [2, 3, "0.667"],
    [3, 3, "1.000"],
    [0, 2, "0.000"],
    [1, 16, "0.063"],
    [1, 8, "0.125"],
    [0, 0, 0],
  ])("%i won of %i played gives %s", (won, played, share) => {
    expect(winShare(won, played)).toBe(share);
  });
});

describe("standings", () => {
  it("gives every listed team a zero row, in read order, when nothing is finished", () => {
    expect(table({})).toEqual([
      ["a", 0, 0, 0],
      ["b", 0, 0, 0],
      ["c", 0, 0, 0],
    ]);
  });

  // In these rows "0.000" means played without a win and 0 means not played, so a tie shows only
  // in the share. Rows are listed in sorted order, not in the order of `teams`. In the three-match
  // case c wins m1 and m2 and loses m3, 2 of 3 or "0.667"; b wins m3 and loses m2, "0.500"; a only
  // loses m1.
  it.each([
    {
      name: "a finished match without events is a tie: played only",
      matches: [match("m1", "a", "b")],
      events: [],
      rows: [
        ["a", 0, 0, "0.000"],
        ["b", 0, 0, "0.000"],
        ["c", 0, 0, 0],
      ],
    },
    {
      name: "a level score is a tie as well",
      matches: [match("m1", "a", "b")],
      events: [gol("m1", "a"), gol("m1", "b")],
      rows: [
        ["a", 0, 0, "0.000"],
        ["b", 0, 0, "0.000"],
        ["c", 0, 0, 0],
      ],
    },
    {
      name: "a scoring type worth 3 credited away beats two home goals",
      matches: [match("m1", "a", "b")],
      events: [gol("m1", "a"), gol("m1", "a"), gol("m1", "b", "triple")],
      rows: [
        ["b", 1, 0, "1.000"],
        ["a", 0, 1, "0.000"],
        ["c", 0, 0, 0],
      ],
    },
    {
      name: "non-scoring types, neutral events, period ends and markers change nothing",
      matches: [match("m1", "a", "b")],
      events: [
        gol("m1", "a", "falta"),
        { idPartido: "m1", idEvento: "gol" },
        { idPartido: "m1", idEvento: "pausa" },
        { idPartido: "m1", tipoEvento: "INICIO" },
        { idPartido: "m1", tipoEvento: "FIN", idEquipo: "a", idEvento: "gol" },
        gol("m1", "b", "desconocido"),
      ],
      rows: [
        ["a", 0, 0, "0.000"],
        ["b", 0, 0, "0.000"],
        ["c", 0, 0, 0],
      ],
    },
    {
      name: "an event credited to a third team or to another match changes neither score",
      matches: [match("m1", "a", "b")],
      events: [gol("m1", "c"), gol("otro", "b"), gol("m1", "a")],
      rows: [
        ["a", 1, 0, "1.000"],
        ["b", 0, 1, "0.000"],
        ["c", 0, 0, 0],
      ],
    },
    {
      name: "two wins of three played sort above one of two and a team that played nothing",
      matches: [match("m1", "c", "a"), match("m2", "c", "b"), match("m3", "b", "c")],
      events: [gol("m1", "c"), gol("m2", "c"), gol("m3", "b")],
      rows: [
        ["c", 2, 1, "0.667"],
        ["b", 1, 1, "0.500"],
        ["a", 0, 1, "0.000"],
      ],
    },
    {
      name: "a listed team's result counts against a rival that is not listed",
      matches: [match("m1", "a", "fuera")],
      events: [gol("m1", "fuera")],
      rows: [
        ["a", 0, 1, "0.000"],
        ["b", 0, 0, 0],
        ["c", 0, 0, 0],
      ],
    },
  ])("$name", ({ matches, events, rows }) => {
    expect(table({ finishedMatches: matches, events })).toEqual(rows);
  });

  // Both shares become the number 0 in the comparison, and the sort is stable, so a, which played
  // nothing, stays ahead of c, which lost its match.
  it("sorts 0.000 and 0 together, keeping read order", () => {
    const rows = table({
      finishedMatches: [match("m1", "c", "b")],
      events: [gol("m1", "b")],
    });
    expect(rows).toEqual([
      ["b", 1, 0, "1.000"],
      ["a", 0, 0, 0],
      ["c", 0, 1, "0.000"],
    ]);
  });

  // `teamIds` names d before b, yet b comes first because the order is that of `teams`. "fantasma"
  // has no account and so no row; a and c have accounts but are not listed.
  it("gives rows only to listed accounts that are in the local copy, with picture and name", () => {
    const rows = standings({
      teamIds: ["d", "b", "fantasma"],
      finishedMatches: [],
      events: [],
      types,
      teams: [...teams, team("d", { imagen: undefined })],
    });
    // Compares whole rows, unlike `table`: this is where the name and picture are checked,
    // including the empty address for a team whose `imagen` is undefined.
    expect(rows).toEqual([
      {
        id: "b",
        imageUrl: "https://img/b.png",
        name: "Equipo b",
        juegosGanados: 0,
        juegosPerdidos: 0,
        porcentaje: 0,
      },
      {
        id: "d",
        imageUrl: "",
        name: "Equipo d",
        juegosGanados: 0,
        juegosPerdidos: 0,
        porcentaje: 0,
      },
    ]);
  });
});
