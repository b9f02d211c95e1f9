import type { WireError } from "./protocol";

/** An error that the server reported for a method or a subscription, or a closed connection. */
export class DataError extends Error {
  /** The code, e.g. 403 or "not-found". */
  readonly error: string | number;
  /** A text for people, when the server gave one. */
  readonly reason: string | undefined;
  readonly details: unknown;

  constructor(wire: WireError) {
    super(wire.reason ? `${wire.reason} [${wire.error}]` : `[${wire.error}]`);
    this.name = "DataError";
    this.error = wire.error;
    this.reason = wire.reason;
    this.details = wire.details;
  }
}

const DISCONNECTED = "disconnected";

/** What a call settles with when `disconnect()` closed the connection before its answer. */
export function disconnectedError(): DataError {
  return new DataError({ error: DISCONNECTED, reason: "The data connection was closed" });
}

export function isDisconnected(error: DataError | undefined): boolean {
  return error?.error === DISCONNECTED;
}
