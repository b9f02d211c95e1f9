import { render } from "lit";
import { defineStyle, include, type TemplateInstance } from "@platform/templates";
import type { RouteOptions } from "@platform/router";
import { frameCss, titleWidthCss } from "./frameCss";

// The data is the bar instance that rendered the element; the phone frame's
// app bar has `navOptions`, the console top bar has none.
defineStyle("navStyles", (t) => {
  const navOptions = t.data.navOptions;
  const options =
    typeof navOptions === "function" ? (navOptions() as RouteOptions | undefined) : undefined;
  return frameCss + titleWidthCss(options);
});

/** Renders the frame style element into the layout's styles node, with the bar as its data. */
export function renderFrameStyles(bar: TemplateInstance): void {
  const node = document.querySelector(".styles-parent-node");
  if (node) render(include("navStyles", bar), node as HTMLElement);
}
