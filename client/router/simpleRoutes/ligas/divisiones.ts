/*
 * Shows the divisions of one league as searchable tiles, with a form to add another, and registers
 * the page under `divisiones`. The route's `id` limits what the server sends, and a click on a
 * tile leads on to `detalleDivision`.
 */
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { formModal } from "./modals";

/** The screen of the route `divisiones`: the divisions of the league `id` as tiles. */
export function divisionesScreen(id: string): ScreenDescription<never> {
  // Route parameters are read from the tile's document: a division `D1` of league `L1` links with
  // `id` `L1` and `dId` `D1`. The form has no update schema or method, as a division is edited on
  // its detail screen.
  return {
    name: "divisiones",
    titleOptions: { template: "simpleListTitle", title: "Divisiones" },
    content: {
      contentType: "cards",
      collection: "Divisiones",
      serverQuery: { idLiga: id },
      serverProjection: {},
      // Only this league's divisions are subscribed, so the grid lists the whole local copy.
      query: {},
      projection: {},
      searchFields: ["nombre"],
      contentOptions: {
        cardEventClass: "velmo-prueba-tzr",
        iconType: true,
        iconName: "star",
        onHover: false,
        containerClass: ".card-list-klass-2",
        cardTitle: "nombre",
        cardId: "_id",
        cardSearch: "js-card-test-search",
        cardAdd: "js-card-test-add",
        routeName: "detalleDivision",
        routeParams: { id: "idLiga", dId: "_id" },
      },
      modalOptions: formModal({
        selector: "js-modal-divisiones",
        columnType: "single",
        titulo: "Agregar División",
        editTitulo: "Editar División",
        cancelarSelector: "js-modal-division-cancelar",
        aceptarSelector: "js-modal-division-aceptar",
        formOptions: {
          schema: "Division",
          id: "autoFormInsertDivision",
          method: "autoFormInsert",
          omitFields: "",
          reset: false,
          submitClass: "js-nuevo-division-submit",
          fields: ["nombre", "imagen"],
        },
      }),
    },
  };
}

// No callbacks are passed, which `ScreenDescription<never>` matches: the description may name
// none.
consoleScreen("divisiones", ({ id }) => divisionesScreen(id ?? ""));
