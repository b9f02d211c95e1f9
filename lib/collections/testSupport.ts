// What the collection modules' tests share: local copies, a signed-in user with
// route parameters, a form's before-step, and lookups into the registries.
import { setAppContext } from "../appContext";
import type { Modifier } from "../contract";
import { LocalCollection, type Doc, type Selector } from "@platform/data";
import { valueAt } from "@platform/data/plain";
import type { OptionList, Schema } from "@platform/forms/schema";
import { hooksFor } from "./hooks";
import { setCollectionSource, TabularTables, type HookSet, type TableColumn } from "./schema";

let locals = new Map<string, LocalCollection>();

/** Empty local copies for every collection; call before each test. */
export function resetLocalCopies(): void {
  locals = new Map();
  setCollectionSource((name) => locals.get(name) ?? localCopy(name, []));
}

/** The local copy of a stored collection, holding these documents. */
export function localCopy(name: string, docs: readonly Doc[]): LocalCollection {
  const copy = new LocalCollection(name, true);
  for (const doc of docs) copy.put(doc);
  locals.set(name, copy);
  return copy;
}

/** The running app as a form sees it: that user signed in, on a route with those parameters. */
export function signIn(user: Doc | undefined, params: Record<string, string> = {}): void {
  setAppContext({
    userId: () => user?._id ?? null,
    user: () => user,
    routeParam: (name) => params[name],
    call: () => undefined,
  });
}

function hooks(formId: string): HookSet {
  const found = hooksFor(formId);
  if (!found) throw new Error(`No hooks for ${formId}`);
  return found;
}

/** What the insert form `formId` hands its method's validation: the document after its before-step. */
export function beforeInsert(
  formId: string,
  doc: Record<string, unknown>,
): Record<string, unknown> {
  return hooks(formId).before.insert.call({ form: null, formId }, doc);
}

/** The update form's modifier after its before-step. */
export function beforeUpdate(formId: string, modifier: Modifier): Modifier {
  return hooks(formId).before.update.call({ form: null, formId }, modifier);
}

/** The invalid keys with their messages. */
export function errorsOf(schema: Schema, value: unknown, modifier = false): [string, string][] {
  return schema.validate(value, { modifier }).map((error) => [error.name, error.message]);
}

/** The option list that a schema's select computes now. */
export function optionsOf(schema: Schema, field: string): OptionList {
  const options = schema.field(field)?.input?.options;
  if (typeof options !== "function") throw new Error(`${field} has no computed option list`);
  return options();
}

/** A table declaration's column by its title. */
export function column(table: string, title: string): TableColumn {
  const found = TabularTables[table]?.columns.find((entry) => entry.title === title);
  if (!found) throw new Error(`No column ${title} in ${table}`);
  return found;
}

/** The ids of the documents that a selector admits. */
export function idsMatching(selector: Selector, docs: readonly Doc[]): string[] {
  return localCopy("matching", docs)
    .find(selector)
    .fetch()
    .map((doc) => doc._id);
}

/** The rows a table declaration's row filter lets that user see. */
export function rowsFor(table: string, user: Doc | null, docs: readonly Doc[]): string[] {
  const filter = TabularTables[table]?.selector;
  return idsMatching(filter ? filter(user?._id ?? "", user) : {}, docs);
}

function valueAtPath(row: Doc, path: string): unknown {
  return path === "this" ? row : valueAt(row, path);
}

/** What a column shows for a row: its render rule's text, else the value at its path. */
export function shown(table: string, title: string, row: Doc): unknown {
  const { data, render } = column(table, title);
  const value = valueAtPath(row, data);
  return render ? render(value, row) : value;
}

/** The cell template and look of a column for a row. */
export function cellOf(table: string, title: string, row: Doc): [string | undefined, unknown] {
  const { tmpl, tmplContext } = column(table, title);
  return [tmpl, tmplContext?.(row)];
}
