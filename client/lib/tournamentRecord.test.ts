// @vitest-environment node
import { describe, expect, it } from "vitest";
import { eventTypesById, type ScoreEvent, type ScoredMatch } from "./score";
import { tournamentRecord } from "./tournamentRecord";

/**
 * A `gol` is worth 1, so the number of goal events a case lists for a team is also its score in
 * that match.
 */
const types = eventTypesById([
  { _id: "gol", anotacion: true, puntuacion: 1 },
  { _id: "falta", anotacion: false, puntuacion: 1 },
]);

const teams = [
  { _id: "a", profile: { name: "Águilas" } },
  { _id: "b", profile: { name: "Búhos" } },
  { _id: "c", profile: { name: "Cóndores" } },
];

/**
 * Argument order matters: the home team comes before the away team.
 */
function match(_id: string, idEquipoHome: string, idEquipoAway: string): ScoredMatch {
  return { _id, idEquipoHome, idEquipoAway };
}

/**
 * Builds `count` equal events for one team in one match; they carry no id or minute, as the record
 * needs only who scored and where.
 */
function goals(idPartido: string, idEquipo: string, count: number): ScoreEvent[] {
  return Array.from({ length: count }, () => ({ idPartido, idEquipo, idEvento: "gol" }));
}

describe("tournamentRecord", () => {
  // The order of the tuple has to match the array built from each row in the test below.
  type Row = [won: number, lost: number, drawn: number];
  // In the first case m1 ends 2-0 for a, m2 1-0 for b, who plays at home there, and m3 1-1, which
  // gives each team one win, one loss and one draw.
  const cases: {
    name: string;
    teamIds: string[];
    matches: ScoredMatch[];
    events: ScoreEvent[];
    expected: Record<string, Row>;
  }[] = [
    {
      name: "one won by each and one level: 1 - 1 - 1 for both",
      teamIds: ["a", "b"],
      matches: [match("m1", "a", "b"), match("m2", "b", "a"), match("m3", "a", "b")],
      events: [
        ...goals("m1", "a", 2),
        ...goals("m2", "b", 1),
        ...goals("m3", "a", 1),
        ...goals("m3", "b", 1),
      ],
      expected: { a: [1, 1, 1], b: [1, 1, 1] },
    },
    {
      name: "an away win counts for the away team",
      teamIds: ["a", "b", "c"],
      matches: [match("m1", "a", "c")],
      events: goals("m1", "c", 1),
      expected: { a: [0, 1, 0], b: [0, 0, 0], c: [1, 0, 0] },
    },
    {
      name: "a finished match without events in the copy is a 0-0 draw",
      teamIds: ["a", "b"],
      matches: [match("m1", "a", "b")],
      events: [],
      expected: { a: [0, 0, 1], b: [0, 0, 1] },
    },
    {
      name: "a team outside the list gets no row, its rival still counts",
      teamIds: ["a"],
      matches: [match("m1", "a", "b")],
      events: goals("m1", "b", 1),
      expected: { a: [0, 1, 0] },
    },
    {
      name: "no teams in the tournament: no rows",
      teamIds: [],
      matches: [match("m1", "a", "b")],
      events: goals("m1", "a", 1),
      expected: {},
    },
  ];

  it.each(cases)("$name", ({ teamIds, matches, events, expected }) => {
    const rows = tournamentRecord({ teamIds, finishedMatches: matches, events, types, teams });
    // Keying the rows by team id makes the comparison independent of row order, while a missing or
    // surplus row still fails it.
    const byId = Object.fromEntries(
      rows.map((row) => [row.id, [row.juegosGanados, row.juegosPerdidos, row.juegosEmpatados]]),
    );
    expect(byId).toEqual(expected);
  });

  it("names each row by the account's profile and leaves out teams not in the copy", () => {
    // `z` has no account in `teams`, so it gets no row at all, whereas `a` gets one full of zeros
    // although no match was finished.
    const rows = tournamentRecord({
      teamIds: ["a", "z"],
      finishedMatches: [],
      events: [],
      types,
      teams,
    });
    expect(rows).toEqual([
      { id: "a", name: "Águilas", juegosGanados: 0, juegosPerdidos: 0, juegosEmpatados: 0 },
    ]);
  });
});
