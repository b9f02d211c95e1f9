import { defineStyle } from "@platform/templates";

// The tab bar (72 px with its icons) over a content area that scrolls by itself.
defineStyle(
  "homeUsuarioStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.home-usuario { height: 100%; }
.home-usuario .content-container { height: calc(100% - 72px); overflow-y: auto; }
.home-stickers { display: flex; flex-wrap: wrap; justify-content: center; gap: 8px; padding: 16px 8px; }
.home-noticias { padding-top: 10px; }
`,
);

// The groups of match cards, on the fan's home and on the division page.
defineStyle(
  "partidosUsuarioStyles",
  `
.partidos-loading { display: flex; justify-content: center; padding: 32px 0; }
.partidos-bar {
  display: flex; align-items: center; gap: 8px; padding: 8px 12px;
  background-color: #b71c1c; color: #ffffff; font-weight: bold; text-transform: uppercase;
}
.partidos-section-header {
  display: flex; align-items: center; justify-content: space-between; gap: 8px;
  padding: 8px 12px; background-color: #2f3840; color: #ffffff; font-size: 13px; cursor: pointer;
}
.partidos-section-title { flex: 1 1 auto; min-width: 0; }
.partidos-section-all { flex: none; color: #8fadc7; }
`,
);
