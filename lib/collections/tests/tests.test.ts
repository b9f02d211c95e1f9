/*
 * Checks the sample schemas, selects, form hooks and table by the names they are registered under.
 * Importing "./index" runs those registrations, and the helpers of testSupport then look a form,
 * select or table cell up by name. Validation cases compare only the failing fields, while hook
 * cases compare the whole document or modifier that would be sent. The one state the cases share
 * is the local copies of the collections.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Schemas } from "../schema";
import {
  beforeInsert,
  beforeUpdate,
  cellOf,
  errorsOf,
  localCopy,
  optionsOf,
  resetLocalCopies,
  shown,
} from "../testSupport";
import "./index";

// Documents stored in `Options` by one case must not reach another, since the placeholder stands
// alone only while that copy is empty.
beforeEach(resetLocalCopies);

/**
 * A misspelt name stops here with a message that gives it, and callers get a schema they need not
 * check for undefined.
 */
function schema(name: string) {
  const found = Schemas[name];
  if (!found) throw new Error(`No schema ${name}`);
  return found;
}

/**
 * Complete for "nuevoTest"; the other cases spread it and add or replace fields. Its numeric
 * `jugadores` does not suit "nuevoTestImagen", which declares text, so the validation cases for
 * that schema write their own document.
 */
const sample = { nombre: "Prueba", jugadores: 10 };

describe("the sample schemas", () => {
  it.each([
    ["nuevoTest", sample, []],
    ["nuevoTest", { nombre: "Prueba" }, ["jugadores"]],
    ["nuevoTest", { ...sample, jugadores: "diez" }, ["jugadores"]],
    ["nuevoTestImagen", { nombre: "Prueba", jugadores: "o1", imagen: "foto.png" }, []],
    ["nuevoTestImagen", { nombre: "Prueba", jugadores: "o1" }, ["imagen"]],
    ["nuevoTestZerko", { ...sample, isEnabled: false, isEnabled2: true, color: "#ff0000" }, []],
    ["nuevoTestZerko", { ...sample, isEnabled2: true, color: "#ff0000" }, ["isEnabled"]],
    ["testPass", { ...sample, password: "1234567" }, ["password"]],
    ["testPass", { ...sample, password: "12345678" }, []],
    ["testPass", { ...sample, password: "1234567890123456" }, []],
    ["testPass", { ...sample, password: "12345678901234567" }, ["password"]],
    ["testPass", sample, ["password"]],
  ])("%s with %j: invalid %j", (name, doc, invalid) => {
    // Drops the message of each [key, message] pair, so rewording a message does not break these
    // cases.
    expect(errorsOf(schema(name), doc).map(([key]) => key)).toEqual(invalid);
  });

  it("takes the players' count chosen in a select as a number", () => {
    expect(schema("nuevoTest").clean({ nombre: "Prueba", jugadores: "12" })).toEqual({
      nombre: "Prueba",
      jugadores: 12,
    });
  });

  it("keeps the spaces of a password", () => {
    // With its spaces the password has 9 characters; trimmed it would have 7, under the minimum of
    // 8.
    const cleaned = schema("testPass").clean({ ...sample, password: " 1234567 " });
    expect(cleaned.password).toBe(" 1234567 ");
  });
});

describe("the players' selects", () => {
  it("offers 10 and 12 after the placeholder, as numbers", () => {
    expect(optionsOf(schema("nuevoTest"), "jugadores")).toEqual([
      { label: "Seleccionar jugadores", value: "", disabled: true },
      { label: "10", value: 10 },
      { label: "12", value: 12 },
    ]);
  });

  it("offers the placeholder alone while there are no options", () => {
    expect(optionsOf(schema("nuevoTestImagen"), "jugadores")).toEqual([
      { label: "Seleccionar Opción", value: "", disabled: true },
    ]);
  });

  it("offers one choice per option document, with its value and label", () => {
    localCopy("Options", [
      { _id: "o1", value: "once", label: "Once" },
      { _id: "o2", value: 7, label: "Siete" },
    ]);
    // The slice drops the placeholder. The text "once" and the number 7 must each keep their type.
    expect(optionsOf(schema("nuevoTestImagen"), "jugadores").slice(1)).toEqual([
      { label: "Once", value: "once" },
      { label: "Siete", value: 7 },
    ]);
  });
});

describe("the sample form hooks", () => {
  it.each([
    ["autoFormNuevoTest", "nuevoTest"],
    ["autoFormNuevoTestPass", "nuevoTest"],
    ["autoFormNuevoTestTabular", "nuevoTest"],
    ["autoFormNuevoTestMulti", "nuevoTest"],
    ["autoFormTestImagen", "nuevoTestImagen"],
    ["autoFormTestZerko", "nuevoTestZerko"],
  ])("%s sends its documents to Tests as %s", (formId, schemaName) => {
    expect(beforeInsert(formId, sample)).toEqual({
      ...sample,
      collection: "Tests",
      schema: schemaName,
    });
    // An edit carries its stamps inside `$set`, beside the changed fields, not at the top of the
    // modifier.
    expect(beforeUpdate(formId, { $set: sample })).toEqual({
      $set: { ...sample, collection: "Tests", schema: schemaName },
    });
  });

  it("keeps the stored picture on an edit without a new file", () => {
    // The `$unset` of `imagen` would erase the stored picture, so the image hook must not let it
    // through.
    const modifier = { $set: { nombre: "Otra" }, $unset: { imagen: "" } };
    expect(beforeUpdate("autoFormTestImagen", modifier)).toEqual({
      $set: { nombre: "Otra", collection: "Tests", schema: "nuevoTestImagen" },
    });
  });
});

describe("the Tests table", () => {
  // Months count from 0, so 2 is March. The late hour matters: at six hours behind UTC, 23:30 is
  // already 05:30 of the next day in UTC, and a date written in UTC would read 06/03/2027.
  const row = { _id: "t1", ...sample, createdAt: new Date(2027, 2, 5, 23, 30) };

  it.each([
    ["Fecha", row, "05/03/2027"],
    ["Fecha", { _id: "t2", ...sample }, "--"],
    ["Jugadores", row, 10],
  ])("shows %s", (title, shownRow, expected) => {
    expect(shown("Tests", title, shownRow)).toBe(expected);
  });

  it.each([
    [
      "Detalle",
      "tabularDetailButton",
      { selector: "js-view-detalle", color: "proyecto-purple-text" },
    ],
    [
      "Modal Test",
      "tabularEditButtondata",
      { selector: "js-view-modal-test", color: "color-highlight" },
    ],
  ])("draws %s with its button", (title, template, look) => {
    // The title picks the column, because both button columns read the same `_id`.
    expect(cellOf("Tests", title, row)).toEqual([template, look]);
  });
});
