import { html, nothing } from "lit";
import { afterFlush, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";
import { spinner } from "@platform/ui";
import { EventosPartido } from "@lib/collections/eventosPartido";
import { Partidos } from "@lib/collections/partidos";
import { joinedTeamScore } from "@client/lib/joinedScore";
import { simplePublish } from "@client/lib/leagueServer";
import { matchTitle } from "@client/lib/matchTitle";
import { findAppBar } from "@client/layouts/home/appBar";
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

function side(page: SummaryPage, team: SummaryTeam | undefined, place: "home" | "away") {
  const shield = team?.imagen?.secure_url;
  return html`<div class="equipo ${place}">
    ${
      shield
        ? html`<img
            class="escudo"
            src=${shield}
            alt=${place === "home" ? "Equipo Casa" : "Equipo Visitante"}
          />`
        : nothing
    }
    <span class="marcador">${team?._id === undefined ? "" : page.getScore(team._id)}</span>
  </div>`;
}

function teamName(team: SummaryTeam | undefined, place: "home" | "away") {
  return html`<div class="equipo-cont ${place}">
    <span class="proyecto-truncate">${team?.profile?.name ?? ""}</span>
  </div>`;
}

function scoreboard(page: SummaryPage, match: SummaryMatch) {
  return html`<div class="partido-scoreboard">
    <div class="liga">${match.liga?.nombre ?? ""}</div>
    <div class="equipos-badge">
      ${side(page, match.equipoHome, "home")}
      <div class="vs">vs</div>
      ${side(page, match.equipoAway, "away")}
    </div>
    <div class="equipos-name">
      ${teamName(match.equipoHome, "home")}${teamName(match.equipoAway, "away")}
    </div>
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
    const page = t as SummaryPage;
    afterFlush(() => {
      if (page.isDestroyed) return;
      page.autorun(() => {
        const title = matchTitle(page.info());
        if (title !== undefined) findAppBar()?.customTitle(title);
      });
    });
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
