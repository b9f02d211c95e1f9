/*
 * Checks that a match has a title only when both joined team accounts are present. A team without
 * a name still counts as present and leaves its side empty, while a missing team gives undefined.
 */
import { describe, expect, it } from "vitest";
import { matchTitle } from "./matchTitle";

const team = (name?: string) => ({ profile: name === undefined ? {} : { name } });

describe("the summary screen's title", () => {
  it.each([
    [
      "both teams",
      { equipoHome: team("Tigres"), equipoAway: team("Rayados") },
      "Tigres vs. Rayados",
    ],
    ["a team without a name", { equipoHome: team(), equipoAway: team("Rayados") }, " vs. Rayados"],
    ["the away team missing", { equipoHome: team("Tigres") }, undefined],
    ["the home team missing", { equipoAway: team("Rayados") }, undefined],
    ["no match", undefined, undefined],
  ])("%s", (_case, match, title) => {
    expect(matchTitle(match)).toBe(title);
  });
});
