/*
 * Lists the leagues in a table and registers the page under `ligas`. A row's buttons either open
 * one of the modals, found by its `selector`, or run a callback directly, as `verDivisiones` does
 * to move on to the league's divisions. Blocking, unblocking and deleting each pass through a
 * confirmation first, whose `aceptarEvent` names the callback that does the work.
 */
import type { EngineModal } from "@client/layouts/simpleList/engineModal";
import { blockUnblockField } from "../../blockUnblock";
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { eliminarLiga, verDivisiones } from "./callbacks";
import { confirmModal, formModal } from "./modals";

/**
 * Serves both adding and editing with one schema and field list; the row's edit button opens it
 * with `edit: true`.
 */
const ligaModal = formModal({
  selector: "js-modal-ligas-tabular-ligas",
  columnType: "double",
  titulo: "Agregar Liga",
  editTitulo: "Editar Liga",
  cancelarSelector: "js-modal-tabular-cancelar",
  aceptarSelector: "js-modal-tabular-aceptar",
  formOptions: {
    schema: "Liga",
    schemaUpdate: "Liga",
    id: "autoFormInsertLiga",
    collection: "Ligas",
    method: "autoFormInsert",
    methodUpdate: "autoFormUpdate",
    omitFields: "",
    omitFieldsUpdate: [],
    reset: false,
    submitClass: "js-nueva-liga-submit-tabular",
    fields: ["idDeporte", "nombre", "contacto", "telefono", "imagen"],
  },
});

/**
 * Each `selector` here must equal the `modal` of a row event, and each `aceptarEvent` a key of
 * `callbacks`. Blocking, for example, goes from `js-bloquear-liga` to `js-modal-bloquear-confirm`,
 * and its accept button to `bloquearLiga`.
 */
const confirmations = [
  confirmModal({
    selector: "js-modal-bloquear-confirm",
    titulo: "Bloquear Liga",
    cancelarSelector: "js-modal-bloquear-cancelar",
    aceptarSelector: "js-modal-bloquear-aceptar",
    warning: "Estas a punto de bloquear la Liga.",
    aceptarEvent: "bloquearLiga",
  }),
  confirmModal({
    selector: "js-modal-desbloquear-confirm",
    titulo: "Desbloquear Liga",
    cancelarSelector: "js-modal-desbloquear-cancelar",
    aceptarSelector: "js-modal-desbloquear-aceptar",
    warning: "Estas a punto de desbloquear la Liga.",
    aceptarEvent: "desbloquearLiga",
  }),
  confirmModal({
    selector: "js-modal-eliminar-liga-confirm",
    titulo: "Eliminar Liga",
    cancelarSelector: "js-modal-detele-cancelar",
    aceptarSelector: "js-modal-detele-aceptar",
    warning: "Estas a punto de Eliminar la Liga.",
    aceptarEvent: "eliminarLiga",
  }),
];

/** The screen of the route `ligas`: every league in a table, with its form and confirmations. */
export const ligasScreen: ScreenDescription<keyof typeof callbacks> = {
  name: "ligas",
  titleOptions: { template: "simpleListTitle", title: "Ligas" },
  content: {
    contentType: "table",
    contentOptions: {
      table: "Ligas",
      id: "LigasList",
      selector: {},
      tabularOptions: {
        addBtn: "js-tabular-add-liga",
        events: [
          {
            selector: "js-modal-ligas-tabular-edit",
            modal: "js-modal-ligas-tabular-ligas",
            edit: true,
          },
          { selector: "js-liga-detalle", name: "verDivisiones" },
          { selector: "js-bloquear-liga", modal: "js-modal-bloquear-confirm" },
          { selector: "js-desbloquear-liga", modal: "js-modal-desbloquear-confirm" },
          { selector: "js-eliminar-liga", modal: "js-modal-eliminar-liga-confirm" },
        ],
      },
    },
    // Every sport, for the form's sport select.
    subscribes: [{ name: "subDeportes", collection: "Deportes", query: {}, projection: {} }],
    modalOptions: [ligaModal, ...confirmations],
  },
};

/**
 * `eliminarLiga` sends nothing if its confirmation holds no record, and leaves the modal open when
 * the server refuses.
 */
const callbacks = {
  verDivisiones,
  // Wrapped because an accept callback gets just the event and the modal, while
  // `blockUnblockField` also needs the collection. Blocking and unblocking make the same call, so
  // the direction is not set here.
  bloquearLiga: (event: Event, modal: EngineModal) => blockUnblockField(event, modal, "Ligas"),
  desbloquearLiga: (event: Event, modal: EngineModal) => blockUnblockField(event, modal, "Ligas"),
  eliminarLiga,
};

// The description is a plain object, since this route takes no parameters.
consoleScreen("ligas", ligasScreen, callbacks);
