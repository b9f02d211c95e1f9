// The card list's derived values: the grid's selector, each tile's data and
// the route parameters of a tile click.
import type { Doc } from "@platform/data";
import { getProperty } from "@client/startup/helpers";

type Selector = Record<string, unknown>;

/** Characters with a meaning in patterns, so that typed text matches itself. */
function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

/**
 * The grid's selector: the base selector alone while the search text is empty;
 * otherwise one condition per search field that its value contain the text,
 * whatever the case, each replacing a base condition on the same field.
 */
export function gridSelector(
  base: Selector,
  searchFields: readonly string[] | undefined,
  searchText: string,
): Selector {
  if (searchText === "" || !searchFields?.length) return base;
  const pattern = { $regex: escapePattern(searchText), $options: "i" };
  const selector: Selector = { ...base };
  for (const field of searchFields) selector[field] = pattern;
  return selector;
}

/** Writes the keys of `extra` into `target`, added or replaced, never removed; nothing without a target. */
export function mergeSelector(target: Selector | undefined, extra: unknown): void {
  if (!target || extra === null || typeof extra !== "object") return;
  Object.assign(target, extra);
}

/** The card list options that a tile reads from its document. */
export interface TilePaths {
  cardTitle?: string;
  cardSubtitle?: string;
  cardId?: string;
  [key: string]: unknown;
}

/**
 * The parameters a tile click opens its route with: "SELF" takes the current
 * route's parameter of the same name, any other value is a path in the document.
 */
export function tileRouteParams(
  routeParams: Record<string, unknown> | undefined,
  doc: Doc | undefined,
  currentParam: (name: string) => string | undefined,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, source] of Object.entries(routeParams ?? {})) {
    const value = source === "SELF" ? currentParam(name) : getProperty(doc, source);
    if (value !== undefined && value !== null) params[name] = String(value);
  }
  return params;
}

/** The class of a scoping selector written with dots: ".card-list-klass-2" gives "card-list-klass-2". */
export function scopeClass(containerClass: unknown): string {
  return typeof containerClass === "string" ? containerClass.replaceAll(".", "") : "";
}
