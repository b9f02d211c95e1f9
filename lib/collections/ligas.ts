// Leagues: each belongs to one sport and is run by league manager accounts.
import type { Doc } from "@platform/data";
import type { JoinSpec, UploadRecord } from "../contract";
import { deleteButtonLook, lockButtonLook } from "./buttonLooks";
import { pictureUrl } from "./deportes";
import { imageField } from "./formInputs";
import { autoFormImageHook, registerHooks } from "./hooks";
import { optionList, selectInput } from "./options";
import {
  defineCollection,
  hiddenInput,
  registerSchema,
  registerTable,
  schemaSetup,
} from "./schema";

/** A league. */
export interface LigaDoc extends Doc {
  /**
   * The `_id` of a sport in Deportes. Event types are matched to a league through this value, so
   * changing it changes which ones `leagueEventTypeJoins` yields.
   */
  idDeporte?: string;
  nombre?: string;
  contacto?: string;
  telefono?: string;
  /**
   * The upload record, stored through `setImage` after the save. The form's own value for this
   * field is only text, so readers must cope with a text here.
   */
  imagen?: UploadRecord;
  /**
   * Missing counts as not blocked.
   */
  bloqueado?: boolean;
}

export const Ligas = defineCollection<LigaDoc>("Ligas");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idDeporte"];

/**
 * Extends `schemaSetup`, which brings the transport fields that the hooks stamp. `imagen` is
 * required as text, so a league cannot be saved without a picture, while `bloqueado` is optional
 * and hidden: a new league validates without it.
 */
export const ligaSchema = registerSchema(
  "Liga",
  schemaSetup.extend({
    idDeporte: {
      type: "string",
      input: selectInput("Deporte", {
        options: optionList({ placeholder: "Seleccionar Opción", collection: "Deportes" }),
      }),
    },
    nombre: {
      type: "string",
      input: { kind: "textProyecto", inputTitle: "Nombre", placeholder: "Nombre" },
    },
    contacto: {
      type: "string",
      input: { kind: "textProyecto", inputTitle: "Contacto", placeholder: "Nombre" },
    },
    telefono: {
      type: "string",
      input: { kind: "textProyecto", inputTitle: "Teléfono", placeholder: "Teléfono" },
    },
    imagen: imageField,
    bloqueado: { type: "boolean", optional: true, input: hiddenInput },
  }),
);

// Button columns get the whole row in `tmplContext`, whatever their `data` names. `idDeporte` has
// no column and is listed in `extraFields` instead.
registerTable({
  name: "Ligas",
  collection: Ligas,
  columns: [
    { data: "nombre", title: "Nombre" },
    { data: "contacto", title: "Contacto" },
    { data: "telefono", title: "Telefono" },
    {
      data: "imagen",
      title: "Escudo",
      tmpl: "tabularImagenes",
      // Gives an empty `img` when the league has no picture record.
      tmplContext: (row) => ({ img: pictureUrl(row.imagen, "url") }),
    },
    {
      data: "_id",
      title: "Detalle",
      tmpl: "tabularDetailButton",
      tmplContext: () => ({ selector: "js-liga-detalle", color: "color-detail-icon-text" }),
    },
    {
      data: "_id",
      title: "Editar",
      tmpl: "tabularEditButtondata",
      tmplContext: () => ({
        selector: "js-modal-ligas-tabular-edit",
        color: "color-detail-icon-text",
      }),
    },
    {
      data: "bloqueado",
      title: "Bloquear",
      tmpl: "tabularGenericButton",
      tmplContext: lockButtonLook("liga"),
    },
    {
      data: "this",
      title: "Eliminar",
      tmpl: "tabularGenericButton",
      tmplContext: deleteButtonLook("js-eliminar-liga"),
    },
  ],
  extraFields: ["idDeporte"],
  responsive: true,
  autoWidth: false,
});

// No update schema name is passed, so inserts and updates are both stamped "Liga". `registerHooks`
// throws if this form id is registered again.
registerHooks("autoFormInsertLiga", autoFormImageHook("Ligas", "Liga"));

/** A document's league as `liga`, and the event types of that league's sport as `eventos`. */
export const leagueEventTypeJoins: readonly JoinSpec[] = [
  { from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true },
  {
    from: "Eventos",
    localField: "liga.idDeporte",
    foreignField: "idDeporte",
    as: "eventos",
    unwind: false,
  },
];
