/*
 * Builds the page of one team account and registers it under `detalleEquipo`, with a title card
 * above a table of matches. The route's `eId` feeds both the card and the table's selector. The
 * card's edit button runs `editEquipo`, which opens the form below on the loaded account, while a
 * row's detail button runs `detallePartido`, shared with the scorekeeper screens.
 */
import { consoleScreen, type ScreenDescription } from "../consoleRoute";
import { detallePartido } from "../usuarios/scorekeepers";
import { editEquipo } from "./callbacks";
import { formModal } from "./modals";
import { titleCard } from "./titleCard";

/**
 * Used for editing only, so the update schema stands in both places and the fields follow the
 * stored account, without a password.
 */
const editEquipoModal = formModal({
  selector: "js-modal-edit-equipo",
  columnType: "single",
  titulo: "Editar Equipo",
  editTitulo: "Editar Equipo",
  cancelarSelector: "js-modal-equipo-cancelar",
  aceptarSelector: "js-modal-equipo-aceptar",
  formOptions: {
    schema: "UserEquipoUpdate",
    schemaUpdate: "UserEquipoUpdate",
    id: "autoFormInsertEquipo",
    collection: "Users",
    method: "autoFormInsert",
    methodUpdate: "autoFormUpdate",
    omitFields: "",
    omitFieldsUpdate: [],
    reset: false,
    submitClass: "js-edit-equipo-submit",
    fields: ["profile.name", "emails.0.address", "imagen"],
  },
});

/** The screen of the route `detalleEquipo`: the team account `eId` and the matches it plays. */
export function detalleEquipoScreen(eId: string): ScreenDescription<keyof typeof callbacks> {
  // A team can be on either side of a match, hence the `$or`: for `E1`, both `E1` against `E4` and
  // `E9` against `E1` are listed, but `E4` against `E9` is not.
  return {
    name: "detalleEquipo",
    events: [{ name: "click .js-edit-equipo", function: "editEquipo" }],
    titleOptions: titleCard({
      id: eId,
      collection: "Users",
      title: "profile.name",
      eventClass: "js-edit-equipo",
      containerClass: ".equipo-title-card",
    }),
    content: {
      tabs: [
        {
          selector: "js-partidos-equipo",
          tabId: "partidos-equipo",
          title: "Partidos",
          contentType: "table",
          contentOptions: {
            table: "Partidos",
            id: "PartidosEquipo",
            selector: { $or: [{ idEquipoHome: eId }, { idEquipoAway: eId }] },
            // The table's delete button is left unbound here.
            tabularOptions: {
              events: [{ selector: "js-detalle-partido", name: "detallePartido" }],
            },
          },
          modalOptions: editEquipoModal,
        },
      ],
    },
  };
}

const callbacks = { detallePartido, editEquipo };

consoleScreen("detalleEquipo", ({ eId }) => detalleEquipoScreen(eId ?? ""), callbacks);
