import type { Computation } from "@platform/reactive";
import type { EventMap } from "./definition";
import type { TemplateInstance } from "./instance";
import type { SubscriptionHandle } from "./subscriptions";

/**
 * Base of class components. A component registered under a template's name is
 * made for every instance of it; its methods serve as that template's helpers.
 */
export class BaseComponent {
  templateInstance!: TemplateInstance;

  onCreated(): void {}

  onRendered(): void {}

  onDestroyed(): void {}

  /** Event handlers of the component, merged over the template's own. */
  events(): EventMap {
    return {};
  }

  data(): Record<string, unknown> {
    return this.templateInstance.data;
  }

  autorun(fn: (computation: Computation) => void): Computation {
    return this.templateInstance.autorun(fn);
  }

  subscribe(name: string, ...args: unknown[]): SubscriptionHandle {
    return this.templateInstance.subscribe(name, ...args);
  }

  find<E extends Element = Element>(selector: string): E | null {
    return this.templateInstance.find<E>(selector);
  }

  findAll<E extends Element = Element>(selector: string): E[] {
    return this.templateInstance.findAll<E>(selector);
  }
}
