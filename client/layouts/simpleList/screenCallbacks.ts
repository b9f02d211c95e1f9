// Screen callbacks live on the current route's definition and are looked up
// by name each time they run, so a handler written on an earlier screen calls
// the callback of the screen that is shown now.
import { Router } from "@platform/router";
import type { OpenModalOptions } from "@platform/ui";
import type { ModalOptionRecord } from "./proyectoModal/description";

type Callback = (this: unknown, ...args: unknown[]) => unknown;

/** The current route's member of that name when it is a function. */
export function screenCallback(name: unknown): Callback | undefined {
  if (typeof name !== "string") return undefined;
  const member = Router.current()?.route.options[name];
  return typeof member === "function" ? (member as Callback) : undefined;
}

/** Runs the named callback of the current route; a name the route does not carry does nothing. */
export function runScreenCallback(name: unknown, self: unknown, ...args: unknown[]): unknown {
  return screenCallback(name)?.apply(self, args);
}

/** Runs each named callback in list order with the instance as `this` and as argument. */
export function runScreenCallbacks(names: unknown, instance: unknown): void {
  if (!Array.isArray(names)) return;
  for (const name of names) runScreenCallback(name, instance, instance);
}

/** A modal option record as the UI kit takes it: `complete` becomes the route's callback. */
export function kitModalOptions(record: ModalOptionRecord | undefined): OpenModalOptions {
  const options: OpenModalOptions = {};
  if (record?.dismissible !== undefined) options.dismissible = record.dismissible;
  if (record?.complete) {
    const name = record.complete;
    options.complete = () => void runScreenCallback(name, undefined);
  }
  return options;
}
