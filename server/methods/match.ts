// The match screen's own calls: start and end markers, and the statistics panel.
import { MatchState } from "@lib/collections/partidos";
import type { MethodHandler } from "../core/contracts";
import type { Doc, DocumentStore } from "../store/store";
import { keptMatchOf, requireAccount, requireMatch, stored } from "./access";
import { expectCount, textArg } from "./args";
import { sportOfMatch } from "./integrity";
import { badArguments, conflict } from "./refusals";

/** A team as the statistics panel shows it. */
export interface TeamShown {
  nombre: string;
  imagen: string;
}

/** One row of the statistics panel: an event type and how often each team got it. */
export interface StatisticsRow {
  evento: string;
  home: number;
  away: number;
}

export interface MatchStatistics {
  equipoCasaObj: TeamShown;
  equipoVisitaObj: TeamShown;
  eventosArray: StatisticsRow[];
}

/**
 * A missing account, name or image becomes an empty string, so the panel can rely on both fields
 * being text.
 */
function teamShown(store: DocumentStore, id: unknown): TeamShown {
  const team = typeof id === "string" ? store.collection(stored.Users).peek(id) : undefined;
  const name = (team?.profile as { name?: unknown } | undefined)?.name;
  const url = (team?.imagen as { secure_url?: unknown } | undefined)?.secure_url;
  return {
    nombre: typeof name === "string" ? name : "",
    imagen: typeof url === "string" ? url : "",
  };
}

/**
 * Spanish collation keeps accented letters beside their base letters, where plain string
 * comparison would put "Á" after "Z". One instance serves every sort.
 */
const collator = new Intl.Collator("es");

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The rows of a match's statistics: one per team event type of its sport, by name. */
export function statisticsRows(store: DocumentStore, match: Readonly<Doc>): StatisticsRow[] {
  // Start and end markers are left out here; they have no event type and would otherwise be
  // counted under undefined.
  const recorded = store
    .collection(stored.EventosPartido)
    .find({ idPartido: match._id, tipoEvento: { $exists: false } });
  const counts = new Map<unknown, { home: number; away: number; any: boolean }>();
  for (const event of recorded) {
    const count = counts.get(event.idEvento) ?? { home: 0, away: 0, any: false };
    // Set before the team is looked at, so an event credited to neither side still makes a blocked
    // type appear, with 0 and 0.
    count.any = true;
    if (event.idEquipo === match.idEquipoHome) count.home += 1;
    else if (event.idEquipo === match.idEquipoAway) count.away += 1;
    counts.set(event.idEvento, count);
  }
  const sport = sportOfMatch(store, match);
  // Without a known sport there are no types, and the result is an empty list rather than an
  // error.
  const types =
    typeof sport === "string" ? store.collection(stored.Eventos).find({ idDeporte: sport }) : [];
  // Rows come from the types, not from the recorded events. A type nobody recorded still gets a
  // row of zeros, and events whose type is unknown or of another sport are dropped.
  return types
    .filter((type) => type.evento !== true && type.timeBreak !== true)
    .filter((type) => type.bloqueado !== true || counts.get(type._id)?.any === true)
    .sort((a, b) => collator.compare(textOf(a.nombre), textOf(b.nombre)))
    .map((type) => {
      const count = counts.get(type._id);
      // An empty or missing display name is falsy after textOf, so the row falls back to `nombre`.
      return {
        evento: textOf(type.displayName) || textOf(type.nombre),
        home: count?.home ?? 0,
        away: count?.away ?? 0,
      };
    });
}

/** `agregarInicioFin`(idPartido, "INICIO" | "FIN") and `fetchMatchStatistics`(idPartido). */
export function matchMethods(now: () => number): Record<string, MethodHandler> {
  return {
    agregarInicioFin(context, ...args) {
      const { store } = context.server;
      // The checks, the marker and the match update share one transaction, so the marker and the
      // match's state change together or not at all.
      return store.transaction(() => {
        const account = requireAccount(context);
        expectCount(args, 2);
        const idPartido = textArg(args[0]);
        const marker = args[1];
        if (marker !== "INICIO" && marker !== "FIN") throw badArguments();
        // Refuses unknown matches and accounts that may not keep this one before anything is read
        // or written for the marker.
        const { match } = keptMatchOf(store, account, idPartido);
        const events = store.collection(stored.EventosPartido);
        const has = (tipoEvento: string) => events.count({ idPartido, tipoEvento }) > 0;
        // Read once, so the marker's `createdAt` equals the time stored on the match.
        const at = new Date(now());
        if (marker === "INICIO") {
          // State and marker are both tested: a match still scheduled but already holding an
          // "INICIO" is refused, which prevents a second start marker.
          if (match.estado !== MatchState.scheduled || has("INICIO"))
            throw conflict("El partido ya fue iniciado");
          events.insert({ idPartido, tipoEvento: "INICIO", createdAt: at });
          store
            .collection(stored.Partidos)
            .update(idPartido, { $set: { estado: MatchState.inProgress, startedAt: at } });
        } else {
          // An end needs a running match, its start marker and no earlier end. A match set to in
          // progress by other means, without an "INICIO", cannot be ended here.
          if (match.estado !== MatchState.inProgress || !has("INICIO") || has("FIN")) {
            throw conflict("El partido no está en curso");
          }
          events.insert({ idPartido, tipoEvento: "FIN", createdAt: at });
          store
            .collection(stored.Partidos)
            .update(idPartido, { $set: { estado: MatchState.finished, finishedAt: at } });
        }
        return true;
      });
    },

    fetchMatchStatistics(context, ...args): MatchStatistics {
      const { store } = context.server;
      // Teams, events and types are read within one transaction, so the counts and names belong to
      // the same state of the data.
      return store.transaction(() => {
        // Being logged in is enough; unlike the markers, this call does not ask whether the
        // account keeps the match.
        requireAccount(context);
        expectCount(args, 1);
        const match = requireMatch(store, textArg(args[0]));
        return {
          equipoCasaObj: teamShown(store, match.idEquipoHome),
          equipoVisitaObj: teamShown(store, match.idEquipoAway),
          eventosArray: statisticsRows(store, match),
        };
      });
    },
  };
}
