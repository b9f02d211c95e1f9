// A stored summary as the lines of a plain text box.

const BLOCKS = new Set(
  `ADDRESS ARTICLE BLOCKQUOTE DD DIV DL DT FIGCAPTION FIGURE FOOTER H1 H2 H3
  H4 H5 H6 HEADER HR LI OL P PRE SECTION TABLE TR UL`.split(/\s+/),
);

// Parsed, never put into the page: their text is skipped, nothing of them runs.
const NEVER_SHOWN = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);

const isBlock = (node: Node | null) => node instanceof Element && BLOCKS.has(node.tagName);

/**
 * The stored summary's text with its line breaks: each paragraph (or other
 * block) starts a line and each `<br>` ends one, while the line breaks typed
 * inside a paragraph stay as they are. Markup and the text of elements that
 * never show are left out; the editor's non-breaking spaces become ordinary ones.
 */
export function summaryLines(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  const body = new DOMParser().parseFromString(html, "text/html").body;
  let text = "";
  const endLine = () => {
    if (text !== "" && !text.endsWith("\n")) text += "\n";
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      // The spacing of the markup between paragraphs is not part of the text.
      const between = isBlock(node.previousSibling) || isBlock(node.nextSibling);
      if (!(between && node.textContent?.trim() === "")) text += node.textContent ?? "";
    } else if (node instanceof Element && node.tagName === "BR") {
      text += "\n";
    } else if (!(node instanceof Element && NEVER_SHOWN.has(node.tagName))) {
      const block = isBlock(node);
      if (block) endLine();
      node.childNodes.forEach(walk);
      if (block) endLine();
    }
  };
  body.childNodes.forEach(walk);
  // A last paragraph ends the text, not a line of its own.
  return (text.endsWith("\n") ? text.slice(0, -1) : text).replace(/\u00a0/g, " ");
}
