import { defineTemplate } from "@platform/templates";
import { styleElement } from "@client/layouts/home/styleElement";
import type { LiveMatchData } from "./liveMatch";

const css = `
.live-match-loading { display: flex; justify-content: center; padding-top: 40vh; }
.live-match-content { color: #ffffff; }
.live-scoreboard { padding: 12px 16px 8px; }
.live-scoreboard .liga { padding-bottom: 8px; }
.live-scoreboard .equipos-badge { display: flex; align-items: center; }
.live-when { display: flex; justify-content: center; gap: 8px; margin-top: 6px; color: #8fadc7; }
.live-place { text-align: center; color: #8fadc7; }
.live-view { position: relative; padding-bottom: 72px; }
.live-view-bar { position: relative; display: flex; align-items: center; justify-content: center; height: 56px; background: #1f1f1f; }
.live-view-title { font-family: "Roboto Condensed", sans-serif; font-size: 1.2rem; }
.live-view-button {
  display: inline-flex; align-items: center; justify-content: center; width: 40px; height: 40px;
  border-radius: 50%; background: #8b1a1a; color: #ffffff; cursor: pointer;
}
.live-view-left { position: absolute; left: 12px; }
.live-view-right { position: absolute; right: 12px; }
.live-view-bottom {
  position: fixed; bottom: 16px; left: 50%; transform: translateX(-50%); width: 56px; height: 56px;
  background: #ffffff; color: #8b1a1a; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.5); z-index: 5;
}
.scrollable-envelope { max-height: calc(100vh - 300px); overflow-y: auto; }
.live-summary { padding: 16px; }
`;

const blurred = `.live-match-content { filter: blur(20px); }`;

// Blurs the screen's content while its events layer is open.
defineTemplate<LiveMatchData>("partidoEnCursoStyles", (t) =>
  styleElement("partidoEnCursoStyles", css + (t.data.parent.eventsLayer() ? blurred : "")),
);
