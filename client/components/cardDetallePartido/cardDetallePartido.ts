// The console's header card of one match: its teams, place, date, scorekeeper
// and kind, and the edit button that the including screen binds.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { spinner } from "@platform/ui";
import type { JoinSpec } from "@lib/contract";
import { Partidos } from "@lib/collections/partidos";
import { simplePublish } from "@client/lib/leagueServer";
import { matchHeader } from "./matchHeader";
import "./cardDetallePartido.styles";

export interface CardDetallePartidoData {
  idPartido?: string;
}

/** What the card keeps: the screen's edit callback reads `partido`. */
export interface MatchHeaderState {
  /** Reactive: the match with its joined parts; empty until loaded. */
  partido(): Doc | undefined;
}

export type MatchHeaderInstance = Instance<CardDetallePartidoData, MatchHeaderState>;

/**
 * Builds a join that looks up the value at `localField` among the `_id`s of `from` and puts what
 * it finds under `as`. `unwind: true` goes with how `matchHeader` reads the parts: as one object
 * under each name, such as `division.nombre`, not as a list.
 */
function joined(from: string, localField: string, as: string): JoinSpec {
  return { from, localField, foreignField: "_id", as, unwind: true };
}

/**
 * `division` is looked up through `torneo.idDivision`, a field of the joined tournament and not of
 * the match, so its entry stands after the one for `torneo`.
 */
const matchJoins: JoinSpec[] = [
  joined("users", "idEquipoHome", "equipoLocal"),
  joined("users", "idEquipoAway", "equipoVisitante"),
  joined("users", "idVisor", "visor"),
  joined("Torneos", "idTorneo", "torneo"),
  joined("Divisiones", "torneo.idDivision", "division"),
  joined("JuegosEspeciales", "idJuegoEspecial", "juegoEspecial"),
];

function body(partido: Doc) {
  // Absent parts are already empty texts here, so the markup needs no checks and the labels stay:
  // a match without a referee shows "Árbitro" with nothing after it.
  const header = matchHeader(partido);
  return html`<div class="partido-card-container z-depth-1">
    <div class="partido-card-id proyecto-truncate">ID - ${header.id}</div>
    <div class="partido-card-division proyecto-truncate">División ${header.division}</div>
    <div class="partido-card-teams">
      <span class="partido-card-team partido-card-home proyecto-truncate">${header.home}</span>
      <span class="partido-card-vs">vs</span>
      <span class="partido-card-team partido-card-away proyecto-truncate">${header.away}</span>
    </div>
    <div class="partido-card-blocks">
      <div class="partido-card-block">
        <span class="partido-card-lugar proyecto-truncate">${header.lugar}</span>
        <span class="partido-card-fecha">${header.fecha}</span>
        <span class="partido-card-visor proyecto-truncate">Visor ${header.visor}</span>
      </div>
      <div class="partido-card-block">
        <span class="partido-card-jornada">Jornada ${header.jornada}</span>
        <span class="partido-card-kind proyecto-truncate">${header.kind}</span>
        <span class="partido-card-arbitro proyecto-truncate">Árbitro ${header.arbitro}</span>
      </div>
    </div>
  </div>`;
}

/** The card template, for typed lookups of its instances. */
export const cardDetallePartido = defineTemplate<CardDetallePartidoData, MatchHeaderState>(
  "cardDetallePartido",
  (t) => {
    const partido = t.partido();
    // The edit button stands outside the loading check and can be clicked while the spinner shows,
    // so the screen's callback must expect `partido()` to be undefined.
    return html`${include("cardDetallePartidoStyles")}
      <div class="partido-card-outline">
        <div class="partido-card-edit-button js-edit-partido z-depth-2 waves-effect waves-proyecto">
          <i class="material-icons">edit</i>
        </div>
        ${partido ? body(partido) : spinner()}
      </div>`;
  },
).state((t) => {
  // The subscription and the lookup below both close over this one value, so they cannot ask for
  // different matches.
  const { idPartido } = t.peekData();
  const handle = simplePublish(t, "Partidos", { _id: idPartido }, {}, matchJoins);
  // Readiness is checked before the local copy: another subscription may already have put the same
  // match there without the joined parts, and the card would then show empty names. `undefined` is
  // what keeps the spinner up.
  return { partido: () => (handle.ready() ? Partidos.findOne({ _id: idPartido }) : undefined) };
});
