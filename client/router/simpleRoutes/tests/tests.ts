/*
 * Builds a screen of three tabs and hands it to `consoleScreen` when the module loads. The
 * builders from samples fill in the common options, so each tab states its own selectors, form and
 * query. Descriptions name their callbacks as strings, and the object at the end ties those names
 * to functions.
 */
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import {
  customTabularEvent,
  keepTile,
  logModalClosed,
  modalAceptarEvent,
  modalCancelarEvent,
} from "./callbacks";
import {
  customEventModal,
  sampleCards,
  sampleModal,
  samplesTable,
  sampleTiles,
  sampleTitle,
} from "./samples";

const sampleFields = ["nombre", "jugadores"];

/**
 * The server query asks for samples with 10 `jugadores`, but the local query stays empty, so
 * samples that the other card list loads with 12 match here too.
 */
const cardsTab = {
  selector: "js-tab-cards",
  tabId: "tab-cards",
  title: "Cards",
  ...sampleCards(
    sampleTiles({ customEvent: "cardEvent" }),
    {
      selector: "js-modal-test",
      titulo: "Test Title",
      columnType: "single",
      form: { id: "autoFormNuevoTest", schema: "nuevoTest", fields: sampleFields, reset: true },
    },
    { jugadores: 10 },
  ),
};

/**
 * The row button finds its modal by class: "js-modal-custom-event" must equal the selector of
 * `customEventModal`, which therefore has to stay in this list.
 */
const tableTab = {
  selector: "js-tab-table",
  tabId: "tab-table",
  title: "Table",
  ...samplesTable({ modal: "js-modal-custom-event" }, [
    sampleModal({
      selector: "js-modal-test-tabular",
      titulo: "Test Tabular Add",
      columnType: "single",
      form: {
        id: "autoFormNuevoTestTabular",
        schema: "nuevoTest",
        fields: sampleFields,
        reset: true,
      },
    }),
    customEventModal,
  ]),
};

/**
 * The suffix "-2" turns `js-card-test-add` into `js-card-test-add-2`, which keeps this grid's
 * classes apart from the first tab's on the same screen. The form id differs for the same reason.
 */
const cards2Tab = {
  selector: "js-tab-cards-2",
  tabId: "tab-cards-2",
  title: "Cards 2",
  content: [
    {
      selector: "js-tab-cards-2",
      tabId: "tab-cards-2",
      title: "Cards 2",
      reactiveTab: true,
      ...sampleCards(
        sampleTiles(
          { routeName: "testRoute", routeParams: { id: "id", name: "title" } },
          ".card-list-klass-3",
          "-2",
        ),
        {
          selector: "js-modal-test-2",
          titulo: "Test Title",
          columnType: "single",
          form: {
            id: "autoFormNuevoTestMulti",
            schema: "nuevoTest",
            fields: sampleFields,
            reset: true,
          },
        },
        { jugadores: 12 },
      ),
    },
    {
      contentType: "custom",
      contentTemplate: "simpleListTitle",
      contentOptions: { title: "Test Cards List" },
    },
  ],
};

/** The screen of the route `tests`: reactive tabs with two card lists and the samples' table. */
export const testsScreen: ScreenDescription = {
  name: "tests",
  titleOptions: sampleTitle("Tests Reactive Tabs"),
  content: { reactiveTabs: true, tabs: [cardsTab, tableTab, cards2Tab] },
};

/**
 * The keys must equal the strings in the descriptions. Shorthand entries take their key from the
 * import, so renaming one there breaks its binding.
 */
const callbacks = {
  cardEvent: keepTile,
  customTabularEvent,
  modalAceptarEvent,
  modalCancelarEvent,
  logModalClosed,
};

// A sample screen names callbacks that its route leaves out on purpose.
consoleScreen<typeof callbacks, string>("tests", testsScreen, callbacks);
