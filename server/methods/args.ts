// Shape checks of the arguments a client sends.
import { badArguments } from "./refusals";

export type Plain = Record<string, unknown>;

/** A plain object: no list, date, pattern or class instance. */
export function isPlain(value: unknown): value is Plain {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Refuses anything but exactly `count` arguments. */
export function expectCount(args: readonly unknown[], count: number): void {
  if (args.length !== count) throw badArguments();
}

/** The argument as a non-empty text. */
export function textArg(value: unknown): string {
  if (typeof value !== "string" || value === "") throw badArguments();
  return value;
}

/** The argument as a plain object. */
export function plainArg(value: unknown): Plain {
  if (!isPlain(value)) throw badArguments();
  return value;
}
