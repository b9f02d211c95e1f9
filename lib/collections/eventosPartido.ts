// The events recorded in a match, which carry its score and story, and the
// match markers: the league server's records of when a match started and ended.
import type { Doc, Selector } from "@platform/data";
import { appContext } from "../appContext";
import { accountName } from "./accounts";
import { valueText } from "./cellTexts";
import { numberMask } from "./formInputs";
import { autoFormHook, registerHooks, transformHook } from "./hooks";
import { deleteButtonLook } from "./buttonLooks";
import { optionList, selectInput } from "./options";
import { defineCollection, registerSchema, registerTable, schemaSetup } from "./schema";

/** The `tipoEvento` of a match marker: the start ("INICIO") or the end ("FIN"). */
export const MatchMarker = { start: "INICIO", end: "FIN" } as const;
export type MatchMarker = (typeof MatchMarker)[keyof typeof MatchMarker];

/**
 * An event recorded in a match (`idEvento` its type, `idEquipo` the team it
 * credits, `tiempo` the minute), or a match marker, which has a `tipoEvento`.
 */
export interface EventoPartidoDoc extends Doc {
  idPartido?: string;
  idEvento?: string;
  idEquipo?: string;
  tiempo?: number;
  redaccionSecundaria?: string;
  tipoEvento?: MatchMarker;
  createdAt?: Date;
}

export const EventosPartido = defineCollection<EventoPartidoDoc>("EventosPartido");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idPartido", "createdAt"];

/** Whether a document of `EventosPartido` is a match marker rather than a recorded event. */
export function isMarker(doc: Doc): boolean {
  return doc.tipoEvento !== undefined;
}

/** The recorded events of `EventosPartido`, markers left out. */
export function recordedEvents(): Selector {
  return { tipoEvento: { $exists: false } };
}

export const eventosPartidoSchema = registerSchema(
  "EventosPartido",
  schemaSetup.extend({
    idEvento: { type: "string", input: selectInput("Evento") },
    idPartido: { type: "string" },
    idEquipo: {
      type: "string",
      optional: true,
      input: selectInput("Equipo", {
        options: optionList({
          placeholder: "Escoger Equipo",
          collection: "Users",
          selector: { roles: "equipo" },
          label: accountName,
        }),
      }),
    },
    // A whole number, as the league server stores it: the form refuses decimals.
    tiempo: {
      type: "integer",
      input: {
        kind: "numberProyecto",
        inputTitle: "Tiempo",
        placeholder: "Minuto'",
        aN: numberMask,
      },
    },
    redaccionSecundaria: {
      type: "string",
      optional: true,
      input: {
        kind: "textareaProyecto",
        inputTitle: "Redacción Adicional al Evento",
        placeholder: "Escribir resumen",
      },
    },
  }),
);

// Events are added on the match's screen, whose route parameter `pId` is the match.
registerHooks(
  "autoFormEventosPartido",
  transformHook(autoFormHook("EventosPartido", "EventosPartido"), "insert", (action, payload) =>
    action === "insert" ? { ...payload, idPartido: appContext().routeParam("pId") } : payload,
  ),
);

registerTable({
  name: "EventosPartido",
  collection: EventosPartido,
  columns: [
    { data: "tiempo", title: "Tiempo", render: (tiempo) => `${valueText(tiempo)}'` },
    { data: "evento.nombre", title: "Nombre Identificador" },
    { data: "evento.puntuacion", title: "Puntuación" },
    {
      data: "equipo.profile.name",
      title: "Equipo",
      // An event that credits no team shows 0.
      render: (name) => (typeof name === "string" ? name : "0"),
    },
    {
      data: "_id",
      title: "Editar",
      tmpl: "tabularGenericButton",
      tmplContext: () => ({
        iconType: true,
        icon: "border_color",
        selector: "js-evento-partido-edit proyecto-dark-blue-2-text",
      }),
    },
    {
      data: "_id",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-evento-partido-eliminar", "proyecto-red-text"),
    },
  ],
  extraFields: ["idEquipo", "idEvento"],
  joins: [
    { from: "Eventos", localField: "idEvento", foreignField: "_id", as: "evento", unwind: true },
    { from: "users", localField: "idEquipo", foreignField: "_id", as: "equipo", unwind: true },
  ],
  selector: recordedEvents,
  responsive: true,
  autoWidth: false,
});
