// The league of the protocol bench: one division of one sport, 50 matches in
// play kept by one scorekeeper, and the fan account every phone logs in as.
import type { Fixture } from "../../server/testing/fixtures";
import { matchesInPlay } from "../../server/testing/recordingMatch";

export const password = "secreto-123";
export const scorekeeperEmail = "visor@bench.mx";
export const fanEmail = "hincha@bench.mx";
export const sport = "futbol";
export const tournaments = ["T1"];
export const matches = Array.from({ length: 50 }, (_, n) => `P${n + 1}`);

export const accounts: NonNullable<Fixture["accounts"]> = [
  { key: "visor", email: scorekeeperEmail, password, roles: ["visor"], idLiga: "L1" },
  { key: "fan", email: fanEmail, password, roles: ["usuario"] },
  { key: "home", email: "local@bench.mx", password, roles: ["equipo"], idDivision: "D1" },
  { key: "away", email: "visita@bench.mx", password, roles: ["equipo"], idDivision: "D1" },
];

/** The league's documents: its 50 matches in play. */
export function documents(ids: Record<string, string>): NonNullable<Fixture["collections"]> {
  return matchesInPlay(ids, matches);
}
