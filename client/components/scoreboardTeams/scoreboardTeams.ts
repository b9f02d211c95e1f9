// The two teams of a match scoreboard: shields with scores around "vs", then
// the team names. Its class names are styled by the match summary screen.
import { html, nothing } from "lit";

type Place = "home" | "away";

/** One team as the scoreboard shows it. */
export interface ScoreboardSide {
  shield: string | undefined;
  name: string | undefined;
  /** The team's score; empty when the match has no such team. */
  score: number | "";
}

export interface ScoreboardTeamsOptions {
  /** Gives each score the class `js-score-home` / `js-score-away`, for the live screen's updates. */
  scoreHooks?: boolean;
}

function badge(side: ScoreboardSide, place: Place, scoreHooks: boolean) {
  return html`<div class="equipo ${place}">
    ${
      side.shield
        ? html`<img
            class="escudo"
            src=${side.shield}
            alt=${place === "home" ? "Equipo Casa" : "Equipo Visitante"}
          />`
        : nothing
    }
    <span class="marcador ${scoreHooks ? `js-score-${place}` : ""}">${side.score}</span>
  </div>`;
}

function teamName(side: ScoreboardSide, place: Place) {
  return html`<div class="equipo-cont ${place}">
    <span class="proyecto-truncate">${side.name ?? ""}</span>
  </div>`;
}

/** Both shields with their scores around "vs", and below them both team names. */
export function scoreboardTeams(
  home: ScoreboardSide,
  away: ScoreboardSide,
  { scoreHooks = false }: ScoreboardTeamsOptions = {},
) {
  return html`<div class="equipos-badge">
      ${badge(home, "home", scoreHooks)}
      <div class="vs">vs</div>
      ${badge(away, "away", scoreHooks)}
    </div>
    <div class="equipos-name">${teamName(home, "home")}${teamName(away, "away")}</div>`;
}
