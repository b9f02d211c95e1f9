// Event types of a sport: what a scorekeeper can record in its matches.
import type { Doc } from "@platform/data";
import { defineSchema } from "@platform/forms/schema";
import { pictureUrl } from "./deportes";
import type { UploadRecord } from "../contract";
import { defineCollection, registerSchema, registerTable, type CellLook } from "./schema";

/** An event type of a sport. */
export interface EventoDoc extends Doc {
  nombre?: string;
  displayName?: string;
  evento?: boolean;
  push?: boolean;
  timeBreak?: boolean;
  anotacion?: boolean;
  puntuacion?: number;
  eventColor?: string;
  bloqueado?: boolean;
  idDeporte?: string;
  imagen?: UploadRecord;
  redaccionSecundaria?: string;
}

export const Eventos = defineCollection<EventoDoc>("Eventos");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idDeporte"];

export const eventoSchema = registerSchema(
  "evento",
  defineSchema({
    nombre: { type: "string", label: "Nombre de evento" },
    displayName: { type: "string", label: "Titulo en pantalla" },
    evento: { type: "boolean", label: "Tipo de evento" },
    push: { type: "boolean", label: "Push Notification" },
    timeBreak: { type: "boolean", label: "Evento para delimitacion de fin de periodos" },
    anotacion: { type: "boolean", label: "¿Es anotacion?" },
    puntuacion: { type: "number", label: "Valor de anotacion" },
    eventColor: { type: "string", label: "Hexadecimal del color del evento" },
    bloqueado: { type: "boolean", label: "¿Evento bloqueado?" },
    idDeporte: { type: "string", label: "Id del deporte al que pertenece" },
    imagen: { type: "object", optional: true, blackbox: true, label: "File de imagen" },
    redaccionSecundaria: { type: "string", label: "Redacción plantilla para el evento" },
  }),
);

/** The look of a block cell: a dark red closed lock on a blocked row, a grey open one otherwise. */
export function blockLook(selector: string): (row: Doc) => CellLook {
  return (row) =>
    row.bloqueado === true
      ? { selector, icon: "fa-lock", color: "proyecto-habilitado-text" }
      : { selector, icon: "fa-unlock-alt", color: "proyecto-nohabilitado-text" };
}

/** The look of an edit cell of the sport detail page's tables. */
export function editLook(selector: string): () => CellLook {
  return () => ({ selector, color: "color-tab-highlight-text" });
}

registerTable({
  name: "eventos",
  collection: Eventos,
  columns: [
    { data: "nombre", title: "Nombre Identificador" },
    { data: "displayName", title: "Título en pantalla" },
    {
      data: "this",
      title: "Icono",
      tmpl: "tabularImagenes",
      tmplContext: (row) => ({ img: pictureUrl(row.imagen, "secure_url") }),
    },
    { data: "puntuacion", title: "Puntuación" },
    {
      data: "this",
      title: "Bloquear",
      tmpl: "tabularBlockFunction",
      tmplContext: blockLook("js-block-evento"),
    },
    {
      data: "this",
      title: "Editar",
      tmpl: "tabularEditButton",
      tmplContext: editLook("js-editar-evento-modal"),
    },
  ],
  extraFields: [
    "bloqueado",
    "imagen",
    "anotacion",
    "evento",
    "_id",
    "eventColor",
    "push",
    "redaccionSecundaria",
  ],
  responsive: true,
  autoWidth: false,
});
