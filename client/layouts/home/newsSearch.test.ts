/*
 * Checks the title condition that withTitleSearch puts into a news filter. The patterns are run as
 * real regular expressions against sample titles, so escaping is judged by what matches; the
 * remaining cases look at the length limit, the other conditions and the empty text.
 */
import { describe, expect, it } from "vitest";
import { withTitleSearch } from "./newsSearch";

/**
 * Uses the filter's own options, so the case-insensitive matching comes from the code under test
 * and not from this helper.
 */
function matches(filter: Record<string, unknown>, title: string): boolean {
  const { $regex, $options } = filter.titulo as { $regex: string; $options: string };
  return new RegExp($regex, $options).test(title);
}

describe("withTitleSearch", () => {
  it.each([
    { text: "a(", hits: ["Gana a(rriba)", "ya( no"], misses: ["arriba"] },
    { text: "1.5", hits: ["Subió 1.5 puntos"], misses: ["Subió 125 puntos"] },
    { text: "[x]*", hits: ["lista [X]* final"], misses: ["xxx"] },
    { text: "gol", hits: ["GOLAZO de tiempo extra"], misses: ["meta"] },
  ])("matches titles that contain $text literally, ignoring case", ({ text, hits, misses }) => {
    const filter = withTitleSearch({}, text);
    for (const title of hits) expect(matches(filter, title), title).toBe(true);
    for (const title of misses) expect(matches(filter, title), title).toBe(false);
  });

  it("keeps the other conditions and leaves the given filter unchanged", () => {
    const given = { idLiga: "l1", titulo: { $regex: ".*old.*", $options: "i" } };
    const next = withTitleSearch(given, "nuevo");
    expect(next).toEqual({ idLiga: "l1", titulo: { $regex: ".*nuevo.*", $options: "i" } });
    // The given filter is read again because changing it in place would also pass the check above.
    expect(given.titulo.$regex).toBe(".*old.*");
  });

  it.each([
    ["a long plain text", "gol ".repeat(80), "gol "],
    ["a long text of escaped characters", "(".repeat(150), "\\("],
  ])("cuts %s so the pattern stays within the server's 200 characters", (_case, text, unit) => {
    // Two wildcards take 4 of the 200 characters, leaving 196. Plain text fills them with 196
    // characters; an escaped bracket takes two, so 98 brackets fit. The slice starts at 2 to skip
    // the leading wildcard.
    const { $regex } = withTitleSearch({}, text).titulo as { $regex: string };
    expect($regex.length).toBeLessThanOrEqual(200);
    expect($regex.length).toBeGreaterThan(190);
    expect($regex.slice(2, 2 + unit.length)).toBe(unit);
    expect($regex.endsWith(".*")).toBe(true);
  });

  it("removes the title condition when the text is empty", () => {
    expect(withTitleSearch({ idLiga: "l1", titulo: { $regex: ".*a.*" } }, "")).toEqual({
      idLiga: "l1",
    });
    expect(withTitleSearch(undefined, "")).toEqual({});
  });
});
