// What the shared code (form hooks, option lists, row filters on the client)
// needs of the running app. The client's start-up provides it; the league
// server never runs that code, so it leaves it unset.
import type { Doc } from "@platform/data";

export interface AppContext {
  /** The signed-in user's id (reactive), or null. */
  userId(): string | null;
  /** The signed-in user's own document (reactive), or undefined. */
  user(): Doc | undefined;
  /** A parameter of the current route (reactive). */
  routeParam(name: string): string | undefined;
  /** Calls a remote method; a last function argument gets `(error, result)`. */
  call(name: string, ...args: unknown[]): void;
}

let current: AppContext | undefined;

export function setAppContext(context: AppContext): void {
  current = context;
}

/** The running app's context; throws before the start-up has set it. */
export function appContext(): AppContext {
  if (!current) throw new Error("The app context is not set: the start-up sets it first");
  return current;
}
