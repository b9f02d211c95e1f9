// The screen callbacks of the league, division and team screens.
import type { DataError } from "@platform/data";
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import {
  closeEngineModal,
  openEngineModal,
  type EngineModal,
} from "@client/layouts/simpleList/engineModal";
import { dataClient } from "@client/lib/dataClient";
import { loadedDocument } from "../loadedDocument";

/** Row button "Detalle" of the league table: opens the league's divisions. */
export function verDivisiones(this: Partial<CellContext>, event: Event): void {
  event.preventDefault();
  const id = this.self?._id;
  if (typeof id === "string") Router.go("divisiones", { id });
}

function showRefusal(error: DataError): void {
  // An empty reason says nothing: the code is shown instead.
  toast(error.reason || String(error.error), 2500, "red");
}

/**
 * The accept action of a delete confirmation: calls `method` with the `_id` of
 * the confirmation's record, once while the call runs; a refusal is shown and
 * the confirmation stays open, else `done` is shown and it closes.
 */
function deleteOnAccept(method: string, done: string) {
  return (event: Event, modal: EngineModal): void => {
    event.preventDefault();
    const record = modal.dataContext();
    if (!record) return;
    intentOf(modal).run(event.currentTarget as Element | null, (finish) =>
      dataClient.call(method, record._id, (error: DataError | undefined) => {
        finish();
        if (error) {
          showRefusal(error);
          return;
        }
        toast(done, 2500, "green");
        closeEngineModal(modal);
      }),
    );
  };
}

/** Accept of the league delete confirmation. */
export const eliminarLiga = deleteOnAccept("deleteLigas", "Liga eliminada exitosamente");

/** Accept of the team delete confirmation, bound on its accept button. */
export const onhoverEquipoCard = deleteOnAccept("deleteUser", "Registro eliminado exitosamente");

/**
 * The edit button of a title card: opens the form modal of that class in edit
 * mode on the card's loaded document.
 */
function editTitleCard(modalClass: string) {
  return (event: Event, card: unknown): void => {
    event.preventDefault();
    openEngineModal(modalClass, { mode: "edit", doc: loadedDocument(card, "info") });
  };
}

export const editDivision = editTitleCard("js-modal-edit-division");

/** Edit button of the team's title card. */
export const editEquipo = editTitleCard("js-modal-edit-equipo");
