// The hub of the data layer: the registries every collection module fills
// while it loads, the transport fields of every form schema, and the shapes
// of table declarations and form hook sets.
import { defineSchema, type InputDescription, type Schema } from "@platform/forms/schema";
import type { Cursor, Doc, FindOptions, Selector } from "@platform/data";
import type { JoinSpec, Modifier, RegistryKey } from "../contract";

/** What a collection module's queries run on: the client's local copy of a stored collection. */
export interface LocalSource {
  find(selector?: Selector, options?: FindOptions): Cursor<Doc>;
  findOne(target?: Selector | string | null, options?: FindOptions): Doc | undefined;
}

let sourceOf: ((storedName: string) => LocalSource) | undefined;

/**
 * Gives the collections their local copies: the client's start-up sets it to
 * its data connection's collections. The league server never queries through
 * a collection handle, so it leaves it unset.
 */
export function setCollectionSource(source: (storedName: string) => LocalSource): void {
  sourceOf = source;
}

/**
 * A registered collection: its registry key, its stored name, and queries on
 * its local copy, which hold documents of the collection's kind `D`.
 */
export class CollectionHandle<D extends Doc = Doc> implements LocalSource {
  constructor(
    readonly key: RegistryKey,
    readonly name: string,
  ) {}

  private local(): LocalSource {
    if (!sourceOf) throw new Error(`No local copy for ${this.name}: setCollectionSource first`);
    return sourceOf(this.name);
  }

  // The local copy holds what the league server published of this collection,
  // which stores documents of this kind only.
  find(selector?: Selector, options?: FindOptions): Cursor<D> {
    return this.local().find(selector, options) as Cursor<D>;
  }

  findOne(target?: Selector | string | null, options?: FindOptions): D | undefined {
    return this.local().findOne(target, options) as D | undefined;
  }
}

/** A cell of a server-paged table: a template that gets the row as `self` and this look as `data`. */
export interface CellLook {
  readonly selector?: string;
  readonly color?: string;
  readonly icon?: string;
  readonly iconType?: boolean;
  readonly style?: string;
  readonly img?: string;
}

export interface TableColumn {
  /** A path into the row or a joined sub-document; "this" hands the whole row to the cell. */
  readonly data: string;
  readonly title: string;
  /** A text made from the value and the row. */
  readonly render?: (value: unknown, row: Doc) => string;
  /** A cell template by name; client only. */
  readonly tmpl?: string;
  /** The look handed to the cell, computed from the row. */
  readonly tmplContext?: (row: Doc) => CellLook;
  /** Whether the table feed searches this column's text. */
  readonly searchable?: boolean;
}

export interface TableDeclaration {
  readonly name: string;
  readonly collection: CollectionHandle;
  readonly columns: readonly TableColumn[];
  /** Fields sent with every row beyond those the columns show. */
  readonly extraFields?: readonly string[];
  readonly joins?: readonly JoinSpec[];
  /**
   * The rows a user may see; evaluated on the server with the asking user's id
   * and stored document (null when the account is gone).
   */
  readonly selector?: (userId: string, user: Doc | null) => Selector;
  readonly responsive: true;
  readonly autoWidth: false;
}

export type FormAction = "insert" | "update";

/** Where a form hook runs: the form's element, its id and, on an update, the edited document. */
export interface HookContext {
  readonly form: HTMLFormElement | null;
  readonly formId: string;
  readonly currentDoc?: Doc;
}

/** What each action's before-step takes and gives: an insert's document, an update's modifier. */
export interface ActionPayload {
  insert: Record<string, unknown>;
  update: Modifier;
}

export type FormPayload = ActionPayload[FormAction];

export type BeforeStep<A extends FormAction = FormAction> = (
  this: HookContext,
  payload: ActionPayload[A],
) => ActionPayload[A];

/** Gets the method's answer; an after-step that goes on with more calls gives a promise of its end. */
export type AfterStep = (
  this: HookContext,
  error: unknown,
  result: unknown,
) => void | Promise<void>;

/** What a form hook factory returns: a before-step per action and, for the image hook, after-steps. */
export interface HookSet {
  before: { insert: BeforeStep<"insert">; update: BeforeStep<"update"> };
  after?: { insert: AfterStep; update: AfterStep };
}

/** The registries, empty until the collection modules load. */
export const Collections: Record<string, CollectionHandle> = {};
export const Schemas: Record<string, Schema> = {};
export const TabularTables: Record<string, TableDeclaration> = {};

/** Registers a collection under its registry key; stored name defaults to the key. */
export function defineCollection<D extends Doc = Doc>(
  key: RegistryKey,
  storedName: string = key,
): CollectionHandle<D> {
  if (Collections[key]) throw new Error(`Collection ${key} is registered twice`);
  const handle = new CollectionHandle<D>(key, storedName);
  Collections[key] = handle;
  return handle;
}

export function registerSchema(name: string, schema: Schema): Schema {
  if (Schemas[name]) throw new Error(`Schema ${name} is registered twice`);
  Schemas[name] = schema;
  return schema;
}

export function registerTable(declaration: TableDeclaration): TableDeclaration {
  if (TabularTables[declaration.name])
    throw new Error(`Table ${declaration.name} is registered twice`);
  TabularTables[declaration.name] = declaration;
  return declaration;
}

/** A field that no form shows. */
export const hiddenInput: InputDescription = { kind: "hidden" };

/** The transport fields: where a form's document goes, which the generic methods read. */
export const schemaSetup = defineSchema({
  collection: { type: "string", optional: true, input: hiddenInput },
  schema: { type: "string", optional: true, input: hiddenInput },
  setRole: { type: "array", optional: true, input: hiddenInput },
  "setRole.$": { type: "string", input: hiddenInput },
  other: { type: "object", optional: true, blackbox: true, input: hiddenInput },
  modifier: { type: "string", optional: true, input: hiddenInput },
});
