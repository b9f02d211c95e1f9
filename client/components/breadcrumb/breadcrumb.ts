import { html } from "lit";
import { defineTemplate } from "@platform/templates";

// The console top bar's breadcrumb: no route fills it, so it stays empty.
defineTemplate("breadcrumb", () => html`<div class="kov-breadcrumb"></div>`);
