import { computed, signal, type Signal } from "@preact/signals-core";

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== "object" && typeof value !== "function");
}

/** Equal primitives do not notify; any object set notifies, as it may have changed inside. */
function sameValue(a: unknown, b: unknown): boolean {
  return isPrimitive(a) && a === b;
}

/** A reactive value: reading it inside a computation makes that computation depend on it. */
export class ReactiveVar<T> {
  private readonly box: Signal<{ value: T }>;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = sameValue,
  ) {
    this.box = signal({ value: initial });
  }

  get(): T {
    return this.box.value.value;
  }

  /** The value without a dependency. */
  peek(): T {
    return this.box.peek().value;
  }

  set(value: T): void {
    if (this.equals(this.box.peek().value, value)) return;
    this.box.value = { value };
  }
}

function copy<T>(value: T): T {
  if (isPrimitive(value) || value instanceof Function) return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * Reactive key-value store. Values are copied in and out, so changing a value
 * read from it changes nothing until it is set again.
 */
export class ReactiveDict {
  private readonly vars = new Map<string, ReactiveVar<unknown>>();
  private readonly keyList = signal(0);

  private slot(key: string): ReactiveVar<unknown> {
    let slot = this.vars.get(key);
    if (!slot) {
      slot = new ReactiveVar<unknown>(undefined);
      this.vars.set(key, slot);
      this.keyList.value++;
    }
    return slot;
  }

  get<T = unknown>(key: string): T | undefined {
    return copy(this.slot(key).get()) as T | undefined;
  }

  set(key: string, value: unknown): void;
  set(values: Record<string, unknown>): void;
  set(keyOrValues: string | Record<string, unknown>, value?: unknown): void {
    if (typeof keyOrValues === "string") {
      this.slot(keyOrValues).set(copy(value));
      return;
    }
    for (const [key, entry] of Object.entries(keyOrValues)) this.set(key, entry);
  }

  /** Sets the key only when it holds no value yet. */
  setDefault(key: string, value: unknown): void {
    if (this.slot(key).peek() === undefined) this.set(key, value);
  }

  /** Whether the key holds `value`; depends only on the answer, not on every change. */
  equals(key: string, value: unknown): boolean {
    const slot = this.slot(key);
    return computed(() => slot.get() === value).value;
  }

  has(key: string): boolean {
    return this.slot(key).get() !== undefined;
  }

  delete(key: string): void {
    this.vars.get(key)?.set(undefined);
  }

  clear(): void {
    for (const slot of this.vars.values()) slot.set(undefined);
  }

  /** Every key with a value, copied. */
  all(): Record<string, unknown> {
    void this.keyList.value;
    const result: Record<string, unknown> = {};
    for (const [key, slot] of this.vars) {
      const value = slot.get();
      if (value !== undefined) result[key] = copy(value);
    }
    return result;
  }
}
