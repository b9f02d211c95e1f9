import { defineStyle } from "@platform/templates";

// The tab bar (48 px, no icons) over a content area that scrolls by itself;
// the standings tables open over 0.6 s up to the content area less 80 px.
defineStyle(
  "divisionUserStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.division-user { height: 100%; color: #ffffff; }
.division-user .content-container { height: calc(100% - 48px); overflow-y: auto; }
.partidos-band { display: flex; justify-content: center; gap: 8px; padding: 8px; background-color: #21282e; }
.partidos-band .btn-flat { border-radius: 16px; padding: 0 16px; }
.partidos-band .selected { background-color: #e5eaed; color: #21282e; }
.partidos-band .non-selected { background-color: transparent; color: #e5eaed; }
.torneo-row {
  display: flex; align-items: center; justify-content: space-between; padding: 12px 16px;
  border-bottom: 1px solid #2f3840; cursor: pointer;
}
.torneo-row.no-border { border-bottom: none; }
.torneo-row .material-icons { transition: transform 0.6s; }
.torneo-row .rotate-icon { transform: rotate(180deg); }
.torneo-collapsible { max-height: 0; overflow: hidden; transition: max-height 0.6s; }
.torneo-collapsible.open-collapsible { max-height: calc(100vh - 56px - 48px - 80px); overflow-y: auto; }
@media (min-width: 601px) {
  .torneo-collapsible.open-collapsible { max-height: calc(100vh - 64px - 48px - 80px); }
}
.posiciones-header, .posicion-row {
  display: grid; grid-template-columns: 1fr 48px 48px 56px; align-items: center;
  padding: 6px 16px; text-align: center;
}
.posiciones-header { background-color: #2f3840; font-weight: bold; }
.posicion-row { border-bottom: 1px solid #2f3840; }
.posicion-equipo { display: flex; align-items: center; gap: 8px; min-width: 0; text-align: left; }
.posicion-escudo { width: 28px; height: 28px; object-fit: contain; flex: none; }
`,
);
