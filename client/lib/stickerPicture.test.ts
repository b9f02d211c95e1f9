// @vitest-environment node
import { describe, expect, it } from "vitest";
import { stickerPicture } from "./stickerPicture";

/**
 * The secure address gets a "?s" ending, so picking that field instead of `url` would fail the
 * cases.
 */
const record = (url: string) => ({ _id: "f", url, secure_url: `${url}?s` });

describe("stickerPicture", () => {
  // In the third case the key `image` exists with null. The choice rests on the key being present,
  // not on its value, so `imagen` is not consulted.
  it.each([
    {
      case: "a sport shows its image",
      info: { _id: "s", image: record("/dep.png") },
      url: "/dep.png",
    },
    {
      case: "a league shows its imagen",
      info: { _id: "l", imagen: record("/liga.png") },
      url: "/liga.png",
    },
    {
      case: "a document with image never falls back to imagen",
      info: { _id: "s", image: null, imagen: record("/liga.png") },
      url: "",
    },
    { case: "a document without a picture", info: { _id: "d", nombre: "Primera" }, url: "" },
  ])("$case", ({ info, url }) => {
    expect(stickerPicture(info)).toBe(url);
  });
});
