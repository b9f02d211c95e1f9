// The match lists of the picked sport on the fan's home: the favourites'
// groups, then one group per division, each with its next matches as cards.
import { html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Instance } from "@platform/templates";
import { spinner } from "@platform/ui";
import { Deportes } from "@lib/collections/deportes";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Torneos } from "@lib/collections/torneos";
import { Users } from "@lib/collections/users";
import type { JoinSpec } from "@lib/contract";
import "@client/components/partido/partido";
import { simplePublish } from "@client/lib/leagueServer";
import {
  catalogueOf,
  idsOf,
  favouriteSections,
  sectionTitle,
  upcomingMatchIds,
  upcomingSections,
  type MatchSection,
} from "@client/lib/matchSections";
import { homeMatchesSelector } from "@client/lib/homeMatches";
import type { HomePage } from "./homePage";

const DAY = 24 * 60 * 60 * 1000;

interface MatchListsState {
  /**
   * Undefined when the fan has no favourites; the template draws that like an empty list.
   */
  partidosFavoritos: ReactiveField<MatchSection[] | undefined>;
  partidosProximos: ReactiveField<MatchSection[]>;
  loading: ReactiveField<boolean>;
  /** Seven days before the lists were created. */
  windowStart: Date;
  /**
   * Ids of the division's matches that upcomingMatchIds picks for the window; an empty answer
   * keeps the division's group off the page.
   */
  getPartidosDivision(divisionId: string): string[];
  getPartidosEquipo(teamId: string): string[];
}

/** The match lists' instance, also the `parent` of every group. */
type MatchLists = Instance<HomePage, MatchListsState>;

/**
 * Puts the league on each division as liga, so that divisions can be selected by their league's
 * sport.
 */
const divisionJoins: JoinSpec[] = [
  { from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true },
];
/**
 * The order matters: the second join starts from division.idLiga, which is there only after the
 * first join has added the division.
 */
const tournamentJoins: JoinSpec[] = [
  {
    from: "Divisiones",
    localField: "idDivision",
    foreignField: "_id",
    as: "division",
    unwind: true,
  },
  { from: "Ligas", localField: "division.idLiga", foreignField: "_id", as: "liga", unwind: true },
];

/**
 * Subscribes what the groups and their cards read, only of the picked sport:
 * its divisions, tournaments and team accounts, the matches dated in the
 * window (from the start of its day, so that every phone shares the
 * subscription) and the finished ones (for the cards' records), and the events of
 * the finished ones (each card subscribes its own).
 * Answers whether everything is ready.
 */
function follow(t: MatchLists, sport: string): boolean {
  // Serves the two joined subscriptions and also the local Divisiones query below, which therefore
  // relies on the joined liga being present on the local documents.
  const sportOfJoined = { "liga.idDeporte": sport };
  const handles = [
    simplePublish(t, "Ligas", { idDeporte: sport }),
    simplePublish(t, "Divisiones", sportOfJoined, {}, divisionJoins),
    simplePublish(t, "Torneos", sportOfJoined, {}, tournamentJoins),
    simplePublish(t, "Deportes", {}),
    simplePublish(t, "Eventos", { idDeporte: sport }),
  ];
  // The next stage selects by ids taken from these collections. Going on early would subscribe
  // teams and matches for an incomplete set of divisions and tournaments.
  if (!handles.every((handle) => handle.ready())) return false;

  // Follows the chain down from the sport: its divisions, then the tournaments whose idDivision is
  // among them, then the matches of those tournaments.
  const divisionIds = idsOf(Divisiones.find(sportOfJoined).fetch());
  const torneoIds = idsOf(Torneos.find({ idDivision: { $in: divisionIds } }).fetch());
  const teams = simplePublish(t, "Users", { roles: ["equipo"], idDivision: { $in: divisionIds } });
  const matches = simplePublish(t, "Partidos", homeMatchesSelector(torneoIds, t.windowStart));
  if (!teams.ready() || !matches.ready()) return false;

  // The last stage has to wait for the matches, since only they tell which ones are finished and
  // whose events are needed.
  const finished = Partidos.find({ idTorneo: { $in: torneoIds }, estado: MatchState.finished });
  const events = simplePublish(t, "EventosPartido", {
    idPartido: { $in: idsOf(finished.fetch()) },
  });
  return events.ready();
}

/**
 * Call it only after follow has answered true: it reads the local collections as they stand and
 * would build groups from partial data.
 */
function computeLists(t: MatchLists, sport: string): void {
  const catalogue = catalogueOf({
    divisiones: Divisiones.find({}).fetch(),
    ligas: Ligas.find({}).fetch(),
    deportes: Deportes.find({}).fetch(),
    teams: Users.find({ roles: ["equipo"] }).fetch(),
  });
  // Read here, within the autorun, so that a change of favourites rebuilds the groups without a
  // new visit to the page.
  const divisiones = t.data.suscripciones.get<string[] | null>("divisiones") ?? null;
  const equipos = t.data.suscripciones.get<string[] | null>("equipos") ?? null;
  t.partidosFavoritos(
    divisiones || equipos
      ? favouriteSections(catalogue, { divisiones, equipos }, sport)
      : undefined,
  );
  t.partidosProximos(upcomingSections(catalogue, Divisiones.find({}).fetch(), sport));
  // Nothing sets this back to true, so the spinner belongs to the first load; later runs keep the
  // current groups up until the new ones are computed.
  t.loading(false);
}

function bar(icon: ReturnType<typeof html>, title: string) {
  return html`<div class="partidos-bar">${icon}<span>${title}</span></div>`;
}

defineTemplate<HomePage, MatchListsState>("partidosUsuario", (t) => {
  if (t.loading())
    return html`${include("partidosUsuarioStyles")}
      <div class="partidos-loading">${spinner()}</div>`;
  const favoritos = t.partidosFavoritos() ?? [];
  const proximos = t.partidosProximos();
  return html`${include("partidosUsuarioStyles")}
  ${
    favoritos.length > 0
      ? html`${bar(html`<i class="material-icons">star</i>`, "Favoritos")}
        ${favoritos.map((favorito) => include("favoritosSection", { favorito, parent: t }))}`
      : nothing
  }
  ${
    proximos.length > 0
      ? html`${bar(html`<i class="material-icons">timer</i>`, "Próximos")}
        ${repeat(
          proximos.filter((division) => t.getPartidosDivision(division.divisionId).length > 0),
          (division) => division.divisionId,
          (division) => include("proximosSection", { division, parent: t }),
        )}`
      : nothing
  }`;
})
  .state(() => {
    // Taken once per instance, so the subscription and both getters below work with the same
    // start. Lists created on the 15th at 10:00 reach back to the 8th at 10:00.
    const windowStart = new Date(Date.now() - 7 * DAY);
    return {
      partidosFavoritos: reactiveField<MatchSection[] | undefined>(undefined),
      partidosProximos: reactiveField<MatchSection[]>([]),
      loading: reactiveField(true),
      windowStart,
      getPartidosDivision: (divisionId: string) => {
        // Matches are found through their tournament: first the tournaments with this idDivision,
        // then the matches whose idTorneo is one of them. A division without tournaments gives an
        // empty $in, which matches nothing.
        const torneoIds = idsOf(Torneos.find({ idDivision: divisionId }).fetch());
        return upcomingMatchIds(
          Partidos.find({ idTorneo: { $in: torneoIds } }).fetch(),
          windowStart,
        );
      },
      // A team can play on either side, so both fields are tried; $or still returns each match
      // once.
      getPartidosEquipo: (teamId: string) =>
        upcomingMatchIds(
          Partidos.find({ $or: [{ idEquipoHome: teamId }, { idEquipoAway: teamId }] }).fetch(),
          windowStart,
        ),
    };
  })
  .onCreated((t) => {
    t.autorun(() => {
      const sport = t.data.deportePartido();
      // Does nothing until a sport is picked. While follow answers false the lists stay untouched,
      // and the autorun comes back here as its subscriptions become ready.
      if (sport !== undefined && follow(t, sport)) computeLists(t, sport);
    });
  })
  .events({
    "click .js-goto-partido"(this: unknown, event) {
      event.preventDefault();
      // The data of the clicked card, which cards() includes with its idPartido; the type is
      // checked because this is untyped.
      const { idPartido } = this as { idPartido?: unknown };
      if (typeof idPartido === "string") Router.go("resumenPartido", { idPartido });
    },
  });

/**
 * The groups hold no queries of their own: they call the getters of the parent instance, and so
 * share its window and subscriptions.
 */
interface SectionData {
  parent: MatchLists;
}

function header(names: string[], gotoClass: string) {
  return html`<div class="partidos-section-header ${gotoClass}">
    <span class="partidos-section-title proyecto-truncate">${sectionTitle(names)}</span>
    <span class="partidos-section-all">Ver todo ></span>
  </div>`;
}

/**
 * Keyed by match id, so a card stays with its match when the list is reordered or a match drops
 * out. The ids must be unique within a list.
 */
function cards(ids: readonly string[]) {
  return repeat(
    ids,
    (id) => id,
    (idPartido) => include("partido", { idPartido }),
  );
}

defineTemplate<SectionData & { favorito: MatchSection }>("favoritosSection", (t) => {
  const { favorito, parent } = t.data;
  // The division decides for team favourites as well: without a match picked for the division, the
  // team's group is not drawn either.
  if (parent.getPartidosDivision(favorito.divisionId).length === 0) return nothing;
  const names = [favorito.deporte, favorito.liga, favorito.division];
  // A section with equipo stands for a favourite team: the title gains the team's name, the cards
  // are that team's matches and the header leads to the team's page. Otherwise the same places are
  // filled from the division.
  if (favorito.equipo) {
    return html`${header([...names, favorito.equipo], "js-goto-equipo")}
    ${cards(parent.getPartidosEquipo(favorito.equipoId ?? ""))}`;
  }
  return html`${header(names, "js-goto-division")}
  ${cards(parent.getPartidosDivision(favorito.divisionId))}`;
}).events({
  "click .js-goto-equipo"(event, t) {
    event.preventDefault();
    const { deporteId, ligaId, divisionId, equipoId } = t.data.favorito;
    Router.go("equipoUser", {
      idDeporte: deporteId,
      idLiga: ligaId,
      idDivision: divisionId,
      idEquipo: equipoId ?? "",
    });
  },
  "click .js-goto-division"(event, t) {
    event.preventDefault();
    goToDivision(t.data.favorito);
  },
});

// Needs no check for an empty group, unlike favoritosSection: the parent template has already
// filtered out divisions without matches.
defineTemplate<SectionData & { division: MatchSection }>("proximosSection", (t) => {
  const { division, parent } = t.data;
  return html`${header([division.deporte, division.liga, division.division], "js-goto-division")}
  ${cards(parent.getPartidosDivision(division.divisionId))}`;
}).events({
  "click .js-goto-division"(event, t) {
    event.preventDefault();
    goToDivision(t.data.division);
  },
});

/**
 * Shared by both kinds of group. The route takes the whole chain of sport, league and division,
 * which each section carries as ids next to its names.
 */
function goToDivision(section: MatchSection): void {
  Router.go("divisionUser", {
    idDeporte: section.deporteId,
    idLiga: section.ligaId,
    idDivision: section.divisionId,
  });
}
