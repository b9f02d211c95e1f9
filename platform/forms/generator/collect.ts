// Turns the values read from a form into an insert document or an update modifier.
import type { FormModifier } from "./services";

/** A value that leaves a field empty: undefined, null or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

const INDEX = /^\d+$/;

function setPath(root: Record<string, unknown>, key: string, value: unknown): void {
  const segments = key.split(".");
  let node: Record<string, unknown> = root;
  segments.forEach((segment, index) => {
    const next = segments[index + 1];
    if (next === undefined) {
      node[segment] = value;
      return;
    }
    const child = node[segment];
    if (typeof child !== "object" || child === null) node[segment] = INDEX.test(next) ? [] : {};
    node = node[segment] as Record<string, unknown>;
  });
}

/**
 * The insert document of a form's values by schema key: dotted keys become
 * nested objects ("profile.name") or lists ("emails.0.address"); empty values
 * are left out.
 */
export function insertDocument(values: ReadonlyMap<string, unknown>): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  for (const [key, value] of values) if (!isEmptyValue(value)) setPath(doc, key, value);
  return doc;
}

/**
 * The update modifier of a form's values by schema key: filled fields in
 * `$set` under their dotted keys, emptied ones in `$unset`. An operator with
 * no field is left out.
 */
export function updateModifier(values: ReadonlyMap<string, unknown>): FormModifier {
  const $set: Record<string, unknown> = {};
  const $unset: Record<string, unknown> = {};
  for (const [key, value] of values) {
    if (isEmptyValue(value)) $unset[key] = "";
    else $set[key] = value;
  }
  return {
    ...(Object.keys($set).length > 0 && { $set }),
    ...(Object.keys($unset).length > 0 && { $unset }),
  };
}

/** The field names of an omission: a list, or a text of names separated by commas. */
export function omittedFieldNames(omit: string | readonly string[] | undefined): string[] {
  const names = typeof omit === "string" ? omit.split(",") : (omit ?? []);
  return names.map((name) => name.trim()).filter((name) => name !== "");
}
