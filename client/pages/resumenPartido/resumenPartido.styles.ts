/*
 * Holds the match summary's CSS in two strings and registers them as one style. The first string
 * has the reusable rules and the second has the page's layout, limited to its container. Some
 * classes here work together with the detail tab's script: the clamp on the summary text is what
 * the script measures, and the unclamp and rotate classes are what its expand button toggles. With
 * the 25vh limit, a window 800px high shows at most 200px of summary until it is expanded.
 */
import { defineStyle } from "@platform/templates";

// Rules for the inside of the scoreboard, the information fields, the summary
// text and the toggled classes stand unscoped: the live match screen reuses
// them. The page's outer blocks are styled only inside its container.
const sharedCss = `
.liga { color: #ffffff; font-family: "Roboto Condensed", sans-serif; text-align: center; text-transform: uppercase; }
.equipos-badge .equipo { width: 40%; display: flex; align-items: center; justify-content: space-between; }
.equipos-badge .equipo.away { flex-direction: row-reverse; }
.equipos-badge .vs { width: 20%; text-align: center; color: #8fadc7; font-size: 1.2rem; }
.equipos-badge .escudo { width: 64px; height: 64px; object-fit: contain; }
.equipos-badge .marcador { color: #ffffff; font-size: 2.6rem; font-weight: 700; padding: 0 8px; }
.equipos-name { display: flex; color: #ffffff; }
.equipos-name .equipo-cont { width: 50%; min-width: 0; }
.equipos-name .equipo-cont.home { text-align: left; }
.equipos-name .equipo-cont.away { text-align: right; }
.resumen-texto { max-height: 25vh; overflow: hidden; color: #ffffff; overflow-wrap: anywhere; }
.resumen-texto.unclamp-this { max-height: none; }
.more-info { display: flex; justify-content: center; color: #8fadc7; }
.expand-button { display: block; text-align: center; color: #8fadc7; }
.expand-button i { transition: transform 0.3s; }
.rotate-this { transform: rotate(180deg); }
.info-fields { color: #ffffff; }
.info-field { display: flex; padding: 4px 0; }
.info-field .info-title { width: 30%; color: #8fadc7; }
.info-field .info-value { width: 70%; }
.hotWeather { background-color: #D61F26 !important; }
.coldWeather { background-color: #21282E !important; }
@media (min-width: 600px) {
  .equipos-badge .escudo { width: 96px; height: 96px; }
  .equipos-badge .marcador { font-size: 3.4rem; }
  .info-fields { display: flex; }
  .info-field { flex: 1; flex-direction: column; min-width: 0; padding: 0 8px; }
  .info-field .info-title, .info-field .info-value { width: auto; }
}
`;

/**
 * Every selector here starts with the page container, so blocks of the same class on other screens
 * keep their own layout. The weather element is hidden while it is :empty, which holds only as
 * long as its template puts nothing inside it, not even a space. The wide-screen block has to stay
 * last: its selectors are as specific as the ones above, so only their order lets margin: 24px
 * auto replace margin: 0 auto. From 600px up, the four narrower blocks become separate raised
 * cards, while the 700px ones keep their plain look.
 */
const pageCss = `
.resumen-partido-container { color: #ffffff; padding-bottom: 24px; }
.resumen-partido-container .partido-scoreboard,
.resumen-partido-container .partido-info,
.resumen-partido-container .weather-container,
.resumen-partido-container .statistics-container { max-width: 600px; margin: 0 auto; }
.resumen-partido-container .partido-resumen,
.resumen-partido-container .timeline-container,
.resumen-partido-container .crono-container { max-width: 700px; margin: 0 auto; }
.resumen-partido-container .partido-scoreboard { padding: 16px; }
.resumen-partido-container .partido-scoreboard .liga { padding-bottom: 8px; }
.resumen-partido-container .partido-scoreboard .equipos-badge { display: flex; align-items: center; }
.resumen-partido-container .partido-resumen,
.resumen-partido-container .partido-info,
.resumen-partido-container .timeline-container { padding: 8px 16px; }
.resumen-partido-container .block-title { color: #8fadc7; font-family: "Roboto Condensed", sans-serif; }
.resumen-partido-container .scrollable-envelope { max-height: 60vh; overflow-y: auto; }
.resumen-partido-container .weather-container { padding: 8px 16px; }
.resumen-partido-container .weather-container .w-element { color: #ffffff; text-align: center; border-radius: 4px; }
.resumen-partido-container .weather-container .w-element:empty { display: none; }
.resumen-partido-container .weather-container h2 { margin: 0; padding: 16px 0 8px; font-size: 2.4rem; }
.resumen-partido-container .weather-container ul { display: flex; justify-content: center; gap: 8px; margin: 0; padding: 0 8px; }
.resumen-partido-container .weather-container .labelWeather { list-style: none; padding: 2px 8px; border-radius: 2px; }
.resumen-partido-container .weather-container .updated { margin: 0; padding: 8px; font-size: 0.85rem; }
/* This screen deletes no events: the chronology's delete control stays hidden. */
.resumen-partido-container .crono-container .js-delete-event { display: none; }
@media (min-width: 600px) {
  .resumen-partido-container .partido-scoreboard,
  .resumen-partido-container .partido-info,
  .resumen-partido-container .weather-container,
  .resumen-partido-container .statistics-container {
    margin: 24px auto; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.5);
  }
}
`;

// The shared rules come first, so where a page rule is equally specific, the page rule wins.
defineStyle("resumenPartidoStyles", sharedCss + pageCss);
