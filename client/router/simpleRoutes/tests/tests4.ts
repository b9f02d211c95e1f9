import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { logModalClosed } from "./callbacks";
import { customEventModal, sampleModal, samplesTable, sampleTitle } from "./samples";

/**
 * The screen of the route `tests4`: the samples' table, whose "Modal Test"
 * button edits the row. The route carries no row or confirmation callbacks,
 * so "Detalle" does nothing.
 */
export const tests4Screen: ScreenDescription = {
  name: "tests4",
  titleOptions: sampleTitle("Tests Tabular Events"),
  content: samplesTable({ modal: "js-modal-test-tabular", edit: true }, [
    sampleModal({
      selector: "js-modal-test-tabular",
      titulo: "Test Tabular Add",
      editTitulo: "Test Tabular Edit",
      columnType: "single",
      form: {
        id: "autoFormTestImagen",
        schema: "nuevoTestImagen",
        fields: ["nombre", "jugadores", "imagen"],
        reset: false,
        omitFieldsUpdate: [],
      },
    }),
    customEventModal,
  ]),
};

const callbacks = { logModalClosed };

// A sample screen names callbacks that its route leaves out on purpose.
consoleScreen<typeof callbacks, string>("tests4", tests4Screen, callbacks);
