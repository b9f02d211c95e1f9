// @vitest-environment node
import { describe, expect, it } from "vitest";
import { maxHtmlBytes, sanitizeHtmlText, storedHtml } from "./html";

// Pins down what the sanitiser does to stored HTML, in three parts: input that must lose
// something, editor output that must come through untouched, and the size limit. The table gives
// each input with the exact string expected, so it also fixes the order of attributes and the
// spacing of styles. The size case goes through storedHtml, the others through sanitizeHtmlText
// directly.
describe("the HTML allow-list", () => {
  it.each([
    ["a script with its content", "<p>a<script>alert(1)</script>b</p>", "<p>ab</p>"],
    ["an unclosed script", "<p>a</p><script>alert(1)", "<p>a</p>"],
    [
      "removed elements with everything inside",
      '<form><p>dentro</p></form><svg><a href="https://x.mx">l</a></svg><iframe>i</iframe><math><mi>x</mi></math>fuera',
      "fuera",
    ],
    ["a style element", "<style>p{color:red}</style><p>x</p>", "<p>x</p>"],
    ["an onclick", '<p onclick="robar()">hola</p>', "<p>hola</p>"],
    ["a comment", "<p>a<!-- oculto -->b</p>", "<p>ab</p>"],
    ["an unknown element, keeping its text", "<div><em>u</em></div>", "<em>u</em>"],
    [
      "a javascript: href",
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      "a relative href",
      '<a href="/ruta">x</a>',
      '<a rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      "a link's own rel and target",
      '<a href="https://zem.mx" rel="opener" target="_self">x</a>',
      '<a href="https://zem.mx" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      "styles outside the list, and url(",
      '<span style="color: red; position: fixed; background-color: url(x.png)">t</span>',
      '<span style="color:red">t</span>',
    ],
    ["expression in a style", '<p style="font-size: expression(1)">x</p>', "<p>x</p>"],
    [
      "classes not beginning ql-",
      '<p class="ql-align-center evil">x</p>',
      '<p class="ql-align-center">x</p>',
    ],
    [
      "spans above 20",
      '<table><tr><td colspan="3" rowspan="21">x</td></tr></table>',
      '<table><tr><td colspan="3">x</td></tr></table>',
    ],
  ])("removes %s", (_name, html, clean) => {
    expect(sanitizeHtmlText(html)).toBe(clean);
  });

  it("keeps what the editor writes", () => {
    const html =
      '<h2 class="ql-align-center">Final</h2><p><strong>2</strong>-<em>1</em> <span style="color:#e60000;text-align:center">gol</span></p><ul><li>uno</li></ul><a href="mailto:a@zem.mx" rel="noopener noreferrer" target="_blank">a</a>';
    // Input and output are the same string, so saving such a text again does not alter it.
    expect(sanitizeHtmlText(html)).toBe(html);
  });

  it("refuses a result above 200 KB", () => {
    // "á" takes two bytes in UTF-8, so a paragraph has 2,007 bytes. 204,800 / 2,007 rounds down to
    // 102 copies, or 204,714 bytes, which fit; one more makes 206,721 and is refused. A limit
    // counted in characters would let both through.
    const paragraph = "<p>" + "á".repeat(1000) + "</p>";
    const fits = paragraph.repeat(Math.floor(maxHtmlBytes / Buffer.byteLength(paragraph)));
    expect(storedHtml("resumen", fits)).toBe(fits);
    expect(() => storedHtml("resumen", fits + paragraph)).toThrow(
      expect.objectContaining({ error: "validation" }),
    );
  });
});
