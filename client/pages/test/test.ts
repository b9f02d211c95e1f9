import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";

// A fixed match's events timeline; no route or screen renders it.
defineTemplate("test", () => html`${include("eventsTimeline", { idPartido: "abcd1234" })}`);
