/*
 * Runs configInput on three descriptions and compares the attribute records: the label stands in
 * for a missing or empty placeholder, and dataset keys gain the "data-" prefix with their values
 * unconverted.
 */
import { expect, it } from "vitest";
import { ModalComponent } from "./modalComponent";

it.each([
  [
    { placeholder: "Nombre", label: "Etiqueta", dataset: { id: 7, tipo: "x" }, class: "js-nombre" },
    { placeholder: "Nombre", "data-id": 7, "data-tipo": "x", class: "js-nombre" },
  ],
  [{ label: "Etiqueta" }, { placeholder: "Etiqueta", class: undefined }],
  [
    { placeholder: "", label: "Etiqueta" },
    { placeholder: "Etiqueta", class: undefined },
  ],
])("configInput(%j) gives %j", (description, expected) => {
  expect(new ModalComponent().configInput(description)).toEqual(expected);
});
