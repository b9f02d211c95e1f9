/** The part of a WebSocket that the data connection uses. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

/** Opens a socket to an address. */
export type SocketFactory = (url: string) => SocketLike;

/** One-shot timers, replaceable in tests. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Tells the listener each time the network comes back or the page is shown again. */
export type WakeSignal = (listener: () => void) => void;

/** The browser's `online` and `visibilitychange` (to visible) events; nothing outside a browser. */
export const browserWake: WakeSignal = (listener) => {
  if (typeof window === "undefined" || typeof document === "undefined") return;
  window.addEventListener("online", listener);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") listener();
  });
};

/** Where the login is kept between page loads. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The browser's WebSocket behind the handlers that the connection sets. */
export const browserSocket: SocketFactory = (url) => {
  const webSocket = new WebSocket(url);
  const socket: SocketLike = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => webSocket.send(data),
    close: () => webSocket.close(),
  };
  webSocket.onopen = (event) => socket.onopen?.(event);
  webSocket.onmessage = (event) => socket.onmessage?.(event);
  webSocket.onclose = (event) => socket.onclose?.(event);
  webSocket.onerror = (event) => socket.onerror?.(event);
  return socket;
};

// Looked up at each call, so fake timers installed after start-up still apply.
export const globalTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The page's local storage, or a memory stand-in where there is none (or it refuses writes). */
export function defaultStorage(): StorageLike {
  try {
    const storage = globalThis.localStorage;
    const probe = "zem.storageProbe";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return memoryStorage();
  }
}

/** A storage that lives as long as the page. */
export function memoryStorage(): StorageLike {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
