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

consoleScreen("tests2", tests2Screen, { cardEvent: toastTile });
