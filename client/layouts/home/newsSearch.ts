export type NewsFilter = Record<string, unknown>;

/** The text with every character that means something in a pattern escaped. */
export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

// The league server refuses a pattern longer than this, which would leave the feed empty.
const longestPattern = 200;
const wildcard = ".*";

/** The escaped text, cut to whole characters so that the pattern around it stays within the server's limit. */
function fittingText(text: string): string {
  let escaped = "";
  for (const char of text) {
    const next = escaped + escapeForPattern(char);
    if (next.length + 2 * wildcard.length > longestPattern) break;
    escaped = next;
  }
  return escaped;
}

/**
 * The filter with a `titulo` condition matching any title that contains the
 * text, ignoring case; an empty text removes the condition. Other conditions stay.
 */
export function withTitleSearch(filter: NewsFilter | undefined, text: string): NewsFilter {
  const next: NewsFilter = { ...filter };
  if (text === "") delete next.titulo;
  else next.titulo = { $regex: `${wildcard}${fittingText(text)}${wildcard}`, $options: "i" };
  return next;
}
