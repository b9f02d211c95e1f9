import { html } from "lit";
import { reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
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
  type SummaryTabName,
  type SummaryTeam,
} from "./summaryPage";
import "./resumenPartidoDetalle";
import "./resumenPartidoCrono";

const matchId = () => Router.getParam("idPartido") ?? "";

function sideOf(page: SummaryPage, team: SummaryTeam | undefined): ScoreboardSide {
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

defineTemplate("resumenPartido", (t) => {
  const page = t as SummaryPage;
  if (!page.subReady()) return spinner();
  return html`<div class="resumen-partido-container">
    ${include("tabsApp", { tabs: page.tabInfo() })} ${scoreboard(page, page.info() ?? {})}
    ${include(page.resumenTab(), page)}
  </div>`;
})
  .onCreated((t) => {
    const page = t as SummaryPage;
    page.resumenTab = reactiveField<SummaryTabName>("resumenPartidoDetalle");
    page.tabInfo = reactiveField([
      { tabName: "detalle", selector: "js-detalle-partido" },
      { tabName: "cronología", selector: "js-cronologia-partido" },
    ]);
    page.info = reactiveField<SummaryMatch | undefined>(undefined);
    page.subReady = reactiveField(false);
    page.getScore = (teamId) =>
      joinedTeamScore(EventosPartido.find({ idPartido: matchId() }).fetch(), teamId);

    t.autorun(() => {
      const id = matchId();
      if (!simplePublish(t, "Partidos", { _id: id }, {}, matchJoins).ready()) return;
      page.info(Partidos.findOne({ _id: id }) as SummaryMatch | undefined);
      page.subReady(true);
      simplePublish(t, "EventosPartido", { idPartido: id }, {}, eventJoins);
    });
  })
  .onRendered((t) => {
    followAppBarTitle(t, () => matchTitle((t as SummaryPage).info()));
  })
  .events({
    "click .js-detalle-partido"(event, t) {
      event.preventDefault();
      (t as SummaryPage).resumenTab("resumenPartidoDetalle");
    },
    "click .js-cronologia-partido"(event, t) {
      event.preventDefault();
      (t as SummaryPage).resumenTab("resumen-partido-crono");
    },
  });
