import type { Params, Route, RouteOptions } from "@platform/router";
import { Layout } from "@platform/templates";
import { privateRoutes } from "../router";
import { renderConsoleFrame } from "../frames";
import { consoleScreens } from "../screenChunks";

/** What the console screen engine draws a screen from; each screen's module fills it in. */
export interface ScreenDescription {
  /** Names the screen. */
  name: string;
  [member: string]: unknown;
}

/** A console screen route: its name, menu options, and whether leaving it tears the frame down. */
export interface ConsoleRouteOptions extends RouteOptions {
  name: string;
  layoutReset: boolean;
}

/** A screen description, or what builds one afresh for each visit from the route's parameters. */
export type ScreenSource = ScreenDescription | ((params: Params) => ScreenDescription);

/** The functions a screen's events and modals name; the engine looks them up on the current route. */
export type ScreenCallbacks = Record<string, unknown>;

/** A console route's screen with its callbacks, as its module registers it. */
export interface ConsoleScreen {
  screen: ScreenSource;
  callbacks: ScreenCallbacks;
}

const screens = new Map<string, ConsoleScreen>();

/** Registers the screen and callbacks of the console route `name`; its module loads with the console. */
export function consoleScreen(
  name: string,
  screen: ScreenSource,
  callbacks: ScreenCallbacks = {},
): void {
  screens.set(name, { screen, callbacks });
}

/** The screen registered for the console route `name`. */
export function consoleScreenOf(name: string): ConsoleScreen | undefined {
  return screens.get(name);
}

/**
 * Registers a console screen route on the private group. Once the console's
 * code is there (the bare frame shows while it is fetched), its action gives the route the callbacks of the screen
 * registered under the route's name and renders the console frame with the
 * screen engine showing that screen; a screen given as a function is built
 * afresh from the route's parameters on each entry. A route with
 * `layoutReset` removes the whole layout when it is left, so that the next
 * route builds its frame anew.
 */
export function consoleScreenRoute(
  path: string,
  { layoutReset, ...options }: ConsoleRouteOptions,
): Route {
  const route = privateRoutes.route(path, {
    ...options,
    triggersExit: layoutReset ? [() => Layout.reset()] : [],
    action: consoleScreens.action((params: Params) => {
      const registered = consoleScreenOf(options.name);
      if (!registered) throw new Error(`No console screen is registered for "${options.name}"`);
      Object.assign(route.options, registered.callbacks);
      const { screen } = registered;
      renderConsoleFrame({
        content: "simpleListLayout",
        contentData: { options: typeof screen === "function" ? screen(params) : screen },
      });
    }, renderConsoleFrame),
  });
  return route;
}
