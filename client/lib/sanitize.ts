import DOMPurify from "dompurify";
import { ordinarySpaces } from "./ordinarySpaces";

/**
 * Stored rich text made safe to put into a page: scripts, handlers and unsafe
 * addresses removed. Its words are joined by ordinary spaces, so that text
 * saved with non-breaking ones wraps too.
 */
export function sanitizeHtml(html: string): string {
  return ordinarySpaces(DOMPurify.sanitize(html));
}
