import DOMPurify from "dompurify";

/** Stored rich text made safe to put into a page: scripts, handlers and unsafe addresses removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
