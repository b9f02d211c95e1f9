import { defineStyle } from "@platform/templates";

// The article's column scrolls by itself inside the content region; its rich
// text is white on the dark page whatever colours the text carries.
defineStyle(
  "noticiasDetalleStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.page-content { overflow: hidden; }
.noticia-detalle { height: 100%; overflow-y: auto; -webkit-overflow-scrolling: touch; }
.noticia-detalle > .preloader-wrapper { display: block; margin: 48px auto; }
.noticia-column { max-width: 600px; margin: 0 auto; padding: 16px 12px 48px; color: #ffffff; }
.noticia-title {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; line-clamp: 2;
  overflow: hidden; margin: 0 0 12px; font-family: "Roboto Condensed", sans-serif; font-size: 1.8rem;
}
.noticia-picture { width: 100%; height: 250px; object-fit: cover; object-position: center; display: block; }
@media (min-width: 601px) { .noticia-picture { height: 350px; } }
.noticia-meta { display: flex; justify-content: space-between; gap: 12px; margin: 12px 0; font-size: 0.85rem; color: #b0bec5; }
.noticia-texto, .noticia-texto * { color: #ffffff !important; background-color: transparent !important; }
.noticia-texto { font-family: "Open Sans", sans-serif; overflow-wrap: anywhere; }
.noticia-texto img { max-width: 100%; }
`,
);
