// The delete callbacks of the account tables. They run as the accept action
// of a confirmation, with the confirmation's instance.
import type { DataError, Doc } from "@platform/data";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { closeEngineModal, type EngineModal } from "@client/layouts/simpleList/engineModal";
import { dataClient } from "@client/lib/dataClient";

type Answer = (error: DataError | undefined, result?: unknown) => void;

function showError(error: DataError): void {
  // An empty reason says nothing: the code is shown instead.
  toast(error.reason || String(error.error), 2500, "red");
}

/** Deletes the confirmation's account, once while the call runs. */
function deleteAccount(event: Event, method: string, modal: EngineModal, answer: Answer): void {
  const account: Doc | undefined = modal.dataContext();
  if (!account) return;
  intentOf(modal).run(event.currentTarget as Element | null, (finish) =>
    dataClient.call(method, account._id, ((error, result) => {
      finish();
      answer(error, result);
    }) satisfies Answer),
  );
}

/** A fan's delete: the confirmation closes at once, then the account is removed for good. */
export function eliminarAppUser(event: Event, modal: EngineModal): void {
  event.preventDefault();
  closeEngineModal(modal);
  deleteAccount(event, "realDeleteUser", modal, (error, result) => {
    if (error) showError(error);
    else if (result) toast("Usuario eliminado exitósamente", 2500, "green");
  });
}

/** An administrator's delete: the confirmation stays open until the server has agreed. */
export function eliminarAdminUser(event: Event, modal: EngineModal): void {
  event.preventDefault();
  deleteAccount(event, "deleteUser", modal, (error) => {
    if (error) {
      showError(error);
      return;
    }
    toast("Usuario eliminado exitosamente", 2500, "green");
    closeEngineModal(modal);
  });
}
