// @vitest-environment node
import { describe, expect, it } from "vitest";
import { eventTypesById, matchScores, teamScore, type ScoreEvent } from "./score";

/**
 * `falta` carries 5 points but is no scoring type, so a sum that skipped the `anotacion` check
 * would come out too high. `sinValor` scores but has no `puntuacion`, which has to count as 0 and
 * not turn the sum into NaN.
 */
const types = eventTypesById([
  { _id: "gol", anotacion: true, puntuacion: 3 },
  { _id: "tiro", anotacion: true, puntuacion: 1 },
  { _id: "falta", anotacion: false, puntuacion: 5 },
  { _id: "sinValor", anotacion: true },
]);

const home = "casa";
const away = "visita";

describe("teamScore", () => {
  // `home` and `away` are the expected scores. The marker row's "FIN" event passes the team
  // comparison and names a 3-point type, so only its `tipoEvento` keeps it at 0.
  const cases: { name: string; events: ScoreEvent[]; home: number; away: number }[] = [
    { name: "no events", events: [], home: 0, away: 0 },
    {
      name: "two scoring events worth 3 and a non-scoring one",
      events: [
        { idEvento: "gol", idEquipo: home },
        { idEvento: "gol", idEquipo: home },
        { idEvento: "falta", idEquipo: home },
      ],
      home: 6,
      away: 0,
    },
    {
      name: "each team gets only its own events",
      events: [
        { idEvento: "gol", idEquipo: home },
        { idEvento: "tiro", idEquipo: away },
        { idEvento: "tiro", idEquipo: away },
      ],
      home: 3,
      away: 2,
    },
    {
      name: "a scoring event without a team counts for nobody",
      events: [{ idEvento: "gol" }, { idEvento: "gol", idEquipo: null }],
      home: 0,
      away: 0,
    },
    {
      name: "markers count nothing, even if they carried a team",
      events: [{ tipoEvento: "INICIO" }, { tipoEvento: "FIN", idEquipo: home, idEvento: "gol" }],
      home: 0,
      away: 0,
    },
    {
      name: "unknown event types and types without puntuacion count nothing",
      events: [
        { idEvento: "borrado", idEquipo: home },
        { idEvento: "sinValor", idEquipo: home },
        { idEvento: "tiro", idEquipo: home },
      ],
      home: 1,
      away: 0,
    },
  ];

  // The same list is summed once for each team, so points credited to the wrong side fail one of
  // the two checks.
  it.each(cases)("$name", ({ events, home: homeScore, away: awayScore }) => {
    expect(teamScore(events, types, home)).toBe(homeScore);
    expect(teamScore(events, types, away)).toBe(awayScore);
  });
});

describe("matchScores", () => {
  const match = { _id: "m1", idEquipoHome: home, idEquipoAway: away };
  // Each of these is worth 3 points. In the second row the away side therefore gets 3 for its
  // `gol` plus 1 for the `tiro`, which makes 4.
  const gol = (idPartido: string, idEquipo: string) => ({ idPartido, idEquipo, idEvento: "gol" });
  it.each([
    { name: "no events: 0 to 0", events: [], scores: { home: 0, away: 0 } },
    {
      name: "each side its own points",
      events: [
        gol("m1", home),
        gol("m1", away),
        { idPartido: "m1", idEvento: "tiro", idEquipo: away },
      ],
      scores: { home: 3, away: 4 },
    },
    {
      name: "events of another match are left out",
      events: [gol("m2", home)],
      scores: { home: 0, away: 0 },
    },
    {
      name: "a team that is neither side counts for nobody",
      events: [gol("m1", "otro")],
      scores: { home: 0, away: 0 },
    },
  ])("$name", ({ events, scores }) => {
    // `matchScores` drops events of other matches before summing, because `teamScore` itself
    // doesn't look at `idPartido`; the "m2" row would give 3 to 0 without that step.
    expect(matchScores(match, events, types)).toEqual(scores);
  });
});
