// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { UploadRecord } from "@lib/contract";
import {
  blockToggle,
  eventTypeDocument,
  lacksNames,
  neutralBox,
  type EventTypeInputs,
} from "./eventTypeDraft";

/**
 * Holds what the dialog supplies; `bloqueado` and `idDeporte` are missing because the document
 * builder adds them. The negative points show that the value is neither clamped nor made positive.
 */
const inputs: EventTypeInputs = {
  nombre: "Gol",
  displayName: "GOL",
  evento: false,
  timeBreak: false,
  anotacion: false,
  puntuacion: -2,
  eventColor: "#d61f26",
  redaccionSecundaria: "¡Gol!",
  push: true,
};

/**
 * A partial record is enough, as the builder passes the upload on without reading its fields.
 */
const icon = { _id: "u1", relative_url: "e1/abc-gol.png" } as UploadRecord;

describe("eventTypeDocument", () => {
  it("sends the eleven fields in order, unblocked, with the points as shown", () => {
    const doc = eventTypeDocument(inputs, "futbol");
    // Compares the key list because `toEqual` on the objects would ignore order. `imagen` is
    // absent, not present as undefined, when no icon is given.
    expect(Object.keys(doc)).toEqual([
      "nombre",
      "displayName",
      "evento",
      "timeBreak",
      "anotacion",
      "puntuacion",
      "eventColor",
      "bloqueado",
      "idDeporte",
      "redaccionSecundaria",
      "push",
    ]);
    expect(doc).toMatchObject({
      bloqueado: false,
      idDeporte: "futbol",
      puntuacion: -2,
      push: true,
    });
  });

  it("puts a new icon between the preset text and push", () => {
    const keys = Object.keys(eventTypeDocument(inputs, "futbol", icon));
    // The last three keys suffice to place the icon: `push` must still close the document.
    expect(keys.slice(-3)).toEqual(["redaccionSecundaria", "imagen", "push"]);
  });
});

describe("lacksNames", () => {
  it.each([
    { nombre: "Gol", displayName: "GOL", lacks: false },
    { nombre: "Gol", displayName: "", lacks: true },
    { nombre: "", displayName: "GOL", lacks: true },
    { nombre: " ", displayName: " ", lacks: false },
  ])("'$nombre' / '$displayName' lacks names: $lacks", ({ nombre, displayName, lacks }) => {
    // Names are compared with the empty text and not trimmed, so a single space counts as filled
    // in.
    expect(lacksNames({ ...inputs, nombre, displayName })).toBe(lacks);
  });
});

describe("neutralBox", () => {
  it.each([
    { timeBreak: true, remembered: false, box: { checked: true, disabled: true } },
    { timeBreak: true, remembered: undefined, box: { checked: true, disabled: true } },
    { timeBreak: false, remembered: true, box: { checked: true, disabled: false } },
    { timeBreak: false, remembered: false, box: { checked: false, disabled: false } },
    { timeBreak: false, remembered: undefined, box: { checked: false, disabled: false } },
  ])("period end $timeBreak, remembered $remembered", ({ timeBreak, remembered, box }) => {
    // A period end overrides even a remembered false. Otherwise undefined, meaning no choice yet,
    // shows as unticked and the box stays free.
    expect(neutralBox(timeBreak, remembered)).toEqual(box);
  });
});

describe("blockToggle", () => {
  it.each([
    { row: { bloqueado: true }, bloqueado: false },
    { row: { bloqueado: false }, bloqueado: true },
    { row: {}, bloqueado: true },
  ])("a row with bloqueado $row.bloqueado is set to $bloqueado", ({ row, bloqueado }) => {
    // A row without the field counts as unblocked, so the toggle blocks it.
    expect(blockToggle(row)).toEqual({ $set: { bloqueado } });
  });
});
