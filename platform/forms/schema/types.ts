/** Value kinds a field can hold. "integer" is a number without a fraction. */
export type FieldType = "string" | "number" | "integer" | "boolean" | "date" | "object" | "array";

/** One entry of a select's option list. */
export interface OptionEntry {
  readonly label: string;
  readonly value: string | number;
  readonly disabled?: boolean;
}

export type OptionList = readonly OptionEntry[];

/**
 * How a form draws a field: the input kind's name and its settings. The schema
 * layer never reads it; it reaches the form generator and the input kind as given,
 * functions included (an option list computed each time the form renders).
 */
export interface InputDescription {
  readonly kind: string;
  readonly inputTitle?: string;
  readonly placeholder?: string;
  readonly btnTitle?: string;
  readonly border?: boolean;
  readonly confirmTitle?: string;
  readonly confirmPlaceholder?: string;
  readonly optionOn?: string;
  readonly optionOff?: string;
  readonly selector?: string;
  readonly aN?: Readonly<Record<string, unknown>>;
  readonly picker?: Readonly<Record<string, unknown>>;
  readonly firstOption?: boolean;
  readonly options?: OptionList | (() => OptionList);
  readonly [setting: string]: unknown;
}

/** What a custom check sees of another field. */
export interface FieldValue {
  readonly value: unknown;
  /** A value is given: in the document or the modifier's `$set`, and not null or an empty text. */
  readonly isSet: boolean;
  /** The modifier operator that names the field; null in an insert document or when absent. */
  readonly operator: "$set" | "$unset" | null;
}

/** `this` (and the one argument) of a custom check. */
export interface CustomContext extends FieldValue {
  /** The checked key as it appears in the document or modifier ("emails.0.address"). */
  readonly name: string;
  readonly definition: Field;
  readonly isModifier: boolean;
  /** Another field by its full dotted name. */
  field(name: string): FieldValue;
  /** A field beside the checked one, under the same parent object. */
  siblingField(name: string): FieldValue;
}

/**
 * A custom check. Returns nothing when the value passes; otherwise an error type
 * whose message is in the field's `messages` or the message table, or else the
 * message text itself.
 */
export type CustomCheck = (this: CustomContext, context: CustomContext) => string | undefined;

/**
 * One field of a schema, keyed by its dotted name: "profile.name" for a field of
 * an object, "emails.$" for the items of a list and "emails.$.address" for a field
 * of those items. Every field is required unless `optional`.
 */
export interface FieldDescriptor {
  readonly type: FieldType;
  readonly optional?: boolean;
  /** Least length of a text, least value of a number, least item count of a list. */
  readonly min?: number;
  /** Greatest length of a text, greatest value of a number, greatest item count of a list. */
  readonly max?: number;
  /** Patterns a text must match, all of them. */
  readonly regEx?: RegExp | readonly RegExp[];
  readonly allowedValues?: readonly (string | number | boolean)[];
  /** An object whose content is not checked, whatever keys it holds. */
  readonly blackbox?: boolean;
  /** False keeps a text's surrounding spaces when the document is cleaned (passwords). */
  readonly trim?: boolean;
  readonly label?: string;
  readonly input?: InputDescription;
  readonly custom?: CustomCheck;
  /** Messages by error type that take the place of the table's for this field. */
  readonly messages?: Readonly<Record<string, string>>;
}

export type SchemaDefinition = Readonly<Record<string, FieldDescriptor>>;

/** A field as the schema holds it: the descriptor with its dotted key. */
export interface Field extends FieldDescriptor {
  /** The key in the schema, with "$" for list items ("emails.$.address"). */
  readonly key: string;
  /** Always false for list items: a list never holds empty entries. */
  readonly optional: boolean;
}

/** One invalid key of a validation. */
export interface ValidationError {
  /** The key as it appears in the document or modifier ("emails.0.address"). */
  readonly name: string;
  /** The error type: "required", "minString", "regEx", a custom check's type... */
  readonly type: string;
  readonly message: string;
}

export interface ValidateOptions {
  /** The value is an update modifier (`$set`, `$unset`) rather than an insert document. */
  readonly modifier?: boolean;
}
