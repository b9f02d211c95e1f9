// The modal description a screen gives each engine modal, and what the modal
// derives from it.
import type { FormFieldEntry } from "@platform/forms";

/** Options of an opening or a closing: `complete` names a screen callback run once closed. */
export interface ModalOptionRecord {
  readonly dismissible?: boolean;
  readonly complete?: string;
}

/** A field of a form description: a schema key, or a key with the modal field holding its option list. */
export type FormFieldDescription = string | { readonly name: string; readonly options?: string };

/** A modal's form: its schemas, id, methods and fields. */
export interface FormDescription {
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
  readonly modify?: unknown;
}

/** A screen binding: an event and selector, and the screen callback it runs. */
export interface EventBinding {
  readonly name?: string;
  readonly function?: string;
}

/** What a screen declares of one engine modal. */
export interface ModalDescription {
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
  readonly aceptarEvent?: string;
  readonly cancelarEvent?: string;
  readonly openOptions?: ModalOptionRecord;
  readonly closeOptions?: ModalOptionRecord;
  readonly events?: readonly EventBinding[];
  readonly functions?: readonly string[];
  readonly renderFunctions?: readonly string[];
  readonly formOptions?: FormDescription;
}

/** The data of `proyectoModal`. */
export interface ProyectoModalData {
  readonly options: ModalDescription;
}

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
