import type { Doc } from "@platform/data";
import type { CellLook, TableColumn } from "@lib/collections/schema";

/** What a table cell template gets for a row: the row and the cell's look. */
export interface CellContext {
  readonly self: Doc;
  readonly data: CellLook;
}

/** The cell context of a column with a cell template, for one row. */
export function cellContext(column: TableColumn, row: Doc): CellContext {
  return { self: row, data: column.tmplContext?.(row) ?? {} };
}

/** A class attribute from parts that may be missing. */
export function classList(...parts: unknown[]): string {
  return parts.filter((part) => typeof part === "string" && part !== "").join(" ");
}
