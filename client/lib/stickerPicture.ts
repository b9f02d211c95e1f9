import type { Doc } from "@platform/data";
import { pictureUrl } from "@lib/collections/deportes";

/** A sport's `image`, else a league's or division's `imagen`: the picture address, or "" for none. */
export function stickerPicture(info: Doc): string {
  return pictureUrl(Object.hasOwn(info, "image") ? info.image : info.imagen, "url");
}
