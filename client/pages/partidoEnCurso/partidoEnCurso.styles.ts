/*
 * Builds the live match screen's stylesheet as a function of the screen instance, passed in as
 * `parent`. The fixed rules always go out, and the blur rule follows them only while
 * `parent.eventsLayer()` is true. The screen must therefore include this template with `{ parent:
 * t }`, or there is no instance to ask.
 */
import { defineStyle } from "@platform/templates";
import type { LiveMatchData } from "./liveMatch";

/**
 * The round bottom button is 56px high and sits 16px up, so it covers the lowest 72px, which is
 * the bottom padding of `.live-view`. `.live-view-bottom` must stay after `.live-view-button`:
 * both have the same specificity, so its size and colours win only by order.
 */
const css = `
.live-match-loading { display: flex; justify-content: center; padding-top: 40vh; }
.live-match-content { color: #ffffff; }
.live-scoreboard { padding: 12px 16px 8px; }
.live-scoreboard .liga { padding-bottom: 8px; }
.live-scoreboard .equipos-badge { display: flex; align-items: center; }
.live-when { display: flex; justify-content: center; gap: 8px; margin-top: 6px; color: #8fadc7; }
.live-place { text-align: center; color: #8fadc7; }
.live-pending { margin: 4px 16px; padding: 4px 8px; border-radius: 4px; background: #ffb300; color: #1f1f1f; font-size: 0.9rem; }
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
/* The list's end scrolls clear of the fixed round button over it. */
.live-view:has(> .live-view-bottom) > .scrollable-envelope { padding-bottom: 88px; }
.live-summary { padding: 16px; overflow-wrap: anywhere; }
`;

/**
 * Targets the content element alone, which is a sibling of the events layer in the screen's
 * markup, so the open layer stays sharp.
 */
const blurred = `.live-match-content { filter: blur(20px); }`;

// Blurs the screen's content while its events layer is open.
defineStyle<LiveMatchData>(
  "partidoEnCursoStyles",
  (t) => css + (t.data.parent.eventsLayer() ? blurred : ""),
);
