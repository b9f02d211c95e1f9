/*
 * Registers the shared sticker page styles for the league page.
 */
import { defineStyle } from "@platform/templates";
import { stickerPageCss } from "@client/components/sticker/stickerPage.styles";

defineStyle("ligaUserStyles", stickerPageCss);
