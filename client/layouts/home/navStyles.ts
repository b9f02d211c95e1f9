import { render } from "lit";
import { defineStyle, include } from "@platform/templates";
import type { RouteOptions } from "@platform/router";
import { frameCss, titleWidthCss } from "./frameCss";

/** The frame style's data: the route options its bar follows; the console top bar has none. */
interface NavStylesData {
  navOptions?: () => RouteOptions | undefined;
}

defineStyle<NavStylesData>("navStyles", (t) => frameCss + titleWidthCss(t.data.navOptions?.()));

/** Renders the frame style element into the layout's styles node. */
export function renderFrameStyles(data: NavStylesData = {}): void {
  const node = document.querySelector<HTMLElement>(".styles-parent-node");
  if (node) render(include("navStyles", data), node);
}
