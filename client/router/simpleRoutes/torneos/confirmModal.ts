// The confirmations of the tournament screens: a text, "¿Estás seguro?" and two buttons.

/** A confirmation of the tournament screens: two lines, empty open and close options. */
export function confirmModal(selector: string, titulo: string, line: string, buttons: string) {
  return {
    selector,
    columnType: "single",
    titulo,
    textContent: [line, "¿Estás seguro?"],
    cancelarSelector: `${buttons}-cancelar`,
    aceptarSelector: `${buttons}-aceptar`,
    openOptions: {},
    closeOptions: {},
  };
}
