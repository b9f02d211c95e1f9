/*
 * Registers the shared news editor CSS under this page's own style name.
 */
import { defineStyle } from "@platform/templates";
import { newsEditorCss } from "../crearNoticia/newsStyles";

defineStyle("editarNoticiaStyle", newsEditorCss);
