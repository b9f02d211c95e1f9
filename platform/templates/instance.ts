import { isPlainRecord } from "@platform/data/plain";
import { ReactiveVar, autorun, currentComputation, nonreactive } from "@platform/reactive";
import type { Computation } from "@platform/reactive";
import type { BaseComponent } from "./component";
import { withInstance } from "./current";
import {
  componentFor,
  globalHelper,
  type Data,
  type EventMap,
  type TemplateDefinition,
} from "./definition";
import { Keywords } from "./keywords";
import { subscribeThroughSource, type SubscriptionHandle } from "./subscriptions";

function shallowEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * One rendered use of a template. It owns its computations and subscriptions,
 * which stop when it is destroyed, and the state its template declares.
 */
export class TemplateInstance<D extends object = Data> {
  readonly view: { readonly name: string };
  readonly component: BaseComponent | undefined;
  isRendered = false;
  isDestroyed = false;
  /** The events its component answers besides the template's own. */
  componentEvents: EventMap | undefined;
  private readonly dataVar: ReactiveVar<D>;
  private readonly computations = new Set<Computation>();
  private readonly subscriptions = new Set<SubscriptionHandle>();

  constructor(
    readonly definition: TemplateDefinition<D>,
    readonly host: HTMLElement,
    data: D,
  ) {
    this.view = { name: definition.viewName };
    this.dataVar = new ReactiveVar<D>(data, shallowEqual);
    const ComponentClass = componentFor(definition.name);
    if (ComponentClass) {
      const component = new ComponentClass();
      component.templateInstance = this as unknown as TemplateInstance;
      this.component = component;
    }
  }

  /** The instance's data; reading it makes the reader depend on it. */
  get data(): D {
    return this.dataVar.get();
  }

  peekData(): D {
    return this.dataVar.peek();
  }

  /** Replaces the data; a shallow-equal record changes nothing. */
  setData(data: D): void {
    this.dataVar.set(data);
  }

  /** A computation that runs with this instance current and stops when it is destroyed. */
  autorun(fn: (computation: Computation) => void): Computation {
    if (this.isDestroyed) throw new Error(`${this.view.name} is destroyed`);
    const computation = autorun((c) => withInstance(this as TemplateInstance, () => fn(c)));
    this.computations.add(computation);
    computation.onStop(() => this.computations.delete(computation));
    return computation;
  }

  /** Subscribes for this instance; the subscription stops when it is destroyed. */
  subscribe(name: string, ...args: unknown[]): SubscriptionHandle {
    const handle = subscribeThroughSource(name, args);
    this.subscriptions.add(handle);
    // Made inside a computation, the handle is that computation's to keep or stop on re-run.
    currentComputation()?.onInvalidate(() => this.subscriptions.delete(handle));
    return handle;
  }

  /** Reactive: whether every subscription of this instance is ready. */
  subscriptionsReady(): boolean {
    let ready = true;
    for (const handle of this.subscriptions) ready = handle.ready() && ready;
    return ready;
  }

  find<E extends Element = Element>(selector: string): E | null {
    return this.host.querySelector<E>(selector);
  }

  findAll<E extends Element = Element>(selector: string): E[] {
    return [...this.host.querySelectorAll<E>(selector)];
  }

  /**
   * Calls a helper with the data as `this`: the component's method, the
   * template's helper or a global helper, in that order. A call with
   * arguments gets a keyword record after them.
   */
  h(name: string, ...args: unknown[]): unknown {
    const helper = this.helperNamed(name);
    if (!helper) throw new Error(`${this.view.name} has no helper "${name}"`);
    if (args.length > 0 && !(args.at(-1) instanceof Keywords)) args.push(new Keywords());
    return withInstance(this as TemplateInstance, () => helper.apply(this.data, args));
  }

  private helperNamed(name: string): ((...args: unknown[]) => unknown) | undefined {
    const method = this.component && (this.component as unknown as Record<string, unknown>)[name];
    if (typeof method === "function") {
      const component = this.component;
      return (...args: unknown[]) =>
        (method as (...a: unknown[]) => unknown).apply(component, args);
    }
    return this.definition.helperMap.get(name) ?? globalHelper(name);
  }

  /** Stops everything the instance owns and runs its destroyed callbacks. */
  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    for (const computation of [...this.computations]) computation.stop();
    for (const handle of this.subscriptions) handle.stop();
    this.subscriptions.clear();
    nonreactive(() =>
      withInstance(this as TemplateInstance, () => {
        this.component?.onDestroyed();
        for (const callback of this.definition.destroyedCallbacks) callback.call(this, this);
      }),
    );
  }
}
