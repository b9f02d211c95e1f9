// @vitest-environment node
import { describe, expect, it } from "vitest";
import { favouritesNewsFilter, favouritesOf } from "./favourites";

// A missing user, a missing list and an empty list must all give null, so that callers have one
// value to test for. The stored order is kept as well: d2 before d1 is not sorted.
describe("favouritesOf", () => {
  it.each([
    { name: "no user", user: undefined, divisiones: null, equipos: null },
    { name: "no favoritos", user: { _id: "u" }, divisiones: null, equipos: null },
    {
      name: "empty lists",
      user: { _id: "u", favoritos: { divisiones: [], equipos: [] } },
      divisiones: null,
      equipos: null,
    },
    {
      name: "divisions only, in the fan's order",
      user: { _id: "u", favoritos: { divisiones: ["d2", "d1"] } },
      divisiones: ["d2", "d1"],
      equipos: null,
    },
    {
      name: "both lists",
      user: { _id: "u", favoritos: { divisiones: ["d1"], equipos: ["e1", "e2"] } },
      divisiones: ["d1"],
      equipos: ["e1", "e2"],
    },
  ])("$name", ({ user, divisiones, equipos }) => {
    // toEqual still tells null from undefined here, so a list answered as undefined would fail.
    expect(favouritesOf(user)).toEqual({ divisiones, equipos });
  });
});

// A null list adds no condition, and two null lists give the empty filter, which matches
// everything. The order inside $or is compared too, so divisions must be pushed before teams.
describe("favouritesNewsFilter", () => {
  it.each([
    { name: "no favourites: every item", divisiones: null, equipos: null, filter: {} },
    {
      name: "divisions only",
      divisiones: ["d1"],
      equipos: null,
      filter: { $or: [{ division: { $in: ["d1"] } }] },
    },
    {
      name: "teams only",
      divisiones: null,
      equipos: ["e1"],
      filter: { $or: [{ equipo: { $in: ["e1"] } }] },
    },
    {
      name: "divisions first, then teams",
      divisiones: ["d1", "d2"],
      equipos: ["e1"],
      filter: { $or: [{ division: { $in: ["d1", "d2"] } }, { equipo: { $in: ["e1"] } }] },
    },
  ])("$name", ({ divisiones, equipos, filter }) => {
    expect(favouritesNewsFilter({ divisiones, equipos })).toEqual(filter);
  });
});
