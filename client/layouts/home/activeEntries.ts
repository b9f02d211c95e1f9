/**
 * The console's rule: an entry is marked on its own route, and on a route
 * whose `sideName` names it (one route name or a list of them).
 */
export function consoleEntryActive(
  entryRoute: string,
  routeName: string | undefined,
  sideName: unknown,
): boolean {
  if (entryRoute === routeName) return true;
  if (Array.isArray(sideName)) return sideName.includes(entryRoute);
  return sideName === entryRoute;
}

/** The drawer's rule: only the entry of the current route is marked. */
export function drawerEntryActive(entryRoute: string, routeName: string | undefined): boolean {
  return entryRoute === routeName;
}
