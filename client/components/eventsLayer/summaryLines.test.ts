import { describe, expect, it } from "vitest";
import { summaryLines } from "./summaryLines";

describe("summaryLines", () => {
  it.each([
    ["paragraphs", "<p>Uno</p><p>Dos</p>", "Uno\nDos"],
    ["line breaks", "<p>Uno<br>Dos</p>", "Uno\nDos"],
    ["line breaks without a paragraph", "Uno<br>Dos", "Uno\nDos"],
    ["lines typed in one paragraph", "<p>Uno\nDos</p>", "Uno\nDos"],
    ["plain text with a blank line", "Uno\n\nDos", "Uno\n\nDos"],
    ["an empty paragraph between two", "<p>Uno</p><p><br></p><p>Dos</p>", "Uno\n\nDos"],
    ["a break closing a paragraph", "<p>Uno<br></p><p>Dos</p>", "Uno\nDos"],
    ["markup spacing between paragraphs", "<p>Uno</p>\n  <p>Dos</p>\n", "Uno\nDos"],
    ["inline markup", "<p>Uno <b>y</b> <i>dos</i></p>", "Uno y dos"],
    ["a list", "<p>Goles:</p><ul><li>Uno</li><li>Dos</li></ul>", "Goles:\nUno\nDos"],
    ["non-breaking spaces", "<p>Uno&nbsp;y&nbsp;dos</p>", "Uno y dos"],
    ["escaped markup", "<p>Tigres &lt;3 &amp; Leones</p>", "Tigres <3 & Leones"],
    ["a script and a style", "<p>Uno</p><script>alert(1)</script><style>p{}</style>", "Uno"],
    ["nothing", "", ""],
    ["no text at all", undefined, ""],
  ])("reads %s", (_case, stored, lines) => {
    expect(summaryLines(stored)).toBe(lines);
  });
});
