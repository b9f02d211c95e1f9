// The reactive fields of an engine modal, which openers, screen callbacks and
// the image hook read and set.
import type { Doc } from "@platform/data";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import type { ProyectoModalData } from "./description";

/** An engine modal's instance with its fields. */
export interface ModalInstance extends TemplateInstance<ProyectoModalData> {
  /** The row or tile record the modal was opened on. */
  dataContext: ReactiveField<Doc | undefined>;
  /** The document the edit form shows. */
  doc: ReactiveField<Doc | undefined>;
  /** True: the edit form and `editTitulo`; false: the insert form and `titulo`. */
  editAutoForm: ReactiveField<boolean>;
  /** False: the spinner stands in place of the body and the buttons. */
  modalReady: ReactiveField<boolean>;
}

/** Gives a newly created modal its fields: insert mode, not ready, no documents. */
export function createModalFields(instance: TemplateInstance<ProyectoModalData>): ModalInstance {
  return Object.assign(instance, {
    editAutoForm: reactiveField(false),
    doc: reactiveField<Doc | undefined>(undefined),
    dataContext: reactiveField<Doc | undefined>(undefined),
    modalReady: reactiveField(false),
  });
}
