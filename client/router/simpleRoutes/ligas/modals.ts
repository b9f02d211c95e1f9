// The modal descriptions of the league screens: confirmations and form
// modals open and close with the UI kit's defaults.
import type {
  EventBinding,
  ModalDescription,
} from "@client/layouts/simpleList/proyectoModal/description";

/** What sets one confirmation apart from the others. */
export interface Confirmation {
  selector: string;
  titulo: string;
  cancelarSelector: string;
  aceptarSelector: string;
  /** The line before "¿Estás seguro?". */
  warning: string;
  aceptarEvent: string;
  events?: readonly EventBinding[];
}

/** A confirmation: its warning, then "¿Estás seguro?". */
export function confirmModal({ warning, ...confirmation }: Confirmation): ModalDescription {
  return {
    ...confirmation,
    columnType: "single",
    textContent: [warning, "¿Estás seguro?"],
    openOptions: {},
    closeOptions: {},
  };
}

/** A form modal with the default open and close options. */
export function formModal(
  description: Omit<ModalDescription, "openOptions" | "closeOptions">,
): ModalDescription {
  return { ...description, openOptions: {}, closeOptions: {} };
}
