// The match card: both teams with shield, name and tournament record, their
// scores once the match has started, and its time, date or state between them.
// It subscribes only the match's recorded events; the including page publishes
// the rest and handles the tap on `js-goto-partido`.
import { html, nothing } from "lit";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { accountName } from "@lib/collections/accounts";
import { pictureUrl } from "@lib/collections/deportes";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { localEventTypes } from "@client/lib/localEventTypes";
import { matchScores } from "@client/lib/score";
import { sharedTournamentRecord } from "@client/lib/sharedTournamentRecord";
import type { RecordRow } from "@client/lib/tournamentRecord";
import { matchDates, type MatchDates } from "./matchDates";
import "./partido.styles";

export interface PartidoData {
  /**
   * The `_id` of the match in the local copy; the match's events point to it by the same value.
   */
  idPartido: string;
}

/** One side of the card; `puntaje` is absent while the match is scheduled. */
export interface CardSide {
  nombre?: string;
  imagen?: string;
  puntaje?: number;
}

/** Both teams' won, lost and drawn counts; a count is absent when its team has no record row. */
export interface CardRecord {
  casaGanados?: number;
  casaPerdidos?: number;
  casaEmpatados?: number;
  visitanteGanados?: number;
  visitantePerdidos?: number;
  visitanteEmpatados?: number;
}

/** What the card shows, derived from the local copy. */
interface CardView {
  casa: CardSide;
  visita: CardSide;
  /**
   * The raw value of the match document, only compared with `MatchState`. The middle blocks treat
   * a value they don't know like a scheduled match.
   */
  estado: unknown;
  estadoTitle: string | undefined;
  dates: MatchDates;
  record: CardRecord;
}

type PartidoInstance = Instance<PartidoData>;

/**
 * Only these two states have a title; for another number the lookup gives undefined.
 */
const STATE_TITLES: Record<number, string> = {
  [MatchState.inProgress]: "EN CURSO",
  [MatchState.finished]: "FINAL",
};

// Until the match's events are in, the card is an empty frame.
const EMPTY_CARD: CardView = {
  casa: {},
  visita: {},
  estado: undefined,
  estadoTitle: undefined,
  dates: { time: "", mobileDate: "", tabletDate: "" },
  record: {},
};

/**
 * An id that isn't a string, or whose user isn't in the local copy, gives an empty side: no shield
 * and a blank name. Each call returns a new object, so `cardView` can write the score into it.
 */
function sideOf(teamId: unknown): CardSide {
  const team = typeof teamId === "string" ? Users.findOne(teamId) : undefined;
  return team ? { nombre: accountName(team), imagen: pictureUrl(team.imagen, "secure_url") } : {};
}

/**
 * Rows are matched by team id, so their order doesn't matter. A team without a row leaves its
 * three counts undefined, and its line then shows only the separators.
 */
function cardRecord(rows: readonly RecordRow[], homeId: unknown, awayId: unknown): CardRecord {
  const home = rows.find((row) => row.id === homeId);
  const away = rows.find((row) => row.id === awayId);
  return {
    casaGanados: home?.juegosGanados,
    casaPerdidos: home?.juegosPerdidos,
    casaEmpatados: home?.juegosEmpatados,
    visitanteGanados: away?.juegosGanados,
    visitantePerdidos: away?.juegosPerdidos,
    visitanteEmpatados: away?.juegosEmpatados,
  };
}

/**
 * Reads the local copy while the template renders, so a new event or a changed match redraws the
 * card. A match not found still gives a view, with empty sides and "--" for its dates.
 */
function cardView(idPartido: string): CardView {
  const match = Partidos.findOne(idPartido);
  const casa = sideOf(match?.idEquipoHome);
  const visita = sideOf(match?.idEquipoAway);
  const estado = match?.estado;
  let estadoTitle: string | undefined;
  // A match without a state counts as not started, so its scores stay absent instead of reading 0.
  if (match && estado !== undefined && estado !== null && estado !== MatchState.scheduled) {
    // Each card adds its own match's events to the same local collection, so they must be filtered
    // by match here.
    const recorded = EventosPartido.find({ idPartido }).fetch();
    // Two home goals worth 3 give 6 and 0; a foul that isn't a scoring type, or a goal without a
    // team, adds nothing.
    const scores = matchScores(match, recorded, localEventTypes(recorded));
    casa.puntaje = scores.home;
    visita.puntaje = scores.away;
    estadoTitle = typeof estado === "number" ? STATE_TITLES[estado] : undefined;
  }
  // Stays outside the state check because scheduled matches show the record too. Cards of one
  // tournament share the derived rows, so a page of cards doesn't work them out once per card.
  const rows = sharedTournamentRecord(match?.idTorneo);
  return {
    casa,
    visita,
    estado,
    estadoTitle,
    dates: matchDates(match?.fechaPartido),
    record: cardRecord(rows, match?.idEquipoHome, match?.idEquipoAway),
  };
}

/**
 * `??` keeps a count of 0 visible and blanks only a missing one.
 */
const count = (value: number | undefined) => value ?? "";

/**
 * The order is won, lost, drawn: "1 - 2 - 0" is one win, two defeats and no draw.
 */
function recordLine(won?: number, lost?: number, drawn?: number) {
  return html`<div class="partido-record">
    <span class="partido-won">${count(won)}</span> -
    <span class="partido-lost">${count(lost)}</span> -
    <span class="partido-drawn">${count(drawn)}</span>
  </div>`;
}

/**
 * Without a picture the `img` is left out altogether, so no broken image appears.
 */
function team(side: CardSide, record: ReturnType<typeof recordLine>) {
  return html`<div class="partido-team">
    ${side.imagen ? html`<img class="partido-shield" src=${side.imagen} alt="" />` : nothing}
    <div class="partido-name proyecto-truncate">${side.nombre ?? ""}</div>
    ${record}
  </div>`;
}

/**
 * A score of 0 is drawn as "0"; the box stays in place even when there is no score.
 */
const score = (side: CardSide) => html`<div class="partido-score">${side.puntaje ?? ""}</div>`;
const line = (text: unknown, extra = "") =>
  html`<div class=${`partido-text ${extra}`}>${text}</div>`;

/**
 * A match in progress shows no time or date here. The last case also serves the empty frame, whose
 * blank texts give two empty lines.
 */
function narrowMiddle(estado: unknown, title: string | undefined, dates: MatchDates) {
  if (estado === MatchState.inProgress) return [line(title), line("VS", "partido-vs")];
  if (estado === MatchState.finished) {
    return [line(title), line("VS", "partido-vs"), line(dates.mobileDate)];
  }
  return [line(dates.time), line(dates.mobileDate)];
}

/**
 * Takes no title, since the wide block never shows one: a match in progress looks like a scheduled
 * one here.
 */
function wideMiddle(estado: unknown, dates: MatchDates) {
  if (estado === MatchState.finished) {
    return [line("VS", "partido-vs"), line(dates.tabletDate), line(dates.time)];
  }
  // The extra class puts the time in capitals, so "2:05 pm" is seen as "2:05 PM"; the finished
  // layout above leaves it as it is.
  return [line(dates.time, "partido-time-over"), line(dates.tabletDate)];
}

defineTemplate<PartidoData>("partido", (t: PartidoInstance) => {
  // Waiting for the events keeps a started match from showing 0 before its goals have arrived.
  const { casa, visita, estado, estadoTitle, dates, record } = t.subscriptionsReady()
    ? cardView(t.data.idPartido)
    : EMPTY_CARD;
  // The away side puts its score before its team, the mirror of the home side, so both scores
  // stand next to the middle block.
  return html`${include("partidoStyles")}
    <div class="partido-card js-goto-partido">
      <div class="partido-side partido-casa">
        ${team(casa, recordLine(record.casaGanados, record.casaPerdidos, record.casaEmpatados))}
        ${score(casa)}
      </div>
      <div class="partido-middle">
        <div class="partido-middle-narrow">${narrowMiddle(estado, estadoTitle, dates)}</div>
        <div class="partido-middle-wide">${wideMiddle(estado, dates)}</div>
      </div>
      <div class="partido-side partido-visita">
        ${score(visita)}
        ${team(
          visita,
          recordLine(record.visitanteGanados, record.visitantePerdidos, record.visitanteEmpatados),
        )}
      </div>
    </div>`;
}).onCreated((t) => {
  // Subscribing through `t` makes this subscription count in `t.subscriptionsReady()`, on which
  // the render above depends.
  t.autorun(() => simplePublish(t, "EventosPartido", { idPartido: t.data.idPartido }));
});
