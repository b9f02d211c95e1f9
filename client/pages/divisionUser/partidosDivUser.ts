// PARTIDOS of the division page: the current tournaments' matches, upcoming
// or results, one group of match cards per tournament.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { spinner } from "@platform/ui";
import { Deportes } from "@lib/collections/deportes";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import "@client/components/partido/partido";
import { simplePublish } from "@client/lib/leagueServer";
import {
  catalogueOf,
  idsOf,
  leagueSection,
  listsTeam,
  sectionTitle,
  tournamentMatchIds,
  tournamentSections,
  type MatchSection,
} from "@client/lib/matchSections";
import "@client/pages/homeUsuario/homeUsuario.styles";
import { divisionRoute, divisionTeams, type DivisionPage } from "./divisionPage";

interface PartidosState {
  /**
   * Starts true and turns false once the first complete set of data has been turned into sections.
   */
  loading: ReactiveField<boolean>;
  torneos: ReactiveField<MatchSection[]>;
}

/**
 * The view's `data` is the division page itself, so `t.data.btnpartidos` is the page's own switch.
 */
type PartidosView = Instance<DivisionPage, PartidosState>;

/** The current tournaments of the route's division, in the order of the local copy. */
function currentTournaments(): Doc[] {
  // The selector equals the one `follow` subscribes with. Keep the two alike, or the sections
  // would read tournaments that were not asked for.
  const { idLiga, idDivision } = divisionRoute();
  return Torneos.find({ idDivision, idLiga, vigente: true }).fetch();
}

/** Subscribes what the sections and their cards read; answers whether all of it is ready. */
function follow(t: PartidosView): boolean {
  // Works in two stages, because the matches can only be asked for by tournament id, and those ids
  // are known once the tournaments have arrived. It runs inside a computation, which repeats it as
  // subscriptions become ready.
  const { idDeporte, idLiga, idDivision } = divisionRoute();
  // The whole list is built before readiness is tested, so these six subscriptions start together
  // rather than one after another.
  const handles = [
    simplePublish(t, "Users", divisionTeams(idDivision)),
    simplePublish(t, "Ligas", { _id: idLiga }),
    simplePublish(t, "Divisiones", { _id: idDivision }),
    simplePublish(t, "Eventos", { idDeporte }),
    simplePublish(t, "Deportes", { _id: idDeporte }),
    simplePublish(t, "Torneos", { idDivision, idLiga, vigente: true }),
  ];
  if (!handles.every((handle) => handle.ready())) return false;
  // With no current tournament the id list is empty and `$in` matches no match.
  const matches = simplePublish(t, "Partidos", { idTorneo: { $in: idsOf(currentTournaments()) } });
  return matches.ready();
}

/** One section per current tournament (on a team page, those that list the team). */
function sections(): MatchSection[] {
  const { idLiga, idDivision, idEquipo } = divisionRoute();
  const catalogue = catalogueOf({
    divisiones: Divisiones.find({ _id: idDivision }).fetch(),
    ligas: Ligas.find({ _id: idLiga }).fetch(),
    deportes: Deportes.find({}).fetch(),
    teams: [],
  });
  // Without a team in the path every tournament passes. On a team page, if two of three current
  // tournaments list the team, two sections result.
  const torneos = currentTournaments().filter((torneo) => !idEquipo || listsTeam(torneo, idEquipo));
  return tournamentSections(torneos, leagueSection(catalogue, idLiga, idDivision));
}

const selectedIf = (selected: boolean) => (selected ? "selected" : "non-selected");

// Passes its own instance down as `parent`, so the display below shares its loading flag and
// sections instead of subscribing again.
defineTemplate<DivisionPage, PartidosState>("partidosDivUser", (t) => {
  const upcoming = t.data.btnpartidos();
  return html`<div class="partidos-band">
      <button class="btn-flat js-boton-proximos ${selectedIf(upcoming)}">Próximos</button>
      <button class="btn-flat js-boton-resultados ${selectedIf(!upcoming)}">Resultados</button>
    </div>
    ${include("partidosDisplay", { parent: t })}`;
})
  .state(() => ({
    loading: reactiveField(true),
    torneos: reactiveField<MatchSection[]>([]),
  }))
  .onCreated((t) => {
    t.autorun(() => {
      // While something is still loading, the sections from an earlier run stay as they are.
      if (!follow(t)) return;
      // Set before `loading` is cleared, so the display does not leave its spinner for a list that
      // has yet to be filled.
      t.torneos(sections());
      t.loading(false);
    });
  })
  .events({
    "click .js-goto-partido"(this: unknown, event) {
      event.preventDefault();
      // `this` is the data context of the clicked element. It is typed unknown, so the id is
      // checked before navigating.
      const { idPartido } = this as { idPartido?: unknown };
      if (typeof idPartido === "string") Router.go("resumenPartido", { idPartido });
    },
  });

interface DisplayData {
  parent: PartidosView;
}

/** Reactive: the ids of the tournament's matches of the kind the page shows. */
function matchIdsOf(parent: PartidosView, torneoId: string | undefined): string[] {
  // Reads both the local matches and the page's switch, so pressing Próximos or Resultados
  // recomputes the lists without a new subscription.
  return tournamentMatchIds(
    Partidos.find({ idTorneo: torneoId }).fetch(),
    parent.data.btnpartidos(),
  );
}

defineTemplate<DisplayData>("partidosDisplay", (t) => {
  const { parent } = t.data;
  if (parent.loading()) {
    return html`${include("partidosUsuarioStyles")}
      <div class="partidos-loading">${spinner()}</div>`;
  }
  // A tournament with nothing of the chosen kind gets no header. If one has three upcoming matches
  // and another none, Próximos shows only the first, and Resultados may show both.
  const shown = parent.torneos().filter((torneo) => matchIdsOf(parent, torneo.torneoId).length > 0);
  return html`${include("partidosUsuarioStyles")}
  ${repeat(
    shown,
    (torneo) => torneo.torneoId,
    (torneo) => include("torneoSection", { torneo, parent }),
  )}`;
}).onCreated((t) => {
  // The cards' tournament records read the events of the finished matches;
  // each card subscribes its own match's events.
  t.autorun(() => {
    // Looks at finished matches whichever button is selected. Until the sections are set the list
    // of tournaments is empty, so no match is found; the computation runs again when they arrive.
    const finished = Partidos.find({
      idTorneo: { $in: t.data.parent.torneos().map((torneo) => torneo.torneoId) },
      estado: MatchState.finished,
    }).fetch();
    simplePublish(t, "EventosPartido", { idPartido: { $in: idsOf(finished) } });
  });
});

defineTemplate<{ torneo: MatchSection; parent: PartidosView }>("torneoSection", (t) => {
  const { torneo, parent } = t.data;
  // Computed again here rather than handed down, so the section follows its own matches. Keying by
  // match id keeps each card with its match when the list changes.
  const ids = matchIdsOf(parent, torneo.torneoId);
  return html`<div class="partidos-section-header">
      <span class="partidos-section-title proyecto-truncate"
        >${sectionTitle([torneo.deporte, torneo.liga, torneo.division, torneo.torneo ?? ""])}</span
      >
    </div>
    ${repeat(
      ids,
      (id) => id,
      (idPartido) => include("partido", { idPartido }),
    )}`;
});
