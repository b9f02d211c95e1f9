import type { TemplateInstance } from "./instance";

let current: TemplateInstance | null = null;

/** Runs `fn` with `instance` as the current template instance. */
export function withInstance<T>(instance: TemplateInstance | null, fn: () => T): T {
  const previous = current;
  current = instance;
  try {
    return fn();
  } finally {
    current = previous;
  }
}

/** The template instance whose markup, helper, handler or callback is running. */
export function currentInstance(): TemplateInstance | null {
  return current;
}
