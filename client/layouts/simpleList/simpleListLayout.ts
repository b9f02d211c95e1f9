import { html } from "lit";
import { defineTemplate } from "@platform/templates";

/** Data of the console screen engine: `options` is the route's screen description. */
export interface SimpleListData {
  options?: { title?: unknown };
}

// The engine's layout as the console routes render it: an empty content
// container that carries the screen description's title.
defineTemplate<SimpleListData>(
  "simpleListLayout",
  (t) =>
    html`<div
      class="proyecto-simple-list"
      data-title=${String(t.data.options?.title ?? "")}
    ></div>`,
);
