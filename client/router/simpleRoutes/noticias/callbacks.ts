// The news list's screen callbacks: the add and open buttons lead to the
// editor's pages, and the confirmation deletes the row it was opened on.
import { Router } from "@platform/router";
import { toast } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { appContext } from "@lib/appContext";
import { closeEngineModal, type EngineModal } from "@client/layouts/simpleList/engineModal";

/** The add button: the create page. */
export function crearNoticia(event: Event): void {
  event.preventDefault();
  Router.go("crearNoticia");
}

/** A row's open button, called with the cell's context: the item's view. */
export function verNoticia(this: { self?: { _id?: unknown } } | undefined, event: Event): void {
  event.preventDefault();
  const id = this?.self?._id;
  if (typeof id === "string") Router.go("verNoticia", { idNews: id });
}

/** The confirmation's accept: deletes the row it was opened on, closing only once the server agrees. */
export function eliminarNoticia(event: Event, modal: EngineModal): void {
  const id = modal.dataContext()?._id;
  intentOf(modal).run(event.currentTarget as Element | null, (finish) =>
    appContext().call("deleteNews", { _id: id }, (error: unknown) => {
      finish();
      if (error) {
        toast("Error al eliminar noticia", 3000, "red");
        return;
      }
      toast("Noticia eliminada exitosamente", 2000, "green");
      closeEngineModal(modal);
    }),
  );
}

/** The confirmation's cancel. */
export function closeDeleteModal(_event: Event, modal: EngineModal): void {
  closeEngineModal(modal);
}
