/*
 * Wraps the shared event chronology, for the route's match, in the page's own container.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate, include } from "@platform/templates";

defineTemplate(
  "resumen-partido-crono",
  () =>
    html`<div class="crono-container">
      ${include("eventsCrono", { idPartido: Router.getParam("idPartido") })}
    </div>`,
);
