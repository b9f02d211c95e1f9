/*
 * Registers the look of the square tile as `stickerStyles`, which the sticker template includes in
 * its markup.
 */
import { defineStyle } from "@platform/templates";

/**
 * A name is cut after two lines of 15px, so the content fits the 85px height: 10 + 32 + 6 + 30 + 4
 * = 82.
 */
const stickerCss = `
.sticker {
  display: flex; flex-direction: column; align-items: center; justify-content: flex-start;
  width: 85px; height: 85px; margin: 6px; padding: 10px 4px 4px; box-sizing: border-box;
  background-color: #21282e; color: #ffffff; border-radius: 4px; cursor: pointer;
}
.sticker-picture { height: 32px; width: 32px; flex: 0 0 32px; display: flex; align-items: center; justify-content: center; }
.sticker-picture img { max-height: 32px; max-width: 32px; object-fit: contain; }
.sticker-name {
  margin-top: 6px; max-width: 100%; text-align: center; font-size: 12px; line-height: 15px;
  overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical;
  word-break: break-word;
}
`;

defineStyle("stickerStyles", stickerCss, "sticker");
