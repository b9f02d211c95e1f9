// The form generator's template: draws a schema's listed fields with their
// input kinds and sends the form through its hooks and remote method.
import { html } from "lit";
import { keyed } from "lit/directives/keyed.js";
import type { Doc } from "@platform/data";
import { valueAt } from "@platform/data/plain";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import type { Schema } from "../schema/schema";
import { insertDocument, updateModifier } from "./collect";
import { formFields, readValues, type FormField, type FormFieldEntry } from "./fields";
import { formGeneration } from "./formState";
import { FIELD_KEY_ATTRIBUTE, type InputKindData } from "./inputKinds";
import { runSubmission, type Submission, type SubmitOutcome } from "./pipeline";
import { formServices } from "./services";

/** The data of `autoForm`. */
export interface AutoFormData {
  /** The form element's id and the id its hooks, invalid keys and reset go by. */
  readonly id: string;
  readonly schema: Schema;
  /** "insert" sends the document to `method`; "update" sends the modifier and `doc._id`. */
  readonly type: "insert" | "update";
  readonly method: string;
  /** The edited document (update), whose values the fields show. */
  readonly doc?: Doc;
  readonly fields: readonly FormFieldEntry[];
  /** Fields left out: a list, or a text of names separated by ", ". */
  readonly omitFields?: string | readonly string[];
  /** Reset the form after the method answers with a truthy result. */
  readonly resetOnSuccess?: boolean;
  /** Class of the form element. */
  readonly className?: string;
  /** Class of the hidden submit button drawn last in the form; without it none is drawn. */
  readonly submitClass?: string;
  /** Told, at once, what became of each submit. */
  readonly onSubmitted?: (outcome: SubmitOutcome) => void;
}

function kindData(data: AutoFormData, formField: FormField): InputKindData {
  const kindInput: InputKindData = {
    value: data.type === "update" ? valueAt(data.doc, formField.name) : undefined,
    atts: { [FIELD_KEY_ATTRIBUTE]: formField.name, ...formField.settings },
    options: formField.options,
    field: formField.field,
    name: formField.name,
    formId: data.id,
  };
  return formField.kind.adjustData ? formField.kind.adjustData(kindInput) : kindInput;
}

function submission(data: AutoFormData, form: HTMLFormElement): Submission {
  const fields = formFields(data.schema, data.fields, data.omitFields);
  const values = readValues(form, fields);
  const base = {
    formId: data.id,
    form,
    schema: data.schema,
    method: data.method,
    resetOnSuccess: data.resetOnSuccess === true,
  };
  if (data.type === "insert") {
    const payload = data.schema.clean(insertDocument(values));
    return { ...base, action: "insert", payload };
  }
  if (!data.doc) throw new Error(`Update form ${data.id} has no document`);
  const payload = data.schema.clean(updateModifier(values), { modifier: true });
  return { ...base, action: "update", payload, currentDoc: data.doc };
}

function onSubmit(event: SubmitEvent, instance: TemplateInstance<AutoFormData>): void {
  event.preventDefault();
  const data = instance.peekData();
  const outcome = runSubmission(
    submission(data, event.currentTarget as HTMLFormElement),
    formServices(),
  );
  data.onSubmitted?.(outcome);
}

defineTemplate<AutoFormData>("autoForm", (t) => {
  const data = t.data;
  const fields = formFields(data.schema, data.fields, data.omitFields);
  return html`<form
    id=${data.id}
    class=${data.className ?? ""}
    novalidate
    @submit=${(event: SubmitEvent) => onSubmit(event, t)}
  >
    ${keyed(
      formGeneration(data.id),
      fields.map((field) => include(field.kind.template, kindData(data, field))),
    )}
    ${
      data.submitClass === undefined
        ? null
        : html`<button type="submit" class="${data.submitClass} content-hide">Submit</button>`
    }
  </form>`;
});
