/*
 * Shows one match: its scoreboard, a tab bar and the chosen tab, for the match id in the route. An
 * autorun subscribes to the match, copies it into the page's state and then subscribes to its
 * events. Until the match is ready a spinner stands in for the page. The page instance itself is
 * handed to the tab as data, so the tab reads the same match field.
 */
import { html } from "lit";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data } from "@platform/templates";
import { spinner } from "@platform/ui";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { Partidos } from "@lib/collections/partidos";
import { followAppBarTitle } from "@client/lib/appBarTitle";
import { joinedTeamScore } from "@client/lib/joinedScore";
import { simplePublish } from "@client/lib/leagueServer";
import { matchTitle } from "@client/lib/matchTitle";
import {
  scoreboardTeams,
  type ScoreboardSide,
} from "@client/components/scoreboardTeams/scoreboardTeams";
import {
  eventJoins,
  matchJoins,
  type SummaryMatch,
  type SummaryPage,
  type SummaryState,
  type SummaryTab,
  type SummaryTabName,
  type SummaryTeam,
} from "./summaryPage";
import "./resumenPartidoDetalle";
import "./resumenPartidoCrono";

const matchId = () => Router.getParam("idPartido") ?? "";

/**
 * Each selector is a class name without its dot and must match a click handler below, or the tab
 * does nothing.
 */
const TABS: SummaryTab[] = [
  { tabName: "detalle", selector: "js-detalle-partido" },
  { tabName: "cronología", selector: "js-cronologia-partido" },
];

function sideOf(page: SummaryPage, team: SummaryTeam | undefined): ScoreboardSide {
  // A team that hasn't been joined has no id to count by, so its score stays blank instead of
  // showing 0.
  return {
    shield: team?.imagen?.secure_url,
    name: team?.profile?.name,
    score: team?._id === undefined ? "" : page.getScore(team._id),
  };
}

function scoreboard(page: SummaryPage, match: SummaryMatch) {
  return html`<div class="partido-scoreboard">
    <div class="liga">${match.liga?.nombre ?? ""}</div>
    ${scoreboardTeams(sideOf(page, match.equipoHome), sideOf(page, match.equipoAway))}
  </div>`;
}

defineTemplate<Data, SummaryState>("resumenPartido", (page) => {
  // Once the match is ready but not found, info is undefined and the empty object lets the page
  // draw with blank fields.
  if (!page.subReady()) return spinner();
  return html`<div class="resumen-partido-container">
    ${include("tabsApp", { tabs: TABS })} ${scoreboard(page, page.info() ?? {})}
    ${include(page.resumenTab(), page)}
  </div>`;
})
  .state(() => ({
    resumenTab: reactiveField<SummaryTabName>("resumenPartidoDetalle"),
    info: reactiveField<SummaryMatch | undefined>(undefined),
    subReady: reactiveField(false),
    getScore: (teamId: string) =>
      joinedTeamScore(EventosPartido.find({ idPartido: matchId() }).fetch(), teamId),
  }))
  .onCreated((page) => {
    page.autorun(() => {
      const id = matchId();
      if (!simplePublish(page, "Partidos", { _id: id }, {}, matchJoins).ready()) return;
      // The match is stored before subReady is set, so the first render past the spinner already
      // has it.
      page.info(Partidos.findOne({ _id: id }) as SummaryMatch | undefined);
      page.subReady(true);
      // Nothing waits for the events: the page appears first, and the score is recomputed as they
      // reach the local copy.
      simplePublish(page, "EventosPartido", { idPartido: id }, {}, eventJoins);
    });
  })
  .onRendered((page) => {
    followAppBarTitle(page, () => matchTitle(page.info()));
  })
  .events({
    "click .js-detalle-partido"(event, page) {
      event.preventDefault();
      // The field's value is the name of the template to include, so setting it switches the tab.
      page.resumenTab("resumenPartidoDetalle");
    },
    "click .js-cronologia-partido"(event, page) {
      event.preventDefault();
      page.resumenTab("resumen-partido-crono");
    },
  });
