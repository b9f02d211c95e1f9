// The selects of the form schemas and their option lists, built from the
// local copy each time a form renders, so they see collections registered
// after the schema.
import type { Doc, FindOptions, Selector } from "@platform/data";
import type { InputDescription, OptionEntry, OptionList } from "@platform/forms/schema";
import type { RegistryKey } from "../contract";
import { Collections } from "./schema";

export interface OptionListSource {
  /** The label of the disabled first entry, which names what to choose. */
  readonly placeholder: string;
  readonly collection: RegistryKey;
  readonly selector?: Selector;
  readonly sort?: FindOptions["sort"];
  /** The label of a document's entry; its `nombre` unless given. */
  readonly label?: (doc: Doc) => string;
}

const byNombre = (doc: Doc): string => (typeof doc.nombre === "string" ? doc.nombre : "");

/** The disabled entry with the empty value that every option list begins with. */
export function placeholderEntry(label: string): OptionEntry {
  return { label, value: "", disabled: true };
}

/**
 * An option list as a function: the placeholder, then one entry per document
 * of the collection's local copy (value `_id`), in the copy's order unless a
 * sort is given.
 */
export function optionList(source: OptionListSource): () => OptionList {
  const label = source.label ?? byNombre;
  return () => {
    const collection = Collections[source.collection];
    if (!collection) throw new Error(`No collection ${source.collection} for an option list`);
    const docs = collection.find(source.selector ?? {}, source.sort ? { sort: source.sort } : {});
    return [
      placeholderEntry(source.placeholder),
      ...docs.fetch().map((doc) => ({ label: label(doc), value: doc._id })),
    ];
  };
}

/**
 * A select titled `inputTitle`. Without options the form description of the
 * screen gives the list. No automatic empty entry: every list brings its own.
 */
export function selectInput(
  inputTitle: string,
  settings: { options?: () => OptionList; selector?: string } = {},
): InputDescription {
  return { kind: "selectProyecto", inputTitle, firstOption: false, ...settings };
}
