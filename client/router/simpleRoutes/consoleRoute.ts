import type { Params, Route, RouteOptions } from "@platform/router";
import { Layout } from "@platform/templates";
import type { ScreenDescription as EngineScreen } from "@client/layouts/simpleList/screenDescription";
import { privateRoutes } from "../groups";
import { renderConsoleFrame } from "../frames";
import { consoleScreens } from "../screenChunks";

/**
 * What the console screen engine draws a screen from; each screen's module
 * fills it in. `C` is the union of its route's callback names.
 */
export interface ScreenDescription<C extends string = string> extends EngineScreen<C> {
  /** Names the screen. */
  name: string;
}

/** A console screen route: its name, menu options, and whether leaving it tears the frame down. */
export interface ConsoleRouteOptions extends RouteOptions {
  name: string;
  layoutReset: boolean;
}

/** A screen description, or what builds one afresh for each visit from the route's parameters. */
export type ScreenSource<C extends string = string> =
  ScreenDescription<C> | ((params: Params) => ScreenDescription<C>);

/** A screen callback: the engine calls it with what the event or modal hands it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each callback types its own arguments
export type ScreenCallback = (this: any, ...args: any[]) => unknown;

/** The functions a screen's events and modals name; the engine looks them up on the current route. */
export type ScreenCallbacks = Record<string, ScreenCallback>;

/** A console route's screen with its callbacks, as its module registers it. */
export interface ConsoleScreen {
  screen: ScreenSource;
  callbacks: ScreenCallbacks;
}

const screens = new Map<string, ConsoleScreen>();

/**
 * Registers the screen and callbacks of the console route `name`; its module
 * loads with the console. Every callback name the screen gives must be a key
 * of `callbacks`, or one of `Unbound`: names the screen gives that its route
 * deliberately leaves without a callback.
 */
export function consoleScreen<
  const Callbacks extends ScreenCallbacks = Record<never, never>,
  Unbound extends string = never,
>(
  name: string,
  screen: ScreenSource<NoInfer<(keyof Callbacks & string) | Unbound>>,
  callbacks?: Callbacks,
): void {
  screens.set(name, { screen, callbacks: callbacks ?? {} });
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
