import type { Doc } from "@platform/data";
import { rolesOf } from "@client/router/access";
import { dataClient } from "./dataClient";

/** Reactive: the logged-in user's id, or null. */
export function currentUserId(): string | null {
  return dataClient.accounts.userId();
}

/** Reactive: the logged-in user's own document, once it has arrived. */
export function currentUser(): Doc | undefined {
  return dataClient.accounts.user();
}

/** Reactive: the logged-in user's roles; undefined when nobody is logged in or the document has none. */
export function currentRoles(): ReturnType<typeof rolesOf> {
  return rolesOf(currentUser());
}

/** Reactive: whether the logged-in user has the role, at any position. */
export function isRole(role: string): boolean {
  return currentRoles()?.some((held) => held === role) ?? false;
}

/** Reactive: whether the logged-in user is an administrator. */
export function isAdmin(): boolean {
  return isRole("admin");
}
