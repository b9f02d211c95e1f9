// POSICIONES of the division page: one standings table per current
// tournament, counted on the phone from the finished matches and their events.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { Eventos } from "@lib/collections/eventos";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import { simplePublish } from "@client/lib/leagueServer";
import { idsOf, listsTeam } from "@client/lib/matchSections";
import { eventTypesById } from "@client/lib/score";
import { standings, type StandingsRow } from "@client/lib/standings";
import { divisionRoute, divisionTeams, type DivisionPage } from "./divisionPage";

interface PosicionesState {
  /** The tournaments that get a table. */
  torneos: ReactiveField<Doc[]>;
}

/**
 * As in the matches view, `data` is the division page.
 */
type PosicionesView = Instance<DivisionPage, PosicionesState>;

/**
 * Returns a cursor, so callers fetch it themselves. Both the subscription and the row count use
 * it, which keeps them on the same definition of a finished match.
 */
const finishedOf = (torneoIds: string[]) =>
  Partidos.find({ idTorneo: { $in: torneoIds }, estado: MatchState.finished });

/**
 * Loads in three steps, each needing ids from the one before: tournaments, their finished matches,
 * then those matches' events. The computation that calls it runs it again as each step becomes
 * ready.
 */
function follow(t: PosicionesView): void {
  const { idDeporte, idDivision, idEquipo } = divisionRoute();
  const handles = [
    simplePublish(t, "Torneos", { idDivision, vigente: true }),
    simplePublish(t, "Users", divisionTeams(idDivision)),
    simplePublish(t, "Eventos", { idDeporte }),
  ];
  if (!handles.every((handle) => handle.ready())) return;
  const torneos = Torneos.find({ idDivision, vigente: true })
    .fetch()
    .filter((torneo) => !idEquipo || listsTeam(torneo, idEquipo));
  // Set before the matches are asked for, so the tables appear early and their counts fill in as
  // data arrives. This function does not read the field, so writing it does not trigger its own
  // computation.
  t.torneos(torneos);
  const torneoIds = idsOf(torneos);
  const matches = simplePublish(t, "Partidos", {
    idTorneo: { $in: torneoIds },
    estado: MatchState.finished,
  });
  // Before this point the local copy may hold only some of the finished matches, and the events
  // would be asked for with an incomplete id list.
  if (!matches.ready()) return;
  simplePublish(t, "EventosPartido", { idPartido: { $in: idsOf(finishedOf(torneoIds).fetch()) } });
}

// Keyed by tournament id, so an opened table stays with its tournament when the list changes.
defineTemplate<DivisionPage, PosicionesState>("posicionesDivUser", (t) => {
  return html`<div class="posiciones">
    ${repeat(
      t.torneos(),
      (torneo) => torneo._id,
      (torneo) => include("torneosSticker", { torneo }),
    )}
  </div>`;
})
  .state(() => ({ torneos: reactiveField<Doc[]>([]) }))
  .onCreated((t) => {
    t.autorun(() => follow(t));
  });

/** Reactive: the standings rows of a tournament from the local copy. */
function rowsOf(torneo: Doc): StandingsRow[] {
  // Document fields are untyped, so anything but text ids is dropped: `["a", 5, "b"]` gives `["a",
  // "b"]`, and a missing list gives no teams.
  const teamIds = Array.isArray(torneo.equipos)
    ? torneo.equipos.filter((id): id is string => typeof id === "string")
    : [];
  // Fetched once and used twice, so the events handed to `standings` belong to exactly the matches
  // handed to it.
  const finishedMatches = finishedOf([torneo._id]).fetch();
  return standings({
    teamIds,
    finishedMatches,
    events: EventosPartido.find({ idPartido: { $in: idsOf(finishedMatches) } }).fetch(),
    types: eventTypesById(Eventos.find({ idDeporte: divisionRoute().idDeporte }).fetch()),
    teams: Users.find({ _id: { $in: teamIds } }).fetch(),
  });
}

/**
 * Held per tournament, so opening one table leaves the others as they are.
 */
interface TorneosStickerState {
  /** Whether the table's rows are shown. */
  openDD: ReactiveField<boolean>;
}

// The rows are rendered even while the table is closed; the stylesheet hides them with a maximum
// height of zero. This gives the opening transition content to reveal, and it means the standings
// are computed for closed tables too.
defineTemplate<{ torneo: Doc }, TorneosStickerState>("torneosSticker", (t) => {
  const { torneo } = t.data;
  const open = t.openDD();
  // A name that is not text shows as a blank title instead of a stray value.
  const nombre = typeof torneo.nombre === "string" ? torneo.nombre : "";
  return html`<div class="torneo-row js-torneo-selector ${open ? "no-border" : ""}">
      <span class="proyecto-truncate">${nombre}</span>
      <i class="material-icons ${open ? "rotate-icon" : ""}">expand_more</i>
    </div>
    <div class="torneo-collapsible ${open ? "open-collapsible" : ""}">
      <div class="posiciones-header">
        <span class="posicion-equipo">Equipo</span><span>J.G.</span><span>J.P.</span><span>%</span>
      </div>
      ${repeat(
        rowsOf(torneo),
        (row) => row.id,
        (posicion) => include("posicionesSticker", { posicion }),
      )}
    </div>`;
})
  .state(() => ({ openDD: reactiveField(false) }))
  .events({
    "click .js-torneo-selector"(event, t) {
      event.preventDefault();
      t.openDD(!t.openDD());
    },
  });

// A team without a picture gets the shield icon in the same box, so the names stay aligned. The
// picture's alternative text is empty because the name stands right beside it.
defineTemplate<{ posicion: StandingsRow }>("posicionesSticker", (t) => {
  const { posicion } = t.data;
  return html`<div class="posicion-row">
    <span class="posicion-equipo">
      ${
        posicion.imageUrl
          ? html`<img class="posicion-escudo" src=${posicion.imageUrl} alt="" />`
          : html`<i class="material-icons posicion-escudo">shield</i>`
      }
      <span class="proyecto-truncate">${posicion.name}</span>
    </span>
    <span>${posicion.juegosGanados}</span><span>${posicion.juegosPerdidos}</span
    ><span>${posicion.porcentaje}</span>
  </div>`;
});
