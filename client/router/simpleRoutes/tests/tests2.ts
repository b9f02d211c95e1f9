import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { toastTile } from "./callbacks";
import { sampleCards, sampleTiles, sampleTitle } from "./samples";

/** The screen of the route `tests2`: the samples as cards, with the picture form. */
export const tests2Screen: ScreenDescription = {
  name: "tests2",
  titleOptions: sampleTitle("Tests Reactive Tabs"),
  content: {
    ...sampleCards(sampleTiles({ customEvent: "cardEvent" }), {
      selector: "js-modal-test",
      titulo: "Test Title",
      columnType: "double",
      form: {
        id: "autoFormTestImagen",
        schema: "nuevoTestImagen",
        fields: ["nombre", "jugadores", "imagen"],
        reset: false,
      },
    }),
    // The players' select lists the options.
    subscribes: [{ name: "optsSub", collection: "Options" }],
  },
};

const callbacks = { cardEvent: toastTile };

// A sample screen names callbacks that its route leaves out on purpose.
consoleScreen<typeof callbacks, string>("tests2", tests2Screen, callbacks);
