// The cell templates that the table declarations name for their button,
// image and text columns. The icon cells carry the row's id as `rel`, which
// the screens' handlers read.
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { defineTemplate } from "@platform/templates";
import { classList, type CellContext } from "./cellContext";

// The look comes from `t.data.data`. Only an `iconType` of exactly true writes the icon as
// ligature text; any other value makes it a class name. Unlike the cells below, this one sets no
// `rel` and does not read the look's colour.
defineTemplate<CellContext>("tabularGenericButton", (t) => {
  const { icon, iconType, selector, style } = t.data.data;
  if (iconType === true) {
    return html`<i
      class=${classList("tabular-table-icon", "material-icons", selector)}
      style=${ifDefined(style)}
      >${icon}</i
    >`;
  }
  // The "fa-" prefix is added here, so the look gives the bare name: "lock" becomes "fa-lock".
  return html`<i
    class=${classList("tabular-table-icon", "fa", `fa-${icon ?? ""}`, selector)}
    style=${ifDefined(style)}
    aria-hidden="true"
  ></i>`;
});

/** A ligature icon cell with a fixed icon and classes, then the look's selector and colour. */
function iconCell(name: string, icon: string, ...fixed: string[]): void {
  // `ifDefined` leaves `rel` off the element when the row has no id.
  defineTemplate<CellContext>(
    name,
    (t) =>
      html`<i
        class=${classList("material-icons", ...fixed, t.data.data.selector, t.data.data.color)}
        rel=${ifDefined(t.data.self._id)}
        >${icon}</i
      >`,
  );
}

// These calls run when the module loads, so it must be imported before a table names one of the
// cells. Cells sharing a fixed class, such as "tabular-block-circle-button", share its size and
// cursor.
iconCell("tabularEditButton", "mode_edit", "tabular-edit-button");
iconCell("tabularEditButtondata", "border_color", "tabular-edit-button");
iconCell("tabularDeleteButtondata", "delete_forever", "tabular-delete-button");
// The colour is a fixed class here: selector "js-borrar" gives "material-icons
// tabular-delete-button color-table-delete js-borrar".
iconCell("tabularDeleteButton2", "cancel", "tabular-delete-button", "color-table-delete");
iconCell("tabularBlockCircleButton", "not_interested", "tabular-block-circle-button");
iconCell("tabularCheck", "done", "tabular-block-circle-button");
iconCell("tabularDetailButton", "open_in_new", "tabular-detail-button");
iconCell("tabularassignmentti", "assignment_turned_in", "tabular-block-circle-button");
iconCell("tabularassignmentlate", "assignment_late", "tabular-block-circle-button");
iconCell("tabularDetailUserButton", "assignment_ind", "tabular-detalleUser-button");

// Here the look's icon is the whole class, "fa-unlock-alt", with no prefix added, unlike in
// `tabularGenericButton`.
defineTemplate<CellContext>(
  "tabularBlockFunction",
  (t) =>
    html`<i
      class=${classList(
        "tabular-block-button",
        "fa",
        t.data.data.icon,
        t.data.data.selector,
        t.data.data.color,
      )}
      rel=${ifDefined(t.data.self._id)}
    ></i>`,
);

// A falsy address is turned into undefined so that `src` is left out altogether.
defineTemplate<CellContext>(
  "tabularImagenes",
  (t) =>
    html`<img
      class="tabularImage"
      src=${ifDefined(t.data.data.img || undefined)}
      rel=${ifDefined(t.data.self._id)}
      alt=""
    />`,
);

// The title is bound as text, so markup in it shows as typed.
defineTemplate<CellContext>(
  "tabularLengthLimit",
  (t) =>
    html`<div class="truncate-div">
      <div class="proyecto-truncate title-length">${t.data.self.titulo}</div>
    </div>`,
);

/** Cells that read their look from the top level of their data. */
interface FlatCell {
  readonly selector?: string;
  readonly color?: string;
  readonly _id?: string;
}

/**
 * `icon` has two meanings: the ligature text when `ligature` is true, otherwise a full "fa-"
 * class. `classes` may hold several names separated by spaces.
 */
function flatCell(name: string, classes: string, icon: string, ligature: boolean): void {
  defineTemplate<FlatCell>(name, (t) =>
    ligature
      ? html`<i
          class=${classList("material-icons", classes, t.data.selector, t.data.color)}
          rel=${ifDefined(t.data._id)}
          >${icon}</i
        >`
      : html`<i
          class=${classList("fa", icon, classes, t.data.selector, t.data.color)}
          rel=${ifDefined(t.data._id)}
        ></i>`,
  );
}

flatCell("tabularDeleteButton", "tabular-delete-button color-table-delete", "delete_forever", true);
flatCell("tabularApproveButton", "tabular-approve-button", "assignment_turned_in", true);
flatCell("tabularBlockButton", "tabular-block-button", "fa-lock", false);
flatCell("tabularUnblockButton", "tabular-unBlock-button", "fa-unlock-alt", false);

// `eventSelector` is the table's `addBtn` option, the same class `registerRowEvents` binds its
// click to; without it on the link the button would do nothing.
defineTemplate<{ eventSelector?: string }>(
  "tabularAddBtn",
  (t) =>
    html`<a
      class=${classList(
        "btn-floating btn-large waves-effect waves-proyecto tabular-proyecto-add-btn",
        t.data.eventSelector,
      )}
      ><i class="material-icons">add</i></a
    >`,
);

// Markup only. The input is outside any `dataTables_filter` element, so the table kit's search
// handler does not react to it.
defineTemplate(
  "tabularSearchPrepa",
  () =>
    html`<div class="tabular-prepa-search">
      <i class="material-icons">search</i><input type="search" placeholder="Buscar" />
    </div>`,
);
