/*
 * Keeps the look of the whole table component in one string and registers it under a single name.
 * The class names are shared with the templates: the kit writes the `dataTables_` and `sorting`
 * classes, the date bar its `tabular-date-` classes and the cells their button classes, so a
 * rename has to happen on both sides. Colours, head and row rules apply only to a table that
 * carries `table-proyecto`; the kit does not add that class itself but takes it from the `classes`
 * it is handed.
 */
import { defineStyle } from "@platform/templates";

/**
 * Order counts where selectors weigh the same. An ascending head has both "sorting" and
 * "sorting_asc", so the later rule turns "unfold_more" into "expand_less" at full opacity; moved
 * above the plain rule, it would lose. In the same way `less-height` and `with-btn` must follow
 * `tabular-top-wrapper` to undo its 100px height. The title is drawn from the `tabular-title`
 * attribute, at 2rem from the top, or at 0 above 28px of padding when `tabular-title-move` is set.
 * A backtick or a dollar sign with a brace would break the string.
 */
const css = `
.tabular-table-container { position: relative; margin-bottom: 5rem; }
.tabular-table-container.no-shrink { min-width: 85%; }
.table-content-container { position: relative; overflow-x: auto; }
.table-content-container[tabular-title]::before {
  content: attr(tabular-title);
  position: absolute; top: 2rem; left: 0;
  font-size: 20px; font-weight: bold;
}
.table-content-container.tabular-title-move[tabular-title] { padding-top: 28px; }
.table-content-container.tabular-title-move[tabular-title]::before { top: 0; }

table.table-proyecto { border-collapse: collapse; width: 100%; }
table.table-proyecto thead tr { background-color: #962d31; }
table.table-proyecto thead th {
  color: #fff; font-weight: bold; font-size: 16px;
  border-right: 1px solid #7a2428; position: relative; padding-right: 26px;
}
table.table-proyecto thead th:last-child { border-right: none; }
table.table-proyecto tbody td { font-size: 12px; word-break: break-word; }
table.table-proyecto tbody tr { height: 48px; max-height: 96px; background-color: #fff; }
table.table-proyecto tbody tr:nth-child(even) { background-color: #eaf1f7; }
table.table-proyecto.highlight > tbody > tr:hover { background-color: rgba(150, 45, 49, 0.08); }
table.table-proyecto thead th.sorting,
table.table-proyecto thead th.sorting_asc,
table.table-proyecto thead th.sorting_desc { cursor: pointer; }
table.table-proyecto thead th.sorting::after,
table.table-proyecto thead th.sorting_disabled::after {
  position: absolute; right: 8px; top: 50%; transform: translateY(-50%);
  font-family: "Material Icons"; font-size: 18px; font-weight: normal;
}
table.table-proyecto thead th.sorting::after { content: "unfold_more"; opacity: 0.5; }
table.table-proyecto thead th.sorting_asc::after { content: "expand_less"; opacity: 1; }
table.table-proyecto thead th.sorting_desc::after { content: "expand_more"; opacity: 1; }
table.table-proyecto thead th.sorting_disabled::after { content: ""; }
table.table-proyecto td.dataTables_empty { text-align: center; }

.dataTables_wrapper .dataTables_info { display: none; }
.dataTables_wrapper .dataTables_paginate {
  display: flex; justify-content: center; align-items: center; gap: 1rem; margin-top: 1rem;
}
.dataTables_wrapper .paginate_button { cursor: pointer; color: #962d31; display: flex; }
.dataTables_wrapper .paginate_button.disabled { cursor: default; color: #bdbdbd; }
.dataTables_wrapper .dataTables_length select {
  display: inline-block; border: 1px solid #ccc; color: #777; font-size: 14px; width: 7rem;
  height: 35px;
}
.dataTables_wrapper .dataTables_filter input {
  background: #fff; height: 35px; border: 1px solid #ccc; box-sizing: border-box;
  padding: 0 8px; margin: 0 0 0 6px; width: auto;
}
.dataTables_wrapper .dataTables_filter label,
.dataTables_wrapper .dataTables_length label { display: flex; align-items: center; gap: 6px; }
.dataTables_wrapper .dataTables_filter .material-icons,
.dataTables_wrapper .dataTables_length .material-icons { font-size: 24px; }
.dataTables_wrapper .dataTables_processing {
  position: absolute; top: 50%; left: 0; right: 0; text-align: center;
  background: rgba(255, 255, 255, 0.9); padding: 1rem 0;
}

.tabular-top-wrapper {
  position: relative; display: flex; align-items: center; justify-content: center; height: 100px;
}
.tabular-top-wrapper.less-height { height: auto; }
.tabular-top-wrapper.with-btn { height: auto; min-height: 65px; }
.tabular-sub-wrapper {
  display: flex; align-items: center; justify-content: center; gap: 1rem; max-width: 40%;
}
.tabular-date-wrapper { margin: 0 2rem; }
.tabular-proyecto-add-btn {
  position: absolute; right: 1%; top: 50%; transform: translateY(-50%); background-color: #27273b;
}
.tabular-proyecto-add-btn .material-icons { color: #fff; }

.tabular-date-start, .tabular-date-end { position: relative; width: 210px; height: 79px; }
.tabular-date-start::before { content: "Fecha Inicio"; }
.tabular-date-end::before { content: "Fecha Fin"; }
.picker-sub-container { position: relative; }
.picker-sub-container::before {
  content: "date_range"; font-family: "Material Icons"; position: absolute; left: 0; top: 0;
  width: 33px; height: 33px; line-height: 33px; text-align: center; color: #fff;
  background: #97ae3c; font-size: 20px;
}
.picker-sub-container input.tabular-date-input {
  width: 143px; height: 33px; padding-left: 41px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
  border: none; margin: 0;
}

.tabular-table-icon, .tabular-edit-button, .tabular-delete-button, .tabular-block-circle-button,
.tabular-detail-button, .tabular-detalleUser-button, .tabular-block-button, .tabular-approve-button,
.tabular-unBlock-button { cursor: pointer; }
.tabular-table-icon.material-icons, .tabular-edit-button, .tabular-approve-button { font-size: 24px; }
.tabular-table-icon.fa { font-size: 30px; }
.tabular-delete-button, .tabular-block-circle-button, .tabular-detail-button,
.tabular-detalleUser-button { font-size: 30px; }
.tabular-block-button, .tabular-unBlock-button { font-size: 24px; }
.tabularImage { max-width: 30px; max-height: 30px; }
.truncate-div { display: flex; justify-content: center; }
.title-length { max-width: 250px; }
`;

// Runs on import, so loading the module is enough to register the styles. The range text that
// `pagingBar` writes is in the page but not displayed. The `dataTables_processing` rule sets no
// `display`, and should stay so: the kit hides the notice with the `hidden` attribute, which a
// `display` value here would override, leaving the notice on screen.
defineStyle("tabularStyles", css);
