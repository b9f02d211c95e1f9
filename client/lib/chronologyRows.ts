// The rows of the events chronology: minute, icon and one sentence per
// recorded event, and who may see a row's delete control.
import type { Doc } from "@platform/data";
import { MatchState } from "@lib/collections/partidos";
import { creditedTeam, eventRows, textOf, type EventRowHead, type TypeLookup } from "./matchEvents";

/** The sentence of a row: a plain run, the credited team in bold when there is one, a plain run. */
export interface Sentence {
  lead: string;
  team: string | undefined;
  rest: string;
}

/** What one `eventCrono` draws of its event. */
export interface ChronologyRow extends EventRowHead {
  descripcion: Sentence;
}

/** The sentence of an event: "Title. ", then "Team." in bold and a space, then the event's text. */
export function chronologySentence(
  event: Doc,
  type: Doc | undefined,
  teamName: (idEquipo: string) => string | undefined,
): Sentence {
  const team = creditedTeam(event);
  return {
    lead: `${textOf(type?.displayName) ?? ""}. `,
    team: team === undefined ? undefined : `${teamName(team) ?? ""}.`,
    rest: textOf(event.redaccionSecundaria) ?? "",
  };
}

/** The chronology rows of a match's recorded events, in play order. */
export function chronologyRows(
  events: readonly Doc[],
  typeOf: TypeLookup,
  teamName: (idEquipo: string) => string | undefined,
): ChronologyRow[] {
  return eventRows(events, typeOf, (event, type) => ({
    descripcion: chronologySentence(event, type, teamName),
  }));
}

/** Whether a row offers its delete control: to scorekeepers and administrators, until the match is finished. */
export function showsDeleteControl(match: Doc | undefined, roles: readonly string[]): boolean {
  if (match === undefined || match.estado === MatchState.finished) return false;
  return roles.includes("visor") || roles.includes("admin");
}
