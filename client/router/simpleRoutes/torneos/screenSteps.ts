// Steps that the tournament screens' callbacks share: keeping an option list
// on a modal, opening a modal in edit mode, and the confirmations' calls.
import type { DataError } from "@platform/data";
import type { OptionList } from "@platform/forms";
import { nonreactive, type Computation } from "@platform/reactive";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { dataClient } from "@client/lib/dataClient";
import {
  closeEngineModal,
  hasOptionList,
  modalOptionList,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";

const listComputations = new WeakMap<EngineModal, Map<string, Computation>>();

function sameEntries(a: OptionList, b: OptionList): boolean {
  return (
    a.length === b.length &&
    a.every(
      (entry, index) =>
        entry.value === b[index]?.value &&
        entry.label === b[index]?.label &&
        entry.disabled === b[index]?.disabled,
    )
  );
}

/**
 * Keeps the modal's option list `field` computed from the local copy: `build`
 * runs again whenever what it reads changes, and an undefined result keeps the
 * list as it was. An unchanged list is not set again: the select would be drawn
 * anew and lose what the user chose. Keeping the same field again replaces the
 * earlier computation.
 */
export function keepOptionList(
  modal: EngineModal,
  field: string,
  build: () => OptionList | undefined,
  initial: OptionList = [],
): void {
  if (modal.isDestroyed) return;
  if (!hasOptionList(modal, field)) modalOptionList(modal, field)(initial);
  const list = modalOptionList(modal, field);
  const running = listComputations.get(modal) ?? new Map<string, Computation>();
  listComputations.set(modal, running);
  running.get(field)?.stop();
  running.set(
    field,
    modal.autorun(() => {
      const entries = build();
      if (
        entries &&
        !sameEntries(
          entries,
          nonreactive(() => list()),
        )
      )
        list(entries);
    }),
  );
}

/** The text of a refusal: its reason, else its error code. */
export function refusalText(error: DataError): string {
  return error.reason || String(error.error);
}

/** The `_id` of the record the confirmation was opened on. */
export function confirmedId(modal: EngineModal): string | undefined {
  const id = modal.dataContext()?._id;
  return typeof id === "string" ? id : undefined;
}

export interface ConfirmedCall {
  method: string;
  args: unknown[];
  success: string;
  /** A result that counts as done; a truthy one unless given. */
  done?: (result: unknown) => boolean;
  /** Runs before the success toast. */
  before?: () => void;
}

/**
 * Calls the method of a confirmation's accept, once while the call runs: a
 * refusal is toasted and the confirmation stays open; a result that counts as
 * done toasts the success and closes it.
 */
export function callFromConfirmation(modal: EngineModal, call: ConfirmedCall): void {
  const done = call.done ?? Boolean;
  const selector = modal.data.options.aceptarSelector;
  const accept = selector ? modal.find(`.${selector}`) : null;
  intentOf(modal).run(accept, (finish) =>
    dataClient.call(call.method, ...call.args, (error: DataError | undefined, result: unknown) => {
      finish();
      if (error) {
        toast(refusalText(error), 2500, "red");
        return;
      }
      if (!done(result)) return;
      call.before?.();
      toast(call.success, 2500, "green");
      closeEngineModal(modal);
    }),
  );
}
