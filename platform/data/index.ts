export { AccountsClient, type LoginCallback } from "./accounts";
export { pageSocketUrl, type PageLocation } from "./address";
export { createDataClient, type DataClient, type DataClientOptions } from "./client";
export { LocalCollection } from "./collection";
export {
  DataConnection,
  isConnectionDown,
  type ConnectionOptions,
  type ConnectionStatus,
} from "./connection";
export { Cursor } from "./cursor";
export { DataError } from "./errors";
export type { ApplyOptions, MethodCallback } from "./methods";
export type { WireError } from "./protocol";
export type { Doc, FindOptions, Selector } from "./query";
export type { RetryOptions } from "./retry";
export type { DataSubscriptionHandle, SubscriptionCallbacks } from "./subscriptions";
export type { SocketFactory, SocketLike, StorageLike, Timers, WakeSignal } from "./transport";
