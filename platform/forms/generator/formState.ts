// What the generator keeps by form id: the last validation's invalid keys,
// the call under way, and a counter that draws the fields afresh.
import { ReactiveVar } from "@platform/reactive";
import type { ValidationError } from "../schema/types";
import type { PendingCall } from "./services";

interface FormState {
  readonly invalid: ReactiveVar<readonly ValidationError[]>;
  readonly generation: ReactiveVar<number>;
  readonly call: ReactiveVar<PendingCall | null>;
}

const states = new Map<string, FormState>();

function stateOf(formId: string): FormState {
  let state = states.get(formId);
  if (!state) {
    state = {
      invalid: new ReactiveVar<readonly ValidationError[]>([]),
      generation: new ReactiveVar(0),
      call: new ReactiveVar<PendingCall | null>(null),
    };
    states.set(formId, state);
  }
  return state;
}

/** The invalid keys of the form's last validation, in schema order (reactive). */
export function invalidKeys(formId: string): readonly ValidationError[] {
  return stateOf(formId).invalid.get();
}

export function setInvalidKeys(formId: string, errors: readonly ValidationError[]): void {
  stateOf(formId).invalid.set(errors);
}

/** Whether the form's remote method has been called and not answered yet (reactive). */
export function isSending(formId: string): boolean {
  return stateOf(formId).call.get() !== null;
}

/** Whether the form's call waits for the connection (reactive). */
export function isWaiting(formId: string): boolean {
  return stateOf(formId).call.get()?.waiting() ?? false;
}

export function setPendingCall(formId: string, call: PendingCall | null): void {
  stateOf(formId).call.set(call);
}

/**
 * Withdraws the form's call while it waits for the connection, so that it
 * never reaches the server: true when it was withdrawn, false when there is
 * none or it has gone out already.
 */
export function withdrawSubmission(formId: string): boolean {
  const state = stateOf(formId);
  const call = state.call.peek();
  if (!call?.withdraw()) return false;
  state.call.set(null);
  return true;
}

/** Counts the resets of a form; the form draws its fields afresh when it changes (reactive). */
export function formGeneration(formId: string): number {
  return stateOf(formId).generation.get();
}

/**
 * Resets the form `formId`: its invalid keys are cleared and its fields are
 * drawn afresh from the form's data, so every input kind starts again.
 */
export function resetForm(formId: string): void {
  const state = stateOf(formId);
  state.invalid.set([]);
  state.generation.set(state.generation.peek() + 1);
  const form = document.getElementById(formId);
  if (form instanceof HTMLFormElement) form.reset();
}
