/*
 * Shows the news table and registers it under `noticias`. The add and open buttons leave for other
 * pages through the router, so the only modal is the delete confirmation, opened on the clicked
 * row.
 */
import type { ModalDescription } from "@client/layouts/simpleList/screenDescription";
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { closeDeleteModal, crearNoticia, eliminarNoticia, verNoticia } from "./callbacks";

/**
 * Both buttons name a callback. `eliminarNoticia` closes the modal itself once the server has
 * agreed, so a failed delete leaves it open, and `closeDeleteModal` closes it without a call.
 */
const deleteModal: ModalDescription<keyof typeof callbacks> = {
  selector: "js-modal-eliminar-noticia",
  columnType: "single",
  titulo: "Eliminar Noticia",
  textContent: "¿Realmente deseas eliminar esta noticia?",
  cancelarSelector: "js-modal-tabular-cancelar",
  cancelarEvent: "closeDeleteModal",
  aceptarSelector: "js-modal-tabular-aceptar",
  aceptarEvent: "eliminarNoticia",
  openOptions: {},
  closeOptions: {},
};

/** The screen of the route `noticias`: the news table, whose add button leads to the create page. */
export const noticiasScreen: ScreenDescription<keyof typeof callbacks> = {
  name: "noticias",
  titleOptions: { template: "simpleListTitle", title: "NOTICIAS" },
  content: {
    contentType: "table",
    contentOptions: {
      table: "Noticias",
      id: "NoticiasList",
      selector: {},
      tabularOptions: {
        addBtn: "js-tabular-add-noticia",
        events: [
          { selector: "js-tabular-add-noticia", name: "crearNoticia" },
          { selector: "js-abrir-noticia", name: "verNoticia" },
          {
            selector: "js-eliminar-noticia-modal",
            modal: "js-modal-eliminar-noticia",
            edit: false,
          },
        ],
      },
    },
    modalOptions: deleteModal,
  },
};

/**
 * The keys are the names that the table events and the modal use as strings, so renaming one means
 * changing both sides.
 */
const callbacks = { crearNoticia, verNoticia, eliminarNoticia, closeDeleteModal };

consoleScreen("noticias", noticiasScreen, callbacks);
