/*
 * Draws cell templates by name, the way a table column would use them, and checks the resulting
 * element. The bare import of `./tableCells` matters: loading it registers the templates that
 * `Layout.render` looks up. Each case hands over a row as `self` and a look as `data`, and the
 * layout is cleared after every test so that no cell is left for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Layout } from "@platform/templates";
import type { CellContext } from "./cellContext";
import "./tableCells";

const self = { _id: "r1", titulo: "Un título muy largo" };

function drawn(name: string, data: CellContext["data"]): Element {
  // Clears first because one test draws twice; otherwise the query could find the earlier cell.
  Layout.reset();
  Layout.render(name, { self, data });
  // Takes the first element inside the view, which is the cell's outermost one.
  return document.body.querySelector("zem-view > *, zem-view *")!;
}

afterEach(() => Layout.reset());

describe("table cells", () => {
  it.each([
    [
      "a generic ligature icon",
      "tabularGenericButton",
      {
        iconType: true,
        icon: "cancel",
        selector: "js-eliminar color-table-delete",
        style: "font-size: 32px;",
      },
      {
        class: "tabular-table-icon material-icons js-eliminar color-table-delete",
        style: "font-size: 32px;",
        text: "cancel",
        rel: null,
        hidden: null,
      },
    ],
    [
      "a generic class-named icon ignores the colour",
      "tabularGenericButton",
      { iconType: false, icon: "lock", selector: "js-desbloquear", color: "ignored" },
      {
        class: "tabular-table-icon fa fa-lock js-desbloquear",
        style: null,
        text: "",
        rel: null,
        hidden: "true",
      },
    ],
    [
      "the edit icon with its colour and the row id",
      "tabularEditButton",
      { selector: "js-editar", color: "color-tab-highlight-text" },
      {
        class: "material-icons tabular-edit-button js-editar color-tab-highlight-text",
        style: null,
        text: "mode_edit",
        rel: "r1",
        hidden: null,
      },
    ],
    [
      "the delete icon keeps its own colour",
      "tabularDeleteButton2",
      { selector: "js-borrar" },
      {
        class: "material-icons tabular-delete-button color-table-delete js-borrar",
        style: null,
        text: "cancel",
        rel: "r1",
        hidden: null,
      },
    ],
    [
      "the block icon names its whole class",
      "tabularBlockFunction",
      { icon: "fa-unlock-alt", selector: "js-bloquear", color: "color-unblock-text" },
      {
        class: "tabular-block-button fa fa-unlock-alt js-bloquear color-unblock-text",
        style: null,
        text: "",
        rel: "r1",
        hidden: null,
      },
    ],
  ])("%s", (_name, cell, look, expected) => {
    const icon = drawn(cell, look);
    // An absent attribute reads as null, so a null in the table above asserts that the attribute
    // is missing, not that it is empty.
    expect({
      class: icon.getAttribute("class"),
      style: icon.getAttribute("style"),
      text: icon.textContent,
      rel: icon.getAttribute("rel"),
      hidden: icon.getAttribute("aria-hidden"),
    }).toEqual(expected);
  });

  it("shows the picture of the look, and none without an address", () => {
    expect(drawn("tabularImagenes", { img: "https://cdn.test/a.png" }).getAttribute("src")).toBe(
      "https://cdn.test/a.png",
    );
    // Checks for the attribute itself, as an empty `src` would also count as present.
    expect(drawn("tabularImagenes", {}).hasAttribute("src")).toBe(false);
  });

  it("shows the row's title as text in one cut line", () => {
    // Rendered directly, since the line under test sits inside the outer div that `drawn` would
    // return.
    Layout.render("tabularLengthLimit", { self: { ...self, titulo: "<b>Gol</b>" }, data: {} });
    const line = document.querySelector(".truncate-div .proyecto-truncate.title-length")!;
    // Had the title been parsed as markup, the text would be just "Gol".
    expect(line.textContent).toBe("<b>Gol</b>");
  });
});
