// The shapes the app and the league server exchange through the generic operations.

/** The name under which a collection is registered; the generic methods and `simplePublish` take it. */
export type RegistryKey =
  | "Deportes"
  | "Divisiones"
  | "Eventos"
  | "EventosPartido"
  | "JuegosEspeciales"
  | "Ligas"
  | "Noticias"
  | "Partidos"
  | "Torneos"
  | "Users"
  | "Tests"
  | "Options";

/** Embeds related documents: each matching document of `from` under `as`. */
export interface JoinSpec {
  /** Stored collection name. */
  from: string;
  /** Path in the document, or into an earlier join's sub-document. */
  localField: string;
  foreignField: string;
  as: string;
  /** True: the first match as one object instead of a list. */
  unwind?: boolean;
}

export interface PublishOptions {
  sort?: Record<string, 1 | -1>;
  limit?: number;
  fields?: Record<string, 0 | 1>;
}

/** What the object store gives for one uploaded file, kept whole in `imagen` or `image`. */
export type { UploadRecord } from "@platform/upload";

/** An update modifier: the set part with dotted keys, and the fields to clear. */
export interface Modifier {
  $set?: Record<string, unknown>;
  $unset?: Record<string, unknown>;
}

/** A form's document, stamped with the collection and schema it goes to. */
export interface FormDocument {
  collection: RegistryKey;
  schema: string;
  [field: string]: unknown;
}
