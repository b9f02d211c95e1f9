// The confirmations of the tournament screens: a text, "¿Estás seguro?" and two buttons.
import type { ModalDescription } from "@client/layouts/simpleList/screenDescription";

/** A confirmation of the tournament screens: two lines, empty open and close options. */
export function confirmModal(
  selector: string,
  titulo: string,
  line: string,
  buttons: string,
): ModalDescription<never> {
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
