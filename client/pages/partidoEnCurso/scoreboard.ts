// The scoreboard of the live match screen. Its class names are those of the
// match summary screen, whose style template this route also loads.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import type { LiveMatch } from "./liveMatch";

type Holder = Record<string, unknown> | undefined;
type Place = "home" | "away";

const nameOf = (team: Holder) => (team?.profile as Holder)?.name as string | undefined;
const shieldOf = (team: Holder) => (team?.imagen as Holder)?.secure_url as string | undefined;

function side(t: LiveMatch, team: Holder, teamId: unknown, place: Place) {
  const shield = shieldOf(team);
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
    <span class="marcador js-score-${place}">${t.getScore(teamId)}</span>
  </div>`;
}

const teamName = (team: Holder, place: Place) =>
  html`<div class="equipo-cont ${place}">
    <span class="proyecto-truncate">${nameOf(team) ?? ""}</span>
  </div>`;

/** League, both shields with their live scores, team names, date, time and place. */
export function scoreboard(t: LiveMatch, info: Doc) {
  const home = info.equipoHome as Holder;
  const away = info.equipoAway as Holder;
  return html`<div class="live-scoreboard">
    <div class="liga">${(info.liga as Holder)?.nombre ?? ""}</div>
    <div class="equipos-badge">
      ${side(t, home, info.idEquipoHome, "home")}
      <div class="vs">vs</div>
      ${side(t, away, info.idEquipoAway, "away")}
    </div>
    <div class="equipos-name">${teamName(home, "home")}${teamName(away, "away")}</div>
    <div class="live-when">
      <span class="live-date">${t.h("getMoment", info.fechaPartido, "dddd, D [de] MMMM")}</span>
      <span class="live-time">${t.h("getMoment", info.fechaPartido, "H:mmA")}</span>
    </div>
    <div class="live-place">${info.lugar}</div>
  </div>`;
}
