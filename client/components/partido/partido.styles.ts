/*
 * Holds the match card's rules as one string and registers them as `partidoStyles`, which the card
 * template includes in its markup. The base rules draw a 72px row for phones; from 600px the card
 * is twice as high and the middle block changes. Both middle blocks are in the markup at once, and
 * `display` decides which one is seen.
 */
import { defineStyle } from "@platform/templates";

/**
 * The two sides share the leftover width equally, while the middle keeps 84px, or 180px when wide.
 * `min-width: 0` lets a side shrink below the width of a long name.
 */
const partidoCss = `
.partido-card {
  display: flex; align-items: stretch; height: 72px; padding: 4px 8px; box-sizing: border-box;
  background-color: #21282e; color: #ffffff; border-bottom: 1px solid #2f3840; cursor: pointer;
  font-family: "Roboto Condensed", sans-serif;
}
.partido-side { flex: 1 1 0; display: flex; align-items: center; min-width: 0; }
.partido-visita { justify-content: flex-end; }
.partido-team {
  flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; align-items: center;
  justify-content: center; text-align: center;
}
.partido-shield { height: 28px; width: 28px; object-fit: contain; }
.partido-name { max-width: 100%; font-size: 12px; line-height: 16px; }
.partido-record { font-size: 11px; line-height: 14px; }
.partido-won { color: #99e288; }
.partido-lost { color: #e2888b; }
.partido-score { flex: 0 0 auto; min-width: 36px; font-size: 28px; font-weight: bold; text-align: center; }
.partido-middle {
  flex: 0 0 84px; display: flex; flex-direction: column; align-items: center; justify-content: center;
  text-align: center; font-size: 12px; line-height: 16px;
}
.partido-middle-narrow, .partido-middle-wide { display: flex; flex-direction: column; align-items: center; }
.partido-middle-narrow { text-transform: uppercase; }
.partido-middle-wide { display: none; }
.partido-vs { font-weight: bold; }
@media (min-width: 600px) {
  .partido-card { height: 144px; padding: 12px 16px; }
  .partido-shield { height: 64px; width: 64px; }
  .partido-name { font-size: 16px; line-height: 22px; }
  .partido-record { font-size: 14px; line-height: 18px; }
  .partido-score { min-width: 64px; font-size: 48px; }
  .partido-middle { flex-basis: 180px; font-size: 16px; line-height: 22px; }
  .partido-middle-narrow { display: none; }
  .partido-middle-wide { display: flex; }
  .partido-middle-wide .partido-time-over { text-transform: uppercase; }
}
`;

// The last argument ends up in the style element's `for` attribute; several cards on a page share
// that one element.
defineStyle("partidoStyles", partidoCss, "partido");
