// @vitest-environment node
import { describe, expect, it } from "vitest";
import { listedMatches } from "./listedMatches";

/**
 * States and jornadas are mixed. j1 precedes j1b within jornada 1 although their estados differ,
 * so the expected order also checks that ties keep their input order.
 */
const matches = [
  { _id: "j3", jornada: 3, estado: 0 },
  { _id: "j1fin", jornada: 1, estado: 2 },
  { _id: "j1", jornada: 1, estado: 1 },
  { _id: "j2", jornada: 2, estado: 0 },
  { _id: "j1b", jornada: 1, estado: 0 },
  { _id: "j0fin", jornada: 0, estado: 2 },
];

describe("listedMatches", () => {
  it.each([
    { tab: "PARTIDOS", proximos: true, ids: ["j1", "j1b", "j2", "j3"] },
    { tab: "HISTORIAL", proximos: false, ids: ["j0fin", "j1fin"] },
  ])(
    "$tab lists its states by jornada, keeping the order within a jornada",
    ({ proximos, ids }) => {
      expect(listedMatches(matches, proximos).map((match) => match._id)).toEqual(ids);
    },
  );

  it("lists nothing when there are no matches, and leaves its input alone", () => {
    expect(listedMatches([], true)).toEqual([]);
    // The copy has its own order, so sorting it in place would move j3 from the front and fail the
    // comparison.
    const input = [...matches];
    listedMatches(input, true);
    expect(input).toEqual(matches);
  });
});
