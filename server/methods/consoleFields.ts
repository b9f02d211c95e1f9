// Argument shapes shared by the console's own methods: a document checked
// against its shared schema, a `{_id}` selector and a `$set` of named keys.
import { Schemas } from "@lib/collections";
import type { Schema } from "@platform/forms/schema";
import { isPlain, plainArg, textArg, type Plain } from "./args";
import { badArguments, invalid, notAllowed } from "./refusals";
import { plainTexts } from "./texts";

/** The shared schema of that name. */
export function schemaNamed(name: string): Schema {
  const schema = Schemas[name];
  if (!schema) throw new Error(`The schema ${name} is not loaded`);
  return schema;
}

/** A document made plain and cleaned against the schema (unknown keys dropped); refuses its first invalid key. */
export function checkedFields(schema: Schema, doc: Plain): Plain {
  const cleaned = schema.clean(plainTexts(doc));
  const [error] = schema.validate(cleaned);
  if (error) throw invalid(error.name);
  return cleaned;
}

/** The `_id` of a `{_id}` selector. */
export function selectedId(value: unknown): string {
  const selector = plainArg(value);
  if (Object.keys(selector).length !== 1) throw badArguments();
  return textArg(selector._id);
}

/** The fields of a modifier that holds a non-empty `$set` of the given keys and nothing else. */
export function setOf(value: unknown, keys: readonly string[]): Plain {
  const modifier = plainArg(value);
  const set = modifier.$set;
  if (Object.keys(modifier).length !== 1 || !isPlain(set)) throw notAllowed();
  const fields = Object.keys(set);
  if (fields.length === 0 || !fields.every((key) => keys.includes(key))) throw notAllowed();
  return set;
}

/** Only the named fields of a document. */
export function picked(doc: Plain, keys: readonly string[]): Plain {
  return Object.fromEntries(Object.entries(doc).filter(([key]) => keys.includes(key)));
}
