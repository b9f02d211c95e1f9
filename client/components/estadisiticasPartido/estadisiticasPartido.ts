/*
 * Draws the statistics panel of a match: the two teams, then a row of counts for each kind of
 * event. Its three reactive fields start empty, so at first only the heading and two nameless
 * teams show. Once the subscription to the match's events is ready, a single server call fills the
 * fields and the template renders again. The counts come from that call's answer, not from the
 * subscribed events.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineStyle, defineTemplate, include, type Instance } from "@platform/templates";
import { toast } from "@platform/ui";
import { dataClient } from "@client/lib/dataClient";
import { simplePublish } from "@client/lib/leagueServer";
import { estadisticasPartidoCss } from "./estadisiticasPartido.styles";

/** A team as the league server's match statistics give it. */
export interface TeamSummary {
  nombre?: string;
  imagen?: string;
}

/** One line of the panel: how often each team got one kind of event. */
export interface StatisticsRow {
  home: number;
  evento: string;
  away: number;
}

interface MatchStatistics {
  equipoCasaObj?: TeamSummary;
  equipoVisitaObj?: TeamSummary;
  eventosArray?: StatisticsRow[];
}

/** The panel's reactive fields, on its instance. */
interface StatisticsFields {
  equipoCasa: ReactiveField<TeamSummary | undefined>;
  equipoVisita: ReactiveField<TeamSummary | undefined>;
  estadisticas: ReactiveField<StatisticsRow[]>;
}

type PanelInstance = Instance<{ idPartido?: string }, StatisticsFields>;

defineStyle("estadisticasPartidoStyles", estadisticasPartidoCss);

/**
 * Puts the answer into the instance's fields instead of returning it. An empty answer is treated
 * like an error: the toast shows and the fields stay untouched, so the panel keeps its empty look.
 */
function fetchStatistics(t: PanelInstance, idPartido: string): void {
  dataClient.call("fetchMatchStatistics", idPartido, (error: unknown, result?: MatchStatistics) => {
    if (error || !result) {
      toast("Error", 2000, "red");
      return;
    }
    t.equipoCasa(result.equipoCasaObj);
    t.equipoVisita(result.equipoVisitaObj);
    // The template calls `map` on this field, so anything but an array becomes an empty list.
    // Nothing sorts the rows; they keep the server's order.
    t.estadisticas(Array.isArray(result.eventosArray) ? result.eventosArray : []);
  });
}

/**
 * `||` turns an empty `imagen` into `undefined`, and `ifDefined` then leaves the `src` attribute
 * out; `??` would let the empty string through. The name is inserted as text, so markup in it
 * shows as typed.
 */
function team(summary: TeamSummary | undefined, side: "home" | "away") {
  return html`<div class="equipo ${side}">
    <img src=${ifDefined(summary?.imagen || undefined)} alt="" /><span class="proyecto-truncate"
      >${summary?.nombre ?? nothing}</span
    >
  </div>`;
}

defineTemplate<{ idPartido?: string }, StatisticsFields>("estadisticasPartido", (t) => {
  return html`${include("estadisticasPartidoStyles", {})}
    <div class="estadisticas-container">
      <div class="estadisticas-header">ESTADÍSTICAS</div>
      <div class="equipos-container">
        ${team(t.equipoCasa(), "home")}${team(t.equipoVisita(), "away")}
      </div>
      ${t.estadisticas().map(
        (row) =>
          html`<div class="estadistica">
            <div class="cuenta home">${row.home}</div>
            <div class="evento proyecto-truncate">${row.evento}</div>
            <div class="cuenta away">${row.away}</div>
          </div>`,
      )}
    </div>`;
})
  .state(() => ({
    equipoCasa: reactiveField<TeamSummary | undefined>(undefined),
    equipoVisita: reactiveField<TeamSummary | undefined>(undefined),
    estadisticas: reactiveField<StatisticsRow[]>([]),
  }))
  .onCreated((t) => {
    const idPartido = String(t.peekData().idPartido ?? "");
    let fetched = false;
    // The figures are fetched once per panel: events that arrive later leave them as they were.
    t.autorun(() => {
      // The subscription call stands first, so a re-run makes it even after the fetch; `fetched`
      // holds back only the server call.
      if (!simplePublish(t, "EventosPartido", { idPartido }).ready() || fetched) return;
      // Set before the call goes out, not when it answers: a re-run while the answer is under way
      // cannot send a second one. A failed fetch is not repeated either.
      fetched = true;
      fetchStatistics(t, idPartido);
    });
  });
