// NOTICIAS of the division page: the news of the division, or of the team.
import { html } from "lit";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include } from "@platform/templates";
import { divisionRoute, type DivisionPage } from "./divisionPage";

interface NoticiasState {
  /** The news filter of the feed; the app bar's search writes its `titulo` condition. */
  filter: ReactiveField<Record<string, unknown>>;
}

defineTemplate<DivisionPage, NoticiasState>(
  "noticiasDivUser",
  (t) =>
    html`<div class="noticias-container">${include("blogContent", { filter: t.filter })}</div>`,
).state(() => {
  const { idDivision, idEquipo } = divisionRoute();
  return {
    filter: reactiveField<Record<string, unknown>>(
      idEquipo ? { equipo: idEquipo } : { division: idDivision },
    ),
  };
});
