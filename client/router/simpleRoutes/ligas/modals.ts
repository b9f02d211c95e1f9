// The modal descriptions of the league screens: confirmations and form
// modals open and close with the UI kit's defaults.
import type {
  EventBinding,
  ModalDescription,
} from "@client/layouts/simpleList/proyectoModal/description";

/** What sets one confirmation apart from the others; `C` names its callbacks. */
export interface Confirmation<C extends string> {
  selector: string;
  titulo: string;
  cancelarSelector: string;
  aceptarSelector: string;
  /** The line before "¿Estás seguro?". */
  warning: string;
  aceptarEvent: C;
  events?: readonly EventBinding<C>[];
}

/** A confirmation: its warning, then "¿Estás seguro?". */
export function confirmModal<const C extends string>({
  warning,
  ...confirmation
}: Confirmation<C>): ModalDescription<C> {
  return {
    ...confirmation,
    columnType: "single",
    textContent: [warning, "¿Estás seguro?"],
    openOptions: {},
    closeOptions: {},
  };
}

/** A form modal with the default open and close options. */
export function formModal<const C extends string = never>(
  description: Omit<ModalDescription<C>, "openOptions" | "closeOptions">,
): ModalDescription<C> {
  return { ...description, openOptions: {}, closeOptions: {} };
}
