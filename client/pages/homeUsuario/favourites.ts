// The fan's favourite divisions and teams, as the home page reads them.
import type { Doc } from "@platform/data";
import type { Favourites } from "@client/lib/matchSections";

function idList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.filter((id): id is string => typeof id === "string");
  return ids.length > 0 ? ids : null;
}

/** The user's `favoritos`, each list null when missing or empty; none without a user. */
export function favouritesOf(user: Doc | null | undefined): Favourites {
  const favoritos = user?.favoritos as { divisiones?: unknown; equipos?: unknown } | undefined;
  return { divisiones: idList(favoritos?.divisiones), equipos: idList(favoritos?.equipos) };
}

/** The news filter of the favourites: every item when there are none. */
export function favouritesNewsFilter(favourites: Favourites): Record<string, unknown> {
  const parts: Record<string, unknown>[] = [];
  if (favourites.divisiones) parts.push({ division: { $in: favourites.divisiones } });
  if (favourites.equipos) parts.push({ equipo: { $in: favourites.equipos } });
  return parts.length > 0 ? { $or: parts } : {};
}
