import { defineStyle } from "@platform/templates";

// Dark page under a red tab bar with white labels.
defineStyle(
  "homeVisorStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.home-visor .app-tabs.tabs { background-color: #b71c1c; }
.home-visor .app-tabs.tabs .tab a,
.home-visor .app-tabs.tabs .tab a:hover,
.home-visor .app-tabs.tabs .tab a.active { color: #ffffff; }
.home-visor .app-tabs.tabs .indicator { background-color: #ffffff; }
.home-visor .content-container { overflow-y: auto; }
`,
);
