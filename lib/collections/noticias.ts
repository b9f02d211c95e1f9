// News items: written in the console by administrators and league managers,
// read by fans in the news feed. The console's news editors write them through
// their own methods, so no form renders this schema.
import type { Doc } from "@platform/data";
import { defineSchema } from "@platform/forms/schema";
import type { UploadRecord } from "../contract";
import { hasRole, leagueOf, noRows } from "./accounts";
import { parseDateText, spanishDate, valueText } from "./cellTexts";
import { uploadRecordFields } from "./deportes";
import { defineCollection, registerSchema, registerTable } from "./schema";

/** A news item; `liga`, `division` and `equipo` are the ids it is about. */
export interface NoticiaDoc extends Doc {
  identificador?: number;
  titulo?: string;
  /** The date and time as text. */
  fecha?: string;
  liga?: string;
  division?: string;
  equipo?: string;
  /** Rich text. */
  texto?: string;
  resumen?: string;
  image?: UploadRecord;
  createdAt?: Date;
  createdBy?: string;
}

export const Noticias = defineCollection<NoticiaDoc>("Noticias");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["liga", "division", "equipo", "createdAt"];

export const noticiasSchema = registerSchema(
  "noticias",
  defineSchema({
    identificador: { type: "number", label: "ID de la noticia" },
    titulo: { type: "string", label: "Titulo de la noticia" },
    fecha: { type: "string", label: "Fecha de la noticia" },
    liga: { type: "string", label: "Liga correspondiente de la noticia" },
    division: { type: "string", label: "division correspondiente de la noticia" },
    equipo: { type: "string", label: "Equipo correspondiente de la noticia" },
    texto: { type: "string", label: "Texto de la noticia" },
    resumen: { type: "string", label: "Resumen" },
    ...uploadRecordFields("image", "File de imagen"),
  }),
);

/** The news item's `fecha` text shown in a date pattern; "--" when it names no date. */
function newsDate(pattern: string): (fecha: unknown) => string {
  return (fecha) => spanishDate(parseDateText(fecha), pattern);
}

registerTable({
  name: "Noticias",
  collection: Noticias,
  columns: [
    { data: "identificador", title: "ID" },
    { data: "titulo", title: "Título", tmpl: "tabularLengthLimit" },
    { data: "divisionName.nombre", title: "División", render: valueText },
    { data: "equipoName.profile.name", title: "Equipo", render: valueText },
    { data: "fecha", title: "Fecha", render: newsDate("D-MMM-YYYY") },
    { data: "fecha", title: "Hora", render: newsDate("h:mm a") },
    {
      data: "_id",
      title: "Detalle",
      tmpl: "tabularDetailButton",
      tmplContext: () => ({ selector: "js-abrir-noticia", color: "color-detail-icon-text" }),
    },
    {
      data: "_id",
      title: "Eliminar",
      tmpl: "tabularDeleteButton2",
      tmplContext: () => ({ selector: "js-eliminar-noticia-modal" }),
    },
  ],
  joins: [
    {
      from: "Divisiones",
      localField: "division",
      foreignField: "_id",
      as: "divisionName",
      unwind: true,
    },
    { from: "users", localField: "equipo", foreignField: "_id", as: "equipoName", unwind: true },
  ],
  // A league manager sees the news of his league only; a manager without one sees none.
  selector: (_userId, user) => {
    if (!hasRole(user, "liga")) return {};
    const idLiga = leagueOf(user);
    return idLiga ? { liga: idLiga } : noRows();
  },
  responsive: true,
  autoWidth: false,
});
