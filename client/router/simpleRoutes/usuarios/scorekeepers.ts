// The scorekeepers' screens: the table's link to one scorekeeper, his
// matches' link to the tournament match screen, and his edit form.
import { Router } from "@platform/router";
import type { CellContext } from "@client/components/tabularTable/cellContext";
import { openEngineModal } from "@client/layouts/simpleList/engineModal";
import { loadedDocument } from "../loadedDocument";
import { accountFormModal } from "./accountScreens";

/** The scorekeeper edit form of his detail screen; only `editVisor` opens it. */
export const visorEditModal = accountFormModal({
  selector: "js-modal-edit-visor",
  titulo: "Editar Visor",
  editTitulo: "Editar Visor",
  cancelarSelector: "js-modal-visor-cancelar",
  aceptarSelector: "js-modal-visor-aceptar",
  form: {
    id: "autoFormInsertVisor",
    schema: "UserUpdate",
    schemaUpdate: "UserUpdate",
    method: "autoFormInsert",
    fields: ["profile.name", "emails.0.address"],
    reset: false,
    submitClass: "js-edit-visor-submit",
  },
});

/** Row button of the scorekeepers' table: opens the scorekeeper's detail screen. */
export function detalleVisor(this: Partial<CellContext>, event: Event): void {
  event.preventDefault();
  const id = this.self?._id;
  if (typeof id === "string") Router.go("detalleVisor", { id });
}

/** Row button of a scorekeeper's match: opens the match in its tournament. */
export function detallePartido(this: Partial<CellContext>, event: Event): void {
  event.preventDefault();
  const { _id: pId, idTorneo } = (this.self ?? {}) as { _id?: unknown; idTorneo?: unknown };
  if (typeof pId === "string" && typeof idTorneo === "string") {
    Router.go("partidoTorneo", { id: idTorneo, pId });
  }
}

/** Edit button of the title card: opens the edit form on the card's account. */
export function editVisor(this: unknown, event: Event, card: unknown): void {
  event.preventDefault();
  openEngineModal("js-modal-edit-visor", { mode: "edit", doc: loadedDocument(card, "info") });
}
