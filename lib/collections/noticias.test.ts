/*
 * Checks which news records the schema accepts, which rows of the news table each account may see,
 * and what its cells show. The helpers from `testSupport` do the validating, filtering and
 * drawing, so the cases only list inputs and expected results. All of them build on one valid
 * item, changed by spreading.
 */
import type { Doc } from "@platform/data";
import { describe, expect, it } from "vitest";
import { noticiasSchema } from "./noticias";
import { cellOf, errorsOf, rowsFor, shown } from "./testSupport";

const item = {
  identificador: 7,
  titulo: "Gran final",
  fecha: "2027-03-05 19:30",
  liga: "liga1",
  division: "div1",
  equipo: "default",
  texto: "<p>Texto</p>",
  resumen: "Texto",
};

/**
 * A complete upload record; the schema checks inside it, so one missing part is reported by its
 * path.
 */
const picture = {
  _id: "up1",
  file: { name: "a.png", type: "image/png", size: 10, original_name: "a.png" },
  loaded: 10,
  total: 10,
  percent_uploaded: 100,
  uploader: "admin1",
  status: "complete",
  url: "http://store/n1/a.png",
  secure_url: "https://store/n1/a.png",
  relative_url: "n1/a.png",
};

describe("the news record", () => {
  const { relative_url: _dropped, ...unfinished } = picture;

  // A null `image` is as valid as none, which lets a picture be removed. An empty title fails like
  // a missing one.
  it.each([
    ["without a picture", {}, []],
    ["with a picture", { image: picture }, []],
    ["whose picture was removed", { image: null }, []],
    ["whose picture lacks its address", { image: unfinished }, ["image.relative_url"]],
    ["without a title", { titulo: "" }, ["titulo"]],
  ])("an item %s", (_case, change, invalid) => {
    const names = errorsOf(noticiasSchema, { ...item, ...change }).map(([name]) => name);
    expect(names).toEqual(invalid);
  });
});

describe("the Noticias table", () => {
  const stored: Doc[] = [
    { _id: "n1", liga: "liga1" },
    { _id: "n2", liga: "liga2" },
    { _id: "n3", liga: "liga1" },
  ];

  // A manager without a league sees nothing here, whereas the tournament filter leaves such an
  // account unrestricted.
  it.each([
    ["a league manager", { _id: "m1", roles: ["liga"], idLiga: "liga1" }, ["n1", "n3"]],
    ["an administrator", { _id: "a1", roles: ["admin"] }, ["n1", "n2", "n3"]],
    ["a league manager without a league", { _id: "m2", roles: ["liga"] }, []],
  ])("shows %s the items he may see", (_case, user, ids) => {
    expect(rowsFor("Noticias", user, stored)).toEqual(ids);
  });

  const row: Doc = {
    _id: "n1",
    ...item,
    divisionName: { nombre: "Primera" },
    equipoName: { profile: { name: "Tigres" } },
  };
  // A team of "default" is no account: the join leaves no sub-document.
  const aboutNoTeam: Doc = { _id: "n2", ...item, fecha: "2027-02-30 10:00" };

  // The stored "2027-03-05 19:30" is split into a date cell and a 12-hour time cell. February 30
  // does not exist, so its date shows "--" rather than rolling over into March.
  it.each([
    ["Fecha", row, "5-mar-2027"],
    ["Hora", row, "7:30 pm"],
    ["División", row, "Primera"],
    ["Equipo", row, "Tigres"],
    ["Equipo", aboutNoTeam, ""],
    ["Fecha", aboutNoTeam, "--"],
  ])("shows %s", (title, shownRow, expected) => {
    expect(shown("Noticias", title, shownRow)).toBe(expected);
  });

  it.each([
    ["Título", "tabularLengthLimit", undefined],
    [
      "Detalle",
      "tabularDetailButton",
      { selector: "js-abrir-noticia", color: "color-detail-icon-text" },
    ],
    ["Eliminar", "tabularDeleteButton2", { selector: "js-eliminar-noticia-modal" }],
  ])("draws %s with %s", (title, tmpl, look) => {
    // The title column passes no look of its own, hence undefined.
    expect(cellOf("Noticias", title, row)).toEqual([tmpl, look]);
  });
});
