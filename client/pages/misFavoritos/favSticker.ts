/*
 * Renders one favourite as a picture above its name and opens its page on a tap. The same document
 * supplies the picture, the name and the target; for the target, lookups of divisions and leagues
 * are passed along. Without a target the tap does nothing.
 */
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { Router } from "@platform/router";
import { defineTemplate } from "@platform/templates";
import { Divisiones } from "@lib/collections/divisiones";
import { Ligas } from "@lib/collections/ligas";
import { pictureUrl } from "@lib/collections/deportes";
import { favouriteName, favouriteTarget } from "@client/lib/favourites";

/** Data of a favourite tile: a team account or a division. */
export interface FavStickerData {
  info: Doc;
}

defineTemplate<FavStickerData>("favSticker", (t) => {
  // Without a picture the img is left out, but its box stays, so the names keep their place.
  const picture = pictureUrl(t.data.info.imagen, "url");
  return html`<div class="fav-sticker js-click-fav">
    <div class="fav-picture">${picture ? html`<img src=${picture} alt="" />` : nothing}</div>
    <div class="fav-name">${favouriteName(t.data.info)}</div>
  </div>`;
}).events({
  "click .js-click-fav"(event, t) {
    event.preventDefault();
    const target = favouriteTarget(
      t.data.info,
      (id) => Divisiones.findOne({ _id: id }),
      (id) => Ligas.findOne({ _id: id }),
    );
    if (target) Router.go(target.name, target.params);
  },
});
