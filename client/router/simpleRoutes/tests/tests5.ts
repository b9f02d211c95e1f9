import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { toastTile } from "./callbacks";
import { sampleCards, sampleTiles, sampleTitle } from "./samples";

/** The screen of the route `tests5`: the samples as cards, with the password form. */
export const tests5Screen: ScreenDescription = {
  name: "tests5",
  titleOptions: sampleTitle("Tests Inputs"),
  content: sampleCards(sampleTiles({ customEvent: "cardEvent" }), {
    selector: "js-modal-test",
    titulo: "Test Title",
    editTitulo: "Edit Title",
    columnType: "single",
    form: {
      // The form shows the password schema but is sent as a plain sample, so
      // the password is checked in the form and never reaches the store.
      id: "autoFormNuevoTestPass",
      schema: "testPass",
      fields: ["nombre", "jugadores", "password"],
      reset: false,
    },
  }),
};

const callbacks = { cardEvent: toastTile };

// A sample screen names callbacks that its route leaves out on purpose.
consoleScreen<typeof callbacks, string>("tests5", tests5Screen, callbacks);
