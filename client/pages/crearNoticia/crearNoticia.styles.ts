/*
 * Registers the shared news editor CSS under the name "crearNoticiaStyle".
 */
import { defineStyle } from "@platform/templates";
import { newsEditorCss } from "./newsStyles";

defineStyle("crearNoticiaStyle", newsEditorCss);
