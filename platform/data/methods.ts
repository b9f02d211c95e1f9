import { ReactiveVar } from "@platform/reactive";
import { clone } from "./ejson";
import { DataError, disconnectedError } from "./errors";
import { notify } from "./notify";
import type { ClientMessage, WireError } from "./protocol";

export type MethodCallback = (error: DataError | undefined, result?: unknown) => void;

export interface ApplyOptions {
  /**
   * Wait for the server's `updated` as well as the result, so that the
   * method's writes are in the local copy when the callback runs.
   */
  awaitWrites?: boolean;
  /** Called when the call goes out again on a later session, its answer having been lost. */
  onResent?: () => void;
}

interface Link {
  send(message: ClientMessage): boolean;
  sessionCount(): number;
  isClosed(): boolean;
  /** Reactive: whether a session is open. */
  status(): { connected: boolean };
}

interface Call {
  readonly id: string;
  readonly name: string;
  readonly params: unknown[];
  readonly options: ApplyOptions;
  readonly callback: MethodCallback | undefined;
  /** The session it last went out on; 0 while never sent. */
  sentIn: number;
  outcome?: { error?: DataError; result?: unknown; session: number };
  updated: boolean;
}

/**
 * Remote method calls. Each call settles exactly once: with the server's
 * result or error, or, only when `disconnect()` closed the connection, with
 * a "disconnected" error. A call whose answer never came is sent again
 * under the same id on the next session; the server answers a repeated id
 * from its record. A call made without an open session waits for one, and
 * may be withdrawn until it has gone out.
 */
export class Methods {
  // Insertion order is call order, which resending keeps.
  private readonly calls = new Map<string, Call>();
  // Bumped whenever a call is sent, settled or dropped, for `waiting`.
  private readonly changes = new ReactiveVar(0);

  constructor(
    private readonly link: Link,
    private readonly nextId: () => string,
  ) {}

  /** Calls `name` with `params`; gives back the call's id. */
  apply(
    name: string,
    params: unknown[],
    options: ApplyOptions = {},
    callback?: MethodCallback,
  ): string {
    const id = this.nextId();
    if (this.link.isClosed()) {
      queueMicrotask(() => notify(callback, disconnectedError()));
      return id;
    }
    const call: Call = {
      id,
      name,
      params: clone(params),
      options,
      callback,
      sentIn: 0,
      updated: false,
    };
    this.calls.set(id, call);
    this.send(call);
    this.changed();
    return id;
  }

  /** Reactive: whether the call is held for lack of an open session (never sent, or lost in transit). */
  waiting(id: string): boolean {
    this.changes.get();
    const connected = this.link.status().connected;
    const call = this.calls.get(id);
    if (!call || call.outcome) return false;
    return !connected || call.sentIn !== this.link.sessionCount();
  }

  /**
   * Drops a call that has not gone out yet, without its callback: true when
   * dropped; false when it went out (it may run) or is no longer open.
   */
  withdraw(id: string): boolean {
    const call = this.calls.get(id);
    if (!call || call.sentIn !== 0) return false;
    this.calls.delete(id);
    this.changed();
    return true;
  }

  handleResult(id: string, error: WireError | undefined, result: unknown): void {
    const call = this.calls.get(id);
    if (!call || call.outcome) return;
    const session = this.link.sessionCount();
    call.outcome = error ? { error: new DataError(error), session } : { result, session };
    this.changed();
    if (!call.options.awaitWrites || call.updated) this.settle(call);
  }

  handleUpdated(ids: string[]): void {
    for (const id of ids) {
      const call = this.calls.get(id);
      if (!call) continue;
      call.updated = true;
      if (call.outcome) this.settle(call);
    }
  }

  /** Sends, in call order, every call of an earlier session that has no answer yet. */
  onSession(): void {
    const session = this.link.sessionCount();
    for (const call of [...this.calls.values()]) {
      if (call.outcome || call.sentIn === session) continue;
      if (call.sentIn !== 0) notify(call.options.onResent);
      this.send(call);
    }
    this.changed();
  }

  /**
   * After a reconnect's fresh data is in: a call answered on an earlier
   * session will never hear its `updated`, and its writes are visible now.
   */
  afterResync(): void {
    const session = this.link.sessionCount();
    for (const call of [...this.calls.values()]) {
      if (call.outcome && call.outcome.session !== session) this.settle(call);
    }
  }

  /** Forgets a call without settling it (its maker sends a fresh one instead). */
  drop(id: string): void {
    if (this.calls.delete(id)) this.changed();
  }

  /** The connection was closed for good: every call without an answer fails. */
  failAll(): void {
    for (const call of [...this.calls.values()]) {
      if (call.outcome) {
        this.settle(call);
      } else {
        this.calls.delete(call.id);
        notify(call.callback, disconnectedError());
      }
    }
    this.changed();
  }

  private send(call: Call): void {
    const message: ClientMessage = {
      msg: "method",
      id: call.id,
      method: call.name,
      params: call.params,
    };
    if (this.link.send(message)) call.sentIn = this.link.sessionCount();
  }

  private changed(): void {
    this.changes.set(this.changes.peek() + 1);
  }

  private settle(call: Call): void {
    this.calls.delete(call.id);
    this.changed();
    const outcome = call.outcome!;
    // A refusal nobody asked to hear of is still reported.
    if (outcome.error && !call.callback) console.error(`${call.name} refused:`, outcome.error);
    else if (outcome.error) notify(call.callback, outcome.error);
    else notify(call.callback, undefined, outcome.result);
  }
}
