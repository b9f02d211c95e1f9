import { nothing, render } from "lit";
import { Directive, directive, type DirectiveResult } from "lit/directive.js";
import { afterFlush, nonreactive } from "@platform/reactive";
import { currentInstance, withInstance } from "./current";
import { hasTemplate, template, type Data, type LifecycleCallback } from "./definition";
import { listenForEvents } from "./events";
import { TemplateInstance } from "./instance";
import { HOST_TAG } from "./lookup";

/** Where a template's code failed: its view name and the step ("created", "rendered", "render"). */
export type FailureReporter = (view: string, step: string, error: unknown) => void;

let reportFailure: FailureReporter = (view, step, error) =>
  console.error(`Error in ${view} (${step}):`, error);

/**
 * Sets what happens when a template's created or rendered code or its markup
 * (helpers included) throws; by default it is logged. The instance goes on
 * with what it has.
 */
export function setFailureReporter(reporter: FailureReporter): void {
  reportFailure = reporter;
}

function runCallbacks(
  instance: TemplateInstance,
  step: "created" | "rendered",
  callbacks: LifecycleCallback[],
  before?: () => void,
) {
  withInstance(instance, () => {
    try {
      before?.();
    } catch (error) {
      reportFailure(instance.view.name, step, error);
    }
    for (const callback of callbacks) {
      try {
        callback.call(instance, instance);
      } catch (error) {
        reportFailure(instance.view.name, step, error);
      }
    }
  });
}

function mount(name: string, host: ViewHost, data: Data): TemplateInstance {
  const definition = template(name);
  const instance = new TemplateInstance(definition, host, data);
  // Known before its code and markup run, so that the instances created inside
  // it find it as their enclosing one.
  host.instance = instance;
  // The instance's own computations must not belong to the render that included it.
  nonreactive(() => {
    runCallbacks(instance, "created", definition.createdCallbacks, () => {
      if (definition.stateInit) Object.assign(instance, definition.stateInit(instance));
      instance.componentEvents = instance.component?.events();
      instance.component?.onCreated();
    });
    listenForEvents(instance);
    instance.autorun(() => {
      try {
        render(definition.markup(instance), host, { host: instance });
      } catch (error) {
        reportFailure(instance.view.name, "render", error);
      }
    });
  });
  afterFlush(() => {
    if (instance.isDestroyed) return;
    instance.isRendered = true;
    runCallbacks(instance, "rendered", definition.renderedCallbacks, () =>
      instance.component?.onRendered(),
    );
  });
  return instance;
}

/**
 * The element a template instance renders into. It takes no room in the layout,
 * so the instance's markup lays out as if it stood in its parent's place.
 */
export class ViewHost extends HTMLElement {
  instance: TemplateInstance | null = null;
  private name: string | null | undefined;
  private viewData: Data = {};

  /** Template name and data, set by `include`. */
  set view([name, data]: [string | null | undefined, Data]) {
    this.name = name;
    this.viewData = data;
    this.sync();
  }

  connectedCallback(): void {
    this.style.display = "contents";
    this.sync();
  }

  disconnectedCallback(): void {
    // A keyed move disconnects and reconnects within the same task: only a
    // host still out of the page afterwards is destroyed.
    queueMicrotask(() => {
      if (!this.isConnected) this.teardown();
    });
  }

  private sync(): void {
    if (!this.isConnected) return;
    const current = this.instance;
    if (current && !current.isDestroyed && current.definition.name === this.name) {
      current.setData(this.viewData);
      return;
    }
    if (current) {
      this.teardown();
      render(nothing, this);
    }
    if (hasTemplate(this.name)) this.instance = mount(this.name, this, this.viewData);
  }

  private teardown(): void {
    this.instance?.destroy();
    this.instance = null;
  }
}

if (!customElements.get(HOST_TAG)) customElements.define(HOST_TAG, ViewHost);

// Makes the host element itself rather than cloning a template for it: the
// host is the one element every inclusion adds.
class IncludeDirective extends Directive {
  private host: ViewHost | undefined;

  render(name: string | null | undefined, data: Data): ViewHost {
    this.host ??= document.createElement(HOST_TAG) as ViewHost;
    this.host.view = [name, data];
    return this.host;
  }
}

const includeDirective = directive(IncludeDirective);

/**
 * Includes the template named `name` with `data` (by default the data of the
 * instance being rendered). An unknown or empty name renders nothing. Rendered
 * again with the same name, the included instance is kept and gets the new data.
 */
export function include(name: string | null | undefined, data?: object): DirectiveResult {
  const viewData = (data ?? currentInstance()?.peekData() ?? {}) as Data;
  return includeDirective(name, viewData);
}
