/*
 * Checks the declarations of sports, event types and special games. Importing their modules fills
 * `Collections` and `TabularTables`, so the tests look entries up there by name and need no setup.
 * Schemas are run on valid documents and on ones with a single field wrong, and table cells are
 * tested by calling a column's `tmplContext` with a bare row, without drawing anything.
 */
import { describe, expect, it } from "vitest";
import * as deportes from "./deportes";
import * as eventos from "./eventos";
import * as juegosEspeciales from "./juegosEspeciales";
import { Collections, TabularTables, type TableColumn } from "./schema";

/**
 * Holds every field that `uploadRecordFields` requires, so it passes as a whole picture; its two
 * addresses differ, which lets the icon test tell `secure_url` from `url`.
 */
const upload = {
  _id: "up1",
  file: { name: "balon.png", type: "image/png", size: 120, original_name: "balon.png" },
  loaded: 120,
  total: 120,
  percent_uploaded: 100,
  uploader: "admin1",
  status: "complete",
  url: "http://store/Deportes1/balon.png",
  secure_url: "https://store/Deportes1/balon.png",
  relative_url: "Deportes1/balon.png",
};

/**
 * The rest pattern copies all keys but one and leaves `upload` whole; the underscore satisfies the
 * lint rule on unused variables.
 */
const { relative_url: _dropped, ...uploadWithoutRelativeUrl } = upload;

/**
 * Has all the required fields and lacks only the optional `imagen`, so a case that spoils one
 * field can expect exactly one error.
 */
const eventType = {
  nombre: "Gol",
  displayName: "¡Gol!",
  evento: false,
  push: true,
  timeBreak: false,
  anotacion: true,
  puntuacion: 1,
  eventColor: "#00838F",
  bloqueado: false,
  idDeporte: "dep1",
  redaccionSecundaria: "Gol de",
};

function invalidKeys(errors: readonly { name: string }[]): string[] {
  return errors.map((error) => error.name);
}

describe("record schemas", () => {
  // A missing `image` is accepted, but once it is there its inner fields are required: without
  // `relative_url` the error carries the dotted path `image.relative_url`.
  it.each([
    ["a sport without picture", deportes.deportesSchema, { nombre: "Fútbol" }, []],
    [
      "a sport with a whole picture",
      deportes.deportesSchema,
      { nombre: "Fútbol", image: upload },
      [],
    ],
    [
      "a sport whose picture lacks relative_url",
      deportes.deportesSchema,
      { nombre: "Fútbol", image: uploadWithoutRelativeUrl },
      ["image.relative_url"],
    ],
    [
      "a sport whose picture has a text size",
      deportes.deportesSchema,
      { nombre: "Fútbol", image: { ...upload, file: { ...upload.file, size: "120" } } },
      ["image.file.size"],
    ],
    ["a sport without name", deportes.deportesSchema, {}, ["nombre"]],
    ["an event type without icon", eventos.eventoSchema, eventType, []],
    [
      "an event type whose icon holds anything",
      eventos.eventoSchema,
      { ...eventType, imagen: { whatever: 1 } },
      [],
    ],
    [
      "an event type without preset text",
      eventos.eventoSchema,
      { ...eventType, redaccionSecundaria: undefined },
      ["redaccionSecundaria"],
    ],
    [
      "an event type whose scoring flag is a text",
      eventos.eventoSchema,
      { ...eventType, anotacion: "true" },
      ["anotacion"],
    ],
    [
      "a special game",
      juegosEspeciales.juegoEspecialSchema,
      { nombre: "Final", bloqueado: false, idDeporte: "dep1" },
      [],
    ],
    [
      "a special game without sport",
      juegosEspeciales.juegoEspecialSchema,
      { nombre: "Final", bloqueado: false },
      ["idDeporte"],
    ],
  ])("%s", (_case, schema, doc, expected) => {
    // The whole list is compared, so an unexpected second error fails the case too.
    expect(invalidKeys(schema.validate(doc))).toEqual(expected);
  });
});

describe("collections and indexes", () => {
  // Special games are looked up under a capital J but stored under a small one.
  it.each([
    ["Deportes", "Deportes", deportes.indexes, []],
    ["Eventos", "Eventos", eventos.indexes, ["idDeporte"]],
    ["JuegosEspeciales", "juegosEspeciales", juegosEspeciales.indexes, ["idDeporte"]],
  ])("%s is stored as %s", (key, stored, indexes, expected) => {
    expect(Collections[key]?.name).toBe(stored);
    expect(indexes).toEqual(expected);
  });
});

/**
 * Searches by title because several columns share `data: "this"`; throwing on a miss spares the
 * callers an undefined check.
 */
function column(table: string, title: string): TableColumn {
  const found = TabularTables[table]?.columns.find((entry) => entry.title === title);
  if (!found) throw new Error(`No column ${title} in ${table}`);
  return found;
}

describe("sport detail tables", () => {
  // Only `bloqueado: true` gives the closed lock: row `j1` has no such field and still expects
  // `fa-unlock-alt`.
  it.each([
    [
      "eventos",
      "js-block-evento",
      { _id: "e1", bloqueado: true },
      { icon: "fa-lock", color: "proyecto-habilitado-text" },
    ],
    [
      "eventos",
      "js-block-evento",
      { _id: "e1", bloqueado: false },
      { icon: "fa-unlock-alt", color: "proyecto-nohabilitado-text" },
    ],
    [
      "juegosEspeciales",
      "js-block-JE",
      { _id: "j1", bloqueado: true },
      { icon: "fa-lock", color: "proyecto-habilitado-text" },
    ],
    [
      "juegosEspeciales",
      "js-block-JE",
      { _id: "j1" },
      { icon: "fa-unlock-alt", color: "proyecto-nohabilitado-text" },
    ],
  ])("%s block cell of %o", (table, selector, row, look) => {
    const bloquear = column(table, "Bloquear");
    expect(bloquear.tmpl).toBe("tabularBlockFunction");
    expect(bloquear.tmplContext?.(row)).toEqual({ selector, ...look });
  });

  // The schema takes `imagen` as a blackbox, so a record with no address is valid and its cell
  // must fall back to an empty `img`.
  it.each([
    ["no icon", { _id: "e1" }, ""],
    ["an icon", { _id: "e1", imagen: upload }, upload.secure_url],
    ["an icon record without address", { _id: "e1", imagen: { status: "complete" } }, ""],
  ])("event type with %s shows img %j", (_case, row, img) => {
    const icono = column("eventos", "Icono");
    expect(icono.tmpl).toBe("tabularImagenes");
    expect(icono.tmplContext?.(row)).toEqual({ img });
  });

  it("sends the fields the edit form reads with every event type row", () => {
    expect(TabularTables.eventos?.extraFields).toEqual(
      expect.arrayContaining(["bloqueado", "imagen", "eventColor", "push", "redaccionSecundaria"]),
    );
    // `arrayContaining` lets further fields pass, so the absence of `timeBreak` needs its own
    // check.
    expect(TabularTables.eventos?.extraFields).not.toContain("timeBreak");
  });
});
