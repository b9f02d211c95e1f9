// @vitest-environment node
import { Query } from "mingo";
import { describe, expect, it } from "vitest";
import { sportFilter } from "./sportSearch";

/**
 * Two names carry pattern characters so a text that isn't escaped would show: as a pattern, "t."
 * would also match the "tb" in "Fútbol", and "(" would not compile at all.
 */
const names = ["Fútbol", "Básquetbol", "Fut.bol", "Tenis [dobles]", "Voleibol"];

/**
 * Runs the selector in memory; hits come back in the order of `names`, which the expected lists
 * must follow.
 */
function found(text: string): string[] {
  const query = new Query(sportFilter(text));
  return names.filter((nombre) => query.test({ nombre }));
}

describe("sportFilter", () => {
  it("gives every sport for an empty text", () => {
    expect(sportFilter("")).toEqual({});
  });

  it.each([
    { text: "fút", expected: ["Fútbol"] },
    { text: "BOL", expected: ["Fútbol", "Básquetbol", "Fut.bol", "Voleibol"] },
    { text: "t.", expected: ["Fut.bol"] },
    { text: "[d", expected: ["Tenis [dobles]"] },
    { text: "(", expected: [] },
    { text: ".*", expected: [] },
  ])("finds $expected for '$text', the text taken literally in any case", ({ text, expected }) => {
    expect(found(text)).toEqual(expected);
  });
});
