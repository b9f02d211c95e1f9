// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defineSchema, RegEx } from "@platform/forms";

/**
 * `nombre` and `idJuegoEspecial` are the required fields. `password` opts out of trimming and
 * `jugadores` takes 10 or 12 as numbers, so a text "12" has to be converted before it can match.
 */
const form = defineSchema({
  nombre: { type: "string" },
  idJuegoEspecial: { type: "string" },
  jugadores: { type: "number", optional: true, allowedValues: [10, 12] },
  jornada: { type: "integer", optional: true },
  password: { type: "string", optional: true, trim: false },
  emails: { type: "array", optional: true },
  "emails.$": { type: "object" },
  "emails.$.address": { type: "string", regEx: RegEx.Email },
  tags: { type: "array", optional: true },
  "tags.$": { type: "string" },
  other: { type: "object", optional: true, blackbox: true },
});

describe("clean of a document", () => {
  // Each row is a title, a document and its cleaned form. Required fields may be missing here,
  // because cleaning reports no errors.
  it.each([
    ["trims texts", { nombre: "  Ana " }, { nombre: "Ana" }],
    ["keeps the spaces of a field that asks", { password: " a b " }, { password: " a b " }],
    ["leaves empty texts out", { nombre: "  ", password: "" }, {}],
    [
      "turns a select's text into a number",
      { jugadores: "12", jornada: " 3 " },
      { jugadores: 12, jornada: 3 },
    ],
    [
      "leaves a text that is no number for validation",
      { jugadores: "doce" },
      { jugadores: "doce" },
    ],
    ["leaves an empty number out", { jugadores: "" }, {}],
    ["turns a number into a text", { idJuegoEspecial: 0 }, { idJuegoEspecial: "0" }],
    [
      "drops unknown keys, nested ones too",
      { x: 1, emails: [{ address: "a@b.mx", y: 2 }] },
      { emails: [{ address: "a@b.mx" }] },
    ],
    [
      "cleans the items of a list and drops empty ones",
      { tags: [" a ", "", "b"] },
      { tags: ["a", "b"] },
    ],
    [
      "leaves a blackbox whole",
      { other: { idLiga: " L1 ", z: [""] } },
      { other: { idLiga: " L1 ", z: [""] } },
    ],
  ])("%s", (_case, doc, expected) => {
    // `toEqual` treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(form.clean(doc)).toEqual(expected);
  });

  it("copies, leaving the given document as it was", () => {
    // Spaces at two depths show that the nested list and its objects are copied too, not just the
    // top level.
    const doc = { nombre: " Ana ", emails: [{ address: " a@b.mx " }] };
    const cleaned = form.clean(doc);
    expect(doc).toEqual({ nombre: " Ana ", emails: [{ address: " a@b.mx " }] });
    expect(cleaned).toEqual({ nombre: "Ana", emails: [{ address: "a@b.mx" }] });
  });

  it("makes a select's number pass the allowed values it would fail as text", () => {
    const doc = { nombre: "Ana", idJuegoEspecial: "0", jugadores: "10" };
    // "10" is refused for its type; once cleaned it is the number 10, which is among the allowed
    // values.
    expect(form.validate(doc).map((error) => error.type)).toEqual(["expectedNumber"]);
    expect(form.validate(form.clean(doc))).toEqual([]);
  });
});

describe("clean of a modifier", () => {
  it("cleans $set values, moves emptied texts to $unset and drops unknown keys", () => {
    const modifier = {
      $set: { nombre: "  ", "emails.0.address": " a@b.mx ", jornada: "7", roles: ["admin"] },
      $unset: { password: "", services: "" },
    };
    // `emails.0.address` is looked up as `emails.$.address` but keeps its index in the result.
    // `roles` and `services` match no field and vanish, while the blank `nombre` joins `password`
    // in `$unset`.
    expect(form.clean(modifier, { modifier: true })).toEqual({
      $set: { "emails.0.address": "a@b.mx", jornada: 7 },
      $unset: { nombre: "", password: "" },
    });
  });

  it("so that emptying a required text is refused rather than ignored", () => {
    // Cleaning gives `$unset: { nombre: "" }`. Were the blank simply dropped, the modifier would
    // be empty and the required field would go unreported.
    const cleaned = form.clean({ $set: { nombre: " " } }, { modifier: true });
    expect(form.validate(cleaned, { modifier: true })).toEqual([
      { name: "nombre", type: "required", message: "Este campo es obligatorio" },
    ]);
  });

  it("keeps keys inside a blackbox and leaves other operators to validation", () => {
    // The spaces in " L1 " survive because the name goes on inside the blackbox `other`. `$push`
    // is carried over as it is, so that validation can report it.
    const modifier = { $set: { "other.idLiga": " L1 " }, $push: { tags: "a" } };
    const cleaned = form.clean(modifier, { modifier: true });
    expect(cleaned).toEqual({ $push: { tags: "a" }, $set: { "other.idLiga": " L1 " } });
    expect(form.validate(cleaned, { modifier: true }).map((error) => error.type)).toEqual([
      "unknownOperator",
    ]);
  });
});
