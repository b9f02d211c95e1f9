// The match card: both teams with shield, name and tournament record, their
// scores once the match has started, and its time, date or state between them.
// It subscribes only the match's recorded events; the including page publishes
// the rest and handles the tap on `js-goto-partido`.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { ReactiveDict, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { accountName } from "@lib/collections/accounts";
import { pictureUrl } from "@lib/collections/deportes";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { eventTypesById, matchScores, type EventTypesById } from "@client/lib/score";
import { tournamentRecord, type RecordRow } from "@client/lib/tournamentRecord";
import { matchDates, type MatchDates } from "./matchDates";
import "./partido.styles";

export interface PartidoData {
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

interface PartidoInstance extends TemplateInstance<PartidoData> {
  casa: ReactiveField<CardSide>;
  visita: ReactiveField<CardSide>;
  estado: ReactiveField<unknown>;
  estadoTitle: ReactiveField<string | undefined>;
  dates: ReactiveDict;
  puntuacionTorneo: ReactiveField<CardRecord>;
}

const STATE_TITLES: Record<number, string> = {
  [MatchState.inProgress]: "EN CURSO",
  [MatchState.finished]: "FINAL",
};

function stringsOf(values: Iterable<unknown>): string[] {
  return [...new Set([...values].filter((value): value is string => typeof value === "string"))];
}

/** The event types of the given events, from the local copy. */
function typesOf(events: readonly Doc[]): EventTypesById {
  const ids = stringsOf(events.map((event) => event.idEvento));
  return eventTypesById(Eventos.find({ _id: { $in: ids } }).fetch());
}

function sideOf(teamId: unknown): CardSide {
  const team = typeof teamId === "string" ? Users.findOne(teamId) : undefined;
  return team ? { nombre: accountName(team), imagen: pictureUrl(team.imagen, "secure_url") } : {};
}

/** The record of the match's tournament from the local copy; no rows when the tournament is not there. */
function recordOf(idTorneo: unknown): RecordRow[] {
  const torneo = typeof idTorneo === "string" ? Torneos.findOne(idTorneo) : undefined;
  if (!torneo) return [];
  const teamIds = stringsOf(Array.isArray(torneo.equipos) ? torneo.equipos : []);
  const finishedMatches = Partidos.find({ idTorneo, estado: MatchState.finished }).fetch();
  const events = EventosPartido.find({
    idPartido: { $in: finishedMatches.map((match) => match._id) },
  }).fetch();
  return tournamentRecord({
    teamIds,
    finishedMatches,
    events,
    types: typesOf(events),
    teams: Users.find({ _id: { $in: teamIds } }).fetch(),
  });
}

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

function computeCard(t: PartidoInstance): void {
  const { idPartido } = t.data;
  const events = simplePublish(t, "EventosPartido", { idPartido });
  if (!events.ready()) return;
  const match = Partidos.findOne(idPartido);
  const casa = sideOf(match?.idEquipoHome);
  const visita = sideOf(match?.idEquipoAway);
  const estado = match?.estado;
  let estadoTitle: string | undefined;
  if (match && estado !== undefined && estado !== null && estado !== MatchState.scheduled) {
    const recorded = EventosPartido.find({ idPartido }).fetch();
    const scores = matchScores(match, recorded, typesOf(recorded));
    casa.puntaje = scores.home;
    visita.puntaje = scores.away;
    estadoTitle = typeof estado === "number" ? STATE_TITLES[estado] : undefined;
  }
  t.casa(casa);
  t.visita(visita);
  t.estado(estado);
  t.dates.set({ ...matchDates(match?.fechaPartido) });
  t.estadoTitle(estadoTitle);
  t.puntuacionTorneo(
    cardRecord(recordOf(match?.idTorneo), match?.idEquipoHome, match?.idEquipoAway),
  );
}

const count = (value: number | undefined) => value ?? "";

function recordLine(won?: number, lost?: number, drawn?: number) {
  return html`<div class="partido-record">
    <span class="partido-won">${count(won)}</span> -
    <span class="partido-lost">${count(lost)}</span> -
    <span class="partido-drawn">${count(drawn)}</span>
  </div>`;
}

function team(side: CardSide, record: ReturnType<typeof recordLine>) {
  return html`<div class="partido-team">
    ${side.imagen ? html`<img class="partido-shield" src=${side.imagen} alt="" />` : nothing}
    <div class="partido-name proyecto-truncate">${side.nombre ?? ""}</div>
    ${record}
  </div>`;
}

const score = (side: CardSide) => html`<div class="partido-score">${side.puntaje ?? ""}</div>`;
const line = (text: unknown, extra = "") =>
  html`<div class=${`partido-text ${extra}`}>${text}</div>`;

function narrowMiddle(estado: unknown, title: string | undefined, dates: MatchDates) {
  if (estado === MatchState.inProgress) return [line(title), line("VS", "partido-vs")];
  if (estado === MatchState.finished) {
    return [line(title), line("VS", "partido-vs"), line(dates.mobileDate)];
  }
  return [line(dates.time), line(dates.mobileDate)];
}

function wideMiddle(estado: unknown, dates: MatchDates) {
  if (estado === MatchState.finished) {
    return [line("VS", "partido-vs"), line(dates.tabletDate), line(dates.time)];
  }
  return [line(dates.time, "partido-time-over"), line(dates.tabletDate)];
}

function datesOf(store: ReactiveDict): MatchDates {
  const text = (key: keyof MatchDates) => store.get<string>(key) ?? "";
  return { time: text("time"), mobileDate: text("mobileDate"), tabletDate: text("tabletDate") };
}

defineTemplate<PartidoData>("partido", (instance) => {
  const t = instance as PartidoInstance;
  const casa = t.casa();
  const visita = t.visita();
  const estado = t.estado();
  const record = t.puntuacionTorneo();
  const dates = datesOf(t.dates);
  return html`${include("partidoStyles")}
    <div class="partido-card js-goto-partido">
      <div class="partido-side partido-casa">
        ${team(casa, recordLine(record.casaGanados, record.casaPerdidos, record.casaEmpatados))}
        ${score(casa)}
      </div>
      <div class="partido-middle">
        <div class="partido-middle-narrow">${narrowMiddle(estado, t.estadoTitle(), dates)}</div>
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
}).onCreated((instance) => {
  const t = instance as PartidoInstance;
  t.casa = reactiveField<CardSide>({});
  t.visita = reactiveField<CardSide>({});
  t.estado = reactiveField<unknown>(undefined);
  t.estadoTitle = reactiveField<string | undefined>(undefined);
  t.dates = new ReactiveDict();
  t.puntuacionTorneo = reactiveField<CardRecord>({});
  t.autorun(() => computeCard(t));
});
