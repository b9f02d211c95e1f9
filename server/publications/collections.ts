// The collections the client reaches by registry key, and what the
// publications need to know of each: where it is stored, which callers may
// read it, its stored fields and the reference fields a join may match on.

/** Who may read a collection through `simplePublish`. */
export type ReadAccess = "loggedIn" | "admin";

export interface CollectionInfo {
  readonly key: string;
  /** The stored name, which is also the name the client sees the documents under. */
  readonly stored: string;
  readonly access: ReadAccess;
  /** Whether a join may name it as `from`. */
  readonly joinable: boolean;
  /** The fields its documents store, besides `_id`. */
  readonly fields: readonly string[];
  /** The reference fields a join may use as `foreignField`, besides `_id`. */
  readonly references: readonly string[];
}

/** The stored name of each collection, by registry key. */
export const storedNames = {
  Deportes: "Deportes",
  Eventos: "Eventos",
  JuegosEspeciales: "juegosEspeciales",
  Ligas: "Ligas",
  Divisiones: "Divisiones",
  Torneos: "Torneos",
  Partidos: "Partidos",
  EventosPartido: "EventosPartido",
  Noticias: "Noticias",
  Users: "users",
  Tests: "Tests",
  Options: "Options",
} as const;

type CollectionKey = keyof typeof storedNames;

const stamps = ["createdAt", "createdBy"];

function collection(
  key: CollectionKey,
  fields: readonly string[],
  references: readonly string[] = [],
  access: ReadAccess = "loggedIn",
): CollectionInfo {
  return {
    key,
    stored: storedNames[key],
    access,
    joinable: access === "loggedIn",
    fields: [...fields, ...stamps],
    references,
  };
}

/** Every collection `simplePublish` knows, by registry key. */
export const collections: readonly CollectionInfo[] = [
  collection("Deportes", ["nombre", "image"]),
  collection(
    "Eventos",
    [
      "nombre",
      "displayName",
      "idDeporte",
      "imagen",
      "eventColor",
      "redaccionSecundaria",
      "bloqueado",
      "evento",
      "timeBreak",
      "anotacion",
      "puntuacion",
      "push",
    ],
    ["idDeporte"],
  ),
  collection("JuegosEspeciales", ["nombre", "idDeporte", "bloqueado"], ["idDeporte"]),
  collection(
    "Ligas",
    ["idDeporte", "nombre", "contacto", "telefono", "imagen", "bloqueado"],
    ["idDeporte"],
  ),
  collection("Divisiones", ["idLiga", "nombre", "imagen"], ["idLiga"]),
  collection(
    "Torneos",
    ["nombre", "idLiga", "idDivision", "equipos", "vigente", "bloqueado"],
    ["idLiga", "idDivision"],
  ),
  collection(
    "Partidos",
    [
      "idTorneo",
      "idJuegoEspecial",
      "especial",
      "jornada",
      "idEquipoHome",
      "idEquipoAway",
      "fechaPartido",
      "idVisor",
      "lugar",
      "arbitro",
      "resumen",
      "estado",
      "startedAt",
      "finishedAt",
    ],
    ["idTorneo"],
  ),
  collection(
    "EventosPartido",
    ["idPartido", "idEvento", "idEquipo", "tiempo", "redaccionSecundaria", "tipoEvento"],
    ["idPartido", "idEvento"],
  ),
  collection("Noticias", [
    "identificador",
    "titulo",
    "fecha",
    "liga",
    "division",
    "equipo",
    "texto",
    "resumen",
    "image",
  ]),
  collection(
    "Users",
    [
      "emails",
      "profile",
      "roles",
      "bloqueado",
      "idLiga",
      "idDivision",
      "imagen",
      "favoritos",
      "services",
    ],
    ["idLiga", "idDivision"],
  ),
  collection(
    "Tests",
    ["nombre", "jugadores", "imagen", "isEnabled", "isEnabled2", "color", "password"],
    [],
    "admin",
  ),
  collection("Options", ["value", "label"], [], "admin"),
];

const byKey = new Map(collections.map((info) => [info.key, info]));
const joinableByName = new Map(
  collections
    .filter((info) => info.joinable)
    .flatMap((info) => [
      [info.key, info],
      [info.stored, info],
    ]),
);

/** The stored name of the accounts collection. */
export const usersStored = storedNames.Users;

/** The collection registered under that key. */
export function byRegistryKey(key: string): CollectionInfo | undefined {
  return byKey.get(key);
}

/** The collection a join may name, by stored name or registry key. */
export function joinableCollection(name: string): CollectionInfo | undefined {
  return joinableByName.get(name);
}
