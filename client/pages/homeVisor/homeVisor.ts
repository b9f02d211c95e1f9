// The scorekeeper's home: his matches as match cards, still to play or being
// played under PARTIDOS, finished under HISTORIAL. A card opens the live match.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data, type Instance } from "@platform/templates";
import { leagueOf } from "@lib/collections/accounts";
import { Divisiones } from "@lib/collections/divisiones";
import { MatchState, Partidos } from "@lib/collections/partidos";
import { Ligas } from "@lib/collections/ligas";
import type { TabDescriptor } from "@client/components/tabsApp/tabsApp";
import "@client/components/tabsApp/tabsApp";
import "@client/components/partido/partido";
import { currentUser, currentUserId } from "@client/lib/currentUser";
import { simplePublish } from "@client/lib/leagueServer";
import { findAppBar } from "@client/layouts/home/appBar";
import { listedMatches } from "./listedMatches";
import "./homeVisor.styles";

/**
 * Each string serves as tab id, as selector and as the class the click events below match, so
 * these uses must stay equal.
 */
const PARTIDOS_TAB = "js-tab-partidos";
const HISTORIAL_TAB = "js-tab-historial";

interface HomeVisorState {
  /**
   * True lists PARTIDOS, false HISTORIAL. Since follow reads it, writing it is enough to relist.
   */
  proximos: ReactiveField<boolean>;
  /**
   * The chosen tab's matches, already filtered and sorted; empty until follow first gets through
   * its last step.
   */
  partidos: ReactiveField<Doc[]>;
}

type HomeVisorInstance = Instance<Data, HomeVisorState>;

const TABS: TabDescriptor[] = [
  { tabName: "PARTIDOS", tabId: PARTIDOS_TAB, selector: PARTIDOS_TAB },
  { tabName: "HISTORIAL", tabId: HISTORIAL_TAB, selector: HISTORIAL_TAB },
];

const teams = { roles: ["equipo"] };
const idsOf = (docs: readonly Doc[]) => docs.map((doc) => doc._id);

/** Subscribes, step by step, what the page and its cards read; sets `partidos` once the matches are in. */
function follow(t: HomeVisorInstance): void {
  const userId = currentUserId();
  // Null rather than undefined for a user without a league, so the selectors below keep a definite
  // value.
  const idLiga = leagueOf(currentUser()) ?? null;
  const leagues = simplePublish(t, "Ligas", { _id: idLiga });
  const divisions = simplePublish(t, "Divisiones", { idLiga });
  simplePublish(t, "Users", teams);
  simplePublish(t, "Deportes", {});
  // The four requests above go out together before this wait. Reading readiness ties the autorun
  // to it, so follow starts again from the top when it changes; the next step needs the division
  // ids and the league's idDeporte.
  if (!leagues.ready() || !divisions.ready()) return;

  const divisionIds = idsOf(Divisiones.find({ idLiga }).fetch());
  const idDeporte = (idLiga ? Ligas.findOne(idLiga)?.idDeporte : undefined) ?? null;
  const divisionTeams = simplePublish(t, "Users", { ...teams, idDivision: { $in: divisionIds } });
  const matches = simplePublish(t, "Partidos", { idVisor: userId });
  const types = simplePublish(t, "Eventos", { idDeporte });
  // Leaving early keeps the former partidos, so a rerun that has to wait does not blank the cards.
  if (!divisionTeams.ready() || !matches.ready() || !types.ready()) return;

  // A reactive query: when a match's estado changes, follow reruns and the match changes tab.
  const mine = Partidos.find({ idVisor: userId }).fetch();
  simplePublish(t, "EventosPartido", { idPartido: { $in: idsOf(mine) } });
  followTournaments(t, mine);
  // Not held back by the tournament or event subscriptions, so the cards can appear before their
  // records are complete.
  t.partidos(listedMatches(mine, t.proximos()));
}

// The cards count each team's record over its tournament's finished matches.
function followTournaments(t: HomeVisorInstance, mine: readonly Doc[]): void {
  // Several matches may share a tournament: three matches of t1 give just one id.
  const idTorneos = [...new Set(mine.map((match) => match.idTorneo))];
  simplePublish(t, "Torneos", { _id: { $in: idTorneos } });
  const finished = simplePublish(t, "Partidos", {
    idTorneo: { $in: idTorneos },
    estado: MatchState.finished,
  });
  // Ends only this helper; follow still goes on to list the matches.
  if (!finished.ready()) return;
  // Not limited to his own matches, because a team's record also counts those kept by other
  // scorekeepers.
  const finishedIds = idsOf(
    Partidos.find({ idTorneo: { $in: idTorneos }, estado: MatchState.finished }).fetch(),
  );
  simplePublish(t, "EventosPartido", { idPartido: { $in: finishedIds } });
}

defineTemplate<Data, HomeVisorState>("homeVisor", (t) => {
  return html`<div class="home-visor">
    ${include("tabsApp", { tabs: TABS })}
    <div class="content-container">
      ${repeat(
        t.partidos(),
        (match) => match._id,
        (match) => include("partido", { idPartido: match._id }),
      )}
    </div>
  </div>`;
})
  .state(() => {
    // The tab bar opens on the tab last chosen while the app bar lives; list that tab's matches.
    const storedTab = nonreactive(() => findAppBar()?.currentTab());
    // With no app bar or no stored tab, storedTab is undefined and the page opens on PARTIDOS.
    return {
      proximos: reactiveField(storedTab !== HISTORIAL_TAB),
      partidos: reactiveField<Doc[]>([]),
    };
  })
  .onCreated((t) => {
    // One autorun drives the whole chain, so a change of user, readiness, tab or documents reruns
    // it.
    t.autorun(() => follow(t));
  })
  .events({
    [`click .${PARTIDOS_TAB}`](event, t) {
      event.preventDefault();
      t.proximos(true);
    },
    [`click .${HISTORIAL_TAB}`](event, t) {
      event.preventDefault();
      t.proximos(false);
    },
    "click .js-goto-partido"(this: unknown) {
      // The handler's this is the tapped card's data, the object given to include above, and not
      // the template instance.
      const { idPartido } = this as { idPartido?: unknown };
      if (typeof idPartido === "string") Router.go("partidoEnCurso", { idPartido });
    },
  });
