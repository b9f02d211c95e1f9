// The rules that keep stored data whole whoever writes it: references that
// must exist, the match and event rules, and the account address rules.
import { MatchState } from "@lib/collections/partidos";
import { OUTBOX, addressKey, findByAddress, isAddress, mailVerification } from "../accounts";
import type { Doc, DocumentStore } from "../store/store";
import { type Account, isAdmin, isTeamAccount, keepingOf, leagueOfMatch, stored } from "./access";
import { storedHtml } from "./html";
import { conflict, invalid, notAllowed, notAuthorized, notFound } from "./refusals";

/** A document about to be written: as stored before (none on insert) and as it will be. */
export interface Draft {
  /**
   * Store that both the checks and the follow-up writes use, so a rule looks its references up in
   * the same place it writes to.
   */
  readonly store: DocumentStore;
  readonly account: Account;
  /**
   * Undefined is how the rules tell an insert from an update; rules about what already depends on
   * the document apply only when this is set.
   */
  readonly before: Readonly<Doc> | undefined;
  /** The document as it will be stored; rules may still change it. */
  readonly doc: Record<string, unknown>;
  /** The top-level fields the caller's write sets or clears. */
  readonly changed: ReadonlySet<string>;
  /**
   * Instant of the write: it dates the queued push of an event and is passed on with the
   * verification mail of an account.
   */
  readonly now: Date;
  readonly rootUrl: string;
}

/** What the server checks and adds for one collection. */
export interface CollectionRules {
  /** Fields the server sets on every insert. */
  readonly defaults?: () => Record<string, unknown>;
  /** Refuses a draft that breaks a rule, or completes it. */
  check(draft: Draft): void;
  /** Writes that go with the stored document, in the same transaction. */
  afterWrite?(draft: Draft, id: string): void;
}

/**
 * An id that is not a string never reaches the store and reads as undefined, just like an id with
 * no document. Callers can therefore pass raw field values and treat both cases as a broken
 * reference.
 */
function peek(store: DocumentStore, collection: string, id: unknown): Readonly<Doc> | undefined {
  return typeof id === "string" ? store.collection(collection).peek(id) : undefined;
}

function exists(store: DocumentStore, collection: string, id: unknown): boolean {
  return peek(store, collection, id) !== undefined;
}

function hasAny(store: DocumentStore, collection: string, selector: Record<string, unknown>) {
  return store.collection(collection).count(selector) > 0;
}

/** The sport of a match, through its tournament and league. */
export function sportOfMatch(store: DocumentStore, match: Readonly<Doc>): unknown {
  // Yields undefined when the league is missing or has no sport, so callers must handle a match
  // whose sport is unknown.
  return peek(store, stored.Ligas, leagueOfMatch(store, match))?.idDeporte;
}

/**
 * Both bounds are included. Number.isInteger accepts numbers only, so "5", 2.5 and NaN all fail.
 */
function isInteger(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/**
 * Refuses a tournament whose `equipos` is not a list of distinct team
 * accounts of its division.
 */
export function checkTournamentTeams(
  store: DocumentStore,
  tournament: Readonly<Doc> | Record<string, unknown>,
) {
  const { equipos } = tournament;
  // A Set drops repeats, so ["a", "b", "a"] has size 2 against length 3 and is refused. An empty
  // list passes, which is what a new tournament starts with.
  if (!Array.isArray(equipos) || new Set(equipos).size !== equipos.length) throw invalid("equipos");
  for (const id of equipos) {
    const team = peek(store, stored.Users, id);
    // An unknown id gives no team and is refused in the same way as an account that is not a team
    // or plays in another division.
    if (!isTeamAccount(team) || team?.idDivision !== tournament.idDivision)
      throw invalid("equipos");
  }
}

const leagues: CollectionRules = {
  check({ store, before, doc, changed }) {
    if (!changed.has("idDeporte")) return;
    if (!exists(store, stored.Deportes, doc.idDeporte)) throw invalid("idDeporte");
    // Event types are matched to a match through its league's sport, so changing the sport under
    // existing tournaments would leave their events with types of another sport. An insert has no
    // tournaments yet and skips this test.
    if (before && hasAny(store, stored.Torneos, { idLiga: before._id })) {
      throw conflict("La liga tiene torneos");
    }
  },
};

const divisions: CollectionRules = {
  check({ store, doc, changed }) {
    if (changed.has("idLiga") && !exists(store, stored.Ligas, doc.idLiga)) throw invalid("idLiga");
  },
};

const tournaments: CollectionRules = {
  // Being a function, this gives each insert its own empty array instead of one shared by all
  // tournaments. The list must exist, because the team check refuses anything that is not an
  // array.
  defaults: () => ({ equipos: [], bloqueado: false }),
  check({ store, before, doc, changed }) {
    if (!before && !exists(store, stored.Ligas, doc.idLiga)) throw invalid("idLiga");
    if (changed.has("idDivision")) {
      // The division has to belong to the tournament's own league; an unknown division yields
      // undefined here and fails the same comparison.
      if (peek(store, stored.Divisiones, doc.idDivision)?.idLiga !== doc.idLiga) {
        throw invalid("idDivision");
      }
      // Counts the teams stored before the write, not those in the draft. A write that sends an
      // empty `equipos` together with a new division is still refused if two teams were stored.
      const teams = Array.isArray(before?.equipos) ? before.equipos.length : 0;
      if (before && (teams > 0 || hasAny(store, stored.Partidos, { idTorneo: before._id }))) {
        throw conflict("El torneo tiene equipos o partidos");
      }
    }
    // Runs whatever fields changed, and after the division check, so the teams are compared with
    // the division about to be stored.
    checkTournamentTeams(store, doc);
  },
};

function checkTeams(
  store: DocumentStore,
  before: Readonly<Doc> | undefined,
  doc: Record<string, unknown>,
) {
  const home = doc.idEquipoHome;
  const away = doc.idEquipoAway;
  // Two missing teams are equal as well, so a match without either team stops here.
  if (home === away) throw invalid("idEquipoAway", "Valores no pueden ser iguales");
  const equipos = peek(store, stored.Torneos, doc.idTorneo)?.equipos;
  // A tournament without a team list counts as having no teams, so the home team is refused next.
  const playing = Array.isArray(equipos) ? equipos : [];
  if (!playing.includes(home)) throw invalid("idEquipoHome");
  if (!playing.includes(away)) throw invalid("idEquipoAway");
  if (!before) return;
  // Looks for events credited to a team that would no longer play. With a goal stored for A in A
  // against B, changing to C against B is refused, while swapping A and B passes. The $exists part
  // is needed because $nin alone also matches events that have no team.
  const credited = store
    .collection(stored.EventosPartido)
    .find({ idPartido: before._id, idEquipo: { $exists: true, $nin: [home, away] } });
  if (credited.length > 0) throw conflict("El partido tiene eventos de otro equipo");
}

const matches: CollectionRules = {
  defaults: () => ({ estado: MatchState.scheduled }),
  check({ store, before, doc, changed }) {
    const tournament = peek(store, stored.Torneos, doc.idTorneo);
    if (!tournament) throw notFound();
    if (changed.has("jornada") && !isInteger(doc.jornada, 0, 999)) throw invalid("jornada");
    // Changing one side checks both, since the new team may equal the side that stayed.
    if (changed.has("idEquipoHome") || changed.has("idEquipoAway")) checkTeams(store, before, doc);
    if (changed.has("idVisor")) {
      const visor = peek(store, stored.Users, doc.idVisor);
      const isVisor = Array.isArray(visor?.roles) && visor.roles.includes("visor");
      // The role alone is not enough: the account must also belong to the league of the match's
      // tournament.
      if (!isVisor || visor?.idLiga !== tournament.idLiga) throw invalid("idVisor");
    }
    // The value "0" means no special game, so there is nothing to look up. Any other id must name
    // a game of the league's sport.
    if (changed.has("idJuegoEspecial") && doc.idJuegoEspecial !== "0") {
      const game = peek(store, stored.JuegosEspeciales, doc.idJuegoEspecial);
      const sport = peek(store, stored.Ligas, tournament.idLiga)?.idDeporte;
      if (!game || game.idDeporte !== sport) throw invalid("idJuegoEspecial");
    }
    // Derived on every write, so a value the caller sends for `especial` is overwritten and cannot
    // disagree with `idJuegoEspecial`.
    doc.especial = doc.idJuegoEspecial !== "0";
    if (changed.has("resumen") && typeof doc.resumen === "string") {
      doc.resumen = storedHtml("resumen", doc.resumen);
    }
  },
};

interface EventSetting {
  match: Readonly<Doc>;
  type: Readonly<Doc>;
}

/**
 * Shared by the check and the follow-up write, which each look the pair up again because nothing
 * is handed from one to the other. A type of another sport is refused like an unknown one.
 */
function eventSetting(store: DocumentStore, doc: Record<string, unknown>): EventSetting {
  const match = peek(store, stored.Partidos, doc.idPartido);
  if (!match) throw notFound("Partido no encontrado");
  const type = peek(store, stored.Eventos, doc.idEvento);
  if (!type || type.idDeporte !== sportOfMatch(store, match)) throw invalid("idEvento");
  return { match, type };
}

/**
 * Falls back to an empty string, so a team without a name does not stop the notification from
 * being built.
 */
function teamName(store: DocumentStore, id: unknown): string {
  const profile = peek(store, stored.Users, id)?.profile as { name?: unknown } | undefined;
  return typeof profile?.name === "string" ? profile.name : "";
}

const events: CollectionRules = {
  check({ store, account, before, doc }) {
    // A stored document with `tipoEvento` is a start or end marker. Its match's state and times
    // were set together with it, so changing it here would pull them apart.
    if (before?.tipoEvento !== undefined) throw notAllowed();
    const { match, type } = eventSetting(store, doc);
    if (!isInteger(doc.tiempo, 0, 999)) throw invalid("tiempo", "Tiempo fuera de rango");
    // These types belong to no team, so a team sent along is dropped rather than refused. For
    // other types the team may be absent, but if given it must be one of the two playing.
    if (type.evento === true || type.timeBreak === true) {
      delete doc.idEquipo;
    } else if (
      doc.idEquipo !== undefined &&
      doc.idEquipo !== match.idEquipoHome &&
      doc.idEquipo !== match.idEquipoAway
    ) {
      throw invalid("idEquipo");
    }
    const keeping = keepingOf(store, account, match);
    if (keeping === null) throw notAuthorized();
    // The running-match and blocked-type limits bind the scorekeeper alone; other keepers can
    // still record or correct events before the start and after the end.
    if (keeping === "scorekeeper") {
      if (match.estado !== MatchState.inProgress) throw conflict("El partido no está en curso");
      if (type.bloqueado === true) throw invalid("idEvento", "El evento está bloqueado");
    }
  },
  afterWrite({ store, before, doc, now }) {
    // Only a new event notifies, so correcting its minute later sends no second push.
    if (before) return;
    const { match, type } = eventSetting(store, doc);
    if (type.push !== true) return;
    const home = teamName(store, match.idEquipoHome);
    const away = teamName(store, match.idEquipoAway);
    const title =
      typeof type.displayName === "string" && type.displayName !== ""
        ? type.displayName
        : type.nombre;
    // For a type shown as "¡Gol!" at minute 12 of Águilas against Pumas, the title is "Águilas vs
    // Pumas" and the body "¡Gol! 12'". A type with an empty display name uses `nombre` instead.
    store.collection(OUTBOX).insert({
      kind: "push",
      idPartido: match._id,
      idEvento: type._id,
      title: `${home} vs ${away}`,
      body: `${String(title)} ${String(doc.tiempo)}'`,
      createdAt: now,
    });
  },
};

/**
 * Only the first entry of `emails` counts as the account's address. A missing list, an empty list
 * and an entry without a text address all give undefined.
 */
function firstAddress(doc: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const emails = doc?.emails;
  const first: unknown = Array.isArray(emails) ? emails[0] : undefined;
  const address = (first as { address?: unknown } | undefined)?.address;
  return typeof address === "string" ? address : undefined;
}

const accounts: CollectionRules = {
  check({ store, account, before, doc, changed }) {
    const name = (doc.profile as { name?: unknown } | undefined)?.name;
    if (changed.has("profile") && (typeof name !== "string" || name === "" || name.length > 100)) {
      throw invalid("profile.name");
    }
    if (changed.has("idLiga")) {
      // Only an admin may set or move an account's league. Clearing it fails on the next line,
      // because undefined names no league.
      if (!isAdmin(account)) throw notAuthorized();
      if (!exists(store, stored.Ligas, doc.idLiga)) throw invalid("idLiga");
    }
    const address = firstAddress(doc);
    const previous = firstAddress(before);
    if (!changed.has("emails") || address === undefined || address === previous) return;
    if (!isAddress(address)) throw invalid("emails.0.address", "Correo no válido");
    const holder = findByAddress(store, address);
    // The address may already be found on the account being edited, for instance when only its
    // spelling changes, so only another holder is a conflict.
    if (holder && holder._id !== before?._id) throw conflict("El correo ya está registrado");
    // The same key means the same address written differently, so its verified state is kept.
    if (previous !== undefined && addressKey(previous) === addressKey(address)) return;
    // A new address starts unverified, even if the caller sent `verified: true` with it; the
    // entry's other fields stay.
    (doc.emails as Record<string, unknown>[])[0] = {
      ...(doc.emails as Record<string, unknown>[])[0],
      verified: false,
    };
  },
  afterWrite({ store, before, doc, rootUrl, now }, id) {
    const address = firstAddress(doc);
    const previous = firstAddress(before);
    // Uses the same key comparison as the check, so an address that was reset to unverified also
    // gets its mail. On an insert there is no previous address, so any address given is mailed.
    if (
      address === undefined ||
      (previous !== undefined && addressKey(previous) === addressKey(address))
    ) {
      return;
    }
    mailVerification(store, rootUrl, id, address, now.getTime());
  },
};

// Fields the sample forms carry that are never stored.
const samples: CollectionRules = {
  check({ doc }) {
    delete doc.password;
    delete doc.confirmPassword;
  },
};

const rulesByCollection: Readonly<Record<string, CollectionRules>> = {
  [stored.Ligas]: leagues,
  [stored.Divisiones]: divisions,
  [stored.Torneos]: tournaments,
  [stored.Partidos]: matches,
  [stored.EventosPartido]: events,
  [stored.Users]: accounts,
  [stored.Tests]: samples,
};

/** The rules of a stored collection that the generic writes reach. */
export function rulesOf(collection: string): CollectionRules {
  const rules = rulesByCollection[collection];
  // A plain error rather than a refusal: a collection needs an entry in the map above before
  // generic writes can reach it.
  if (!rules) throw new Error(`No rules for ${collection}`);
  return rules;
}
