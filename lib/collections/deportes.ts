// Sports: the root of the catalogue. The console's sport pages write them
// through their own methods, so no form renders this schema.
import { defineSchema, type SchemaDefinition } from "@platform/forms/schema";
import type { Doc } from "@platform/data";
import type { UploadRecord } from "../contract";
import { defineCollection, registerSchema } from "./schema";

/** A sport. */
export interface DeporteDoc extends Doc {
  nombre?: string;
  image?: UploadRecord;
}

export const Deportes = defineCollection<DeporteDoc>("Deportes");

/** The fields the league server indexes ("c2_" and the field). */
export const indexes: readonly string[] = [];

/**
 * An optional upload record under `field`: absent, or with every field of the
 * record present.
 */
export function uploadRecordFields(field: string, label: string): SchemaDefinition {
  const text = { type: "string" } as const;
  const number = { type: "number" } as const;
  return {
    [field]: { type: "object", optional: true, label },
    [`${field}._id`]: text,
    [`${field}.file`]: { type: "object" },
    [`${field}.file.name`]: text,
    [`${field}.file.type`]: text,
    [`${field}.file.size`]: number,
    [`${field}.file.original_name`]: text,
    [`${field}.loaded`]: number,
    [`${field}.total`]: number,
    [`${field}.percent_uploaded`]: number,
    [`${field}.uploader`]: text,
    [`${field}.status`]: text,
    [`${field}.url`]: text,
    [`${field}.secure_url`]: text,
    [`${field}.relative_url`]: text,
  };
}

/** The picture address of an upload record, or "" when there is none. */
export function pictureUrl(record: unknown, address: "url" | "secure_url"): string {
  if (typeof record !== "object" || record === null) return "";
  const url = (record as Record<string, unknown>)[address];
  return typeof url === "string" ? url : "";
}

export const deportesSchema = registerSchema(
  "deportes",
  defineSchema({
    nombre: { type: "string", label: "Nombre de evento" },
    ...uploadRecordFields("image", "File de imagen"),
  }),
);
