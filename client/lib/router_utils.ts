import { Router, type ParamValues, type QueryValues } from "@platform/router";
import { routeGranted } from "@client/router/grants";

/** The path of the named route with the parameters put in and the query appended. */
export function pathFor(name: string, params?: ParamValues, query?: QueryValues): string {
  return Router.path(name, params, query);
}

/**
 * Whether a menu item is the current route's: "active" when it is (for "/",
 * also the routes named "<name>." and more), "hidden" when the route is not
 * granted to the user, else "" (reactive).
 */
export function menuItemClass(name: string): string {
  if (!routeGranted(name)) return "hidden";
  const current = Router.current()?.route;
  const route = Router.getRouteByName(name);
  if (!current?.name || !route) return "";
  return itemClass(route.path, name, current.path, current.name);
}

/** The active rule on path definitions, for a route and the current one. */
export function itemClass(
  routePath: string,
  routeName: string,
  currentPath: string,
  currentName: string,
): string {
  if (routePath === "/") {
    return currentPath === "/" || currentName.startsWith(`${routeName}.`) ? "active" : "";
  }
  return currentPath === routePath || currentPath.startsWith(`${routePath}/`) ? "active" : "";
}
