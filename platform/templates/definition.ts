import type { TemplateInstance } from "./instance";
import type { BaseComponent } from "./component";

export type Data = Record<string, unknown>;
/** The state of a template that keeps none of its own. */
export type NoState = Record<never, never>;
/** A rendered use of a template with its own state's fields. */
export type Instance<D extends object = Data, S extends object = NoState> = TemplateInstance<D> & S;
/** Markup of a template: a function of the instance giving what Lit renders. */
export type Markup<D extends object = Data, S extends object = NoState> = (
  instance: Instance<D, S>,
) => unknown;
export type Helper = (this: unknown, ...args: unknown[]) => unknown;
// `this` is the data of the instance that owns the event's target, which may be a nested one.
export type EventHandler<D extends object = Data, S extends object = NoState> = (
  this: unknown,
  event: Event,
  instance: Instance<D, S>,
) => void;
export type EventMap<D extends object = Data, S extends object = NoState> = Record<
  string,
  EventHandler<D, S>
>;
export type LifecycleCallback<D extends object = Data, S extends object = NoState> = (
  this: Instance<D, S>,
  instance: Instance<D, S>,
) => void;
/** Makes an instance's own state, before its created callbacks run. */
export type StateInit<D extends object = Data, S extends object = NoState> = (
  instance: TemplateInstance<D>,
) => S;
export type ComponentClass = new () => BaseComponent;

/**
 * A template registered by name: its markup and the code attached to it. `S`
 * is the state each instance keeps, made by `state()` and typed in every callback.
 */
export class TemplateDefinition<D extends object = Data, S extends object = NoState> {
  readonly viewName: string;
  readonly helperMap = new Map<string, Helper>();
  /** Keyed "event selector"; writing a key again replaces its handler. */
  readonly eventMap = new Map<string, EventHandler<D, S>>();
  readonly createdCallbacks: LifecycleCallback<D, S>[] = [];
  readonly renderedCallbacks: LifecycleCallback<D, S>[] = [];
  readonly destroyedCallbacks: LifecycleCallback<D, S>[] = [];
  stateInit: StateInit<D, S> | undefined;

  constructor(
    readonly name: string,
    public markup: Markup<D, S>,
  ) {
    this.viewName = `Template.${name}`;
  }

  /** How each instance's state is made; it is in place before the created callbacks run. */
  state(init: StateInit<D, S>): this {
    this.stateInit = init;
    return this;
  }

  helpers(map: Record<string, Helper>): this {
    for (const [name, helper] of Object.entries(map)) this.helperMap.set(name, helper);
    return this;
  }

  events(map: EventMap<D, S>): this {
    for (const [key, handler] of Object.entries(map)) {
      this.eventMap.delete(key);
      this.eventMap.set(key, handler);
    }
    return this;
  }

  onCreated(callback: LifecycleCallback<D, S>): this {
    this.createdCallbacks.push(callback);
    return this;
  }

  onRendered(callback: LifecycleCallback<D, S>): this {
    this.renderedCallbacks.push(callback);
    return this;
  }

  onDestroyed(callback: LifecycleCallback<D, S>): this {
    this.destroyedCallbacks.push(callback);
    return this;
  }
}

const templates = new Map<string, TemplateDefinition<object, object>>();
const globalHelpers = new Map<string, Helper>();
const components = new Map<string, ComponentClass>();

/** Registers a template; defining a name again replaces its markup and keeps its code. */
export function defineTemplate<D extends object = Data, S extends object = NoState>(
  name: string,
  markup: Markup<D, S>,
): TemplateDefinition<D, S> {
  const existing = templates.get(name) as TemplateDefinition<D, S> | undefined;
  if (existing) {
    existing.markup = markup;
    return existing;
  }
  const definition = new TemplateDefinition<D, S>(name, markup);
  templates.set(name, definition as unknown as TemplateDefinition<object, object>);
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
