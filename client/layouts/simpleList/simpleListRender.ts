import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { ContentDescription } from "./screenDescription";
import type { ContainerInstance } from "./simpleListContainer";
import "./simpleListContainer";

/** Data of a placement: one content description or a list of them, and the container they belong to. */
export type RenderData = {
  options?: ContentDescription | ContentDescription[] | undefined;
  parent?: ContainerInstance | undefined;
};

// A list passes its parent on to each container; a single description gets none.
defineTemplate<RenderData>("simpleListRender", (t) => {
  const { options, parent } = t.data;
  if (Array.isArray(options)) {
    return html`${options.map((element) => include("simpleListContainer", { options: element, parent }))}`;
  }
  return options ? include("simpleListContainer", { options }) : "";
});
