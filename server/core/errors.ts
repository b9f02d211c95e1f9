import type { WireError } from "@platform/data/protocol";
import { MethodError } from "./contracts";

/** What the client hears of a failure that is not a refusal. */
export const internalError: WireError = {
  error: "internal",
  reason: "Ocurrió un error en el servidor",
};

/** A refusal as it travels; anything else is an internal error, told apart only in the log. */
export function toWireError(error: unknown): WireError {
  return error instanceof MethodError
    ? { error: error.error, reason: error.reason }
    : internalError;
}

/** Logs a failure that is not a refusal; refusals are the caller's business, not the log's. */
export function logUnexpected(what: string, error: unknown): void {
  if (!(error instanceof MethodError)) console.error(`${what} failed:`, error);
}
