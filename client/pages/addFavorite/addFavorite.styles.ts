/*
 * Registers the look of the add page's picker when the module is imported, which is why the page
 * imports it without using any name from it.
 */
import { defineStyle } from "@platform/templates";

// The open list gets a computed `max-height` because CSS cannot animate to `auto`. It leaves 168px
// (56 + 112) of the viewport free, or 176px (64 + 112) from a width of 601px.
defineStyle(
  "addFavoriteStyles",
  `
body.app-1, .page-content { background-color: #171c20; }
.picker-step { color: #ffffff; }
.picker-row {
  display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 0 16px;
  background-color: #21282e; border-bottom: 1px solid #2f3840; cursor: pointer;
}
.picker-subrow { background-color: #2a3239; padding-left: 32px; }
.picker-picture { height: 32px; width: 32px; object-fit: contain; }
.picker-name { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.picker-toggle { flex: 1 1 auto; min-width: 0; display: flex; align-items: center; align-self: stretch; }
.picker-star { color: #ffc107; display: flex; align-items: center; }
.picker-star-end { margin-left: auto; }
.picker-collapsible { max-height: 0; overflow: hidden; transition: max-height 0.6s; }
.picker-collapsible.open-collapsible { max-height: calc(100vh - 56px - 112px); overflow-y: auto; }
@media only screen and (min-width: 601px) {
  .picker-collapsible.open-collapsible { max-height: calc(100vh - 64px - 112px); }
}
`,
);
