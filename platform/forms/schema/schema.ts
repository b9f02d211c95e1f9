import { cleanAgainst } from "./clean";
import {
  ITEM,
  joinKey,
  lastSegment,
  matchKey,
  parentKey,
  type ChildEntry,
  type SchemaTree,
} from "./keys";
import type {
  Field,
  FieldDescriptor,
  FieldType,
  SchemaDefinition,
  ValidateOptions,
  ValidationError,
} from "./types";
import { validateAgainst } from "./validate";

const TYPES = new Set<FieldType>([
  "string",
  "number",
  "integer",
  "boolean",
  "date",
  "object",
  "array",
]);
const LIMITED = new Set<FieldType>(["string", "number", "integer", "array"]);
const ENUMERABLE = new Set<FieldType>(["string", "number", "integer", "boolean"]);

function invalid(key: string, problem: string): never {
  throw new Error(`defineSchema: "${key}" ${problem}`);
}

function checkDescriptor(key: string, descriptor: FieldDescriptor): void {
  if (
    key
      .split(".")
      .some((segment) => segment === "" || (segment !== ITEM && segment.startsWith("$")))
  ) {
    invalid(key, "is not a valid key");
  }
  const { type } = descriptor;
  if (!TYPES.has(type)) invalid(key, `has an unknown type "${String(type)}"`);
  for (const bound of [descriptor.min, descriptor.max]) {
    if (bound === undefined) continue;
    if (!LIMITED.has(type)) invalid(key, `of type ${type} cannot have min or max`);
    if (!Number.isFinite(bound)) invalid(key, "has a min or max that is not a number");
  }
  if (
    descriptor.min !== undefined &&
    descriptor.max !== undefined &&
    descriptor.min > descriptor.max
  ) {
    invalid(key, "has min above max");
  }
  if (descriptor.regEx !== undefined && type !== "string")
    invalid(key, "has regEx but is not a string");
  if (descriptor.blackbox && type !== "object") invalid(key, "is blackbox but not an object");
  if (descriptor.allowedValues !== undefined && !ENUMERABLE.has(type)) {
    invalid(key, `of type ${type} cannot have allowedValues`);
  }
  if (descriptor.custom !== undefined && typeof descriptor.custom !== "function") {
    invalid(key, "has a custom check that is not a function");
  }
}

function compile(descriptors: ReadonlyMap<string, FieldDescriptor>): SchemaTree {
  const fields = new Map<string, Field>();
  const children = new Map<string, ChildEntry[]>();
  for (const [key, descriptor] of descriptors) {
    checkDescriptor(key, descriptor);
    const segment = lastSegment(key);
    const field: Field = Object.freeze({
      ...descriptor,
      key,
      optional: segment !== ITEM && descriptor.optional === true,
    });
    fields.set(key, field);
    const parent = parentKey(key);
    const siblings = children.get(parent) ?? [];
    siblings.push({ segment, field });
    children.set(parent, siblings);
  }
  for (const [parent, entries] of children) {
    if (parent === "") continue;
    const owner = descriptors.get(parent);
    for (const { segment, field } of entries) {
      if (!owner) invalid(field.key, `needs "${parent}" declared`);
      if (segment === ITEM && owner.type !== "array")
        invalid(parent, "has items but is not an array");
      if (segment !== ITEM && (owner.type !== "object" || owner.blackbox)) {
        invalid(parent, "has fields but is not an object that is checked");
      }
    }
  }
  for (const field of fields.values()) {
    if (field.type === "array" && !fields.has(joinKey(field.key, ITEM))) {
      invalid(field.key, `is an array without "${joinKey(field.key, ITEM)}"`);
    }
  }
  return { fields, children };
}

function isWithin(key: string, ancestor: string): boolean {
  return key === ancestor || key.startsWith(`${ancestor}.`);
}

/**
 * A set of field descriptors by dotted key. Immutable: `extend`, `pick` and
 * `omit` make new schemas. Holds no DOM, so the client and the server share it.
 */
export class Schema {
  readonly #descriptors: ReadonlyMap<string, FieldDescriptor>;
  readonly #tree: SchemaTree;

  /** Use `defineSchema`. */
  constructor(descriptors: ReadonlyMap<string, FieldDescriptor>) {
    this.#tree = compile(descriptors);
    this.#descriptors = descriptors;
  }

  /** Every key, in the order the schema declares them ("emails", "emails.$", "emails.$.address"). */
  fieldNames(): string[] {
    return [...this.#tree.fields.keys()];
  }

  /**
   * The field of a key, written either way: "emails.$.address" or "emails.0.address".
   * Undefined for a key the schema does not know, or one inside a blackbox object.
   */
  field(name: string): Field | undefined {
    const match = matchKey(this.#tree, name);
    return match && !match.inBlackbox ? match.field : undefined;
  }

  /**
   * This schema with more fields: another schema's or a definition's. A key that
   * is already here takes the new descriptor whole and keeps its place.
   */
  extend(other: Schema | SchemaDefinition): Schema {
    const next = new Map(this.#descriptors);
    const added = other instanceof Schema ? other.#descriptors : Object.entries(other);
    for (const [key, descriptor] of added) next.set(key, descriptor);
    return new Schema(next);
  }

  /**
   * Only the named keys, each with everything below it; a key's parents come
   * along, so pick("profile.name") keeps "profile" with "name" alone.
   */
  pick(...names: string[]): Schema {
    this.#requireKeys(names);
    return this.#filter((key) => names.some((name) => isWithin(key, name) || isWithin(name, key)));
  }

  /** Every key but the named ones and everything below them. */
  omit(...names: string[]): Schema {
    this.#requireKeys(names);
    return this.#filter((key) => !names.some((name) => isWithin(key, name)));
  }

  /**
   * Checks an insert document, or with `{modifier: true}` an update modifier
   * (`$set` with dotted keys, `$unset`). Returns the invalid keys in schema order;
   * an empty list means valid. Required fields absent from a modifier are fine;
   * emptying or unsetting one is not. Keys the schema does not know are refused.
   */
  validate(value: unknown, options: ValidateOptions = {}): ValidationError[] {
    return validateAgainst(this.#tree, value, options.modifier === true);
  }

  /**
   * A copy of an insert document or, with `{modifier: true}`, of a modifier,
   * made ready for validation: unknown keys dropped, texts trimmed (unless the
   * field says `trim: false`), empty texts left out (in a modifier moved to
   * `$unset`), numeric texts of number fields and numbers of text fields converted.
   */
  clean<T>(value: T, options: ValidateOptions = {}): T {
    return cleanAgainst(this.#tree, value, options.modifier === true);
  }

  #requireKeys(names: readonly string[]): void {
    for (const name of names) {
      if (!this.#descriptors.has(name)) throw new Error(`Schema: no field "${name}"`);
    }
  }

  #filter(keep: (key: string) => boolean): Schema {
    return new Schema(new Map([...this.#descriptors].filter(([key]) => keep(key))));
  }
}

/** Builds a schema from descriptors by dotted key; throws on a descriptor that cannot work. */
export function defineSchema(definition: SchemaDefinition): Schema {
  return new Schema(new Map(Object.entries(definition)));
}
