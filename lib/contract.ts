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

/** The roles an account may hold, as its `roles` list stores them. */
export const roleNames = ["admin", "liga", "visor", "usuario", "equipo"] as const;

export type Role = (typeof roleNames)[number];

export function isRoleName(value: unknown): value is Role {
  return (roleNames as readonly unknown[]).includes(value);
}

/** The roles of a stored account, in their stored order; none when it has no list. */
export function rolesIn(roles: unknown): Role[] | undefined {
  return Array.isArray(roles) ? roles.filter(isRoleName) : undefined;
}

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
