import { ReactiveVar } from "@platform/reactive";
import { parse, stringify } from "./ejson";
import {
  PROTOCOL_VERSION,
  isServerMessage,
  type ClientMessage,
  type ServerMessage,
} from "./protocol";
import { defaultRetry, retryDelay, type RetryOptions } from "./retry";
import {
  browserSocket,
  browserWake,
  globalTimers,
  type SocketFactory,
  type SocketLike,
  type Timers,
  type WakeSignal,
} from "./transport";

export interface ConnectionStatus {
  connected: boolean;
  status: "connecting" | "connected" | "waiting" | "offline";
  /** Failed attempts since the last successful connect. */
  retryCount: number;
  /** When the next attempt starts (ms since the epoch), while waiting. */
  retryTime?: number;
}

export interface ConnectionOptions {
  url: string;
  socketFactory?: SocketFactory;
  timers?: Timers;
  /** Numbers in [0, 1) for the retry jitter. */
  random?: () => number;
  now?: () => number;
  /** Silence after which a ping is sent (4 s by default). */
  heartbeatInterval?: number;
  /** How long after that ping a still silent link is dropped (5 s by default). */
  heartbeatTimeout?: number;
  retry?: Partial<RetryOptions>;
  /** When the network comes back or the page is shown again; the browser's events by default. */
  wake?: WakeSignal;
}

/** What a session listener learns when the server accepts a connect. */
export interface SessionStart {
  session: string;
  /** True when an earlier session existed, so local data may be stale. */
  reconnected: boolean;
}

/**
 * Whether the user should be told that the link is down: it is not
 * connected, and has lost a session or failed an attempt since the last
 * successful connect (the very first attempt of a page is not news).
 */
export function isConnectionDown(status: ConnectionStatus): boolean {
  return !status.connected && status.retryCount > 0;
}

function sameStatus(a: ConnectionStatus, b: ConnectionStatus): boolean {
  return (
    a.connected === b.connected &&
    a.status === b.status &&
    a.retryCount === b.retryCount &&
    a.retryTime === b.retryTime
  );
}

/**
 * The one persistent link to the league server: opens a session, keeps it
 * alive with pings, and reconnects with growing, jittered delays until
 * `disconnect()` is called; a wake (network back, page shown) tries at once.
 * Data messages go to the `onMessage` listeners once a session is open.
 */
export class DataConnection {
  private readonly factory: SocketFactory;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly heartbeatInterval: number;
  private readonly heartbeatTimeout: number;
  private readonly retry: RetryOptions;
  private readonly statusVar: ReactiveVar<ConnectionStatus>;
  private socket: SocketLike | null = null;
  private socketOpen = false;
  private closed = false;
  private sessionId: string | null = null;
  private sessions = 0;
  private retryCount = 0;
  private retryTimer: unknown;
  private pingTimer: unknown;
  private deadTimer: unknown;
  private readonly messageListeners = new Set<(message: ServerMessage) => void>();
  private readonly sessionListeners = new Set<(start: SessionStart) => void>();
  private readonly closeListeners = new Set<() => void>();

  constructor(private readonly options: ConnectionOptions) {
    this.factory = options.socketFactory ?? browserSocket;
    this.timers = options.timers ?? globalTimers;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.heartbeatInterval = options.heartbeatInterval ?? 4_000;
    this.heartbeatTimeout = options.heartbeatTimeout ?? 5_000;
    this.retry = { ...defaultRetry, ...options.retry };
    this.statusVar = new ReactiveVar<ConnectionStatus>(
      { connected: false, status: "offline", retryCount: 0 },
      sameStatus,
    );
    (options.wake ?? browserWake)(() => this.woken());
  }

  /** Reactive: the state of the link. */
  status(): ConnectionStatus {
    return { ...this.statusVar.get() };
  }

  /** The open session's id, or null between sessions. */
  session(): string | null {
    return this.sessionId;
  }

  /** How many sessions have opened so far; changes with every reconnect. */
  sessionCount(): number {
    return this.sessions;
  }

  /** Connects now unless connected or connecting (also the first connect). */
  reconnect(): void {
    this.closed = false;
    if (this.socket) return;
    this.timers.clearTimeout(this.retryTimer);
    this.open();
  }

  /** Closes the link for good: no retries until `reconnect()`. */
  disconnect(): void {
    this.closed = true;
    this.timers.clearTimeout(this.retryTimer);
    this.dropSocket();
    this.statusVar.set({ connected: false, status: "offline", retryCount: this.retryCount });
    for (const listener of [...this.closeListeners]) listener();
  }

  /** Whether `disconnect()` closed the link (and no `reconnect()` came since). */
  isClosed(): boolean {
    return this.closed;
  }

  /** Sends a message within the open session; false when there is none. */
  send(message: ClientMessage): boolean {
    if (this.sessionId === null) return false;
    this.write(message);
    return true;
  }

  onMessage(listener: (message: ServerMessage) => void): void {
    this.messageListeners.add(listener);
  }

  /** Called each time the server opens a session, before any of its data arrives. */
  onSession(listener: (start: SessionStart) => void): void {
    this.sessionListeners.add(listener);
  }

  /** Called when `disconnect()` closes the link. */
  onClose(listener: () => void): void {
    this.closeListeners.add(listener);
  }

  private open(): void {
    this.setStatus("connecting");
    let socket: SocketLike;
    try {
      socket = this.factory(this.options.url);
    } catch (error) {
      console.error("Could not open the data connection:", error);
      this.lost();
      return;
    }
    this.socket = socket;
    this.socketOpen = false;
    // A socket that never opens is dropped by the heartbeat like a silent one.
    this.heard();
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.socketOpen = true;
      this.heard();
      this.write({ msg: "connect", version: PROTOCOL_VERSION });
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(String(event.data));
    };
    socket.onclose = () => {
      if (this.socket === socket) this.lost();
    };
    socket.onerror = () => undefined;
  }

  private receive(text: string): void {
    this.heard();
    let message: unknown;
    try {
      message = parse(text);
    } catch {
      console.warn("Ignored a data frame that is not JSON");
      return;
    }
    if (!isServerMessage(message)) {
      console.warn("Ignored a malformed data message", message);
      return;
    }
    switch (message.msg) {
      case "ping":
        this.write(message.id === undefined ? { msg: "pong" } : { msg: "pong", id: message.id });
        return;
      case "pong":
        return;
      case "connected":
        this.sessionOpened(message.session);
        return;
      default:
        if (this.sessionId === null) return;
        for (const listener of [...this.messageListeners]) listener(message);
    }
  }

  private sessionOpened(session: string): void {
    if (this.sessionId !== null) return;
    this.sessionId = session;
    this.sessions += 1;
    this.retryCount = 0;
    this.setStatus("connected");
    const start = { session, reconnected: this.sessions > 1 };
    for (const listener of [...this.sessionListeners]) listener(start);
  }

  private heard(): void {
    this.timers.clearTimeout(this.pingTimer);
    this.timers.clearTimeout(this.deadTimer);
    this.pingTimer = this.timers.setTimeout(() => this.probe(), this.heartbeatInterval);
  }

  // Pings, and drops the link unless some word comes back in time.
  private probe(): void {
    this.timers.clearTimeout(this.pingTimer);
    this.timers.clearTimeout(this.deadTimer);
    if (this.socketOpen) this.write({ msg: "ping" });
    this.deadTimer = this.timers.setTimeout(() => this.dead(), this.heartbeatTimeout);
  }

  // The wait between attempts is pointless once the network is back or the
  // page is shown again; an open link may have died while the page slept.
  private woken(): void {
    if (this.closed) return;
    if (this.socket === null) this.reconnect();
    else if (this.sessionId !== null) this.probe();
  }

  private dead(): void {
    console.warn("The data connection went silent; reconnecting");
    this.lost();
  }

  private lost(): void {
    this.dropSocket();
    const delay = retryDelay(this.retryCount, this.random, this.retry);
    this.retryCount += 1;
    this.setStatus("waiting", this.now() + delay);
    this.retryTimer = this.timers.setTimeout(() => this.open(), delay);
  }

  private dropSocket(): void {
    this.timers.clearTimeout(this.pingTimer);
    this.timers.clearTimeout(this.deadTimer);
    const socket = this.socket;
    this.socket = null;
    this.socketOpen = false;
    this.sessionId = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    try {
      socket.close();
    } catch {
      // Closing a socket that never opened may throw; it is gone either way.
    }
  }

  private write(message: ClientMessage): void {
    try {
      this.socket?.send(stringify(message));
    } catch (error) {
      console.error("Could not send on the data connection:", error);
    }
  }

  private setStatus(status: ConnectionStatus["status"], retryTime?: number): void {
    const next: ConnectionStatus = {
      connected: status === "connected",
      status,
      retryCount: this.retryCount,
    };
    if (retryTime !== undefined) next.retryTime = retryTime;
    this.statusVar.set(next);
  }
}
