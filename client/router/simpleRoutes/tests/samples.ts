// The pieces the sample screens share: the tiles' look, the form modals over
// the sample collection, its table and the custom-event confirmation.
import type { ModalDescription } from "@client/layouts/simpleList/screenDescription";

/** The sample tiles' card style options, without the classes that tell the grids apart. */
export const sampleTileLook = {
  circleColor: "#AD1457",
  iconType: true,
  iconName: "android",
  iconHeight: "36px",
  iconColor: "#ccff90",
  titleFontSize: "15px",
  titleFont: "'Open Sans', sans-serif",
  titleFontWeight: "lighter",
  titleColor: "brown",
  subTitleFontSize: "10px",
  subTitleFontWeight: "bold",
  subTitleColor: "#4DD0E1",
  onHover: true,
  onHoverCircleColor: "#0091ea",
  onHoverIcontype: false,
  onHoverIconName: "snowflake-o",
  onHoverIconHeight: "25px",
  onHoverIconColor: "#8BC34A",
} as const;

/** What a tile click does: run a screen callback, or open a route. */
export type TileClick =
  { customEvent: string } | { routeName: string; routeParams: Record<string, string> };

/**
 * The card list options of a sample grid: a sample's name as title, its
 * players as subtitle; `suffix` tells a second grid's classes apart.
 */
export function sampleTiles(click: TileClick, containerClass = ".card-list-klass-2", suffix = "") {
  return {
    ...sampleTileLook,
    containerClass,
    cardTitle: "nombre",
    cardSubtitle: "jugadores",
    cardId: "_id",
    cardSearch: `js-card-test-search${suffix}`,
    cardAdd: `js-card-test-add${suffix}`,
    cardEventClass: `velmo-prueba-tzr${suffix}`,
    onHoverEventClass: `velmo-prueba-edit-tzr${suffix}`,
    ...click,
  };
}

export interface SampleForm {
  id: string;
  schema: string;
  fields: string[];
  /** False keeps the values after a save (forms with a picture must). */
  reset: boolean;
  /** The edit form's omitted fields; "cosa", which no schema has, unless given. */
  omitFieldsUpdate?: string[];
}

/** A form description that inserts and updates a sample through the generic methods. */
export function sampleForm({ id, schema, fields, reset, omitFieldsUpdate = ["cosa"] }: SampleForm) {
  return {
    id,
    schema,
    schemaUpdate: schema,
    collection: "Tests",
    method: "autoFormInsert",
    methodUpdate: "autoFormUpdate",
    omitFields: "",
    omitFieldsUpdate,
    reset,
    submitClass: `${id}-submit`,
    fields,
  };
}

export interface SampleModal {
  selector: string;
  titulo: string;
  editTitulo?: string;
  columnType: "single" | "double";
  form: SampleForm;
}

/** A form modal of a sample screen; its buttons' classes follow its own. */
export function sampleModal({ selector, titulo, editTitulo, columnType, form }: SampleModal) {
  return {
    selector,
    titulo,
    ...(editTitulo !== undefined && { editTitulo }),
    columnType,
    aceptarSelector: `${selector}-aceptar`,
    cancelarSelector: `${selector}-cancelar`,
    openOptions: {},
    closeOptions: {},
    formOptions: sampleForm(form),
  };
}

/** A card list over every local sample, subscribed with `serverQuery`. */
export function sampleCards(
  contentOptions: ReturnType<typeof sampleTiles>,
  modal: SampleModal,
  serverQuery: Record<string, unknown> = {},
) {
  return {
    contentType: "cards",
    collection: "Tests",
    serverQuery,
    query: {},
    contentOptions,
    modalOptions: sampleModal(modal),
  };
}

/** The heading of every sample screen. */
export function sampleTitle(title: string) {
  return { template: "simpleListTitle", title };
}

/** The confirmation that the table's "Modal Test" button opens on the first sample screen. */
export const customEventModal: ModalDescription = {
  selector: "js-modal-custom-event",
  titulo: "Test Tabular Custom",
  columnType: "single",
  textContent: "¿Deseas hacer algo?",
  cancelarSelector: "js-modal-tabular-cancelar-custom",
  aceptarSelector: "js-modal-tabular-aceptar-custom",
  cancelarEvent: "modalCancelarEvent",
  aceptarEvent: "modalAceptarEvent",
  openOptions: {},
  closeOptions: { complete: "logModalClosed" },
};

/** What the table's "Modal Test" button opens: a modal by its class, in edit mode or not. */
export interface RowModal {
  modal: string;
  edit?: boolean;
}

/** The server-paged table of the samples, with its row events and modals. */
export function samplesTable(rowModal: RowModal, modalOptions: ModalDescription[]) {
  return {
    contentType: "table",
    contentOptions: {
      table: "Tests",
      id: "TestsList",
      selector: {},
      tabularOptions: {
        addBtn: "js-tabular-add-deporte",
        events: [
          { selector: "js-view-detalle", name: "customTabularEvent" },
          { selector: "js-view-modal-test", ...rowModal },
        ],
      },
    },
    modalOptions,
  };
}
