// The form that a form modal hands the form generator, in insert or edit mode.
import type { AutoFormData, SubmitOutcome } from "@platform/forms";
import { Schemas } from "@lib/collections/schema";
import { answerSubmit } from "./actions";
import { fieldEntries, updateOmissions, type ModalDescription } from "./description";
import { hasOptionList, modalOptionList, type EngineModal } from "../engineModal";

function optionListOf(modal: EngineModal): (name: string) => unknown {
  return (name) => (hasOptionList(modal, name) ? modalOptionList(modal, name)() : undefined);
}

/**
 * The generator's data for the modal's current mode: the insert form from
 * `schema` with `method`, or the edit form of `doc` from `schemaUpdate` with
 * `methodUpdate`; undefined while what that mode needs is missing.
 */
export function formData(
  modal: EngineModal,
  description: ModalDescription,
): AutoFormData | undefined {
  const form = description.formOptions;
  if (!form) return undefined;
  const shared = {
    id: form.id,
    resetOnSuccess: form.reset === true,
    className: "proyecto-modal-body-content",
    onSubmitted: (outcome: SubmitOutcome) => answerSubmit(modal, outcome),
    ...(form.submitClass !== undefined && { submitClass: form.submitClass }),
  };
  if (!modal.editAutoForm()) {
    const schema = form.schema === undefined ? undefined : Schemas[form.schema];
    if (!schema || !form.method) return undefined;
    return {
      ...shared,
      schema,
      type: "insert",
      method: form.method,
      fields: fieldEntries(form.fields, optionListOf(modal)),
      omitFields: form.omitFields ?? "",
    };
  }
  const schema = form.schemaUpdate === undefined ? undefined : Schemas[form.schemaUpdate];
  const doc = modal.doc();
  if (!schema || !form.methodUpdate || !doc) return undefined;
  return {
    ...shared,
    schema,
    type: "update",
    method: form.methodUpdate,
    doc,
    fields: fieldEntries(form.updateFields ?? form.fields, optionListOf(modal)),
    omitFields: updateOmissions(form.omitFieldsUpdate),
  };
}
