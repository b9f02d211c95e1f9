// What the form generator needs of the app, given once by the app's start-up:
// the remote method caller and the hook sets registered by form id.
import type { Doc } from "@platform/data";

/** An update modifier: `$set` of the filled fields, `$unset` of the emptied ones. */
export interface FormModifier {
  $set?: Record<string, unknown>;
  $unset?: Record<string, unknown>;
}

export type FormAction = "insert" | "update";

/** Where a hook runs: the form's element, its id and, on an update, the edited document. */
export interface FormHookContext {
  readonly form: HTMLFormElement | null;
  readonly formId: string;
  readonly currentDoc?: Doc;
}

/** The hooks of one form id: a before-step per action that prepares the payload, after-steps that get the answer. */
export interface FormHooks {
  readonly before?: {
    readonly insert?: (
      this: FormHookContext,
      doc: Record<string, unknown>,
    ) => Record<string, unknown>;
    readonly update?: (this: FormHookContext, modifier: FormModifier) => FormModifier;
  };
  readonly after?: {
    readonly insert?: (this: FormHookContext, error: unknown, result: unknown) => unknown;
    readonly update?: (this: FormHookContext, error: unknown, result: unknown) => unknown;
  };
}

/** A remote method call on its way. */
export interface PendingCall {
  /** Resolves with the result and rejects with the server's error; never settles once withdrawn. */
  readonly answer: Promise<unknown>;
  /** Reactive: whether the call waits for the connection. */
  waiting(): boolean;
  /** Drops the call if it has not gone out yet; true when it was dropped. */
  withdraw(): boolean;
}

/** Calls a remote method. */
export type FormCaller = (method: string, ...args: unknown[]) => PendingCall;

export interface FormServices {
  readonly call: FormCaller;
  hooksFor(formId: string): FormHooks | undefined;
}

let current: FormServices | undefined;

/** Gives the form generator its method caller and hook lookup; a later call replaces them. */
export function setFormServices(services: FormServices): void {
  current = services;
}

/** The services given by `setFormServices`; throws when a form is sent before they are. */
export function formServices(): FormServices {
  if (!current) throw new Error("Form services are not set: the start-up sets them first");
  return current;
}
