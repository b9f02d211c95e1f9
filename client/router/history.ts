import { Session } from "@platform/reactive";
import type { RouteContext } from "@platform/router";

/** Session key: the paths (with their query) of the routes the user has left, oldest first. */
export const BACK_TRACK_PATHS = "backTrackRoutePaths";
/** Session key: name and parameters of the same routes, in the same order. */
export const BACK_TRACK_ROUTES = "backTrackRoutes";

export interface BackTrackRoute {
  name: string | undefined;
  params: Record<string, string>;
}

/** Exit step: appends the route being left to the back-track history. */
export function routeSessionSet(context: RouteContext): void {
  const routes = Session.get<BackTrackRoute[]>(BACK_TRACK_ROUTES);
  const paths = Session.get<string[]>(BACK_TRACK_PATHS);
  const both = Array.isArray(routes) && Array.isArray(paths);
  Session.set(BACK_TRACK_ROUTES, [
    ...(both ? routes : []),
    { name: context.route.name, params: { ...context.params } },
  ]);
  Session.set(BACK_TRACK_PATHS, [...(both ? paths : []), context.path]);
}

/** The exit steps of a route whose leaving the back-track history records. */
export const recordLeaving = [routeSessionSet];
