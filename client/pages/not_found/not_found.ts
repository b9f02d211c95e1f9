import { html } from "lit";
import { defineTemplate } from "@platform/templates";

// Unmatched paths are answered by the router with a toast and a redirect; no route renders this.
defineTemplate("not_found", () => html`<div class="container"><h1>Page not found</h1></div>`);
