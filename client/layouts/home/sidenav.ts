import { afterFlush } from "@platform/reactive";
import { Router, type RouteState } from "@platform/router";
import type { TemplateInstance } from "@platform/templates";
import { initSidenav } from "@platform/ui";

type Sidenav = ReturnType<typeof initSidenav>;

/** Whether the entry of route name `entryRoute` is marked on the route `state`. */
export type EntryRule = (entryRoute: string, state: RouteState) => boolean;

const WIDE = "(min-width: 993px)";

// The UI kit's side navigation of each frame's instance.
const kits = new WeakMap<TemplateInstance, Sidenav>();

function kitOf(instance: TemplateInstance): Sidenav | undefined {
  return kits.get(instance);
}

/** Closes an opened side navigation; a fixed one on a wide window stays in view. */
export function closeSidenav(instance: TemplateInstance): void {
  const kit = kitOf(instance);
  if (!kit?.isOpen) return;
  if (kit.isFixed && window.matchMedia(WIDE).matches) return;
  kit.close();
}

function markEntries(instance: TemplateInstance, state: RouteState, isActive: EntryRule): void {
  for (const entry of instance.findAll(".js-side-item")) {
    const route = entry.getAttribute("rel") ?? "";
    entry.classList.toggle("kov-active-side-item", isActive(route, state));
  }
}

/**
 * Builds the UI kit's side navigation on the instance's `#nav-mobile`, then,
 * now and after every path change or change of the menu, marks the entries
 * by `isActive` once the page is drawn; a path change also closes it.
 */
export function runSidenav(
  instance: TemplateInstance,
  menu: () => unknown,
  isActive: EntryRule,
): void {
  const element = instance.find<HTMLElement>("#nav-mobile");
  if (!element) return;
  kits.set(instance, initSidenav(element));
  let lastPath: string | undefined;
  instance.autorun(() => {
    const state = Router.current();
    menu();
    if (!state) return;
    if (lastPath !== undefined && lastPath !== state.path) closeSidenav(instance);
    lastPath = state.path;
    afterFlush(() => {
      if (!instance.isDestroyed) markEntries(instance, state, isActive);
    });
  });
}

/** Takes the UI kit's side navigation away with the instance, closing it. */
export function destroySidenav(instance: TemplateInstance): void {
  kitOf(instance)?.destroy();
  kits.delete(instance);
}
