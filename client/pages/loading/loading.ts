import { html } from "lit";
import { defineTemplate } from "@platform/templates";

// Meant for a spinning indicator; no route or screen renders it.
defineTemplate("loading", () => html`<div class="loading"></div>`);
