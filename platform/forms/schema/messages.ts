import type { Field } from "./types";

/**
 * The Spanish messages by error type. "{min}", "{max}" and "{label}" stand for
 * the field's limits and label. A field's own `messages` take precedence.
 */
export const messages: Readonly<Record<string, string>> = Object.freeze({
  required: "Este campo es obligatorio",
  minString: "Debe tener al menos {min} caracteres",
  maxString: "Debe tener como máximo {max} caracteres",
  minNumber: "Debe ser mayor o igual a {min}",
  maxNumber: "Debe ser menor o igual a {max}",
  minCount: "Debe tener al menos {min} elementos",
  maxCount: "Debe tener como máximo {max} elementos",
  expectedString: "Debe ser un texto",
  expectedNumber: "Debe ser un número",
  expectedInteger: "Debe ser un número entero",
  expectedBoolean: "Debe ser verdadero o falso",
  expectedDate: "Debe ser una fecha válida",
  expectedObject: "Debe ser un objeto",
  expectedArray: "Debe ser una lista",
  regEx: "Formato no válido",
  regExEmail: "Correo electrónico no válido",
  regExId: "Identificador no válido",
  notAllowed: "Valor no permitido",
  sameValue: "Valores no pueden ser iguales",
  keyNotInSchema: "Campo no permitido",
  unknownOperator: "Operación no permitida",
});

/** The template for an error type: the field's own, then the table's. */
export function messageTemplate(field: Field | undefined, type: string): string | undefined {
  return field?.messages?.[type] ?? messages[type];
}

/** Fills a template's placeholders from the field. */
export function formatMessage(template: string, field: Field | undefined): string {
  return template.replace(/\{(min|max|label)\}/g, (whole, name: "min" | "max" | "label") => {
    if (!field) return whole;
    const value = name === "label" ? (field.label ?? field.key) : field[name];
    return value === undefined ? whole : String(value);
  });
}
