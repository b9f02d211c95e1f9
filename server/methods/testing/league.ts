// A small league for the method tests: two leagues of two sports, their
// divisions, teams, a tournament with one match, event types of every kind,
// and one account of each role.
import { insertAccount } from "../../accounts";
import { FakeServer, type FakeConnection } from "../../accounts/testing/fakeServer";
import type { ServerModule } from "../../core/contracts";
import type { Doc } from "../../store/store";

/**
 * Fills the store of an in-process FakeServer with linked accounts and documents, and returns a
 * handle for calling one module's methods as a chosen role. Accounts are inserted first because
 * the tournament and the match hold their ids; the remaining documents follow in one transaction.
 * A call finds or opens the role's connection and passes it to the server with the module given to
 * createLeague. Fixture and tests share these ids, so a value changed here moves both sides
 * together.
 */
export const ids = {
  futbol: "futbol",
  beisbol: "beisbol",
  liga: "L1",
  otraLiga: "L2",
  division: "D1",
  otraDivision: "D2",
  torneo: "TR1",
  partido: "P1",
  gol: "gol",
  tarjeta: "tarjeta",
  neutral: "neutral",
  fin: "finPeriodo",
  retirado: "retirado",
  jonron: "jonron",
  final: "final",
  serieMundial: "serieMundial",
} as const;

/** The accounts of the league, by role: the manager of L1, another league's, its scorekeeper... */
export interface Accounts {
  admin: string;
  liga: string;
  otraLiga: string;
  /**
   * The scorekeeper assigned to the match; otroVisor belongs to the same league without being
   * assigned to it.
   */
  visor: string;
  otroVisor: string;
  usuario: string;
  /**
   * A team of the tournament's division that is not on the tournament's list, so it serves both as
   * a caller and as an outsider.
   */
  equipo: string;
  local: string;
  visitante: string;
  /**
   * On the tournament's list but not playing the match, so it can be proposed as a replacement.
   */
  suplente: string;
  /**
   * A team of the other league's division.
   */
  ajeno: string;
}

export type Role = keyof Accounts | "anonimo";

export interface League {
  server: FakeServer;
  accounts: Accounts;
  /** A connection logged in as that account (none for "anonimo"). */
  as(role: Role): FakeConnection;
  /**
   * Repeated calls by one role go over the same connection.
   */
  call(role: Role, method: string, ...args: unknown[]): Promise<unknown>;
  /**
   * Reads the store directly, past every permission, and gives undefined when the id is absent.
   */
  doc(collection: string, id: string): Doc | undefined;
  close(): void;
}

/**
 * The cast checks nothing, so each caller must pass roles and name. A missing idLiga or idDivision
 * adds no key at all to the account, not even an undefined one.
 */
function account(server: FakeServer, email: string, fields: Record<string, unknown>): string {
  const { roles, name, idLiga, idDivision } = fields as {
    roles: string[];
    name: string;
    idLiga?: string;
    idDivision?: string;
  };
  // No password is needed, since connections get their user id directly and never log in.
  return insertAccount(
    server.store,
    { email, roles, name, ...(idLiga && { idLiga }), ...(idDivision && { idDivision }) },
    "scrypt$stub",
  );
}

/**
 * The given fields are spread last and win over the defaults. Tarjeta passes none, so it is a
 * football type with every flag false and its nombre as displayName; Jonrón changes only its
 * sport.
 */
function eventType(id: string, nombre: string, fields: Record<string, unknown> = {}): Doc {
  return {
    _id: id,
    nombre,
    displayName: fields.displayName ?? nombre,
    idDeporte: ids.futbol,
    evento: false,
    timeBreak: false,
    anotacion: false,
    push: false,
    bloqueado: false,
    puntuacion: 0,
    eventColor: "#fff",
    redaccionSecundaria: "",
    ...fields,
  };
}

/** Builds the league in a fresh store; `module` is the one whose methods `call` runs. */
export function createLeague(module: ServerModule): League {
  const server = new FakeServer();
  const { store } = server;
  // A team carries a division and no league, so its league is found through the division: D1 leads
  // to L1, D2 to L2.
  const team = (email: string, name: string, idDivision: string) =>
    account(server, email, { roles: ["equipo"], name, idDivision });
  const accounts: Accounts = {
    admin: account(server, "admin@zem.mx", { roles: ["admin"], name: "Admin" }),
    liga: account(server, "liga@zem.mx", { roles: ["liga"], name: "Ana", idLiga: ids.liga }),
    otraLiga: account(server, "otra@zem.mx", {
      roles: ["liga"],
      name: "Otro",
      idLiga: ids.otraLiga,
    }),
    visor: account(server, "visor@zem.mx", { roles: ["visor"], name: "Vic", idLiga: ids.liga }),
    otroVisor: account(server, "visor2@zem.mx", {
      roles: ["visor"],
      name: "Val",
      idLiga: ids.liga,
    }),
    usuario: account(server, "fan@zem.mx", { roles: ["usuario"], name: "Fan" }),
    equipo: team("tigres@zem.mx", "Tigres", ids.division),
    local: team("aguilas@zem.mx", "Águilas", ids.division),
    visitante: team("pumas@zem.mx", "Pumas", ids.division),
    suplente: team("zorros@zem.mx", "Zorros", ids.division),
    ajeno: team("toros@zem.mx", "Toros", ids.otraDivision),
  };
  store.transaction(() => {
    const insert = (collection: string, ...docs: Doc[]) => {
      for (const doc of docs) store.collection(collection).insert(doc);
    };
    insert(
      "Deportes",
      { _id: ids.futbol, nombre: "Fútbol" },
      { _id: ids.beisbol, nombre: "Béisbol" },
    );
    insert(
      "Ligas",
      { _id: ids.liga, nombre: "Liga Norte", idDeporte: ids.futbol, bloqueado: false },
      { _id: ids.otraLiga, nombre: "Liga Sur", idDeporte: ids.beisbol, bloqueado: false },
    );
    insert(
      "Divisiones",
      { _id: ids.division, nombre: "Primera", idLiga: ids.liga },
      { _id: ids.otraDivision, nombre: "Segunda", idLiga: ids.otraLiga },
    );
    // Three of the four D1 teams are listed; Tigres is left out on purpose for the tests of
    // outsiders.
    insert("Torneos", {
      _id: ids.torneo,
      nombre: "Apertura",
      idLiga: ids.liga,
      idDivision: ids.division,
      equipos: [accounts.local, accounts.visitante, accounts.suplente],
      vigente: true,
      bloqueado: false,
    });
    // The match starts unplayed, with estado 0, and idJuegoEspecial "0" goes together with
    // especial false.
    insert("Partidos", {
      _id: ids.partido,
      idTorneo: ids.torneo,
      idJuegoEspecial: "0",
      especial: false,
      jornada: 1,
      idEquipoHome: accounts.local,
      idEquipoAway: accounts.visitante,
      idVisor: accounts.visor,
      lugar: "Estadio",
      estado: 0,
    });
    // Each type differs from the defaults in the flags a rule may look at: scoring, neutral,
    // period end, blocked, or of another sport.
    insert(
      "Eventos",
      eventType(ids.gol, "Gol", {
        push: true,
        anotacion: true,
        puntuacion: 1,
        displayName: "¡Gol!",
      }),
      eventType(ids.tarjeta, "Tarjeta"),
      eventType(ids.neutral, "Lesión", { evento: true }),
      eventType(ids.fin, "Fin del primer tiempo", { timeBreak: true, evento: true }),
      eventType(ids.retirado, "Atajada", { bloqueado: true }),
      eventType(ids.jonron, "Jonrón", { idDeporte: ids.beisbol }),
    );
    insert(
      "juegosEspeciales",
      { _id: ids.final, nombre: "Final", idDeporte: ids.futbol, bloqueado: false },
      { _id: ids.serieMundial, nombre: "Serie", idDeporte: ids.beisbol, bloqueado: false },
    );
  });
  const connections = new Map<Role, FakeConnection>();
  // Opens a role's connection on first use and keeps it, so state held by the connection lasts
  // through the test.
  const as = (role: Role): FakeConnection => {
    let connection = connections.get(role);
    if (!connection) {
      connection = server.connect();
      // The anonymous role has no entry in accounts, and its connection is left without a user id.
      if (role !== "anonimo") connection.setUserId(accounts[role]);
      connections.set(role, connection);
    }
    return connection;
  };
  return {
    server,
    accounts,
    as,
    call: (role, method, ...args) => server.call(module, as(role), method, ...args),
    doc: (collection, id) => store.collection(collection).get(id),
    close: () => server.close(),
  };
}
