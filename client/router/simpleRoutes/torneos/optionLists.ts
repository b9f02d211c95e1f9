// The entries of the tournament and match forms' selects, built from the
// documents of the local copy in the order they come.
import type { Doc } from "@platform/data";
import type { OptionEntry, OptionList } from "@platform/forms";
import { accountName } from "@lib/collections/accounts";
import { placeholderEntry } from "@lib/collections/options";
import { REGULAR_SEASON } from "@lib/collections/partidos";

function hasRole(user: Doc, role: string): boolean {
  return Array.isArray(user.roles) && user.roles.includes(role);
}

function teamIds(torneo: Doc): unknown[] {
  return Array.isArray(torneo.equipos) ? torneo.equipos : [];
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function accountEntries(placeholder: string, users: readonly Doc[]): OptionList {
  return [
    placeholderEntry(placeholder),
    ...users.map((user): OptionEntry => ({ value: user._id, label: accountName(user) })),
  ];
}

/** The teams of the tournament's division that are not in it yet. */
export function teamsToAdd(torneo: Doc, users: readonly Doc[]): OptionList {
  const taken = teamIds(torneo);
  return accountEntries(
    "Escoger equipo",
    users.filter(
      (user) =>
        hasRole(user, "equipo") &&
        user.idDivision === torneo.idDivision &&
        !taken.includes(user._id),
    ),
  );
}

/** The tournament's teams. */
export function tournamentTeams(torneo: Doc, users: readonly Doc[]): OptionList {
  const taken = teamIds(torneo);
  return accountEntries(
    "Escoger equipo",
    users.filter((user) => taken.includes(user._id)),
  );
}

/** The two teams of the match. */
export function matchTeams(partido: Doc, users: readonly Doc[]): OptionList {
  const sides = [partido.idEquipoHome, partido.idEquipoAway];
  return accountEntries(
    "Escoger equipo",
    users.filter((user) => sides.includes(user._id)),
  );
}

/** The scorekeepers of the league. */
export function leagueScorekeepers(idLiga: unknown, users: readonly Doc[]): OptionList {
  return accountEntries(
    "Escoger Visor del Partido",
    users.filter((user) => hasRole(user, "visor") && user.idLiga === idLiga),
  );
}

/** The kinds of match: the regular season, then the special games. */
export function matchKinds(specialGames: readonly Doc[]): OptionList {
  return [
    placeholderEntry("Escoger Juegos Especiales"),
    { value: REGULAR_SEASON, label: "Temporada Regular" },
    ...specialGames.map((game): OptionEntry => ({ value: game._id, label: textOf(game.nombre) })),
  ];
}

/** The event types of the sport, labelled with their display names. */
export function sportEventTypes(eventTypes: readonly Doc[]): OptionList {
  return [
    placeholderEntry("Escoger Evento"),
    ...eventTypes.map((type): OptionEntry => ({
      value: type._id,
      label: textOf(type.displayName),
    })),
  ];
}

/** The divisions to choose from, as given (the caller sorts them). */
export function divisionChoices(divisions: readonly Doc[]): OptionList {
  return [
    placeholderEntry("Escoger División"),
    ...divisions.map((division): OptionEntry => ({
      value: division._id,
      label: textOf(division.nombre),
    })),
  ];
}
