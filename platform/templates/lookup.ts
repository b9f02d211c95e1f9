import type { Instance, TemplateDefinition } from "./definition";
import type { TemplateInstance } from "./instance";

/** Tag of the layout-neutral element that every template instance renders into. */
export const HOST_TAG = "zem-view";

interface HostElement extends HTMLElement {
  instance: TemplateInstance | null;
}

function isHost(element: Element): element is HostElement {
  return element.localName === HOST_TAG;
}

function* enclosingHosts(element: Element): Generator<HostElement> {
  // A host element belongs to the markup of the instance around it.
  let node: Element | null = isHost(element) ? element.parentElement : element;
  while (node) {
    const host = node.closest(HOST_TAG);
    if (!host || !isHost(host)) return;
    yield host;
    node = host.parentElement;
  }
}

/** The template instance that owns `element`: the nearest enclosing one. */
export function ownerInstance(element: Element): TemplateInstance | null {
  for (const host of enclosingHosts(element)) {
    if (host.instance && !host.instance.isDestroyed) return host.instance;
  }
  return null;
}

/** The nearest enclosing instance whose view name is `viewName` ("Template.x"). */
export function enclosingInstance(viewName: string, element: Element): TemplateInstance | null {
  for (const host of enclosingHosts(element)) {
    const instance = host.instance;
    if (instance && !instance.isDestroyed && instance.view.name === viewName) return instance;
  }
  return null;
}

/** The nearest enclosing instance of `definition`, typed with its data and state. */
export function enclosingOf<D extends object, S extends object>(
  definition: TemplateDefinition<D, S>,
  element: Element,
): Instance<D, S> | null {
  for (const host of enclosingHosts(element)) {
    const instance = host.instance;
    if (instance && !instance.isDestroyed && instance.view.name === definition.viewName) {
      return instance as unknown as Instance<D, S>;
    }
  }
  return null;
}
