// What the data layer reads of an account document: its roles, its league and
// its display name. Pure, so row filters on the league server use it too.
import type { Doc, Selector } from "@platform/data";
import type { Role } from "../contract";

/** Whether the account's `roles` hold the role, at any position. */
export function hasRole(user: Doc | null | undefined, role: Role): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(role);
}

/** The account's `idLiga`, or undefined when it has none. */
export function leagueOf(user: Doc | null | undefined): string | undefined {
  const idLiga = user?.idLiga;
  return typeof idLiga === "string" && idLiga !== "" ? idLiga : undefined;
}

/** The account's `profile.name`, or "" when it has none. */
export function accountName(user: Doc | null | undefined): string {
  const profile = user?.profile as { name?: unknown } | undefined;
  return typeof profile?.name === "string" ? profile.name : "";
}

/** A selector that no document matches: the rows of a requester who may see none. */
export function noRows(): Selector {
  return { _id: { $in: [] } };
}
