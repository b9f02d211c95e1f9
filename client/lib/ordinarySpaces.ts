// Rich text whose words are joined by non-breaking spaces cannot wrap: the
// editor exports every space that way, and older saves were stored so.

const LINE_TAGS = new Set([
  "P",
  "DIV",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "LI",
  "BLOCKQUOTE",
  "PRE",
  "TD",
  "TH",
]);
const VISIBLE = /[^ \t\n\r\f]/;
// A stretch of blanks with at least one non-breaking space in it.
const BLANKS = /[ \u00a0]*\u00a0[ \u00a0]*/g;

/** Whether nothing shows before `node` on its line. */
function opensLine(node: Node): boolean {
  for (let current = node; ;) {
    for (let before = current.previousSibling; before; before = before.previousSibling) {
      if (before.nodeName === "BR") return true;
      if (VISIBLE.test(before.textContent ?? "")) return false;
    }
    const parent = current.parentNode;
    if (!(parent instanceof Element) || LINE_TAGS.has(parent.tagName)) return true;
    current = parent;
  }
}

/**
 * The HTML with ordinary spaces where non-breaking ones stood, so that it
 * wraps. A stretch of several blanks keeps its width: all but its last stay
 * non-breaking, since ordinary ones would collapse into one. A stretch that
 * opens a line stays as it is: an ordinary space there would not show.
 */
export function ordinarySpaces(html: string): string {
  const box = document.createElement("template");
  box.innerHTML = html;
  const walker = document.createTreeWalker(box.content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const spaced = text.data.replace(BLANKS, (blanks: string, offset: number) =>
      offset === 0 && opensLine(text) ? blanks : `${"\u00a0".repeat(blanks.length - 1)} `,
    );
    if (spaced !== text.data) text.data = spaced;
  }
  return box.innerHTML;
}
