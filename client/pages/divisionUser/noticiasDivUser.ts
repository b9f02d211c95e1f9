// NOTICIAS of the division page: the news of the division, or of the team.
import { html } from "lit";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { divisionRoute, type DivisionPage } from "./divisionPage";

interface NoticiasView extends TemplateInstance<DivisionPage> {
  /** The news filter of the feed; the app bar's search writes its `titulo` condition. */
  filter: ReactiveField<Record<string, unknown>>;
}

defineTemplate<DivisionPage>("noticiasDivUser", (instance) => {
  const t = instance as NoticiasView;
  return html`<div class="noticias-container">
    ${include("blogContent", { parent: t, reactVarName: "filter" })}
  </div>`;
}).onCreated((instance) => {
  const t = instance as NoticiasView;
  const { idDivision, idEquipo } = divisionRoute();
  t.filter = reactiveField<Record<string, unknown>>(
    idEquipo ? { equipo: idEquipo } : { division: idDivision },
  );
});
