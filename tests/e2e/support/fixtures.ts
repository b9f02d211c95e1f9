// Builders of the data the browser specs load: verified accounts, the league
// their matches and news belong to, and matches of its tournament.
import type { Fixture, FixtureAccount } from "./server.ts";

/** The password of every account built here. */
export const password = "contraseña1";

type Docs = NonNullable<Fixture["collections"]>;

/** A verified account named by its key, with the address `<key>@example.com`. */
export function account(
  key: string,
  roles: string[],
  extra: Partial<FixtureAccount> = {},
): FixtureAccount {
  return { key, email: `${key}@example.com`, password, roles, name: key, verified: true, ...extra };
}

/** A team account of the division "div1". */
export function teamAccount(key: string, extra: Partial<FixtureAccount> = {}): FixtureAccount {
  return account(key, ["equipo"], { idDivision: "div1", ...extra });
}

/** The sport of `idDeporte` ("Fútbol" unless named), its league "Liga Norte" ("liga1") and that league's division "Primera" ("div1"). */
export function ligaNorte(idDeporte = "dep1", sport = "Fútbol"): Docs {
  return {
    Deportes: [{ _id: idDeporte, nombre: sport }],
    Ligas: [{ _id: "liga1", nombre: "Liga Norte", idDeporte }],
    Divisiones: [{ _id: "div1", nombre: "Primera", idLiga: "liga1" }],
  };
}

/** A regular-season match of the tournament "t1", played at "Estadio" unless `fields` say otherwise. */
export function match(
  _id: string,
  idEquipoHome: unknown,
  idEquipoAway: unknown,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    _id,
    idTorneo: "t1",
    idJuegoEspecial: "0",
    especial: false,
    idEquipoHome,
    idEquipoAway,
    lugar: "Estadio",
    ...fields,
  };
}

/** The current tournament "Apertura" ("t1") of "liga1" and its division "div1", with these teams. */
export function tournament(equipos: unknown[]): Record<string, unknown> {
  return {
    _id: "t1",
    nombre: "Apertura",
    idLiga: "liga1",
    idDivision: "div1",
    equipos,
    vigente: true,
    bloqueado: false,
  };
}

/** An unblocked event type of the sport "futbol" that scores nothing, with `fields` over it. */
export function eventType(_id: string, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    _id,
    idDeporte: "futbol",
    nombre: _id,
    evento: false,
    timeBreak: false,
    anotacion: false,
    puntuacion: 0,
    push: false,
    bloqueado: false,
    eventColor: "#ffffff",
    redaccionSecundaria: "",
    ...fields,
  };
}

const DAY = 24 * 60 * 60 * 1000;

/** A stored date that many days (fractions too) from now, earlier when negative. */
export function daysFromNow(days: number): { $date: number } {
  return { $date: Date.now() + days * DAY };
}
