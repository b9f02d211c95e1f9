// The wrapper's click handlers: the add button and the row events. They go
// into the wrapper template's own event map, which every wrapper instance
// answers; a later registration for a class replaces the earlier one, from
// one screen to the next.
import type { EventHandler, TemplateDefinition } from "@platform/templates";
import { formModalOf, type ModalDescription } from "@client/lib/modalArray";
import { callbackHandler, modalHandler } from "@client/layouts/simpleList/bindings";
import { openEngineModal } from "@client/layouts/simpleList/engineModal";
import type { RowEvent, TabularTableData } from "./tabularOptions";

type Handler = EventHandler<TabularTableData>;

function addHandler(description: ModalDescription): Handler {
  return (event) => {
    event.preventDefault();
    openEngineModal(description.selector, { mode: "insert" });
  };
}

/** The handler of one row event: a modal on the row, or the screen callback. */
export function rowEventHandler(entry: RowEvent): Handler {
  return entry.modal
    ? modalHandler(entry.modal, entry.edit === true)
    : callbackHandler<TabularTableData>(entry.name);
}

/**
 * Registers a wrapper's add button and row events in the wrapper's handler
 * table, in that order, so that a row event on the add button's class wins.
 */
export function registerRowEvents<S extends object>(
  handlers: TemplateDefinition<TabularTableData, S>,
  data: TabularTableData,
): void {
  const { addBtn, events = [] } = data.tabularOptions ?? {};
  const description = formModalOf(data.options?.modalOptions);
  if (addBtn && description) handlers.events({ [`click .${addBtn}`]: addHandler(description) });
  for (const entry of events) {
    handlers.events({ [`click .${entry.selector}`]: rowEventHandler(entry) });
  }
}
