// The sport lists and the news tab of the fan's home.
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include } from "@platform/templates";
import { favouritesNewsFilter } from "./favourites";
import type { HomePage } from "./homePage";

/**
 * The selector travels in each sticker's data and decides what a tap does: the home page answers
 * js-deportePartido-selector with the match lists and js-deporte-selector with the sport's own
 * page.
 */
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

interface NoticiasUsuarioState {
  /** The news filter of the feed; the app bar's search writes its `titulo` condition. */
  filter: ReactiveField<Record<string, unknown>>;
}

defineTemplate<HomePage, NoticiasUsuarioState>(
  "noticiasUsuario",
  (t) => html`<div class="home-noticias">${include("blogContent", { filter: t.filter })}</div>`,
)
  .state(() => ({ filter: reactiveField<Record<string, unknown>>({}) }))
  .onCreated((t) => {
    // Replaces the whole filter, including a titulo condition that the search has written. That is
    // why the home page sets these two keys only when a list really differs. With divisiones d1
    // and no equipos, the result is an $or holding the single division condition.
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
