import { ReactiveVar, afterFlush, currentComputation } from "@platform/reactive";
import type { SubscriptionHandle } from "@platform/templates";
import { clone, equals } from "./ejson";
import { DataError } from "./errors";
import { notify } from "./notify";
import type { ClientMessage, WireError } from "./protocol";
import type { Resync } from "./resync";

export interface SubscriptionCallbacks {
  onReady?: () => void;
  /** Called once when the subscription ends: stopped here, by the server, or refused (with the error). */
  onStop?: (error?: DataError) => void;
  onError?: (error: DataError) => void;
}

/** A subscription as its maker holds it. */
export interface DataSubscriptionHandle extends SubscriptionHandle {
  readonly subscriptionId: string;
  /** Reactive: the server's refusal, if it refused. */
  error(): DataError | undefined;
}

interface Sender {
  send(message: ClientMessage): boolean;
}

class Subscription {
  readonly ready = new ReactiveVar(false);
  readonly error = new ReactiveVar<DataError | undefined>(undefined);
  /** Its computation re-ran or stopped and has not asked for it again yet. */
  inactive = false;
  stopped = false;
  /** Ready during a reconnect; shown as ready once the fresh data is swapped in. */
  readyAtSwap = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly params: unknown[],
    public callbacks: SubscriptionCallbacks,
  ) {}

  get holdKey(): string {
    return `sub:${this.id}`;
  }
}

function isCallbacks(value: unknown): value is SubscriptionCallbacks {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return ["onReady", "onStop", "onError"].some((key) => typeof record[key] === "function");
}

/** Splits a trailing callback (onReady) or callback record off the arguments. */
function splitArgs(args: unknown[]): { params: unknown[]; callbacks: SubscriptionCallbacks } {
  const last = args.at(-1);
  if (typeof last === "function") {
    return { params: args.slice(0, -1), callbacks: { onReady: last as () => void } };
  }
  if (isCallbacks(last)) return { params: args.slice(0, -1), callbacks: last };
  return { params: args, callbacks: {} };
}

/** The client's subscriptions: sub and unsub messages, readiness, refusals and resubscription. */
export class Subscriptions {
  private readonly live = new Map<string, Subscription>();

  constructor(
    private readonly connection: Sender,
    private readonly resync: Resync,
    private readonly nextId: () => string,
  ) {}

  /**
   * Subscribes to a publication. Inside a computation the subscription is
   * that computation's: when it re-runs and asks again with equal name and
   * arguments, the same subscription is kept; otherwise it stops once the
   * re-run (or the stop) has been flushed.
   */
  subscribe(name: string, args: unknown[]): DataSubscriptionHandle {
    const { params, callbacks } = splitArgs(args);
    const computation = currentComputation();
    let sub = computation ? this.reusable(name, params) : undefined;
    if (sub) {
      sub.inactive = false;
      if (isCallbacks(callbacks)) sub.callbacks = callbacks;
      if (sub.ready.peek()) notify(callbacks.onReady);
    } else {
      sub = new Subscription(this.nextId(), name, clone(params), callbacks);
      this.live.set(sub.id, sub);
      this.resync.hold(sub.holdKey);
      this.sendSub(sub);
    }
    if (computation) {
      const owned = sub;
      computation.onInvalidate(() => {
        owned.inactive = true;
        afterFlush(() => {
          if (owned.inactive) this.stop(owned);
        });
      });
    }
    return this.handleOf(sub);
  }

  handleReady(ids: string[]): void {
    for (const id of ids) {
      const sub = this.live.get(id);
      if (!sub) continue;
      if (this.resync.isHeld(sub.holdKey)) {
        sub.readyAtSwap = true;
        this.resync.release(sub.holdKey);
      } else {
        this.markReady(sub);
      }
    }
  }

  /** The server ended a subscription, with the reason when it refused it. */
  handleNosub(id: string, error: WireError | undefined): void {
    const sub = this.live.get(id);
    if (!sub) return;
    this.end(sub);
    if (!error) {
      notify(sub.callbacks.onStop);
      return;
    }
    const failure = new DataError(error);
    sub.error.set(failure);
    notify(sub.callbacks.onError, failure);
    notify(sub.callbacks.onStop, failure);
  }

  /** Sends every live subscription on a new session; during a resync each one is waited for. */
  onSession(): void {
    for (const sub of this.live.values()) {
      sub.readyAtSwap = false;
      this.resync.hold(sub.holdKey);
      this.sendSub(sub);
    }
  }

  /** The fresh data is in: subscriptions that became ready meanwhile show it now. */
  afterResync(): void {
    for (const sub of this.live.values()) {
      if (!sub.readyAtSwap) continue;
      sub.readyAtSwap = false;
      this.markReady(sub);
    }
  }

  private reusable(name: string, params: unknown[]): Subscription | undefined {
    for (const sub of this.live.values()) {
      if (sub.inactive && sub.name === name && equals(sub.params, params)) return sub;
    }
    return undefined;
  }

  private handleOf(sub: Subscription): DataSubscriptionHandle {
    return {
      subscriptionId: sub.id,
      ready: () => sub.ready.get(),
      error: () => sub.error.get(),
      stop: () => this.stop(sub),
    };
  }

  private sendSub(sub: Subscription): void {
    this.connection.send({ msg: "sub", id: sub.id, name: sub.name, params: sub.params });
  }

  private markReady(sub: Subscription): void {
    if (sub.ready.peek()) return;
    sub.ready.set(true);
    notify(sub.callbacks.onReady);
  }

  private stop(sub: Subscription): void {
    if (sub.stopped) return;
    this.end(sub);
    this.connection.send({ msg: "unsub", id: sub.id });
    notify(sub.callbacks.onStop);
  }

  private end(sub: Subscription): void {
    sub.stopped = true;
    sub.inactive = false;
    this.live.delete(sub.id);
    sub.ready.set(false);
    this.resync.release(sub.holdKey);
  }
}
