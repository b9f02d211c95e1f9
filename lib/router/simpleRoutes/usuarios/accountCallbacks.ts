// The delete callbacks of the account tables. They run as the accept action
// of a confirmation, with the confirmation's instance.
import type { DataError, Doc } from "@platform/data";
import { toast } from "@platform/ui";
import { closeEngineModal } from "@client/layouts/simpleList/proyectoModal/actions";
import type { ModalInstance } from "@client/layouts/simpleList/proyectoModal/fields";
import { dataClient } from "@client/lib/dataClient";

type Answer = (error: DataError | undefined, result?: unknown) => void;

function showError(error: DataError): void {
  // An empty reason says nothing: the code is shown instead.
  toast(error.reason || String(error.error), 2500, "red");
}

function deleteAccount(method: string, modal: ModalInstance, answer: Answer): void {
  const account: Doc | undefined = modal.dataContext();
  if (!account) return;
  dataClient.call(method, account._id, answer);
}

/** A fan's delete: the confirmation closes at once, then the account is removed for good. */
export function eliminarAppUser(event: Event, modal: ModalInstance): void {
  event.preventDefault();
  closeEngineModal(modal);
  deleteAccount("realDeleteUser", modal, (error, result) => {
    if (error) showError(error);
    else if (result) toast("Usuario eliminado exitósamente", 2500, "green");
  });
}

/** An administrator's delete: the confirmation stays open until the server has agreed. */
export function eliminarAdminUser(event: Event, modal: ModalInstance): void {
  event.preventDefault();
  deleteAccount("deleteUser", modal, (error) => {
    if (error) {
      showError(error);
      return;
    }
    toast("Usuario eliminado exitosamente", 2500, "green");
    closeEngineModal(modal);
  });
}
