// The description of the console's screen of one match: its header card, the
// tab of its recorded events and the tab of its summary.
import { leagueEventTypeJoins } from "@lib/collections/ligas";
import type { ContentDescription } from "@client/layouts/simpleList/screenDescription";
import type { ScreenDescription } from "../consoleRoute";
import { confirmModal } from "./confirmModal";

/**
 * Describes the table of the match's events, narrowed to rows whose `idPartido` is `pId`, along
 * with the modals it needs. A row action takes one of two forms: the delete button names a modal
 * to open, while the edit button names a callback, because `editarEventoPartido` must first look
 * up the stored event. The match's own edit modal is declared here too, although `editPartido`
 * opens it from a click bound at screen level, so removing this tab would also take away that
 * form.
 */
function eventsTab(pId: string): ContentDescription<MatchCallback> {
  // Strings tie the parts together: a field's `options` must equal the key its render function
  // passes to `keepOptionList`. For example, `getVisores` keeps `visorLiga`, which `idVisor`
  // reads; renaming one side alone leaves the select without its list. In the delete confirmation,
  // `aceptarEvent` follows the spread, so it wins over a value of the same name from
  // `confirmModal`.
  return {
    selector: "js-eventos-partido",
    tabId: "eventos-partido",
    title: "Eventos",
    contentType: "table",
    contentOptions: {
      table: "EventosPartido",
      id: "EventosPartido",
      selector: { idPartido: pId },
      tabularOptions: {
        addBtn: "js-tabular-add-evento-partido",
        events: [
          {
            selector: "js-evento-partido-eliminar",
            modal: "js-modal-eliminar-evento-partido-confirm",
          },
          { selector: "js-evento-partido-edit", name: "editarEventoPartido" },
        ],
      },
    },
    modalOptions: [
      {
        selector: "js-modal-eventos",
        columnType: "double",
        titulo: "Agregar Evento al Partido",
        editTitulo: "Editar Evento del partido",
        cancelarSelector: "js-modal-evento-partido-cancelar",
        aceptarSelector: "js-modal-evento-partido-aceptar",
        openOptions: {},
        closeOptions: {},
        renderFunctions: ["getEquiposPartido", "getEventosDeporte"],
        formOptions: {
          schema: "EventosPartido",
          schemaUpdate: "EventosPartido",
          id: "autoFormEventosPartido",
          collection: "EventosPartido",
          method: "autoFormInsert",
          methodUpdate: "autoFormUpdate",
          omitFields: "",
          reset: true,
          submitClass: "js-nuevo-partido-torneo-submit",
          fields: [
            { name: "idEvento", options: "eventosDeporte" },
            { name: "idEquipo", options: "equiposPartido" },
            "tiempo",
            "redaccionSecundaria",
          ],
        },
      },
      {
        selector: "js-modal-editar-partido",
        columnType: "double",
        titulo: "Agregar Partido a Torneo",
        editTitulo: "Editar Partido del Torneo",
        cancelarSelector: "js-modal-editar-partido-cancelar",
        aceptarSelector: "js-modal-editar-partido-aceptar",
        openOptions: {},
        closeOptions: {},
        renderFunctions: ["getEquiposPartido", "getVisores"],
        formOptions: {
          schema: "Partido",
          schemaUpdate: "Partido",
          id: "autoFormPartido",
          collection: "Partidos",
          method: "autoFormInsert",
          methodUpdate: "autoFormUpdate",
          omitFields: "",
          reset: true,
          submitClass: "js-nuevo-partido-torneo-submit",
          fields: [
            "jornada",
            { name: "idEquipoHome", options: "equiposPartido" },
            { name: "idEquipoAway", options: "equiposPartido" },
            "fechaPartido",
            { name: "idVisor", options: "visorLiga" },
            "lugar",
          ],
        },
      },
      {
        ...confirmModal(
          "js-modal-eliminar-evento-partido-confirm",
          "Eliminar Evento del Partido",
          "Estas a punto de Eliminar el Evento del Partido.",
          "js-modal-bloquear",
        ),
        aceptarEvent: "eliminarEventoPartido",
      },
    ],
  };
}

/**
 * Describes the tab that shows the match's summary in a card with an edit icon. The icon's
 * `eventClass` and the click selector in `events` must stay the same class, since that click is
 * what reaches `editPartidoResumen`, which opens `js-modal-resumen` on the card's document.
 */
function summaryTab(pId: string): ContentDescription<MatchCallback> {
  // The summary is a field of the match, not a record of its own: the form works on `Partidos` but
  // lists just `resumen`, under the narrower `PartidoResumen` schema. Here `modalOptions` is a
  // single object, where the events tab gives an array.
  return {
    selector: "js-partido-resumen",
    tabId: "partido-resumen",
    title: "Resumen",
    contentType: "custom",
    contentTemplate: "cardDetalleTexto",
    contentOptions: {
      id: pId,
      collection: "Partidos",
      cardOptions: {
        title: "resumen",
        icon: true,
        options: {
          iconType: true,
          iconName: "mode_edit",
          eventClass: "js-edit-partido-resumen",
          containerClass: ".torneo-partido-resumen-title-card",
        },
      },
    },
    events: [{ name: "click .js-edit-partido-resumen", function: "editPartidoResumen" }],
    modalOptions: {
      selector: "js-modal-resumen",
      columnType: "double",
      titulo: "Agregar Resumen a Partido",
      editTitulo: "Editar de Partido",
      cancelarSelector: "js-modal-partido-cancelar",
      aceptarSelector: "js-modal-partido-aceptar",
      openOptions: {},
      closeOptions: {},
      formOptions: {
        schema: "PartidoResumen",
        schemaUpdate: "PartidoResumen",
        id: "autoFormPartidoResumen",
        collection: "Partidos",
        method: "autoFormInsert",
        methodUpdate: "autoFormUpdate",
        omitFields: "",
        reset: true,
        submitClass: "js-nuevo-partido-torneo-submit",
        fields: ["resumen"],
      },
    },
  };
}

/** The callbacks the tournament match screen names, which its route carries. */
export type MatchCallback =
  | "editarEventoPartido"
  | "getEquiposPartido"
  | "getEventosDeporte"
  | "getVisores"
  | "eliminarEventoPartido"
  | "editPartidoResumen"
  | "editPartido";

/** The screen of the route `partidoTorneo` for the match `pId` of the tournament `id`. */
export function partidoTorneoScreen({
  id = "",
  pId = "",
}: {
  /**
   * The tournament's id, used here just for the `subTorneo` query.
   */
  id?: string;
  /**
   * The match's id, shared by the header card, both tabs and the event subscription. With `pId`
   * "p1", the table's selector and the subscription's query are both `{ idPartido: "p1" }`, so
   * they cover the same events.
   */
  pId?: string;
}): ScreenDescription<MatchCallback> {
  // The subscriptions feed the callbacks' lookups: users supply the team and scorekeeper lists,
  // and the tournament, with its joins, supplies the event types. Dropping one leaves its select
  // without entries to offer. The joins are spread into a new array on each call, so the screen
  // does not share the imported one.
  return {
    name: "partidoTorneo",
    events: [{ name: "click .js-edit-partido", function: "editPartido" }],
    subscribes: [
      { name: "subUsers", collection: "Users" },
      {
        name: "subTorneo",
        collection: "Torneos",
        query: { _id: id },
        joins: [...leagueEventTypeJoins],
      },
      // The table's rows lack the event's text, which the event's edit form shows and keeps.
      { name: "subEventosPartido", collection: "EventosPartido", query: { idPartido: pId } },
    ],
    titleOptions: { template: "cardDetallePartido", idPartido: pId },
    content: { tabs: [eventsTab(pId), summaryTab(pId)] },
  };
}
