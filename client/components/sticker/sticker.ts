// A small square tile with a picture and a name; the including page binds its
// tap on the class it gives as `selector`.
import { html, nothing } from "lit";
import type { Doc } from "@platform/data";
import { defineTemplate, include } from "@platform/templates";
import { stickerPicture } from "@client/lib/stickerPicture";
import "./sticker.styles";

/** Data of a sticker: a sport, a league or a division, and the class for the page's tap. */
export interface StickerData {
  info: Doc;
  selector: string;
}

defineTemplate<StickerData>("sticker", (t) => {
  const { info, selector } = t.data;
  const picture = stickerPicture(info);
  return html`${include("stickerStyles", {})}
    <div class="sticker ${selector}">
      <div class="sticker-picture">${picture ? html`<img src=${picture} alt="" />` : nothing}</div>
      <div class="sticker-name">${typeof info.nombre === "string" ? info.nombre : ""}</div>
    </div>`;
});
