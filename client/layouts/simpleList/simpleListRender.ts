import { html } from "lit";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import type { ContentDescription } from "./screenDescription";
import "./simpleListContainer";

/** Data of a placement: one content description or a list of them, and the container they belong to. */
export interface RenderData {
  options?: ContentDescription | ContentDescription[];
  parent?: TemplateInstance;
}

// A list passes its parent on to each container; a single description gets none.
defineTemplate<RenderData>("simpleListRender", (t) => {
  const { options, parent } = t.data;
  if (Array.isArray(options)) {
    return html`${options.map((element) => include("simpleListContainer", { options: element, parent }))}`;
  }
  return options ? include("simpleListContainer", { options }) : "";
});
