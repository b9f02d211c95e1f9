import { rolesIn, type Role } from "@lib/contract";
import type { RoleMapEntry } from "./roleMap";

/** The roles of a user document; none when the document is missing or has no list. */
export function rolesOf(user: object | null | undefined): Role[] | undefined {
  return rolesIn((user as { roles?: unknown } | null | undefined)?.roles);
}

/**
 * Whether a route is granted to a user with `roles` (undefined: nobody logged in
 * or no document). A route without a name or without an entry is open.
 */
export function isGranted(
  map: readonly RoleMapEntry[],
  name: string | undefined,
  roles: readonly Role[] | undefined,
): boolean {
  if (!name || map.length === 0) return true;
  const entry = map.find((candidate) => candidate.route === name);
  if (!entry) return true;
  if (!roles) return false;
  return entry.roles.some((role) => roles.includes(role));
}

// Where a user goes when the wanted route is not granted: the first of these granted.
const FALLBACK_ROUTES = ["usuarios", "home"] as const;

/** The given route when it is granted, else the first granted of `usuarios` and `home`. */
export function firstGranted(granted: (name: string) => boolean, name?: string): string {
  if (name && granted(name)) return name;
  return FALLBACK_ROUTES.find(granted) ?? "home";
}
