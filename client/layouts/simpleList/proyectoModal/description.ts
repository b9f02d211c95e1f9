// The modal description a screen gives each engine modal, and what the modal
// derives from it.
import type { FormFieldEntry } from "@platform/forms";

// `C` is the union of the screen's callback names: a name a description
// gives must be one of its route's callbacks.

/** Options of an opening or a closing: `complete` names a screen callback run once closed. */
export interface ModalOptionRecord<C extends string = string> {
  readonly dismissible?: boolean;
  readonly complete?: C;
}

/** A field of a form description: a schema key, or a key with the modal's option list of that name. */
export type FormFieldDescription = string | { readonly name: string; readonly options?: string };

/** A callback run on a form field's element before the form is sent. */
export interface FieldModifier<C extends string = string> {
  readonly field: string;
  readonly name: C;
}

/** A modal's form: its schemas, id, methods and fields. */
export interface FormDescription<C extends string = string> {
  readonly schema?: string;
  readonly schemaUpdate?: string;
  readonly id: string;
  readonly collection?: string;
  readonly method?: string;
  readonly methodUpdate?: string;
  readonly omitFields?: string | readonly string[];
  readonly omitFieldsUpdate?: readonly string[];
  readonly reset?: boolean;
  readonly submitClass?: string;
  readonly fields?: readonly FormFieldDescription[];
  readonly updateFields?: readonly FormFieldDescription[];
  readonly modify?: readonly FieldModifier<C>[];
}

/**
 * An event binding: `name` is "event selector"; `function` names the screen
 * callback it runs, or `modal` the class of the engine modal it opens on the
 * clicked element's record (with `edit`, that record's stored document in edit mode).
 */
export interface EventBinding<C extends string = string> {
  readonly name?: string;
  readonly function?: C;
  readonly modal?: string;
  readonly edit?: boolean;
}

/** What a screen declares of one engine modal. */
export interface ModalDescription<C extends string = string> {
  readonly selector: string;
  readonly columnType?: "single" | "double";
  readonly titulo?: string;
  readonly editTitulo?: string;
  readonly textContent?: string | readonly string[];
  readonly cancelarSelector?: string;
  readonly aceptarSelector?: string;
  readonly cancelarTitle?: string;
  readonly aceptarTitle?: string;
  readonly noCancelarBtn?: boolean;
  readonly aceptarEvent?: C;
  readonly cancelarEvent?: C;
  readonly openOptions?: ModalOptionRecord<C>;
  readonly closeOptions?: ModalOptionRecord<C>;
  readonly events?: readonly EventBinding<C>[];
  readonly functions?: readonly C[];
  readonly renderFunctions?: readonly C[];
  readonly formOptions?: FormDescription<C>;
}

/** The data of `proyectoModal`. */
// A type, not an interface, so that it reads as the template layer's plain `Data`.
export type ProyectoModalData = {
  readonly options: ModalDescription;
};

/** Fields an edit form always leaves out, followed by the description's own omissions. */
export function updateOmissions(omitFieldsUpdate: readonly string[] | undefined): string {
  return ["_id, createdAt, createdBy", ...(omitFieldsUpdate ?? [])].join(", ");
}

/** A confirmation's lines: one text, or one per element. */
export function textLines(textContent: string | readonly string[] | undefined): readonly string[] {
  if (textContent === undefined) return [];
  return typeof textContent === "string" ? [textContent] : textContent;
}

/** The class of a modal's button: "autoform-" before the class on a form modal. */
export function buttonClass(description: ModalDescription, selector: string | undefined): string {
  if (!selector) return "";
  return description.formOptions ? `autoform-${selector}` : selector;
}

/** The form's field entries with each named option list read from the modal's field (reactive). */
export function fieldEntries(
  fields: readonly FormFieldDescription[] | undefined,
  modalField: (name: string) => unknown,
): FormFieldEntry[] {
  return (fields ?? []).map((entry) => {
    if (typeof entry === "string" || entry.options === undefined) {
      return typeof entry === "string" ? entry : entry.name;
    }
    const list = modalField(entry.options);
    return Array.isArray(list) ? { name: entry.name, options: list } : entry.name;
  });
}
