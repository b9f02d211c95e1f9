/*
 * Registers the news view's CSS as `verNoticiaStyle`, the name its route passes to the console
 * frame; every selector starts with `.ver-noticia`, which confines the rules to that view, and
 * pictures inside the text cannot outgrow it.
 */
import { defineStyle } from "@platform/templates";

defineStyle(
  "verNoticiaStyle",
  `
.ver-noticia { padding: 16px 24px 48px; }
.ver-noticia-head { display: flex; align-items: flex-start; gap: 16px; }
.ver-noticia-block { width: 849px; display: flex; justify-content: space-between; gap: 16px; }
.ver-noticia-id { color: #64707a; margin: 0 0 4px; }
.ver-noticia-title { font-size: 2.2rem; margin: 0 0 8px; color: #2f3094; }
.ver-noticia-line { margin: 0 0 4px; }
.ver-noticia-picture { height: 177px; max-width: 300px; object-fit: cover; }
.ver-noticia-edit { background-color: #d61f26; }
.ver-noticia-texto { width: 849px; padding: 16px 24px; margin-top: 24px; overflow-wrap: anywhere; }
.ver-noticia-texto img { max-width: 100%; }
`,
);
