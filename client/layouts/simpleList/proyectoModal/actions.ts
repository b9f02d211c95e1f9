// What the engine modal's buttons and bindings do. The handlers live in the
// modal kind's handler table, shared by every modal, so each works on the
// modal that holds the clicked element.
import { fieldElement, isSuccess, resetForm, type SubmitOutcome } from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { ownerInstance, type EventHandler } from "@platform/templates";
import { toast } from "@platform/ui";
import type { Binding } from "../bindings";
import { closeEngineModal, engineModalAt, type EngineModal } from "../engineModal";
import { runScreenCallback, screenCallback } from "../screenCallbacks";
import type { FieldModifier, ModalDescription } from "./description";
import { markInvalid } from "./invalidMarks";
import { tableNudge } from "./nudge";

const SAVED = "Registro guardado con éxito";
const REQUIRED = "Favor de llenar los campos requeridos";
const SERVER_ERROR = "Ocurrió un error en el servidor";

function modalOf(element: EventTarget | null): EngineModal | undefined {
  return element instanceof Element ? engineModalAt(element) : undefined;
}

function rootOf(modal: EngineModal): HTMLDialogElement | null {
  return modal.find<HTMLDialogElement>("dialog.proyecto-modal");
}

function backToInsert(modal: EngineModal, formId: string): void {
  resetForm(formId);
  modal.modalReady(false);
  modal.editAutoForm(false);
}

function formOf(modal: EngineModal, formId: string): HTMLFormElement | null {
  const form = modal.find(`#${CSS.escape(formId)}`);
  return form instanceof HTMLFormElement ? form : null;
}

function refusalText(error: unknown): string {
  const reason = typeof error === "object" && error !== null && "reason" in error && error.reason;
  return typeof reason === "string" && reason !== "" ? reason : SERVER_ERROR;
}

function confirmSaved(modal: EngineModal, description: ModalDescription): void {
  const formId = description.formOptions?.id ?? "";
  toast(SAVED, 2500, "green");
  const root = rootOf(modal);
  const nudge = root ? tableNudge(root) : undefined;
  nudge?.start();
  afterFlush(() => {
    if (description.formOptions?.reset) backToInsert(modal, formId);
    nudge?.end();
    closeEngineModal(modal);
  });
}

/**
 * Answers a submit of the modal's form: an invalid form gets its marks and the
 * red toast; a sent one is confirmed, nudged, reset and closed only once the
 * server answers with a truthy result, and a refusal shows the server's reason
 * and leaves the modal open with what was typed.
 */
export function answerSubmit(modal: EngineModal, outcome: SubmitOutcome): void {
  const description = modal.peekData().options;
  const formId = description.formOptions?.id ?? "";
  if (outcome.status === "invalid") {
    const form = formOf(modal, formId);
    const keys = outcome.invalidKeys.map((error) => error.name);
    if (form) markInvalid(form, keys);
    toast(REQUIRED, 2500, "red");
    return;
  }
  if (outcome.status !== "sent") return;
  void outcome.answer.then((answer) => {
    if (!isSuccess(answer)) {
      toast(refusalText(answer.error), 2500, "red");
      return;
    }
    confirmSaved(modal, description);
  });
}

function runModify(form: HTMLFormElement, modify: readonly FieldModifier[]): void {
  for (const { field, name } of modify) {
    const element = fieldElement(form, field);
    if (!element) continue;
    runScreenCallback(name, ownerInstance(element), element);
  }
}

/** Accept on a form modal: the form is submitted, and `answerSubmit` reads its outcome. */
export const acceptForm: EventHandler = (event) => {
  event.preventDefault();
  const modal = modalOf(event.currentTarget);
  const formOptions = modal?.data.options.formOptions;
  if (!modal || !formOptions) return;
  const form = formOf(modal, formOptions.id);
  if (!form) return;
  if (formOptions.modify !== undefined) {
    if (formOptions.modify.length === 0) return;
    runModify(form, formOptions.modify);
  }
  form.requestSubmit();
};

/** Cancel on a form modal: closes at once, then resets to an empty insert form. */
export const cancelForm: EventHandler = (event) => {
  event.preventDefault();
  const modal = modalOf(event.currentTarget);
  const formId = modal?.data.options.formOptions?.id;
  if (!modal || formId === undefined) return;
  closeEngineModal(modal);
  afterFlush(() => backToInsert(modal, formId));
};

/** Accept on a confirmation: runs `aceptarEvent`, which closes the modal once the server has answered. */
export const acceptConfirmation: EventHandler = (event) => {
  const modal = modalOf(event.currentTarget);
  if (!modal) return;
  runScreenCallback(modal.data.options.aceptarEvent, modal.data, event, modal);
};

/** Cancel on a confirmation: runs `cancelarEvent`, or closes the modal when it names none. */
export const cancelConfirmation: EventHandler = (event) => {
  event.preventDefault();
  const modal = modalOf(event.currentTarget);
  if (!modal) return;
  const cancel = screenCallback(modal.data.options.cancelarEvent);
  if (cancel) cancel.call(modal.data, event, modal);
  else closeEngineModal(modal);
};

// A button's entry, none when the description names no class for it.
function bound(selector: string | undefined, key: string, handler: EventHandler): Binding[] {
  return selector ? [[key, handler]] : [];
}

/** The modal kind's handler table entries of a description's accept and cancel buttons. */
export function buttonBindings(description: ModalDescription): Binding[] {
  const { aceptarSelector, cancelarSelector } = description;
  if (description.formOptions) {
    return [
      ...bound(aceptarSelector, `click .autoform-${aceptarSelector}`, acceptForm),
      ...bound(cancelarSelector, `click .autoform-${cancelarSelector}`, cancelForm),
    ];
  }
  if (!cancelarSelector) {
    return bound(aceptarSelector, `click .${aceptarSelector}`, cancelConfirmation);
  }
  return [
    ...bound(aceptarSelector, `click .${aceptarSelector}`, acceptConfirmation),
    [`click .${cancelarSelector}`, cancelConfirmation],
  ];
}
