import { ReactiveVar } from "./variables";

/** A reactive field: call it with no argument to read, with one to write. */
export interface ReactiveField<T> {
  (): T;
  (value: T): void;
}

/** Makes a reactive field holding `initial`. */
export function reactiveField<T>(initial: T): ReactiveField<T> {
  const holder = new ReactiveVar<T>(initial);
  function field(): T;
  function field(value: T): void;
  function field(...args: [] | [T]): T | undefined {
    if (args.length === 0) return holder.get();
    holder.set(args[0]);
    return undefined;
  }
  return field;
}
