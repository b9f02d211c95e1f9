// Special games of a sport: the kinds of match other than the regular season.
import type { Doc } from "@platform/data";
import { defineSchema } from "@platform/forms/schema";
import { blockLook, editLook } from "./eventos";
import { defineCollection, registerSchema, registerTable } from "./schema";

/** A special game of a sport. */
export interface JuegoEspecialDoc extends Doc {
  nombre?: string;
  bloqueado?: boolean;
  idDeporte?: string;
}

// Joins name the stored collection, which is lower-case.
export const JuegosEspeciales = defineCollection<JuegoEspecialDoc>(
  "JuegosEspeciales",
  "juegosEspeciales",
);

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idDeporte"];

export const juegoEspecialSchema = registerSchema(
  "juegoEspecial",
  defineSchema({
    nombre: { type: "string", label: "Nombre de evento" },
    bloqueado: { type: "boolean", label: "¿Evento bloqueado?" },
    idDeporte: { type: "string", label: "Id del deporte al que pertenece" },
  }),
);

registerTable({
  name: "juegosEspeciales",
  collection: JuegosEspeciales,
  columns: [
    { data: "nombre", title: "Nombre" },
    {
      data: "this",
      title: "Bloquear",
      tmpl: "tabularBlockFunction",
      tmplContext: blockLook("js-block-JE"),
    },
    {
      data: "this",
      title: "Editar",
      tmpl: "tabularEditButton",
      tmplContext: editLook("js-editar-juego"),
    },
  ],
  extraFields: ["bloqueado"],
  responsive: true,
  autoWidth: false,
});
