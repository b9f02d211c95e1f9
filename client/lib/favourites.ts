// What the favourites pages read of the user document and of the tiles' documents.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";

/** The user's favourite ids; a list the document lacks is undefined. */
export interface FavouriteLists {
  divisiones?: string[];
  equipos?: string[];
}

function idList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((id): id is string => typeof id === "string")
    : undefined;
}

/** The `favoritos` lists of a user document, either of which may be missing. */
export function favouriteLists(user: Doc | null | undefined): FavouriteLists {
  const favoritos = user?.favoritos as Record<string, unknown> | null | undefined;
  const lists: FavouriteLists = {};
  const divisiones = idList(favoritos?.divisiones);
  const equipos = idList(favoritos?.equipos);
  if (divisiones) lists.divisiones = divisiones;
  if (equipos) lists.equipos = equipos;
  return lists;
}

/** A tile's document is a division when it names its league, else a team account. */
export function isDivision(doc: Doc): boolean {
  return typeof doc.idLiga === "string";
}

/** What a favourite tile shows under its picture. */
export function favouriteName(doc: Doc): string {
  if (isDivision(doc)) return typeof doc.nombre === "string" ? doc.nombre : "";
  return accountName(doc);
}

/** A route to go to, with its parameters. */
export interface RouteTarget {
  name: "divisionUser" | "equipoUser";
  params: Record<string, string>;
}

export type Lookup = (id: string) => Doc | undefined;

const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/**
 * Where a favourite tile leads: a division to its page, a team account to its
 * page within its division and league, the sport taken from the league.
 * Null when the division or league is not in the local copy.
 */
export function favouriteTarget(
  doc: Doc,
  findDivision: Lookup,
  findLeague: Lookup,
): RouteTarget | null {
  const idDivision = isDivision(doc) ? doc._id : text(doc.idDivision);
  const division = isDivision(doc) ? doc : idDivision ? findDivision(idDivision) : undefined;
  const idLiga = text(division?.idLiga);
  const idDeporte = text(idLiga ? findLeague(idLiga)?.idDeporte : undefined);
  if (!idDivision || !idLiga || !idDeporte) return null;
  if (isDivision(doc)) return { name: "divisionUser", params: { idDeporte, idLiga, idDivision } };
  return { name: "equipoUser", params: { idDeporte, idLiga, idDivision, idEquipo: doc._id } };
}
