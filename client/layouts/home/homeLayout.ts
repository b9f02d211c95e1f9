import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import "./connectionNotice";

/** The regions a route fills; a region that names no template stays empty. */
export interface HomeLayoutRegions {
  style?: string;
  nav?: string;
  data?: object;
  sideNav?: string;
  content?: string;
  contentData?: object;
}

// The side navigation comes directly before the content container: the
// console's wide-window rule finds the container as its next sibling. The
// connection notice sits between the top bar and the side navigation.
defineTemplate<HomeLayoutRegions>(
  "homeLayout",
  (t) =>
    html`<div class="styles-parent-node"></div>
      ${include(t.data.style, {})}
      <div class="kov-nav-fixed js-top-nav">
        <nav><div class="nav-wrapper">${include(t.data.nav, t.data.data ?? {})}</div></nav>
      </div>
      ${include("connectionNotice", {})} ${include(t.data.sideNav, {})}
      <div class="page-content">${include(t.data.content, t.data.contentData ?? {})}</div>`,
);
