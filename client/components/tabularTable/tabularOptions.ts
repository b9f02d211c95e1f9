import type { Selector } from "@platform/data";
import type { ModalDescription } from "@client/lib/modalArray";

/** A click binding inside a table wrapper: open an engine modal on the row, or call a screen callback. */
export interface RowEvent {
  /** The class whose elements fire the event. */
  readonly selector: string;
  /** The class of the engine modal to open on the clicked row; `name` is then ignored. */
  readonly modal?: string;
  /** With `modal`: load the row's document into the modal's form for editing. */
  readonly edit?: boolean;
  /** Without `modal`: the screen callback to call. */
  readonly name?: string;
}

/** The table options a screen gives its table; the top bar tests each key by presence. */
export interface TabularOptions {
  readonly addBtn?: string;
  readonly events?: readonly RowEvent[];
  readonly hide?: string;
  readonly title?: string;
  readonly shrink?: unknown;
  readonly searchDate?: string;
}

/** What an includer hands the table wrapper. */
export interface TabularTableData {
  readonly table?: string;
  readonly id?: string;
  readonly selector?: Selector;
  readonly tabularOptions?: TabularOptions;
  /** The content description that holds the table; only its `modalOptions` are read. */
  readonly options?: { readonly modalOptions?: ModalDescription | readonly ModalDescription[] };
}

/** Whether the options carry the key, whatever its value. */
export function hasOption(options: TabularOptions, key: keyof TabularOptions): boolean {
  return Object.hasOwn(options, key);
}
