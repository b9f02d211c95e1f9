// What the logged-in user's roles grant, by the role map.
import { currentRoles } from "@client/lib/currentUser";
import { firstGranted, isGranted } from "./access";
import { roleMap } from "./roleMap";

/** Whether the logged-in user's roles grant the route (reactive). */
export function routeGranted(name?: string): boolean {
  return isGranted(roleMap, name, currentRoles());
}

/** The route to go to instead: the given one when granted, else `usuarios` or `home`. */
export function firstGrantedRoute(name?: string): string {
  return firstGranted(routeGranted, name);
}
