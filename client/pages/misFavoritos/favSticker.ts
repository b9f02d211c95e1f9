import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate, type TemplateInstance } from "@platform/templates";
import { pictureUrl } from "@lib/collections/deportes";
import { favouriteName } from "@client/lib/favourites";

/** Data of a favourite tile: a team account or a division, and the favourites page. */
export interface FavStickerData {
  info: Doc;
  data: TemplateInstance;
}

defineTemplate<FavStickerData>("favSticker", (t) => {
  const picture = pictureUrl(t.data.info.imagen, "url");
  return html`<div class="fav-sticker js-click-fav">
    <div class="fav-picture">${picture ? html`<img src=${picture} alt="" />` : nothing}</div>
    <div class="fav-name">${favouriteName(t.data.info)}</div>
  </div>`;
});
