// @vitest-environment node
import { Query } from "mingo";
import { describe, expect, it } from "vitest";
import { shownLeagues } from "./shownLeagues";

/**
 * `nula` matches the selector's first branch, since its field exists and null is not true;
 * `sinCampo` has no field and matches the second.
 */
const leagues = [
  { _id: "abierta", idDeporte: "futbol", bloqueado: false },
  { _id: "sinCampo", idDeporte: "futbol" },
  { _id: "bloqueada", idDeporte: "futbol", bloqueado: true },
  { _id: "nula", idDeporte: "futbol", bloqueado: null },
  { _id: "otroDeporte", idDeporte: "basquet", bloqueado: false },
];

describe("shownLeagues", () => {
  it.each([
    { sport: "futbol", shown: ["abierta", "sinCampo", "nula"] },
    { sport: "basquet", shown: ["otroDeporte"] },
    { sport: "tenis", shown: [] },
  ])("a fan browsing $sport sees its leagues that are not blocked", ({ sport, shown }) => {
    // mingo evaluates the selector in memory against plain objects, so the test needs no database
    // and still exercises the query operators themselves.
    const query = new Query(shownLeagues(sport));
    expect(leagues.filter((league) => query.test(league)).map((league) => league._id)).toEqual(
      shown,
    );
  });
});
