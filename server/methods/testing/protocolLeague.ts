// A small league served by the whole league server over real sockets: league A
// with a match in play (one recorded event), a scheduled match and another
// scorekeeper's match; league B with its own manager; and one logged-in
// connection for each kind of caller.
import { createAccount, type NewAccount } from "../../accounts";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../../core/testing";
import { serverModules } from "../../modules";
import type { Doc } from "../../store/store";
import { publicUrlOf } from "../../uploads";

export const place = {
  futbol: "futbol",
  gol: "gol",
  tarjeta: "tarjeta",
  ligaA: "LA",
  ligaB: "LB",
  divisionA: "DA",
  divisionB: "DB",
  torneo: "TA",
  /** In play (`estado` 1, with its start marker), kept by `scorekeeper`. */
  enJuego: "P1",
  /** Scheduled (`estado` 0), kept by `scorekeeper`. */
  programado: "P0",
  /** Scheduled, kept by `otherScorekeeper`. */
  otroPartido: "P9",
  /** A recorded event of the match in play. */
  evento: "E1",
  /** A picture uploaded into league A's folder. */
  logo: "LA/0123456789abcdef-logo.png",
} as const;

/** The accounts that log in, by the kind of caller each one is. */
export const loggedInAccounts = [
  "fan",
  "scorekeeper",
  "otherScorekeeper",
  "otherManager",
  "team",
  "admin",
] as const;

export type LoggedInAccount = (typeof loggedInAccounts)[number];
export type CallerKind = LoggedInAccount | "anonymous";
type AccountKey = LoggedInAccount | "otherFan" | "away";

const password = "secreto-123";

const accountFields: Record<AccountKey, Omit<NewAccount, "password">> = {
  fan: { email: "fan@zem.mx", roles: ["usuario"], name: "Fan" },
  otherFan: { email: "otro-fan@zem.mx", roles: ["usuario"], name: "Otro fan" },
  scorekeeper: { email: "visor@zem.mx", roles: ["visor"], name: "Vic", idLiga: place.ligaA },
  otherScorekeeper: { email: "visor2@zem.mx", roles: ["visor"], name: "Val", idLiga: place.ligaA },
  otherManager: { email: "liga-b@zem.mx", roles: ["liga"], name: "Bea", idLiga: place.ligaB },
  team: { email: "local@zem.mx", roles: ["equipo"], name: "Local", idDivision: place.divisionA },
  away: { email: "visita@zem.mx", roles: ["equipo"], name: "Visita", idDivision: place.divisionA },
  admin: { email: "admin@zem.mx", roles: ["admin"], name: "Admin" },
};

export type Snapshot = Record<string, Doc[]>;

export interface ProtocolLeague {
  readonly server: TestServer;
  readonly accounts: Readonly<Record<AccountKey, string>>;
  /** The connection of that kind of caller; the anonymous one never logged in. */
  client(caller: CallerKind): RawClient;
  /** Puts the league's documents back as the fixture has them (accounts stay). */
  restore(): void;
  /** Every non-empty stored collection, its documents by `_id`. */
  snapshot(): Snapshot;
  close(): Promise<void>;
}

function eventType(_id: string, nombre: string, push: boolean): Doc {
  return {
    _id,
    nombre,
    displayName: nombre,
    idDeporte: place.futbol,
    evento: false,
    timeBreak: false,
    anotacion: push,
    push,
    bloqueado: false,
    puntuacion: push ? 1 : 0,
    eventColor: "#fff",
    redaccionSecundaria: "",
  };
}

function match(_id: string, idVisor: string, estado: number, a: Record<AccountKey, string>): Doc {
  return {
    _id,
    idTorneo: place.torneo,
    idJuegoEspecial: "0",
    especial: false,
    jornada: 1,
    idEquipoHome: a.team,
    idEquipoAway: a.away,
    idVisor,
    lugar: "Estadio",
    estado,
  };
}

function leagueDocuments(a: Record<AccountKey, string>): Snapshot {
  const kickOff = new Date(Date.UTC(2026, 2, 9, 18));
  return {
    Deportes: [{ _id: place.futbol, nombre: "Fútbol" }],
    Eventos: [eventType(place.gol, "Gol", true), eventType(place.tarjeta, "Tarjeta", false)],
    Ligas: [
      { _id: place.ligaA, nombre: "Liga Norte", idDeporte: place.futbol, bloqueado: false },
      { _id: place.ligaB, nombre: "Liga Sur", idDeporte: place.futbol, bloqueado: false },
    ],
    Divisiones: [
      { _id: place.divisionA, nombre: "Primera", idLiga: place.ligaA },
      { _id: place.divisionB, nombre: "Segunda", idLiga: place.ligaB },
    ],
    Torneos: [
      {
        _id: place.torneo,
        nombre: "Apertura",
        idLiga: place.ligaA,
        idDivision: place.divisionA,
        equipos: [a.team, a.away],
        vigente: true,
        bloqueado: false,
      },
    ],
    Partidos: [
      { ...match(place.enJuego, a.scorekeeper, 1, a), startedAt: kickOff },
      match(place.programado, a.scorekeeper, 0, a),
      match(place.otroPartido, a.otherScorekeeper, 0, a),
    ],
    EventosPartido: [
      { _id: "M1", idPartido: place.enJuego, tipoEvento: "INICIO", createdAt: kickOff },
      {
        _id: place.evento,
        idPartido: place.enJuego,
        idEvento: place.tarjeta,
        idEquipo: a.team,
        tiempo: 5,
      },
    ],
    uploadObjects: [
      { _id: place.logo, type: "image/png", size: 10, uploader: a.admin, createdAt: kickOff },
    ],
    outbox: [],
  };
}

/** An upload record of the league A picture, as `uploader` would send it to `setImage`. */
export function logoRecord(rootUrl: string, uploader: string): Record<string, unknown> {
  const url = publicUrlOf(rootUrl, place.logo);
  return {
    _id: "up1",
    file: { name: "logo.png", type: "image/png", size: 10, original_name: "logo.png" },
    loaded: 10,
    total: 10,
    percent_uploaded: 100,
    uploader,
    status: "complete",
    url,
    secure_url: url,
    relative_url: place.logo,
  };
}

async function loggedIn(server: TestServer, email?: string): Promise<RawClient> {
  const client = await connectRaw(server.wsUrl);
  await client.connect();
  if (email !== undefined) {
    const answer = await client.call("login", { email, password });
    if (answer.error) throw new Error(`Log-in of ${email} failed: ${JSON.stringify(answer.error)}`);
  }
  return client;
}

/** Starts the whole league server with the league loaded and every caller connected. */
export async function startProtocolLeague(): Promise<ProtocolLeague> {
  const server = await startTestServer({ modules: serverModules });
  const { store } = server;
  const accounts = {} as Record<AccountKey, string>;
  for (const [key, fields] of Object.entries(accountFields) as [AccountKey, NewAccount][]) {
    accounts[key] = await createAccount(store, { ...fields, password });
  }
  const fixture = leagueDocuments(accounts);
  const restore = () =>
    store.transaction(() => {
      for (const [name, docs] of Object.entries(fixture)) {
        store.collection(name).remove({});
        for (const doc of docs) store.collection(name).insert(structuredClone(doc));
      }
    });
  restore();
  const clients = new Map<CallerKind, RawClient>([["anonymous", await loggedIn(server)]]);
  for (const caller of loggedInAccounts) {
    clients.set(caller, await loggedIn(server, accountFields[caller].email));
  }
  return {
    server,
    accounts,
    client: (caller) => clients.get(caller)!,
    restore,
    snapshot: () =>
      Object.fromEntries(
        store
          .collectionNames()
          .map((name) => [name, store.collection(name).find({}, { sort: { _id: 1 } })] as const)
          .filter(([, docs]) => docs.length > 0),
      ),
    close: async () => {
      for (const client of clients.values()) client.close();
      await server.close();
    },
  };
}
