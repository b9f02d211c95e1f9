// Divisions: each belongs to one league and holds team accounts. The console
// shows them as cards, so they have no table.
import { appContext } from "@lib/appContext";
import { autoFormImageHook, registerHooks, transformHook } from "./hooks";
import { imageField } from "./formInputs";
import type { Doc } from "@platform/data";
import type { UploadRecord } from "../contract";
import { defineCollection, hiddenInput, registerSchema, schemaSetup } from "./schema";

/** A division of a league. */
export interface DivisionDoc extends Doc {
  idLiga?: string;
  nombre?: string;
  imagen?: UploadRecord;
}

export const Divisiones = defineCollection<DivisionDoc>("Divisiones");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = ["idLiga"];

export const divisionSchema = registerSchema(
  "Division",
  schemaSetup.extend({
    idLiga: { type: "string", input: hiddenInput },
    nombre: {
      type: "string",
      input: { kind: "textProyecto", inputTitle: "Nombre", placeholder: "Nombre" },
    },
    imagen: imageField,
  }),
);

// The division forms sit on a league's screens, whose route parameter `id`
// is the league: an edit puts it back as well.
registerHooks(
  "autoFormInsertDivision",
  transformHook(
    autoFormImageHook("Divisiones", "Division"),
    ["insert", "update"],
    (action, payload) => {
      const idLiga = appContext().routeParam("id");
      if (action === "insert") return { ...payload, idLiga };
      return { ...payload, $set: { ...payload.$set, idLiga } };
    },
  ),
);
