// The league of the protocol bench: one division of one sport, 50 matches in
// play kept by one scorekeeper, and the fan account every phone logs in as.
import type { Fixture } from "../../server/testing/fixtures";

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

export function documents(ids: Record<string, string>): NonNullable<Fixture["collections"]> {
  return {
    Deportes: [{ _id: sport, nombre: "Fútbol" }],
    Eventos: [
      {
        _id: "gol",
        nombre: "Gol",
        displayName: "¡Gol!",
        idDeporte: sport,
        evento: false,
        timeBreak: false,
        anotacion: true,
        push: true,
        bloqueado: false,
        puntuacion: 1,
        eventColor: "#fff",
        redaccionSecundaria: "",
      },
    ],
    Ligas: [{ _id: "L1", nombre: "Liga Norte", idDeporte: sport, bloqueado: false }],
    Divisiones: [{ _id: "D1", nombre: "Primera", idLiga: "L1" }],
    Torneos: [
      {
        _id: "T1",
        nombre: "Apertura",
        idLiga: "L1",
        idDivision: "D1",
        equipos: [ids.home!, ids.away!],
        vigente: true,
        bloqueado: false,
      },
    ],
    Partidos: matches.map((_id, n) => ({
      _id,
      idTorneo: "T1",
      idJuegoEspecial: "0",
      especial: false,
      jornada: n + 1,
      idEquipoHome: ids.home!,
      idEquipoAway: ids.away!,
      idVisor: ids.visor!,
      lugar: "Estadio",
      estado: 1,
      fechaPartido: new Date(),
      startedAt: new Date(),
    })),
    EventosPartido: matches.map((idPartido) => ({
      _id: `inicio-${idPartido}`,
      idPartido,
      tipoEvento: "INICIO",
      createdAt: new Date(),
    })),
  };
}
