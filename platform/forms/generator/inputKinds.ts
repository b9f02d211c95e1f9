// The registry of input kinds: how the form generator draws a field and reads
// its value back.
import type { Field, FieldType, OptionList } from "../schema/types";

/** The attribute that marks the element holding a field's value; its value is the schema key. */
export const FIELD_KEY_ATTRIBUTE = "data-schema-key";

/** What the generator hands a kind's template for one field. */
export interface InputKindData {
  /** The field's current value: the edited document's in an update form, else undefined. */
  readonly value: unknown;
  /**
   * Attributes for the element that holds the value: `data-schema-key` (the
   * field's schema key) and the field's input settings except `kind` and
   * `options`. Put them all on that element (`fieldAttributes`).
   */
  readonly atts: Readonly<Record<string, unknown>>;
  /** The option list: the form's own list for the field, else the schema's. */
  readonly options: OptionList;
  /** The schema's field: type, optional, min, max... */
  readonly field: Field;
  /** The field's schema key, as the form lists it ("profile.name", "emails.0.address"). */
  readonly name: string;
  readonly formId: string;
  readonly [extra: string]: unknown;
}

/** Turns a kind's value into the type that the schema gives the field. */
export type ValueConverter = (value: unknown) => unknown;

/**
 * An input kind. The generator draws `template` with `InputKindData` (after
 * `adjustData`, when given) and, when the form is submitted, calls `value` on
 * the element of the form that carries `data-schema-key` = the field's key
 * (the first one, in document order). `undefined`, `null` and "" mean empty:
 * left out of an insert document, `$unset` in an update modifier. When the
 * schema's type for the field is not the kind's own, `convert[type]` turns the
 * value into it; without a converter the value goes to the schema's cleaning
 * as it is (numeric texts become numbers there).
 *
 * A reset draws the form's fields afresh: the kinds' instances are destroyed
 * and created again, so a kind keeps no state that a reset must clear.
 */
export interface InputKind {
  readonly template: string;
  value(element: HTMLElement): unknown;
  readonly convert?: Partial<Record<FieldType, ValueConverter>>;
  adjustData?(data: InputKindData): InputKindData;
}

const kinds = new Map<string, InputKind>();

/** Registers an input kind under the name that schemas give in `input.kind`; a later registration replaces it. */
export function registerInputKind(name: string, kind: InputKind): void {
  kinds.set(name, kind);
}

/** The input kind registered under `name`. */
export function inputKind(name: string): InputKind | undefined {
  return kinds.get(name);
}

/** The element of `form` that holds the value of the field `key`. */
export function fieldElement(form: ParentNode, key: string): HTMLElement | null {
  return form.querySelector<HTMLElement>(`[${FIELD_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
}
