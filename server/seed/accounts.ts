// The demo accounts: one of each role and the teams of every division, each
// team with its shield.
import type { AccountFields } from "../accounts";
import type { CatalogueIds } from "./catalogue";
import type { ShieldLook } from "./pictures/crests";
import type { Kit } from "./pictures/scenes";

/** A fan's favourite divisions and teams, by name. */
export interface Favourites {
  readonly divisiones: readonly string[];
  readonly equipos: readonly string[];
}

/** A demo account, with the key the season refers to it by and its league or division by name. */
export interface DemoAccount extends Omit<AccountFields, "idLiga" | "idDivision"> {
  readonly key: string;
  readonly name: string;
  readonly liga?: string;
  readonly division?: string;
  readonly shield?: ShieldLook;
  readonly favoritos?: Favourites;
}

const teamsByDivision: Record<string, Readonly<Record<string, ShieldLook>>> = {
  "Primera Fuerza": {
    "Halcones de Apodaca": { colors: ["#1e4e9c", "#f2b705"], pattern: "sash" },
    // Champions of the last tournament.
    "Tigres del Cerro": { colors: ["#f28c00", "#1a1a1a"], pattern: "stripes", stars: 1 },
    "Real San Nicolás": { colors: ["#5b2a86", "#ffffff"], pattern: "chevron" },
    "Deportivo Cumbres": { colors: ["#0b7a3b", "#ffffff"], pattern: "halves" },
  },
  "Segunda Fuerza": {
    "Atlético Guadalupe": { colors: ["#c8102e", "#ffffff"], pattern: "stripes" },
    "Unión Escobedo": { colors: ["#00a3e0", "#0a2240"], pattern: "quarters" },
    "Club Santa Catarina": { colors: ["#7a0019", "#d4a017"], pattern: "hoops" },
  },
  Varonil: {
    "Lobos Universitarios": { colors: ["#2f3a4a", "#9fb1c7"], pattern: "chevron" },
    "Águilas Doradas": { colors: ["#c9a227", "#1d1d1d"], pattern: "sash" },
  },
};

export const demoDomain = "zem.example";

/** "Real San Nicolás" as "real.san.nicolas". */
function slug(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ".")
    .replace(/^\.|\.$/g, "");
}

const municipal = "Liga Municipal de Fútbol de Monterrey";

const people: DemoAccount[] = [
  { key: "admin", email: `admin@${demoDomain}`, roles: ["admin"], name: "Administración ZEM" },
  {
    key: "liga",
    email: `liga@${demoDomain}`,
    roles: ["liga"],
    name: "Rosa Elena Treviño",
    liga: municipal,
  },
  {
    key: "visor",
    email: `visor@${demoDomain}`,
    roles: ["visor"],
    name: "Jorge Salinas",
    liga: municipal,
  },
  {
    key: "visorBasquet",
    email: `visor.basquet@${demoDomain}`,
    roles: ["visor"],
    name: "Daniela Rocha",
    liga: "Liga Universitaria de Básquetbol",
  },
  {
    key: "usuario",
    email: `aficionado@${demoDomain}`,
    roles: ["usuario"],
    name: "Mariana López",
    equipo: "Tigres del Cerro",
    favoritos: { divisiones: ["Primera Fuerza"], equipos: ["Tigres del Cerro"] },
  },
];

const teams = Object.entries(teamsByDivision).flatMap(([division, shields]) =>
  Object.entries(shields).map(([name, shield]): DemoAccount => ({
    key: name,
    email: `${slug(name)}@${demoDomain}`,
    roles: ["equipo"],
    name,
    division,
    shield,
  })),
);

/** Every demo account: one of each role, then the teams. */
export const demoAccounts: readonly DemoAccount[] = [...people, ...teams];

/** The account's fields to store, its league and division taken from the inserted catalogue. */
export function accountFields(account: DemoAccount, catalogue: CatalogueIds): AccountFields {
  const { key: _key, liga, division, shield: _shield, favoritos: _favoritos, ...fields } = account;
  return {
    ...fields,
    verified: true,
    ...(liga === undefined ? {} : { idLiga: catalogue.ligas.get(liga)! }),
    ...(division === undefined ? {} : { idDivision: catalogue.divisiones.get(division)! }),
  };
}

/** A team's colours, as its players wear them. */
export function kitOf(team: string): Kit {
  const shield = teams.find((account) => account.name === team)?.shield;
  if (!shield) throw new Error(`No demo team ${team}`);
  return shield.colors;
}
