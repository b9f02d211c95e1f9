// The selector nudge after a save: the table placed beside the modal is given
// a selector that matches nothing, then its own again, so it asks for its rows afresh.
import type { ReactiveField } from "@platform/reactive";
import { enclosingInstance, type TemplateInstance } from "@platform/templates";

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

function isContent(value: unknown): value is ContentLike {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function tableId(content: unknown): string | undefined {
  if (!isContent(content)) return undefined;
  const { contentType, tabs, contentOptions } = content;
  if (contentType !== "table" || tabs !== undefined) return undefined;
  return typeof contentOptions?.id === "string" ? contentOptions.id : undefined;
}

type Nudged = TemplateInstance & { fakeSelector: ReactiveField<Record<string, unknown>> };

function hasNudgeSelector(body: TemplateInstance | null): body is Nudged {
  return body !== null && "fakeSelector" in body && typeof body.fakeSelector === "function";
}

function placedContent(placer: TemplateInstance | null): unknown {
  const options = placer && "options" in placer.data ? placer.data.options : undefined;
  return isContent(options) && "content" in options ? options.content : undefined;
}

/**
 * The nudge of a save in the modal whose root is `modalElement`, when the
 * `simpleListModal` that placed it describes one table as its content (a
 * screen of one table, or a tab whose own content is one table); else none.
 */
export function tableNudge(modalElement: Element): TableNudge | undefined {
  const id = tableId(placedContent(enclosingInstance("Template.simpleListModal", modalElement)));
  const table = id === undefined ? null : document.getElementById(id);
  const body = table && enclosingInstance("Template.simpleListContent", table);
  if (!hasNudgeSelector(body)) return undefined;
  const { fakeSelector } = body;
  return {
    start: () => fakeSelector({ _id: "fake" }),
    end: () => fakeSelector({}),
  };
}
