// The short text of a news item, shown in the fans' feed.
import sanitizeHtml from "sanitize-html";
import { plainText } from "./texts";

/** The longest summary, in UTF-16 code units. */
const summaryLength = 50;

/** The text cut to at most `units` UTF-16 code units, never between the halves of a surrogate pair. */
function cutToUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? units - 1 : units);
}

// Line breaks and the ends of blocks read as line breaks in the plain text.
const lineBreaks = /<br\s*\/?>|<\/(?:p|h[1-6]|li|blockquote|pre|tr)>/gi;

/** The plain text of sanitised HTML, with its line breaks. */
function textOfHtml(html: string): string {
  const escaped = sanitizeHtml(html.replace(lineBreaks, "$&\n"), {
    allowedTags: [],
    allowedAttributes: {},
  });
  // The sanitiser escapes only these three in text.
  return escaped.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}

/** The sent summary when it has text, else the start of the item's sanitised `texto`. */
export function summaryOf(sent: string, texto: string): string {
  const own = plainText(sent);
  const text = own === "" ? plainText(textOfHtml(texto)) : own;
  return plainText(cutToUnits(text, summaryLength));
}
