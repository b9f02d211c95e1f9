import { defineStyle } from "@platform/templates";

// One tile per row on phones, two on tablets, four from 993 px.
defineStyle(
  "blogStyles",
  `
.blog-grid { display: grid; grid-template-columns: 1fr; gap: 12px; padding: 12px; }
@media (min-width: 601px) { .blog-grid { grid-template-columns: repeat(2, minmax(0, 1fr)); } }
@media (min-width: 993px) { .blog-grid { grid-template-columns: repeat(4, minmax(0, 1fr)); } }
.blog-post {
  display: flex; flex-direction: column; min-width: 0; padding: 8px; cursor: pointer;
  background-color: #21282e; color: #ffffff; font-family: "Open Sans", sans-serif;
}
.blog-post-title { font-family: "Roboto Condensed", sans-serif; font-size: 1.1rem; font-weight: bold; }
.blog-post-subtitle { font-size: 0.8rem; color: #b0bec5; }
.blog-post-picture { height: 144px; margin: 8px 0; overflow: hidden; }
.blog-post-picture img { width: 100%; height: 100%; object-fit: cover; object-position: center; }
.blog-post-date { text-align: right; font-size: 0.8rem; color: #b0bec5; }
.blog-post-summary {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 5; line-clamp: 5;
  overflow: hidden; font-size: 0.9rem; white-space: pre-line;
}
.blog-loading { display: flex; justify-content: center; padding: 16px 12px 32px; }
.blog-load-button { width: 100%; max-width: 400px; }
.blog-end { color: #b0bec5; text-align: center; cursor: not-allowed; }
`,
);
