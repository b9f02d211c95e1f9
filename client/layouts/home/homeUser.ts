/*
 * Draws the console's top bar, with a menu button for the nav-mobile list, the breadcrumb and the
 * logo, and then renders the frame styles without route options.
 */
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import { renderFrameStyles } from "./navStyles";

defineTemplate(
  "homeUser",
  () =>
    html`<a
        class="kov-collapse kov-home-menu js-hamburger-menu sidenav-trigger"
        data-target="nav-mobile"
        ><i class="material-icons">menu</i></a
      >${include("breadcrumb")}<img
        class="kov-console-logo"
        src="/logos/biglogoHorizontal.png"
        alt="Logo"
      />`,
).onRendered(() => renderFrameStyles());
