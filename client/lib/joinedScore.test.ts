/*
 * Scores small event lists for both sides of one match, where each event may carry its type joined
 * as `evento`. A row gives the events and the expected home and away totals, so points credited to
 * the wrong side show up as well.
 */
import { describe, expect, it } from "vitest";
import { joinedTeamScore } from "./joinedScore";

const gol = { _id: "gol", anotacion: true, puntuacion: 1 };
const triple = { _id: "triple", anotacion: true, puntuacion: 3 };
/**
 * Its 5 points must not count, because `anotacion` is false.
 */
const falta = { _id: "falta", anotacion: false, puntuacion: 5 };
const periodo = { _id: "periodo", timeBreak: true };

/**
 * Absent parts are left out as keys, as in an event whose type has not arrived.
 */
const event = (idEvento: string, evento: object | undefined, idEquipo?: string) => ({
  _id: `${idEvento}-${idEquipo}`,
  idPartido: "p1",
  idEvento,
  ...(idEquipo === undefined ? {} : { idEquipo }),
  ...(evento === undefined ? {} : { evento }),
});

describe("the score from events with their joined type", () => {
  // In the last row the home event has no joined type, but types are gathered by id from the whole
  // list first, so the away event's "gol" scores both: 1 and 1.
  it.each([
    ["no events (a scheduled match)", [], 0, 0],
    [
      "a scoring event for each side",
      [event("gol", gol, "casa"), event("triple", triple, "visita")],
      1,
      3,
    ],
    [
      "two triples and a foul for the home side",
      [
        event("triple", triple, "casa"),
        event("triple", triple, "casa"),
        event("falta", falta, "casa"),
      ],
      6,
      0,
    ],
    ["a scoring type without team", [event("gol", gol)], 0, 0],
    [
      "a period end and the markers",
      [
        event("periodo", periodo),
        { _id: "i", idPartido: "p1", tipoEvento: "INICIO" },
        { _id: "f", idPartido: "p1", tipoEvento: "FIN" },
      ],
      0,
      0,
    ],
    ["an event whose type has not arrived", [event("gol", undefined, "casa")], 0, 0],
    [
      "the same type arrived with another event",
      [event("gol", undefined, "casa"), event("gol", gol, "visita")],
      1,
      1,
    ],
  ])("%s", (_case, events, home, away) => {
    expect(joinedTeamScore(events, "casa")).toBe(home);
    expect(joinedTeamScore(events, "visita")).toBe(away);
  });
});
