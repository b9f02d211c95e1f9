// The selector nudge after a save: the table placed beside the modal is given
// a selector that matches nothing, then its own again, so it asks for its rows afresh.
import type { ReactiveField } from "@platform/reactive";
import { enclosingInstance } from "@platform/templates";

export interface TableNudge {
  /** Lays the selector that matches no row over the table's. */
  start(): void;
  /** Gives the table its own selector back. */
  end(): void;
}

interface ContentLike {
  readonly contentType?: unknown;
  readonly tabs?: unknown;
  readonly contentOptions?: { readonly id?: unknown };
}

function tableId(content: unknown): string | undefined {
  if (typeof content !== "object" || content === null || Array.isArray(content)) return undefined;
  const { contentType, tabs, contentOptions } = content as ContentLike;
  if (contentType !== "table" || tabs !== undefined) return undefined;
  return typeof contentOptions?.id === "string" ? contentOptions.id : undefined;
}

/**
 * The nudge of a save in the modal whose root is `modalElement`, when the
 * `simpleListModal` that placed it describes one table as its content (a
 * screen of one table, or a tab whose own content is one table); else none.
 */
export function tableNudge(modalElement: Element): TableNudge | undefined {
  const placer = enclosingInstance("Template.simpleListModal", modalElement);
  const options = (placer?.data as { options?: { content?: unknown } } | undefined)?.options;
  const id = tableId(options?.content);
  const table = id === undefined ? null : document.getElementById(id);
  const body = table && enclosingInstance("Template.simpleListContent", table);
  const fakeSelector = body?.fakeSelector as ReactiveField<Record<string, unknown>> | undefined;
  if (typeof fakeSelector !== "function") return undefined;
  return {
    start: () => fakeSelector({ _id: "fake" }),
    end: () => fakeSelector({}),
  };
}
