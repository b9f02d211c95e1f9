// The sport lists and the news tab of the fan's home.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { favouritesNewsFilter } from "./favourites";
import type { HomePage } from "./homePage";

function stickers(sports: readonly Doc[], selector: string) {
  return html`<div class="home-stickers">
    ${repeat(
      sports,
      (sport) => sport._id,
      (sport) => include("sticker", { info: sport, selector }),
    )}
  </div>`;
}

defineTemplate<HomePage>("deportesPartido-usuario", (t) =>
  stickers(t.data.deportes(), "js-deportePartido-selector"),
);

defineTemplate<HomePage>("deportesUsuario", (t) =>
  stickers(t.data.deportes(), "js-deporte-selector"),
);

interface NoticiasUsuario extends TemplateInstance<HomePage> {
  /** The news filter of the feed; the app bar's search writes its `titulo` condition. */
  filter: ReactiveField<Record<string, unknown>>;
}

defineTemplate<HomePage>("noticiasUsuario", (instance) => {
  const t = instance as NoticiasUsuario;
  return html`<div class="home-noticias">
    ${include("blogContent", { parent: t, reactVarName: "filter" })}
  </div>`;
}).onCreated((instance) => {
  const t = instance as NoticiasUsuario;
  t.filter = reactiveField<Record<string, unknown>>({});
  t.autorun(() => {
    const { suscripciones } = t.data;
    t.filter(
      favouritesNewsFilter({
        divisiones: suscripciones.get<string[] | null>("divisiones") ?? null,
        equipos: suscripciones.get<string[] | null>("equipos") ?? null,
      }),
    );
  });
});
