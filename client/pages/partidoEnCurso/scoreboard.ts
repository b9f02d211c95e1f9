// The scoreboard of the live match screen. Its class names are those of the
// match summary screen, whose style template this route also loads.
import { html } from "lit";
import type { Doc } from "@platform/data";
import {
  scoreboardTeams,
  type ScoreboardSide,
} from "@client/components/scoreboardTeams/scoreboardTeams";
import type { LiveMatch } from "./liveMatch";

type Holder = Record<string, unknown> | undefined;

function sideOf(t: LiveMatch, team: Holder, teamId: unknown): ScoreboardSide {
  return {
    shield: (team?.imagen as Holder)?.secure_url as string | undefined,
    name: (team?.profile as Holder)?.name as string | undefined,
    score: t.getScore(teamId),
  };
}

/** League, both shields with their live scores, team names, date, time and place. */
export function scoreboard(t: LiveMatch, info: Doc) {
  return html`<div class="live-scoreboard">
    <div class="liga">${(info.liga as Holder)?.nombre ?? ""}</div>
    ${scoreboardTeams(
      sideOf(t, info.equipoHome as Holder, info.idEquipoHome),
      sideOf(t, info.equipoAway as Holder, info.idEquipoAway),
      { scoreHooks: true },
    )}
    <div class="live-when">
      <span class="live-date">${t.h("getMoment", info.fechaPartido, "dddd, D [de] MMMM")}</span>
      <span class="live-time">${t.h("getMoment", info.fechaPartido, "H:mmA")}</span>
    </div>
    <div class="live-place">${info.lugar}</div>
  </div>`;
}
