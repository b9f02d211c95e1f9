import type { Role } from "@lib/contract";
import type { RoleMapEntry } from "./roleMap";

/** A route parameter that the side menu fills from the logged-in user's document. */
export interface ParamSource {
  collection: string;
  query: string;
  field: string;
}

/** One side-menu entry, as both frames' side navigations draw it. */
export interface SideMenuEntry {
  name: unknown;
  route: string;
  iconType: unknown;
  icon: unknown;
  eventClass: unknown;
  /** The route's `params` option, or false when it has none; the closing entry has none. */
  params?: Record<string, ParamSource> | false;
}

/** The closing entry of every side menu. */
export const logoutEntry: SideMenuEntry = {
  name: "Salir",
  route: "logout",
  iconType: false,
  icon: "sign-out",
  eventClass: "logout",
};

function inMenu(entry: RoleMapEntry, role: Role): boolean {
  const shown = entry.sideNavDisp;
  if (!shown || !entry.roles.includes(role)) return false;
  return shown === true || shown.includes(role);
}

/**
 * The side menu of a user whose first role is `role` (undefined: nobody logged
 * in), in role-map order, from the menu options of the registered routes; it
 * always ends with "Salir".
 */
export function sideMenuEntries(
  map: readonly RoleMapEntry[],
  role: Role | undefined,
  optionsOf: (routeName: string) => Record<string, unknown> | undefined,
): SideMenuEntry[] {
  const entries: SideMenuEntry[] = [];
  if (role !== undefined) {
    for (const entry of map) {
      if (!inMenu(entry, role)) continue;
      const options = optionsOf(entry.route) ?? {};
      entries.push({
        name: options.sideNavTitle,
        route: entry.route,
        iconType: options.iconType,
        icon: options.icon,
        eventClass: options.eventClass,
        params: (options.params as Record<string, ParamSource> | undefined) ?? false,
      });
    }
  }
  return [...entries, { ...logoutEntry }];
}
