// Shape checks of the arguments a client sends.
import { isPlainRecord as isPlain } from "@platform/data/plain";
import { badArguments } from "./refusals";

export type Plain = Record<string, unknown>;

export { isPlain };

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
