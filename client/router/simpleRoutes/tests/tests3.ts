import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { toastTile } from "./callbacks";
import { sampleCards, sampleTiles, sampleTitle } from "./samples";

/** The screen of the route `tests3`: the samples as cards, with the check box, switch and colour form. */
export const tests3Screen: ScreenDescription = {
  name: "tests3",
  titleOptions: sampleTitle("Tests Reactive Tabs"),
  content: sampleCards(sampleTiles({ customEvent: "cardEvent" }), {
    selector: "js-modal-test",
    titulo: "Test Title",
    columnType: "double",
    form: {
      id: "autoFormTestZerko",
      schema: "nuevoTestZerko",
      fields: ["nombre", "jugadores", "isEnabled", "isEnabled2", "color"],
      reset: false,
    },
  }),
};

const callbacks = { cardEvent: toastTile };

// A sample screen names callbacks that its route leaves out on purpose.
consoleScreen<typeof callbacks, string>("tests3", tests3Screen, callbacks);
