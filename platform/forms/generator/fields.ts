// Which fields a form draws and how it reads their values back.
import type { Schema } from "../schema/schema";
import type { Field, OptionList } from "../schema/types";
import { omittedFieldNames } from "./collect";
import { fieldElement, inputKind, type InputKind } from "./inputKinds";

/** A field of a form: a schema key, or a key with an option list of the form's own. */
export type FormFieldEntry = string | { readonly name: string; readonly options?: OptionList };

/** A listed field with what drawing and reading it needs. */
export interface FormField {
  readonly name: string;
  readonly field: Field;
  readonly kind: InputKind;
  readonly settings: Readonly<Record<string, unknown>>;
  readonly options: OptionList;
}

function schemaOptions(options: unknown): OptionList {
  const list: unknown = typeof options === "function" ? (options as () => unknown)() : options;
  return Array.isArray(list) ? (list as OptionList) : [];
}

/**
 * The fields a form draws, in list order: each listed key that is not
 * omitted, that the schema knows and whose input kind is registered. A key
 * the form cannot draw is reported and left out, so it is neither shown nor
 * sent.
 */
export function formFields(
  schema: Schema,
  entries: readonly FormFieldEntry[],
  omit?: string | readonly string[],
): FormField[] {
  const omitted = new Set(omittedFieldNames(omit));
  const fields: FormField[] = [];
  for (const entry of entries) {
    const { name, options } =
      typeof entry === "string" ? { name: entry, options: undefined } : entry;
    if (omitted.has(name)) continue;
    const field = schema.field(name);
    const input = field?.input;
    const kind = input && inputKind(input.kind);
    if (!field || !input || !kind) {
      console.error(`Form field "${name}" has no registered input kind`);
      continue;
    }
    const { kind: _kind, options: listed, ...settings } = input;
    fields.push({ name, field, kind, settings, options: options ?? schemaOptions(listed) });
  }
  return fields;
}

/**
 * The values of a form's fields by key, read by each field's input kind from
 * the element that carries its key and converted to the schema's type. A
 * field whose element is not in the form is not read.
 */
export function readValues(form: ParentNode, fields: readonly FormField[]): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (const { name, field, kind } of fields) {
    const element = fieldElement(form, name);
    if (!element) continue;
    const value = kind.value(element);
    const convert = kind.convert?.[field.type];
    values.set(name, convert ? convert(value) : value);
  }
  return values;
}
