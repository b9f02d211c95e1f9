/*
 * Registers the style sheet of the sport detail page under one name; importing the module is
 * enough, since it exports nothing. The rules cover the page column with its two tabs, the parts
 * shared by the dialogs such as the spinner row and the picture preview, and the two-column
 * event-type form. Those under .width-override reach only dialogs that carry that class, as the
 * add and edit event dialogs do and the event block dialog does not.
 */
import { defineStyle } from "@platform/templates";

// The markup writes these class names as plain strings, so a rename here must be repeated in the
// templates. Width 100% with side padding needs border-box, or the padding would push the form
// past the dialog's edge.
defineStyle(
  "detalleDeporteStyle",
  `
.dDContainer { display: flex; flex-direction: column; align-items: center; padding: 0 24px; }
.dDContainer > * { width: 100%; }
.tabs-eventos { margin: 24px 0 8px; }
.tabs-eventos .tabs { background-color: transparent; height: 48px; }
.tabs-eventos .tabs .tab { width: 230px; height: 48px; flex: 0 0 230px; line-height: 48px; }
.tabs-eventos .tabs .tab a { background-color: #252c33; color: #fff; }
.tabs-eventos .tabs .tab a.active { background-color: #8fadc7; color: #21282e; }
.dialog-busy { display: flex; justify-content: center; padding-top: 12px; }
.sport-dialog-body { display: flex; justify-content: space-around; align-items: center; width: 100%; }
.deporte-preview {
  height: 150px; min-width: 150px; border: 1px solid #ddd; margin-top: 12px;
  display: flex; align-items: center; justify-content: center;
}
.deporte-preview-image { height: 100%; }
.deporte-preview-icon { font-size: 80px; }
.modal.width-override { width: 600px; }
.width-override .deporte-preview { min-width: 0; max-width: 150px; width: 150px; }
.width-override .deporte-preview-icon { color: #bdbdbd !important; }
.event-dialog-body { display: flex; width: 100%; padding: 0 24px; box-sizing: border-box; }
.event-dialog-half { width: 50%; display: flex; flex-direction: column; align-items: flex-start; }
.event-checkboxes { margin-top: 12px; }
.event-checkboxes p { margin: 4px 0; }
.width-override [type="checkbox"].filled-in:checked + span:not(.lever)::after { border-color: #d61f26; background-color: #d61f26; }
.width-override [type="checkbox"].filled-in:not(:checked) + span:not(.lever)::after { border-color: #ddd; }
.width-override .switch label input[type="checkbox"]:checked + .lever { background-color: #bc9798; }
.width-override .switch label input[type="checkbox"]:checked + .lever::after { background-color: #d61f26; }
.event-colour-swatch { width: 120px; height: 30px; border: none; border-radius: 2px; cursor: pointer; }
.event-points { display: flex; align-items: center; gap: 12px; }
.event-points i { cursor: pointer; }
.event-points-value { font-weight: bold; color: #425465; font-size: 18px; }
.event-preset { width: 100%; padding: 0 24px; box-sizing: border-box; }
.event-preset textarea { height: 150px; resize: none; border: 1px solid #ddd; padding: 8px; box-sizing: border-box; }
`,
);
