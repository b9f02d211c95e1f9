// Who may call what: the caller as stored now, the scopes of league managers
// and scorekeepers, and the tables of what each generic write may reach.
import { hasRole } from "@lib/collections/accounts";
import { rolesIn, type Role } from "@lib/contract";
import type { Caller } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import { storedNames } from "../publications/collections";
import { inScope, scopeOf, viewerOf } from "../publications/visibility";
import { notAuthorized, notFound } from "./refusals";

/** The stored names of the collections, by registry key. */
export const stored = storedNames;

/** The caller's account, read again for this call. */
export interface Account {
  readonly id: string;
  readonly doc: Readonly<Doc>;
  readonly roles: ReadonlySet<Role>;
  /** The league of a manager or scorekeeper, when the account has one. */
  readonly idLiga: string | null;
}

/** The caller's account; null for an anonymous connection or a deleted or blocked account. */
export function accountOf(caller: Caller): Account | null {
  const doc = caller.userId === null ? null : caller.user();
  if (!doc || doc.bloqueado === true) return null;
  return {
    id: doc._id,
    doc,
    roles: new Set(rolesIn(doc.roles)),
    idLiga: typeof doc.idLiga === "string" && doc.idLiga !== "" ? doc.idLiga : null,
  };
}

/** The caller's account, or a refusal for anyone not logged in. */
export function requireAccount(caller: Caller): Account {
  const account = accountOf(caller);
  if (!account) throw notAuthorized();
  return account;
}

export function isAdmin(account: Account): boolean {
  return account.roles.has("admin");
}

/** The league a manager keeps; null for anyone else and for a manager without one. */
export function managedLeague(account: Account): string | null {
  return account.roles.has("liga") ? account.idLiga : null;
}

/** Whether the caller keeps everything of league L: an admin, or L's manager. */
export function keepsLeague(account: Account, idLiga: unknown): boolean {
  if (isAdmin(account)) return true;
  const own = managedLeague(account);
  return own !== null && idLiga === own;
}

function field(doc: Readonly<Doc> | undefined, name: string): unknown {
  return doc?.[name];
}

/** The league a tournament belongs to. */
export function leagueOfTournament(store: DocumentStore, idTorneo: unknown): unknown {
  return typeof idTorneo === "string"
    ? field(store.collection(stored.Torneos).peek(idTorneo), "idLiga")
    : undefined;
}

/** The league of a match, through its tournament. */
export function leagueOfMatch(store: DocumentStore, match: Readonly<Doc>): unknown {
  return leagueOfTournament(store, match.idTorneo);
}

/** How the caller keeps a match: wholly (admin, its league's manager), as its scorekeeper, or not. */
export type Keeping = "full" | "scorekeeper" | null;

export function keepingOf(store: DocumentStore, account: Account, match: Readonly<Doc>): Keeping {
  if (keepsLeague(account, leagueOfMatch(store, match))) return "full";
  if (account.roles.has("visor") && match.idVisor === account.id) return "scorekeeper";
  return null;
}

/** Whether an account is in a manager's scope (an admin's targets are all). */
export function keepsAccount(store: DocumentStore, account: Account, target: Readonly<Doc>) {
  if (isAdmin(account)) return true;
  const viewer = viewerOf(account.doc);
  return viewer.kind === "liga" && inScope(target, scopeOf(store, viewer));
}

export function isTeamAccount(doc: Readonly<Doc> | undefined): boolean {
  return hasRole(doc, "equipo");
}

type StoreCheck<T> = (store: DocumentStore, account: Account, value: T) => boolean;

const adminOnly: StoreCheck<unknown> = (_store, account) => isAdmin(account);

const divisionKept: StoreCheck<Readonly<Doc>> = (_store, account, division) =>
  keepsLeague(account, division.idLiga);

/** Whether the caller keeps the tournament's league. */
export const tournamentKept: StoreCheck<Readonly<Doc>> = (_store, account, tournament) =>
  keepsLeague(account, tournament.idLiga);

/** Whether the caller keeps the match's league (being its scorekeeper is not enough). */
export const matchKept: StoreCheck<Readonly<Doc>> = (store, account, match) =>
  keepsLeague(account, leagueOfMatch(store, match));

function matchOf(store: DocumentStore, idPartido: unknown): Readonly<Doc> | undefined {
  return typeof idPartido === "string"
    ? store.collection(stored.Partidos).peek(idPartido)
    : undefined;
}

/** The match of that id; refused when there is none. */
export function requireMatch(store: DocumentStore, idPartido: unknown): Readonly<Doc> {
  const match = matchOf(store, idPartido);
  if (!match) throw notFound("Partido no encontrado");
  return match;
}

/** The match of that id and how the caller keeps it; refused when it is missing or not kept at all. */
export function keptMatchOf(
  store: DocumentStore,
  account: Account,
  idPartido: unknown,
): { match: Readonly<Doc>; keeping: "full" | "scorekeeper" } {
  const match = requireMatch(store, idPartido);
  const keeping = keepingOf(store, account, match);
  if (keeping === null) throw notAuthorized();
  return { match, keeping };
}

/** Where a table entry's targets are stored and who may change one. */
export interface TargetRule {
  readonly stored: string;
  readonly may: StoreCheck<Readonly<Doc>>;
}

/** The stored target of that id; refused when it is missing or the caller may not change it. */
export function reachableTarget(
  store: DocumentStore,
  account: Account,
  rule: TargetRule,
  id: string,
): Readonly<Doc> {
  const target = store.collection(rule.stored).peek(id);
  if (!target) throw notFound();
  if (!rule.may(store, account, target)) throw notAuthorized();
  return target;
}

const eventKept: StoreCheck<Readonly<Doc>> = (store, account, event) => {
  const match = matchOf(store, event.idPartido);
  return match !== undefined && matchKept(store, account, match);
};

/** A generic insert: who may send a document of this pair, judged by the references it names. */
export interface InsertPair {
  readonly collection: string;
  readonly schema: string;
  readonly stored: string;
  readonly may: StoreCheck<Readonly<Record<string, unknown>>>;
  /** Fields the caller's role decides, whatever the document says. */
  readonly forced?: (account: Account) => Record<string, unknown>;
}

/** A generic update: who may change the stored target, and the fields the modifier may set. */
export interface UpdatePair extends TargetRule {
  readonly collection: string;
  readonly schema: string;
  /** The changeable fields; null: every field of the schema but `password`. */
  readonly fields: readonly string[] | null;
}

const insertPairs: readonly InsertPair[] = [
  { collection: "Ligas", schema: "Liga", stored: stored.Ligas, may: adminOnly },
  {
    collection: "Divisiones",
    schema: "Division",
    stored: stored.Divisiones,
    may: (_store, account, doc) => keepsLeague(account, doc.idLiga),
  },
  {
    collection: "Torneos",
    schema: "Torneos",
    stored: stored.Torneos,
    may: (_store, account) => isAdmin(account) || managedLeague(account) !== null,
    forced: (account) => (isAdmin(account) ? {} : { idLiga: managedLeague(account) }),
  },
  {
    collection: "Partidos",
    schema: "Partido",
    stored: stored.Partidos,
    may: (store, account, doc) => keepsLeague(account, leagueOfTournament(store, doc.idTorneo)),
  },
  {
    collection: "EventosPartido",
    schema: "EventosPartido",
    stored: stored.EventosPartido,
    may: (store, account, doc) => {
      const match = matchOf(store, doc.idPartido);
      // An admin hears that the match does not exist; anyone else only that it is not his.
      return match ? keepingOf(store, account, match) !== null : isAdmin(account);
    },
  },
  ...["nuevoTest", "nuevoTestImagen", "nuevoTestZerko", "testPass"].map((schema) => ({
    collection: "Tests",
    schema,
    stored: stored.Tests,
    may: adminOnly,
  })),
];

const accountFields = ["profile.name", "emails.0.address"];

const updatePairs: readonly UpdatePair[] = [
  {
    collection: "Ligas",
    schema: "Liga",
    stored: stored.Ligas,
    may: adminOnly,
    fields: ["nombre", "contacto", "telefono", "idDeporte"],
  },
  {
    collection: "Divisiones",
    schema: "Division",
    stored: stored.Divisiones,
    may: divisionKept,
    fields: ["nombre"],
  },
  {
    collection: "Torneos",
    schema: "TorneosEnLiga",
    stored: stored.Torneos,
    may: tournamentKept,
    fields: ["nombre", "vigente", "idDivision"],
  },
  {
    collection: "Partidos",
    schema: "Partido",
    stored: stored.Partidos,
    may: matchKept,
    fields: [
      "jornada",
      "idEquipoHome",
      "idEquipoAway",
      "fechaPartido",
      "idVisor",
      "lugar",
      "idJuegoEspecial",
    ],
  },
  {
    collection: "Partidos",
    schema: "PartidoResumen",
    stored: stored.Partidos,
    may: matchKept,
    fields: ["resumen"],
  },
  {
    collection: "EventosPartido",
    schema: "EventosPartido",
    stored: stored.EventosPartido,
    may: eventKept,
    fields: ["idEvento", "idEquipo", "tiempo", "redaccionSecundaria"],
  },
  {
    collection: "Users",
    schema: "UserUpdate",
    stored: stored.Users,
    may: keepsAccount,
    fields: accountFields,
  },
  {
    collection: "Users",
    schema: "UserLigaUpdate",
    stored: stored.Users,
    // The staff's form is also the scorekeepers' edit form, and both kinds hold an `idLiga`.
    may: (store, account, target) =>
      isAdmin(account)
        ? hasRole(target, "liga") || hasRole(target, "visor")
        : keepsAccount(store, account, target),
    fields: [...accountFields, "idLiga"],
  },
  {
    collection: "Users",
    schema: "UserEquipoUpdate",
    stored: stored.Users,
    may: (store, account, target) => isTeamAccount(target) && keepsAccount(store, account, target),
    fields: accountFields,
  },
  ...["nuevoTest", "nuevoTestImagen", "nuevoTestZerko", "testPass"].map((schema) => ({
    collection: "Tests",
    schema,
    stored: stored.Tests,
    may: adminOnly,
    fields: null,
  })),
];

/** The insert pair that `collection` and `schema` name, if they name one. */
export function insertPair(collection: unknown, schema: unknown): InsertPair | undefined {
  return insertPairs.find((pair) => pair.collection === collection && pair.schema === schema);
}

/** The update pair that `collection` and `schema` name, if they name one. */
export function updatePair(collection: unknown, schema: unknown): UpdatePair | undefined {
  return updatePairs.find((pair) => pair.collection === collection && pair.schema === schema);
}

/** How a `simpleUpdate` value is checked: a boolean, only `false`, or stored HTML. */
export type SimpleValue = "boolean" | "false" | "html";

/** A `simpleUpdate` key: the fields it may set and who may set them on the target. */
export interface SimpleKey extends TargetRule {
  readonly fields: Readonly<Record<string, SimpleValue>>;
}

const simpleKeys: Readonly<Record<string, SimpleKey>> = {
  Ligas: { stored: stored.Ligas, fields: { bloqueado: "boolean" }, may: adminOnly },
  Torneos: {
    stored: stored.Torneos,
    fields: { bloqueado: "boolean", vigente: "false" },
    may: tournamentKept,
  },
  Users: {
    stored: stored.Users,
    fields: { bloqueado: "boolean" },
    may: (store, account, target) =>
      target._id !== account.id && keepsAccount(store, account, target),
  },
  Partidos: {
    stored: stored.Partidos,
    fields: { resumen: "html" },
    may: (store, account, match) => keepingOf(store, account, match) !== null,
  },
};

/** A `setImage` key: the collection whose `imagen` it sets and who may set it. */
export type ImageKey = TargetRule;

const imageKeys: Readonly<Record<string, ImageKey>> = {
  Ligas: { stored: stored.Ligas, may: adminOnly },
  Tests: { stored: stored.Tests, may: adminOnly },
  Divisiones: { stored: stored.Divisiones, may: divisionKept },
  Users: {
    stored: stored.Users,
    may: (store, account, target) => isTeamAccount(target) && keepsAccount(store, account, target),
  },
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The `simpleUpdate` key of that name, if there is one. */
export function simpleKey(key: string): SimpleKey | undefined {
  return own(simpleKeys, key);
}

/** The `setImage` key of that name, if there is one. */
export function imageKey(key: string): ImageKey | undefined {
  return own(imageKeys, key);
}
