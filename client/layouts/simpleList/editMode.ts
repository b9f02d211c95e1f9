import { afterFlush } from "@platform/reactive";
import { findEngineModal, openEngineModal } from "./engineModal";

/** Opens the modal of that class on `doc` in edit mode, once the edit form has been drawn. */
export function openInEditMode(modalClass: string, doc: unknown): void {
  const found = findEngineModal(modalClass);
  if (!found || !doc) return;
  const { dialog, modal } = found;
  modal.doc(doc);
  modal.editAutoForm(true);
  afterFlush(() => {
    modal.modalReady(true);
    openEngineModal(dialog, modal);
  });
}
