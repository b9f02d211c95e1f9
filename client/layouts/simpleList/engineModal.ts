// Finding and opening the engine modals (`proyectoModal`) from the screen's
// openers: content bindings, the card list's add and hover buttons.
import { afterFlush, type ReactiveField } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import { openModal } from "@platform/ui";
import { Collections } from "@lib/collections/schema";
import type { ModalDescription } from "@client/lib/modalArray";
import { materialSelect } from "@client/lib/materialSelect";
import { findParentView } from "@client/lib/viewFunctions";
import { kitModalOptions } from "./screenCallbacks";

/** The reactive fields of an engine modal that its openers set. */
export interface EngineModal extends TemplateInstance {
  dataContext: ReactiveField<unknown>;
  doc: ReactiveField<unknown>;
  editAutoForm: ReactiveField<boolean>;
  modalReady: ReactiveField<boolean>;
}

/** The modal on the page whose root carries the class, with its instance. */
export function findEngineModal(
  modalClass: string | undefined,
): { dialog: HTMLDialogElement; modal: EngineModal } | undefined {
  if (!modalClass) return undefined;
  const element = document.querySelector(`.${CSS.escape(modalClass)}`);
  const dialog = element?.closest("dialog");
  const modal = element && findParentView("Template.proyectoModal", element);
  if (!dialog || !modal) return undefined;
  return { dialog, modal: modal as EngineModal };
}

/** The description the modal was placed with. */
export function descriptionOf(modal: EngineModal): ModalDescription | undefined {
  return (modal.peekData() as { options?: ModalDescription }).options;
}

/** Opens the modal with its own open options laid over `base`. */
export function openEngineModal(
  dialog: HTMLDialogElement,
  modal: EngineModal,
  base: { dismissible?: boolean } = {},
): void {
  openModal(dialog, { ...base, ...kitModalOptions(descriptionOf(modal)?.openOptions) });
}

/**
 * Sets up the modal's styled selects with their label on top. A select that is
 * already inside the kit's wrapper was set up by its input and is left alone:
 * doing it again would drop what the input gave its wrapper.
 */
export function setUpModalSelects(dialog: HTMLDialogElement): void {
  const selects = [...dialog.querySelectorAll<HTMLSelectElement>("select.proyecto-select")];
  materialSelect(
    selects.filter((select) => !select.parentElement?.closest(".select-wrapper")),
    { label: true, labelPosition: "top" },
  );
}

/** The document of the form's collection with that `_id`, from the local copy. */
export function formDocument(modal: EngineModal, id: unknown): unknown {
  const key = descriptionOf(modal)?.formOptions?.collection;
  if (typeof key !== "string" || typeof id !== "string") return undefined;
  return Collections[key]?.findOne({ _id: id });
}

/**
 * Opens a modal from a card list button, not dismissible unless its open
 * options say so, in insert or edit mode. The selects are set up once the
 * form they belong to has been drawn.
 */
export function openFormModal(modalClass: string | undefined, edit: boolean, doc?: unknown): void {
  const found = findEngineModal(modalClass);
  if (!found) return;
  const { dialog, modal } = found;
  if (edit) modal.doc(doc);
  openEngineModal(dialog, modal, { dismissible: false });
  afterFlush(() => {
    modal.editAutoForm(edit);
    modal.modalReady(true);
    afterFlush(() => {
      if (dialog.isConnected) setUpModalSelects(dialog);
    });
  });
}
