// The engine modal (`proyectoModal`) and its one controller: every opener
// (content bindings, the table's add button and row events, the card list's
// add and hover buttons, screen callbacks) opens it through `openEngineModal`,
// and closing it, however that happens, puts it back in insert mode.
import type { Doc } from "@platform/data";
import { withdrawSubmission, type OptionList } from "@platform/forms";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { TemplateInstance, enclosingInstance, type Instance } from "@platform/templates";
import { closeModal, openModal } from "@platform/ui";
import { Collections } from "@lib/collections/schema";
import { materialSelect } from "@client/lib/materialSelect";
import type { ProyectoModalData } from "./proyectoModal/description";
import { kitModalOptions } from "./screenCallbacks";

/** The state of an engine modal, which its controller, its form and screen callbacks read. */
export interface EngineModalState {
  /** The row or tile record the modal was opened on. */
  dataContext: ReactiveField<Doc | undefined>;
  /** The document the edit form shows. */
  doc: ReactiveField<Doc | undefined>;
  /** True: the edit form and `editTitulo`; false: the insert form and `titulo`. */
  editAutoForm: ReactiveField<boolean>;
  /** False: the spinner stands in place of the body and the buttons. */
  modalReady: ReactiveField<boolean>;
}

/** An engine modal's instance. */
export type EngineModal = Instance<ProyectoModalData, EngineModalState>;

/** Whether the value is a stored record: an object with a text `_id`. */
export function isDoc(value: unknown): value is Doc {
  return (
    typeof value === "object" && value !== null && "_id" in value && typeof value._id === "string"
  );
}

/** A new modal's state: insert mode, not ready, no documents. */
export function engineModalState(): EngineModalState {
  return {
    dataContext: reactiveField<Doc | undefined>(undefined),
    doc: reactiveField<Doc | undefined>(undefined),
    editAutoForm: reactiveField(false),
    modalReady: reactiveField(false),
  };
}

// The template layer keeps no state types at run time: an instance of the
// modal's template that carries the state's fields is taken as one.
function isEngineModal(instance: unknown): instance is EngineModal {
  return (
    instance instanceof TemplateInstance &&
    instance.view.name === "Template.proyectoModal" &&
    "dataContext" in instance &&
    "doc" in instance &&
    "editAutoForm" in instance &&
    "modalReady" in instance
  );
}

/** The engine modal that holds `element`. */
export function engineModalAt(element: Element): EngineModal | undefined {
  const instance = enclosingInstance("Template.proyectoModal", element);
  return instance && isEngineModal(instance) ? instance : undefined;
}

/** The modal on the page whose root carries the class, with its instance. */
export function findEngineModal(
  modalClass: string | undefined,
): { dialog: HTMLDialogElement; modal: EngineModal } | undefined {
  if (!modalClass) return undefined;
  const element = document.querySelector(`.${CSS.escape(modalClass)}`);
  const dialog = element?.closest("dialog");
  const modal = element ? engineModalAt(element) : undefined;
  return dialog && modal ? { dialog, modal } : undefined;
}

const optionLists = new WeakMap<EngineModal, Map<string, ReactiveField<OptionList>>>();

/** The modal's option list of that name, which a form field names and a screen callback keeps. */
export function modalOptionList(modal: EngineModal, name: string): ReactiveField<OptionList> {
  const lists = optionLists.get(modal) ?? new Map<string, ReactiveField<OptionList>>();
  optionLists.set(modal, lists);
  let list = lists.get(name);
  if (!list) {
    list = reactiveField<OptionList>([]);
    lists.set(name, list);
  }
  return list;
}

/** Whether the modal has an option list of that name. */
export function hasOptionList(modal: EngineModal, name: string): boolean {
  return optionLists.get(modal)?.has(name) ?? false;
}

/** The document of the form's collection with that `_id`, from the local copy. */
export function formDocument(modal: EngineModal, id: unknown): Doc | undefined {
  const key = modal.peekData().options.formOptions?.collection;
  if (typeof key !== "string" || typeof id !== "string") return undefined;
  return Collections[key]?.findOne({ _id: id });
}

/**
 * Sets up the modal's styled selects with their label on top. A select that is
 * already inside the kit's wrapper was set up by its input and is left alone:
 * doing it again would drop what the input gave its wrapper.
 */
function setUpModalSelects(dialog: HTMLDialogElement): void {
  const selects = [...dialog.querySelectorAll<HTMLSelectElement>("select.proyecto-select")];
  materialSelect(
    selects.filter((select) => !select.parentElement?.closest(".select-wrapper")),
    { label: true, labelPosition: "top" },
  );
}

const resets = new WeakMap<EngineModal, () => void>();

// One listener per modal: a "close" that arrives after the modal was opened
// again belongs to the earlier opening and leaves the new one alone.
function resetOnClose(dialog: HTMLDialogElement, modal: EngineModal): void {
  let reset = resets.get(modal);
  if (!reset) {
    reset = () => {
      if (!dialog.open) modal.editAutoForm(false);
    };
    resets.set(modal, reset);
  }
  dialog.addEventListener("close", reset);
}

/** How a modal is opened: its mode, the document an edit shows, the record it was opened on. */
export interface OpenRequest {
  mode: "insert" | "edit";
  doc?: Doc | undefined;
  context?: Doc | undefined;
  /** Laid under the modal's own open options. */
  dismissible?: boolean;
}

/**
 * Opens the modal of that class: sets its record, document and mode, opens it
 * with its open options, and makes it ready once the form of that mode has been
 * drawn, then sets up its selects. An edit without a document opens nothing.
 */
export function openEngineModal(modalClass: string | undefined, request: OpenRequest): void {
  const found = findEngineModal(modalClass);
  const edit = request.mode === "edit";
  if (!found || (edit && !request.doc)) return;
  const { dialog, modal } = found;
  modal.dataContext(request.context);
  modal.doc(edit ? request.doc : undefined);
  modal.editAutoForm(edit);
  resetOnClose(dialog, modal);
  const base = request.dismissible === undefined ? {} : { dismissible: request.dismissible };
  openModal(dialog, {
    ...base,
    ...kitModalOptions(modal.peekData().options.openOptions),
  });
  afterFlush(() => {
    modal.modalReady(true);
    afterFlush(() => {
      if (dialog.isConnected) setUpModalSelects(dialog);
    });
  });
}

/** A save still waiting for the connection is withdrawn with its modal: it is never sent. */
export function withdrawSave(modal: EngineModal): void {
  const formId = modal.peekData().options.formOptions?.id;
  if (formId !== undefined) withdrawSubmission(formId);
}

/** Closes the modal with its close options; `complete` is looked up in the current route. */
export function closeEngineModal(modal: EngineModal): void {
  withdrawSave(modal);
  const root = modal.find<HTMLDialogElement>("dialog.proyecto-modal");
  if (!root) return;
  const { complete } = kitModalOptions(modal.data.options.closeOptions);
  closeModal(root, complete ? { complete } : {});
}
