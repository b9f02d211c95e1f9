// @vitest-environment node
import { describe, expect, it } from "vitest";
import { scopedCss } from "./scopedCss";

/**
 * Two declarations in the first rule show how they are joined by a blank; the single one in the
 * second shows that no separator trails.
 */
const rules = [
  { selector: ".card-outline", declarations: { width: "165px", color: "brown" } },
  { selector: ".icon-circle", declarations: { "background-color": "#1E3447" } },
];

describe("scopedCss", () => {
  it.each([
    {
      name: "a scoping class prefixes every rule",
      scope: ".visor-title-card",
      css: [
        ".visor-title-card .card-outline { width: 165px; color: brown; }",
        ".visor-title-card .icon-circle { background-color: #1E3447; }",
      ],
    },
    {
      name: "the empty text makes the rules page-wide",
      scope: "",
      css: [
        ".card-outline { width: 165px; color: brown; }",
        ".icon-circle { background-color: #1E3447; }",
      ],
    },
    {
      name: "no scoping class at all also makes them page-wide",
      scope: undefined,
      css: [
        ".card-outline { width: 165px; color: brown; }",
        ".icon-circle { background-color: #1E3447; }",
      ],
    },
  ])("$name", ({ scope, css }) => {
    // Splitting at line breaks gives one entry per rule, so the comparison also fixes the order of
    // the rules and rules out a trailing line break.
    expect(scopedCss(scope, rules).split("\n")).toEqual(css);
  });

  // Only numbers and non-empty strings pass the filter. When the sole declaration is dropped, the
  // braces keep their two inner blanks around an empty text, hence `{  }`. Values are not checked
  // as CSS: "regular" comes out as given.
  it.each([
    { name: "absent", value: undefined, text: ".a .x {  }" },
    { name: "empty", value: "", text: ".a .x {  }" },
    { name: "not text", value: { bad: 1 }, text: ".a .x {  }" },
    { name: "a number", value: 600, text: ".a .x { font-weight: 600; }" },
    { name: "a value the page ignores", value: "regular", text: ".a .x { font-weight: regular; }" },
    {
      name: "a font list",
      value: "'Open Sans', sans-serif",
      text: ".a .x { font-weight: 'Open Sans', sans-serif; }",
    },
  ])("a value that is $name", ({ value, text }) => {
    expect(scopedCss(".a", [{ selector: ".x", declarations: { "font-weight": value } }])).toBe(
      text,
    );
  });
});
