import { leagueEventTypeJoins } from "@lib/collections/ligas";
import { teamJoins } from "@lib/collections/partidos";
import { consoleScreen, type ScreenDescription } from "../consoleRoute";

/** Names the screen gives that its route carries no callback for: those controls do nothing. */
type Unbound = "editVisor" | "borrarEvento";

/**
 * The screen of the route `detallePartido`, reached only by its path. Its
 * table's cells carry other classes than its row events bind, so only the add
 * button acts: it opens the event form, whose hook takes the match from `pId`.
 */

export function detallePartidoScreen(id: string, pId: string): ScreenDescription<Unbound> {
  return {
    name: "detallePartido",
    events: [{ name: "click .js-edit-visor", function: "editVisor" }],
    subscribes: [
      {
        name: "subUsers",
        collection: "Users",
        query: { _id: id, roles: { $in: ["visor"] } },
        joins: [...leagueEventTypeJoins],
      },
      {
        name: "subPartidos",
        collection: "Partidos",
        query: { _id: pId },
        joins: [...teamJoins],
      },
    ],
    titleOptions: { template: "simpleListTitle", title: "Partido" },
    content: {
      tabs: [
        {
          selector: "js-eventos-partido",
          tabId: "eventos-partido",
          title: "Eventos",
          contentType: "table",
          contentOptions: {
            table: "EventosPartido",
            id: "eventosPartido",
            selector: {},
            tabularOptions: {
              addBtn: "js-agregar-evento-partido",
              events: [
                { selector: "js-editar-evento", modal: "js-modal-edit-evento", edit: true },
                { selector: "js-borrar-evento", name: "borrarEvento" },
              ],
            },
          },
          modalOptions: {
            selector: "js-modal-edit-evento",
            columnType: "single",
            titulo: "Agregar Evento al Partido",
            editTitulo: "Editar Evento del Partido",
            cancelarSelector: "js-modal-evento-cancelar",
            aceptarSelector: "js-modal-evento-aceptar",
            openOptions: {},
            closeOptions: {},
            formOptions: {
              id: "autoFormEventosPartido",
              schema: "EventosPartido",
              schemaUpdate: "EventosPartido",
              collection: "EventosPartido",
              method: "autoFormInsert",
              methodUpdate: "autoFormUpdate",
              reset: false,
              submitClass: "js-evento-partido-submit",
              fields: ["idEvento", "idEquipo", "tiempo", "redaccionSecundaria"],
            },
          },
        },
        {
          selector: "js-resumen-partido",
          tabId: "resumen-partido",
          title: "Resumen",
          contentType: "custom",
        },
      ],
    },
  };
}

consoleScreen<Record<never, never>, Unbound>("detallePartido", ({ id, pId }) =>
  detallePartidoScreen(id ?? "", pId ?? ""),
);
