// A form's way from its collected payload to the server: the before-step of
// its hooks, validation, the remote method, the after-step.
import type { Doc } from "@platform/data";
import type { Schema } from "../schema/schema";
import type { ValidationError } from "../schema/types";
import { isSending, resetForm, setInvalidKeys, setPendingCall } from "./formState";
import type { FormHookContext, FormModifier, FormServices } from "./services";

/** A method's answer: its error, or its result. */
export interface MethodAnswer {
  readonly error: unknown;
  readonly result: unknown;
}

/** What became of a submit: refused while a call is under way, invalid, or sent. */
export type SubmitOutcome =
  | { readonly status: "busy" }
  | { readonly status: "invalid"; readonly invalidKeys: readonly ValidationError[] }
  | { readonly status: "sent"; readonly answer: Promise<MethodAnswer> };

interface SubmissionBase {
  readonly formId: string;
  readonly form: HTMLFormElement | null;
  /** The schema the form was drawn with; the prepared payload is validated against it. */
  readonly schema: Schema;
  readonly method: string;
  /** Reset the form once the method answers with a truthy result. */
  readonly resetOnSuccess?: boolean;
}

export type Submission =
  | (SubmissionBase & { readonly action: "insert"; readonly payload: Record<string, unknown> })
  | (SubmissionBase & {
      readonly action: "update";
      readonly payload: FormModifier;
      /** The edited document; the update method gets its `_id`. */
      readonly currentDoc: Doc;
    });

/** A successful answer: no error and a truthy result. */
export function isSuccess(answer: MethodAnswer): boolean {
  return !answer.error && Boolean(answer.result);
}

function prepare(
  submission: Submission,
  context: FormHookContext,
  services: FormServices,
): Record<string, unknown> | FormModifier {
  const before = services.hooksFor(submission.formId)?.before;
  if (submission.action === "insert") {
    return before?.insert ? before.insert.call(context, submission.payload) : submission.payload;
  }
  return before?.update ? before.update.call(context, submission.payload) : submission.payload;
}

async function callMethod(
  submission: Submission,
  payload: Record<string, unknown> | FormModifier,
  services: FormServices,
): Promise<MethodAnswer> {
  const args = submission.action === "insert" ? [payload] : [payload, submission.currentDoc._id];
  const call = services.call(submission.method, ...args);
  setPendingCall(submission.formId, call);
  try {
    return { error: undefined, result: await call.answer };
  } catch (error) {
    return { error, result: undefined };
  } finally {
    setPendingCall(submission.formId, null);
  }
}

async function finish(
  submission: Submission,
  answer: MethodAnswer,
  context: FormHookContext,
  services: FormServices,
): Promise<void> {
  const after = services.hooksFor(submission.formId)?.after?.[submission.action];
  try {
    await after?.call(context, answer.error, answer.result);
  } catch (error) {
    console.error(`Error in the after-step of ${submission.formId}:`, error);
  }
  if (submission.resetOnSuccess && isSuccess(answer)) resetForm(submission.formId);
}

/**
 * Runs a submitted form: the before-step of the hooks registered under its id
 * (transform, clearing, stamping), then validation of the prepared payload
 * against the form's schema, whose invalid keys are kept by form id; when
 * valid, the remote method (insert: the document; update: the modifier and
 * the edited document's `_id`), then the after-step with its answer, and
 * with `resetOnSuccess` a reset after a successful one. The outcome's answer
 * settles when the method answers, not when the after-step ends (and never
 * when the call is withdrawn). A form whose call is under way is not sent again.
 */
export function runSubmission(submission: Submission, services: FormServices): SubmitOutcome {
  if (isSending(submission.formId)) return { status: "busy" };
  const context: FormHookContext = {
    form: submission.form,
    formId: submission.formId,
    ...(submission.action === "update" && { currentDoc: submission.currentDoc }),
  };
  const payload = prepare(submission, context, services);
  const invalid = submission.schema.validate(payload, {
    modifier: submission.action === "update",
  });
  setInvalidKeys(submission.formId, invalid);
  if (invalid.length > 0) return { status: "invalid", invalidKeys: invalid };
  const answer = callMethod(submission, payload, services);
  // The after-step may go on with uploads; the answer does not wait for it.
  void answer.then((settled) => finish(submission, settled, context, services));
  return { status: "sent", answer };
}
