import type { TemplateInstance } from "./instance";
import type { BaseComponent } from "./component";

/** Markup of a template: a function of the instance giving what Lit renders. */
export type Markup<D extends object = Data> = (instance: TemplateInstance<D>) => unknown;
export type Data = Record<string, unknown>;
export type Helper = (this: unknown, ...args: unknown[]) => unknown;
// `this` is the data of the instance that owns the event's target, which may be a nested one.
export type EventHandler<D extends object = Data> = (
  this: unknown,
  event: Event,
  instance: TemplateInstance<D>,
) => void;
export type EventMap<D extends object = Data> = Record<string, EventHandler<D>>;
export type LifecycleCallback<D extends object = Data> = (
  this: TemplateInstance<D>,
  instance: TemplateInstance<D>,
) => void;
export type ComponentClass = new () => BaseComponent;

/** A template registered by name: its markup and the code attached to it. */
export class TemplateDefinition<D extends object = Data> {
  readonly viewName: string;
  readonly helperMap = new Map<string, Helper>();
  /** Keyed "event selector"; writing a key again replaces its handler. */
  readonly eventMap = new Map<string, EventHandler<D>>();
  readonly createdCallbacks: LifecycleCallback<D>[] = [];
  readonly renderedCallbacks: LifecycleCallback<D>[] = [];
  readonly destroyedCallbacks: LifecycleCallback<D>[] = [];

  constructor(
    readonly name: string,
    public markup: Markup<D>,
  ) {
    this.viewName = `Template.${name}`;
  }

  helpers(map: Record<string, Helper>): this {
    for (const [name, helper] of Object.entries(map)) this.helperMap.set(name, helper);
    return this;
  }

  events(map: EventMap<D>): this {
    for (const [key, handler] of Object.entries(map)) {
      this.eventMap.delete(key);
      this.eventMap.set(key, handler);
    }
    return this;
  }

  onCreated(callback: LifecycleCallback<D>): this {
    this.createdCallbacks.push(callback);
    return this;
  }

  onRendered(callback: LifecycleCallback<D>): this {
    this.renderedCallbacks.push(callback);
    return this;
  }

  onDestroyed(callback: LifecycleCallback<D>): this {
    this.destroyedCallbacks.push(callback);
    return this;
  }
}

const templates = new Map<string, TemplateDefinition<object>>();
const globalHelpers = new Map<string, Helper>();
const components = new Map<string, ComponentClass>();

/** Registers a template; defining a name again replaces its markup and keeps its code. */
export function defineTemplate<D extends object = Data>(
  name: string,
  markup: Markup<D>,
): TemplateDefinition<D> {
  const existing = templates.get(name) as TemplateDefinition<D> | undefined;
  if (existing) {
    existing.markup = markup;
    return existing;
  }
  const definition = new TemplateDefinition<D>(name, markup);
  templates.set(name, definition as unknown as TemplateDefinition<object>);
  return definition;
}

/** The registered template of that name. */
export function template<D extends object = Data>(name: string): TemplateDefinition<D> {
  const definition = templates.get(name);
  if (!definition) throw new Error(`No template named "${name}"`);
  return definition as unknown as TemplateDefinition<D>;
}

export function hasTemplate(name: unknown): name is string {
  return typeof name === "string" && templates.has(name);
}

/** Registers a helper that every template can call. */
export function registerHelper(name: string, helper: Helper): void {
  globalHelpers.set(name, helper);
}

export function globalHelper(name: string): Helper | undefined {
  return globalHelpers.get(name);
}

/** Makes `componentClass` the code of the template of the same name. */
export function registerComponent(name: string, componentClass: ComponentClass): void {
  components.set(name, componentClass);
}

export function componentFor(name: string): ComponentClass | undefined {
  return components.get(name);
}
