export type NewsFilter = Record<string, unknown>;

/** The text with every character that means something in a pattern escaped. */
export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The filter with a `titulo` condition matching any title that contains the
 * text, ignoring case; an empty text removes the condition. Other conditions stay.
 */
export function withTitleSearch(filter: NewsFilter | undefined, text: string): NewsFilter {
  const next: NewsFilter = { ...filter };
  if (text === "") delete next.titulo;
  else next.titulo = { $regex: `.*${escapeForPattern(text)}.*`, $options: "i" };
  return next;
}
