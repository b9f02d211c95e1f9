// The groups of match cards on the fans' pages: their header records and
// which matches each group lists.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";
import { MatchState } from "@lib/collections/partidos";

/** The header of one group of match cards; a name not found in the local copy is "". */
export interface MatchSection {
  deporteId: string;
  deporte: string;
  ligaId: string;
  liga: string;
  divisionId: string;
  division: string;
  /** A favourite team's group only. */
  equipoId?: string;
  equipo?: string;
  /** A tournament's group only. */
  torneoId?: string;
  torneo?: string;
}

/** Documents of the local copy that the headers read, by `_id`. */
export interface Catalogue {
  division(id: string): Doc | undefined;
  liga(id: string): Doc | undefined;
  deporte(id: string): Doc | undefined;
  team(id: string): Doc | undefined;
}

/** The `_id`s of the documents, in their order. */
export const idsOf = (docs: readonly Doc[]): string[] => docs.map((doc) => doc._id);

const text = (value: unknown) => (typeof value === "string" ? value : "");

function byId(docs: Iterable<Doc>): (id: string) => Doc | undefined {
  const map = new Map<string, Doc>();
  for (const doc of docs) map.set(doc._id, doc);
  return (id) => map.get(id);
}

/** A catalogue over lists of documents. */
export function catalogueOf(docs: {
  divisiones: Iterable<Doc>;
  ligas: Iterable<Doc>;
  deportes: Iterable<Doc>;
  teams: Iterable<Doc>;
}): Catalogue {
  return {
    division: byId(docs.divisiones),
    liga: byId(docs.ligas),
    deporte: byId(docs.deportes),
    team: byId(docs.teams),
  };
}

/** The header of a division of a league: the names of both and of the league's sport. */
export function leagueSection(
  catalogue: Catalogue,
  ligaId: string,
  divisionId: string,
): MatchSection {
  const liga = ligaId ? catalogue.liga(ligaId) : undefined;
  const deporteId = text(liga?.idDeporte);
  const deporte = deporteId ? catalogue.deporte(deporteId) : undefined;
  return {
    deporteId,
    deporte: text(deporte?.nombre),
    ligaId,
    liga: text(liga?.nombre),
    divisionId,
    division: text(catalogue.division(divisionId)?.nombre),
  };
}

/** The header of a division: the division, its league and the league's sport. */
export function divisionSection(catalogue: Catalogue, divisionId: string): MatchSection {
  return leagueSection(catalogue, text(catalogue.division(divisionId)?.idLiga), divisionId);
}

/** The header of a favourite team: the team, then its division's header. */
export function teamSection(catalogue: Catalogue, teamId: string): MatchSection {
  const team = catalogue.team(teamId);
  return {
    ...divisionSection(catalogue, text(team?.idDivision)),
    equipoId: teamId,
    equipo: accountName(team),
  };
}

/** The fan's favourites, each list only when it holds ids. */
export interface Favourites {
  divisiones: string[] | null;
  equipos: string[] | null;
}

/** The favourite divisions, then the favourite teams, in the fan's order, of one sport. */
export function favouriteSections(
  catalogue: Catalogue,
  favourites: Favourites,
  sportId: string,
): MatchSection[] {
  const sections = [
    ...(favourites.divisiones ?? []).map((id) => divisionSection(catalogue, id)),
    ...(favourites.equipos ?? []).map((id) => teamSection(catalogue, id)),
  ];
  return sections.filter((section) => section.deporteId === sportId);
}

/** One header per division of the sport, in the order given. */
export function upcomingSections(
  catalogue: Catalogue,
  divisions: Iterable<Doc>,
  sportId: string,
): MatchSection[] {
  return [...divisions]
    .map((division) => divisionSection(catalogue, division._id))
    .filter((section) => section.deporteId === sportId);
}

/** One header per tournament, with the names of the route's division, league and sport. */
export function tournamentSections(torneos: Iterable<Doc>, base: MatchSection): MatchSection[] {
  return [...torneos].map((torneo) => ({
    ...base,
    torneoId: torneo._id,
    torneo: text(torneo.nombre),
  }));
}

/** Whether the tournament lists the team in its `equipos`. */
export function listsTeam(torneo: Doc, teamId: string): boolean {
  return Array.isArray(torneo.equipos) && torneo.equipos.includes(teamId);
}

/** The names of a header that its row shows, joined by " - ". */
export function sectionTitle(names: readonly string[]): string {
  return names.join(" - ");
}

/** How many cards a group of the fan's home shows at most. */
export const UPCOMING_CARDS = 4;

function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  return undefined;
}

/**
 * The ids of the matches still to finish (no `finishedAt`) dated at or after
 * `windowStart`, earliest first, at most four.
 */
export function upcomingMatchIds(matches: Iterable<Doc>, windowStart: Date): string[] {
  const start = windowStart.getTime();
  return [...matches]
    .filter((match) => match.finishedAt === undefined || match.finishedAt === null)
    .map((match) => ({ id: match._id, time: timeOf(match.fechaPartido) }))
    .filter((entry): entry is { id: string; time: number } => (entry.time ?? -Infinity) >= start)
    .sort((a, b) => a.time - b.time)
    .slice(0, UPCOMING_CARDS)
    .map((entry) => entry.id);
}

function jornadaOf(match: Doc): number {
  return typeof match.jornada === "number" ? match.jornada : Number.POSITIVE_INFINITY;
}

/**
 * The ids of a tournament's matches of one kind: scheduled ones when
 * `upcoming`, else those under way or finished; by `jornada`, matches of one
 * `jornada` in the order given.
 */
export function tournamentMatchIds(matches: Iterable<Doc>, upcoming: boolean): string[] {
  return [...matches]
    .filter((match) => {
      const estado = typeof match.estado === "number" ? match.estado : MatchState.scheduled;
      return upcoming ? estado === MatchState.scheduled : estado > MatchState.scheduled;
    })
    .sort((a, b) => jornadaOf(a) - jornadaOf(b))
    .map((match) => match._id);
}
