/*
 * Checks, as whole HTML strings, which non-breaking spaces become ordinary ones and which must
 * stay. The function parses its input into a template element, so these cases need a test
 * environment with a DOM.
 */
import { describe, expect, it } from "vitest";
import { ordinarySpaces } from "./ordinarySpaces";

describe("ordinarySpaces", () => {
  // In a run only the last blank turns ordinary: three become two non-breaking and one ordinary.
  // Blanks that open a line stay, even inside an em at the start of an li, but the one after that
  // em follows a visible "x" and is replaced.
  it.each([
    { case: "words", html: "<p>Gran&nbsp;partido&nbsp;hoy</p>", spaced: "<p>Gran partido hoy</p>" },
    {
      case: "the raw character",
      html: "<p>Gran\u00a0partido</p>",
      spaced: "<p>Gran partido</p>",
    },
    {
      case: "around formatted words",
      html: "<p>un&nbsp;<strong>gran</strong>&nbsp;gol</p>",
      spaced: "<p>un <strong>gran</strong> gol</p>",
    },
    {
      case: "a run keeps its width",
      html: "<p>a&nbsp;&nbsp;&nbsp;b</p>",
      spaced: "<p>a&nbsp;&nbsp; b</p>",
    },
    {
      case: "a run mixed with ordinary spaces",
      html: "<p>a &nbsp;b</p>",
      spaced: "<p>a&nbsp; b</p>",
    },
    {
      case: "a line's opening blanks stay",
      html: "<p>&nbsp;&nbsp;sangría</p><li><em>&nbsp;x</em>&nbsp;y</li>",
      spaced: "<p>&nbsp;&nbsp;sangría</p><li><em>&nbsp;x</em> y</li>",
    },
    {
      case: "a line of a blank only",
      html: "<p>uno</p><p>&nbsp;</p><p>dos<br>&nbsp;tres</p>",
      spaced: "<p>uno</p><p>&nbsp;</p><p>dos<br>&nbsp;tres</p>",
    },
    {
      case: "ordinary spaces and entities",
      html: "<p>a  b &amp; &lt;c&gt;</p>",
      spaced: "<p>a  b &amp; &lt;c&gt;</p>",
    },
  ])("$case", ({ html, spaced }) => {
    expect(ordinarySpaces(html)).toBe(spaced);
  });
});
