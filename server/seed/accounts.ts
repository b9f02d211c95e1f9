// The demo accounts: one of each role and the teams of every division.
import type { AccountFields } from "../accounts";
import type { CatalogueIds } from "./catalogue";

/** A demo account, with the key the season refers to it by and its league or division by name. */
export interface DemoAccount extends Omit<AccountFields, "idLiga" | "idDivision"> {
  readonly key: string;
  readonly name: string;
  readonly liga?: string;
  readonly division?: string;
}

const teamsByDivision: Record<string, string[]> = {
  "Primera Fuerza": [
    "Halcones de Apodaca",
    "Tigres del Cerro",
    "Real San Nicolás",
    "Deportivo Cumbres",
  ],
  "Segunda Fuerza": ["Atlético Guadalupe", "Unión Escobedo", "Club Santa Catarina"],
  Varonil: ["Lobos Universitarios", "Águilas Doradas"],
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
  },
];

const teams = Object.entries(teamsByDivision).flatMap(([division, names]) =>
  names.map((name): DemoAccount => ({
    key: name,
    email: `${slug(name)}@${demoDomain}`,
    roles: ["equipo"],
    name,
    division,
  })),
);

/** Every demo account: one of each role, then the teams. */
export const demoAccounts: readonly DemoAccount[] = [...people, ...teams];

/** The account's fields to store, its league and division taken from the inserted catalogue. */
export function accountFields(account: DemoAccount, catalogue: CatalogueIds): AccountFields {
  const { key: _key, liga, division, ...fields } = account;
  return {
    ...fields,
    verified: true,
    ...(liga === undefined ? {} : { idLiga: catalogue.ligas.get(liga)! }),
    ...(division === undefined ? {} : { idDivision: catalogue.divisiones.get(division)! }),
  };
}
