// The screen callbacks of the sample screens: they only show that the engine
// reached them, with a toast or a line in the console.
import type { TemplateInstance } from "@platform/templates";
import { closeModal, toast } from "@platform/ui";
import type { ModalOptionRecord } from "@client/lib/modalArray";
import { kitModalOptions } from "@client/layouts/simpleList/screenCallbacks";

/** What a confirmation's callbacks get as `this`: the modal's data. */
export interface ConfirmationData {
  options?: { selector?: string; closeOptions?: ModalOptionRecord };
}

/** Tile click of the first sample screen: keeps the click from following a link, nothing more. */
export function keepTile(event: Event): void {
  event.preventDefault();
}

/** Tile click of the other card samples. */
export function toastTile(event: Event): void {
  event.preventDefault();
  toast("Event card", 2500, "green");
}

/** The table's "Detalle" button: logs the click, the cell's data and the cell. */
export function customTabularEvent(this: unknown, event: Event, cell: TemplateInstance): void {
  event.preventDefault();
  console.log(event, this, cell);
}

/** The confirmation's accept button. */
export function modalAceptarEvent(event: Event): void {
  event.preventDefault();
  console.log(event);
  toast("Event", 2500, "blue");
}

/** The confirmation's cancel button: closes it with its own close options. */
export function modalCancelarEvent(this: ConfirmationData, event: Event): void {
  event.preventDefault();
  console.log(event);
  toast("Event", 2500, "red");
  const { selector, closeOptions } = this.options ?? {};
  if (selector) closeModal(`.${selector}`, kitModalOptions(closeOptions));
}

/** The confirmation's close step. */
export function logModalClosed(): void {
  console.log("js-modal-custom-event cerrado");
}
