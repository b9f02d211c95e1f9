// The engine's handler tables. Each component kind keeps its bindings in its
// template's event map: one table per kind, shared by every instance of it and
// kept for the app's life, where writing a key again replaces its handler. The
// template layer marks an event answered per kind and key, so a nested
// instance of the same kind does not answer it twice.
import type { Doc } from "@platform/data";
import { template, type Data, type EventHandler, type TemplateInstance } from "@platform/templates";
import { findOwnContext } from "@client/lib/viewFunctions";
import { findEngineModal, formDocument, isDoc, openEngineModal } from "./engineModal";
import { runScreenCallback } from "./screenCallbacks";
import type { EventBinding } from "./screenDescription";

export type Binding<D extends object = Data> = [key: string, handler: EventHandler<D>];

/** Writes the bindings into the kind's table, in order: the last one for a key wins. */
export function writeBindings(kind: string, bindings: readonly Binding[]): void {
  const definition = template(kind);
  for (const [key, handler] of bindings) definition.events({ [key]: handler });
}

/** The template instance that owns the event's target. */
export function eventOwner(event: Event): TemplateInstance | undefined {
  const node = event.target instanceof Node ? event.target : null;
  const element = node instanceof Element ? node : node?.parentElement;
  return element ? findOwnContext(element) : undefined;
}

/** Runs the screen callback with the owner's data as `this` and (event, owner), its default action cancelled. */
export function callbackHandler<D extends object = Data>(
  name: string | undefined,
): EventHandler<D> {
  return (event) => {
    event.preventDefault();
    const owner = eventOwner(event);
    runScreenCallback(name, owner?.data, event, owner);
  };
}

/** The `self` of the event owner's data: the tile's or row's record. */
function ownerRecord(event: Event): Doc | undefined {
  const data = eventOwner(event)?.data;
  const self = data && "self" in data ? data.self : undefined;
  return isDoc(self) ? self : undefined;
}

/**
 * Opens the modal of that class on the clicked tile's or row's record (the
 * owner's `self`); with `edit`, the form shows the stored document of that
 * `_id` in edit mode.
 */
export function modalHandler<D extends object = Data>(
  modalClass: string,
  edit: boolean,
): EventHandler<D> {
  return (event) => {
    const context = ownerRecord(event);
    if (!edit) {
      openEngineModal(modalClass, { mode: "insert", context });
      return;
    }
    const modal = findEngineModal(modalClass)?.modal;
    const doc = modal && formDocument(modal, context?._id);
    openEngineModal(modalClass, { mode: "edit", doc, context });
  };
}

/** Bindings of a description's `events`; with `modalForm`, those naming a modal open it. */
export function describedBindings(
  events: readonly EventBinding[] | undefined,
  { modalForm }: { modalForm: boolean },
): Binding[] {
  const bindings: Binding[] = [];
  for (const binding of events ?? []) {
    if (typeof binding.name !== "string" || binding.name === "") continue;
    const handler =
      modalForm && binding.modal !== undefined
        ? modalHandler(binding.modal, binding.edit === true)
        : callbackHandler(binding.function);
    bindings.push([binding.name, handler]);
  }
  return bindings;
}
