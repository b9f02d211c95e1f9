// The texts of the match header card, read from the match with its joined parts.
import type { Doc } from "@platform/data";
import { accountName } from "@lib/collections/accounts";
import { getMoment, getProperty } from "@client/startup/helpers";

/** What the header card shows after its labels; an absent part gives the empty text. */
export interface MatchHeader {
  id: string;
  division: string;
  home: string;
  away: string;
  lugar: string;
  fecha: string;
  visor: string;
  jornada: string;
  kind: string;
  arbitro: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function account(value: unknown): Doc | undefined {
  return typeof value === "object" && value !== null ? (value as Doc) : undefined;
}

/** The header's texts of a match: "--" for a match without a date. */
export function matchHeader(partido: Doc): MatchHeader {
  return {
    id: partido._id,
    division: text(getProperty(partido, "division.nombre")),
    home: accountName(account(partido.equipoLocal)),
    away: accountName(account(partido.equipoVisitante)),
    lugar: text(partido.lugar),
    fecha: text(getMoment(partido.fechaPartido, "DD/MMM/YYYY - hh:mmA")),
    visor: accountName(account(partido.visor)),
    jornada: text(partido.jornada),
    kind:
      partido.especial === true
        ? text(getProperty(partido, "juegoEspecial.nombre"))
        : "Temporada Regular",
    arbitro: text(partido.arbitro),
  };
}
