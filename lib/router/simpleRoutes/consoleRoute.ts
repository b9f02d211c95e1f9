import type { Params, Route, RouteOptions } from "@platform/router";
import { Layout } from "@platform/templates";
import { privateRoutes } from "../router";
import { renderConsoleFrame } from "../frames";

/** What the console screen engine draws a screen from; each screen's module fills it in. */
export interface ScreenDescription {
  /** Names the screen. */
  name: string;
  [member: string]: unknown;
}

/** A console screen route: its name, menu options and screen callbacks, and whether leaving it tears the frame down. */
export interface ConsoleRouteOptions extends RouteOptions {
  name: string;
  layoutReset: boolean;
}

/** A screen description, or what builds one afresh for each visit from the route's parameters. */
export type ScreenSource = ScreenDescription | ((params: Params) => ScreenDescription);

/**
 * Registers a console screen on the private group: its action renders the
 * console frame with the screen engine showing `screen`. A route with
 * `layoutReset` removes the whole layout when it is left, so that the next
 * route builds its frame anew. A screen given as a function is built afresh
 * from the route's parameters on each entry.
 */
export function consoleScreenRoute(
  path: string,
  { layoutReset, ...options }: ConsoleRouteOptions,
  screen: ScreenSource,
): Route {
  return privateRoutes.route(path, {
    ...options,
    triggersExit: layoutReset ? [() => Layout.reset()] : [],
    action: (params) =>
      renderConsoleFrame({
        content: "simpleListLayout",
        contentData: { options: typeof screen === "function" ? screen(params) : screen },
      }),
  });
}
