// What of an account each caller may see: by the caller's rights, and for a
// league manager by whether the account is in his league's scope.
import type { Doc, DocumentStore } from "../store/store";

/** The callers that see accounts alike. */
export type Viewer =
  | { readonly kind: "admin" }
  | { readonly kind: "liga"; readonly idLiga: string | null }
  | { readonly kind: "member" };

/** What an account is, for visibility: the first of these that its roles hold. */
export type AccountKind = "admin" | "staff" | "visor" | "team" | "fan";

/** A league manager's scope: his league and its divisions. */
export interface Scope {
  readonly idLiga: string | null;
  readonly divisions: ReadonlySet<string>;
}

function rolesOf(doc: Readonly<Doc>): readonly unknown[] {
  return Array.isArray(doc.roles) ? doc.roles : [];
}

/** How a caller's account sees the others. */
export function viewerOf(caller: Readonly<Doc>): Viewer {
  const roles = rolesOf(caller);
  if (roles.includes("admin")) return { kind: "admin" };
  if (roles.includes("liga")) {
    return { kind: "liga", idLiga: typeof caller.idLiga === "string" ? caller.idLiga : null };
  }
  return { kind: "member" };
}

/** A text that tells viewers apart wherever they may see different things. */
export function viewerTag(viewer: Viewer): string {
  return viewer.kind === "liga" ? `liga:${viewer.idLiga ?? ""}` : viewer.kind;
}

export function accountKind(doc: Readonly<Doc>): AccountKind {
  const roles = rolesOf(doc);
  if (roles.includes("admin")) return "admin";
  if (roles.includes("liga")) return "staff";
  if (roles.includes("visor")) return "visor";
  if (roles.includes("equipo")) return "team";
  return "fan";
}

const emptyScope: Scope = { idLiga: null, divisions: new Set() };

/** The viewer's scope as stored now: empty but for a league manager with a league. */
export function scopeOf(store: DocumentStore, viewer: Viewer): Scope {
  if (viewer.kind !== "liga" || viewer.idLiga === null) return emptyScope;
  const { idLiga } = viewer;
  const divisions = new Set<string>();
  for (const division of store.collection("Divisiones").scan({ idLiga })) {
    if (division.idLiga === idLiga) divisions.add(division._id);
  }
  return { idLiga, divisions };
}

/** Whether an account is in a manager's scope; an administrator never is. */
export function inScope(doc: Readonly<Doc>, scope: Scope): boolean {
  const kind = accountKind(doc);
  if (kind === "team")
    return typeof doc.idDivision === "string" && scope.divisions.has(doc.idDivision);
  if (kind === "staff" || kind === "visor")
    return scope.idLiga !== null && doc.idLiga === scope.idLiga;
  return false;
}

type Shown = Record<string, unknown>;

function without(doc: Readonly<Doc>, hidden: readonly string[]): Shown {
  const shown: Shown = {};
  for (const [field, value] of Object.entries(doc))
    if (!hidden.includes(field)) shown[field] = value;
  return shown;
}

function picked(doc: Readonly<Doc>, fields: readonly string[]): Shown {
  const shown: Shown = { _id: doc._id };
  for (const field of fields) {
    if (doc[field] !== undefined) shown[field] = doc[field];
  }
  const name = (doc.profile as { name?: unknown } | null | undefined)?.name;
  if (name !== undefined) shown.profile = { name };
  return shown;
}

const credentials = ["services"];
const managed = ["services", "favoritos"];
const teamFields = ["roles", "imagen", "idDivision"];

/**
 * The account as the viewer may see it (`_id` included), or null when it is
 * not published to him. Credentials never show.
 */
export function projectAccount(doc: Readonly<Doc>, viewer: Viewer, scope: Scope): Shown | null {
  if (viewer.kind === "admin") return without(doc, credentials);
  if (viewer.kind === "liga" && inScope(doc, scope)) return without(doc, managed);
  switch (accountKind(doc)) {
    case "team":
      return picked(doc, teamFields);
    case "admin":
    case "staff":
      return picked(doc, []);
    default:
      return null;
  }
}
