import type { SubscriptionSource } from "@platform/templates";
import { AccountsClient, USERS_COLLECTION } from "./accounts";
import type { LocalCollection } from "./collection";
import { DataConnection, type ConnectionOptions, type ConnectionStatus } from "./connection";
import { idSource } from "./ids";
import { Methods, type ApplyOptions, type MethodCallback } from "./methods";
import type { ServerMessage } from "./protocol";
import type { Doc } from "./query";
import { Resync } from "./resync";
import { Store } from "./store";
import { Subscriptions, type DataSubscriptionHandle } from "./subscriptions";
import { defaultStorage, type StorageLike } from "./transport";

export interface DataClientOptions extends ConnectionOptions {
  /** Where the login token is kept; the page's local storage by default. */
  storage?: StorageLike;
}

export interface DataClient {
  connection: DataConnection;
  accounts: AccountsClient;
  /** The one local collection of that name (`clientOnly`: never published into by the server). */
  collection<T extends Doc = Doc>(
    name: string,
    options?: { clientOnly?: boolean },
  ): LocalCollection<T>;
  /** Subscribes; a last argument that is a function or `{onReady, onStop, onError}` gets the events. */
  subscribe(name: string, ...args: unknown[]): DataSubscriptionHandle;
  /** What the template layer subscribes through: give it to `setSubscriptionSource`. */
  subscriptionSource: SubscriptionSource;
  /** Calls a remote method; a last argument that is a function gets `(error, result)`. Gives the call's id. */
  call(name: string, ...args: unknown[]): string;
  /** Calls a remote method; resolves with its result, rejects with its `DataError`. */
  callAsync<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
  apply(name: string, params: unknown[], options?: ApplyOptions, callback?: MethodCallback): string;
  /** Reactive: whether the call is held for lack of an open session. */
  waiting(callId: string): boolean;
  /**
   * Drops a call that has not gone out, without its callback: true when
   * dropped; false when it already went out (and may run).
   */
  withdraw(callId: string): boolean;
  /** Reactive: the state of the link. */
  status(): ConnectionStatus;
  reconnect(): void;
  disconnect(): void;
}

/**
 * Builds the app's data client over one connection to `url` and starts
 * connecting. On every session the stored login goes first, then the
 * subscriptions, then the calls still waiting for an answer. After a
 * reconnect the old documents stay visible until every resubscribed
 * subscription is ready (or refused) and the stored login has been
 * answered; then the local copy becomes exactly what the new session sent.
 */
export function createDataClient(options: DataClientOptions): DataClient {
  const nextId = idSource();
  const connection = new DataConnection(options);
  const store = new Store();
  const resync = new Resync();
  const methods = new Methods(connection, nextId);
  const subscriptions = new Subscriptions(connection, resync, nextId);
  const accounts = new AccountsClient({
    methods,
    users: store.collection(USERS_COLLECTION),
    resync,
    storage: options.storage ?? defaultStorage(),
    now: options.now,
  });

  connection.onSession(({ reconnected }) => {
    if (reconnected) {
      resync.begin();
      store.beginResync();
    }
    accounts.onSession();
    subscriptions.onSession();
    methods.onSession();
    if (reconnected) resync.arm();
  });
  resync.onDone(() => {
    store.endResync();
    subscriptions.afterResync();
    methods.afterResync();
  });
  connection.onClose(() => methods.failAll());
  connection.onMessage((message) => dispatch(message));

  function dispatch(message: ServerMessage): void {
    switch (message.msg) {
      case "added":
      case "changed":
        store.apply(message);
        return;
      case "removed":
        accounts.noticeRemoved(message.collection, message.id);
        store.apply(message);
        return;
      case "ready":
        subscriptions.handleReady(message.subs);
        return;
      case "nosub":
        subscriptions.handleNosub(message.id, message.error);
        return;
      case "result":
        methods.handleResult(message.id, message.error, message.result);
        return;
      case "updated":
        methods.handleUpdated(message.methods);
        return;
      case "error":
        console.warn("The server refused a message:", message.reason);
        return;
    }
  }

  const subscribe = (name: string, ...args: unknown[]) => subscriptions.subscribe(name, args);
  const client: DataClient = {
    connection,
    accounts,
    collection<T extends Doc = Doc>(name: string, collectionOptions?: { clientOnly?: boolean }) {
      return store.collection<T>(name, collectionOptions);
    },
    subscribe,
    subscriptionSource: (name, args) => subscribe(name, ...args),
    call(name, ...args) {
      const last = args.at(-1);
      const callback = typeof last === "function" ? (last as MethodCallback) : undefined;
      return methods.apply(name, callback ? args.slice(0, -1) : args, {}, callback);
    },
    callAsync: <T>(name: string, ...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        methods.apply(name, args, {}, (error, result) => {
          if (error) reject(error);
          else resolve(result as T);
        });
      }),
    apply: (name, params, applyOptions, callback) =>
      methods.apply(name, params, applyOptions, callback),
    waiting: (callId) => methods.waiting(callId),
    withdraw: (callId) => methods.withdraw(callId),
    status: () => connection.status(),
    reconnect: () => connection.reconnect(),
    disconnect: () => connection.disconnect(),
  };
  connection.reconnect();
  return client;
}
