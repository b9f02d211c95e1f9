// What the engine modal's buttons and bindings do. The handlers live in the
// modal kind's handler table, shared by every modal, so each works on the
// modal that holds the clicked element.
import {
  fieldElement,
  isSuccess,
  resetForm,
  withdrawSubmission,
  type SubmitOutcome,
} from "@platform/forms";
import { afterFlush } from "@platform/reactive";
import { enclosingInstance, ownerInstance, type EventHandler } from "@platform/templates";
import { closeModal, toast } from "@platform/ui";
import type { Binding } from "../bindings";
import { kitModalOptions, runScreenCallback, screenCallback } from "../screenCallbacks";
import type { ModalDescription } from "./description";
import type { ModalInstance } from "./fields";
import { markInvalid } from "./invalidMarks";
import { tableNudge } from "./nudge";

const SAVED = "Registro guardado con éxito";
const REQUIRED = "Favor de llenar los campos requeridos";
const SERVER_ERROR = "Ocurrió un error en el servidor";

function modalOf(element: EventTarget | null): ModalInstance | undefined {
  if (!(element instanceof Element)) return undefined;
  return (enclosingInstance("Template.proyectoModal", element) ?? undefined) as
    ModalInstance | undefined;
}

function rootOf(modal: ModalInstance): HTMLDialogElement | null {
  return modal.find<HTMLDialogElement>("dialog.proyecto-modal");
}

/** A save still waiting for the connection is withdrawn with its modal: it is never sent. */
export function withdrawSave(modal: ModalInstance): void {
  const formId = modal.peekData().options.formOptions?.id;
  if (formId !== undefined) withdrawSubmission(formId);
}

/** Closes the modal with its close options; `complete` is looked up in the current route. */
export function closeEngineModal(modal: ModalInstance): void {
  withdrawSave(modal);
  const root = rootOf(modal);
  if (!root) return;
  const { complete } = kitModalOptions(modal.data.options.closeOptions);
  closeModal(root, complete ? { complete } : {});
}

function backToInsert(modal: ModalInstance, formId: string): void {
  resetForm(formId);
  modal.modalReady(false);
  modal.editAutoForm(false);
}

function formOf(modal: ModalInstance, formId: string): HTMLFormElement | null {
  const form = modal.find(`#${CSS.escape(formId)}`);
  return form instanceof HTMLFormElement ? form : null;
}

function refusalText(error: unknown): string {
  const reason = (error as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === "string" && reason !== "" ? reason : SERVER_ERROR;
}

function confirmSaved(modal: ModalInstance, description: ModalDescription): void {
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
export function answerSubmit(modal: ModalInstance, outcome: SubmitOutcome): void {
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

function runModify(form: HTMLFormElement, modify: readonly unknown[]): void {
  for (const entry of modify) {
    const { field, name } = (entry ?? {}) as { field?: unknown; name?: unknown };
    if (typeof field !== "string" || typeof name !== "string") continue;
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
    if (!Array.isArray(formOptions.modify) || formOptions.modify.length === 0) return;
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

/** The modal kind's handler table entries of a description's accept and cancel buttons. */
export function buttonBindings(description: ModalDescription): Binding[] {
  const { aceptarSelector, cancelarSelector } = description;
  if (description.formOptions) {
    return [
      ...(aceptarSelector ? [[`click .autoform-${aceptarSelector}`, acceptForm] as Binding] : []),
      ...(cancelarSelector ? [[`click .autoform-${cancelarSelector}`, cancelForm] as Binding] : []),
    ];
  }
  if (!cancelarSelector) {
    return aceptarSelector ? [[`click .${aceptarSelector}`, cancelConfirmation]] : [];
  }
  return [
    ...(aceptarSelector ? [[`click .${aceptarSelector}`, acceptConfirmation] as Binding] : []),
    [`click .${cancelarSelector}`, cancelConfirmation],
  ];
}
