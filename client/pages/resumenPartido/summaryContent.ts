import { sanitizeHtml } from "@client/lib/sanitize";

/** The text as text nodes with a line break element where each typed line ends. */
function withBreaks(text: Text): (string | HTMLBRElement)[] {
  const page = text.ownerDocument;
  return text.data
    .split(/\r?\n/)
    .flatMap((line, index) => (index === 0 ? [line] : [page.createElement("br"), line]));
}

/**
 * A stored match summary, sanitised, as nodes to put into a page. Summaries
 * typed on several lines keep their lines: a line end inside the text shows as
 * a break. Line ends between the markup's own elements change nothing.
 */
export function summaryContent(resumen: string): DocumentFragment {
  // A parsed document of its own runs nothing and loads nothing.
  const { body } = new DOMParser().parseFromString(sanitizeHtml(resumen), "text/html");
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const typed: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (text.data.trim() !== "" && /\r?\n/.test(text.data)) typed.push(text);
  }
  for (const text of typed) text.replaceWith(...withBreaks(text));
  const content = document.createDocumentFragment();
  content.append(...body.childNodes);
  return content;
}
