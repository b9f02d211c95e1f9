// The allow-list for the two stored HTML fields (news text, match summary).
import sanitizeHtml from "sanitize-html";
import { invalid } from "./refusals";

/** The largest sanitised HTML stored, in bytes. */
export const maxHtmlBytes = 200 * 1024;

const allowedTags = [
  "p",
  "br",
  "span",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "strike",
  "sub",
  "sup",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "pre",
  "code",
  "hr",
  "ul",
  "ol",
  "li",
  "a",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
];

// These go with everything inside them; any other element outside the list is unwrapped.
const removedWithContent = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "form",
  "svg",
  "math",
]);

const safeStyleValue = /^(?!.*(?:url\s*\(|expression)).+$/i;
const styleProperties = [
  "color",
  "background-color",
  "font-size",
  "font-family",
  "text-align",
  "line-height",
];
const linkSchemes = /^(?:https?|mailto|tel):/i;
const span = /^(?:[1-9]|1\d|20)$/;

/** A table cell keeps `colspan` and `rowspan` only from 1 to 20. */
function tableCell(tagName: string, attribs: sanitizeHtml.Attributes): sanitizeHtml.Tag {
  const kept = Object.entries(attribs).filter(
    ([name, value]) => !(name === "colspan" || name === "rowspan") || span.test(value.trim()),
  );
  return { tagName, attribs: Object.fromEntries(kept) };
}

const options: sanitizeHtml.IOptions = {
  allowedTags: [...allowedTags, ...removedWithContent],
  // The removed elements are let through the parser only to be dropped whole at their end.
  exclusiveFilter: (frame) => removedWithContent.has(frame.tag),
  allowVulnerableTags: true,
  disallowedTagsMode: "discard",
  allowedAttributes: {
    "*": ["style"],
    a: ["href", "rel", "target"],
    th: ["colspan", "rowspan"],
    td: ["colspan", "rowspan"],
  },
  allowedClasses: { "*": ["ql-*"] },
  allowedStyles: {
    "*": Object.fromEntries(styleProperties.map((property) => [property, [safeStyleValue]])),
  },
  allowedSchemes: ["http", "https", "mailto", "tel"],
  allowedSchemesAppliedToAttributes: ["href"],
  allowProtocolRelative: false,
  transformTags: {
    th: tableCell,
    td: tableCell,
    a: (tagName, attribs) => {
      const { href, rel: _rel, target: _target, ...rest } = attribs;
      const link: sanitizeHtml.Attributes = {};
      if (href !== undefined && linkSchemes.test(href.trim())) link.href = href.trim();
      return {
        tagName,
        attribs: { ...link, ...rest, rel: "noopener noreferrer", target: "_blank" },
      };
    },
  },
};

/** The HTML with only the allowed elements, attributes, styles and link schemes. */
export function sanitizeHtmlText(html: string): string {
  return sanitizeHtml(html, options);
}

/** Sanitises a stored HTML field; refuses a result above 200 KB. */
export function storedHtml(field: string, html: string): string {
  const clean = sanitizeHtmlText(html);
  if (Buffer.byteLength(clean, "utf8") > maxHtmlBytes) {
    throw invalid(field, "El texto es demasiado grande");
  }
  return clean;
}
