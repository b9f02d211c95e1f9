import type { IncomingMessage, Server } from "node:http";
import type { RawData, WebSocket, WebSocketServer } from "ws";
import { equals } from "@platform/data/ejson";
import { socketPath } from "@lib/startupConfig";
import { loadSecrets } from "../secrets";
import type { Change, DocumentStore } from "../store/store";
import { readCallBudget, type CallBudget } from "./callBudget";
import type {
  ConnectionControl,
  MethodHandler,
  PublicationHandler,
  ServerContext,
  ServerModule,
  ServerSettings,
} from "./contracts";
import { originOf, serveWebSocket } from "./endpoint";
import { FanOut } from "./fanOut";
import { defaultHeartbeat, startHeartbeat, type HeartbeatOptions } from "./heartbeat";
import { LiveSources } from "./liveSources";
import { MethodRecord } from "./methodRecord";
import { TextPool } from "./textPool";
import { WaitingFrames } from "./waitingFrames";
import { usersCollection, visibilityFields } from "./ownUser";
import { ClientSession, sessionLimits, type SessionHost, type SessionSocket } from "./session";

export interface CoreOptions {
  store: DocumentStore;
  settings: ServerSettings;
  modules?: readonly ServerModule[];
  heartbeat?: Partial<HeartbeatOptions>;
  /** Each connection's budget of method calls; defaults to the setting ZEM_CALL_BUDGET. */
  callBudget?: CallBudget;
  /** Origins, besides the root address's, whose pages may open the data connection. */
  allowedOrigins?: readonly string[];
}

/** The data connection's server side, for one HTTP server. */
export interface ProtocolCore {
  readonly context: ServerContext;
  /** Serves the data connection on the HTTP server's `/websocket`. */
  attach(server: Server): void;
  /** Cuts every open connection, as a network failure would. */
  dropConnections(): void;
  /** Drops every connection and stops following the store. */
  close(): void;
}

const maxPayload = 1024 * 1024;
const methodRecordOptions = { ttlMs: 10 * 60_000, maxEntries: 10_000 };

function collect<T>(
  modules: readonly ServerModule[],
  part: (module: ServerModule) => Readonly<Record<string, T>> | undefined,
  kind: string,
): Map<string, T> {
  const byName = new Map<string, T>();
  for (const module of modules) {
    for (const [name, handler] of Object.entries(part(module) ?? {})) {
      if (byName.has(name)) throw new Error(`The ${kind} ${name} is defined twice`);
      byName.set(name, handler);
    }
  }
  return byName;
}

function changesVisibility(change: Change): boolean {
  if (change.collection !== usersCollection) return false;
  const { before, after } = change;
  if (!before || !after) return true;
  return visibilityFields.some((field) => !equals(before[field], after[field]));
}

/** The session's view of a ws socket; a batch is corked so its frames leave in one write. */
class WsSessionSocket implements SessionSocket {
  // ws keeps the TCP socket it frames onto here; without it a batch is plain sends.
  private readonly stream: { cork(): void; uncork(): void } | undefined;

  constructor(private readonly socket: WebSocket) {
    this.stream = (socket as unknown as { _socket?: WsSessionSocket["stream"] })._socket;
  }

  get bufferedAmount(): number {
    return this.socket.bufferedAmount;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  sendBytes(text: Buffer): void {
    this.socket.send(text, { binary: false });
  }

  batch(write: () => void): void {
    this.stream?.cork();
    try {
      write();
    } finally {
      this.stream?.uncork();
    }
  }

  terminate(): void {
    this.socket.terminate();
  }

  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }
}

function textOf(data: Buffer | ArrayBuffer | Buffer[]): string {
  if (Buffer.isBuffer(data)) return data.toString("utf8");
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return Buffer.from(data).toString("utf8");
}

// The sockets' listeners are shared: each finds its session here, so a connection holds no closures.
const sessionOf = new WeakMap<WebSocket, ClientSession>();

function onMessage(this: WebSocket, data: RawData, isBinary: boolean): void {
  const session = sessionOf.get(this);
  if (!session) return;
  if (isBinary) session.refuse("Binary frames are not accepted");
  else session.receive(textOf(data));
}

function onClose(this: WebSocket): void {
  sessionOf.get(this)?.end();
}

// An oversize or broken frame: ws closes the socket itself; the error only needs a listener.
function ignoreError(): void {}

/**
 * Builds the protocol core over a store: the modules' methods and
 * publications, the live sources, the sessions by account, and the
 * context that modules reach the server through. The modules' `setup`
 * runs last, so their store listeners hear each commit after the core
 * has published it.
 */
export function createCore(options: CoreOptions): ProtocolCore {
  const modules = options.modules ?? [];
  const methods = collect(modules, (module) => module.methods, "method");
  const publications = collect(modules, (module) => module.publications, "publication");
  const secretAnswers = new Set(modules.flatMap((module) => module.secretAnswers ?? []));
  const sessions = new Set<ClientSession>();
  const byUser = new Map<string, Set<ClientSession>>();
  const fanOut = new FanOut(sessionLimits.fanOutSliceMs);
  // The feeds get their changes a turn after the commit; another turn before writing them is only delay.
  const sources = new LiveSources(() => fanOut.runNow());

  const context: ServerContext = {
    store: options.store,
    settings: options.settings,
    connectionsOf: (userId): readonly ConnectionControl[] => [...(byUser.get(userId) ?? [])],
  };

  const host: SessionHost = {
    context,
    sources,
    records: new MethodRecord(methodRecordOptions),
    callBudget: options.callBudget ?? readCallBudget(process.env),
    fanOut,
    queries: new TextPool(),
    waitingFrames: new WaitingFrames(),
    digestKey: loadSecrets(options.settings.dataDir).callDigestKey,
    publication: (name): PublicationHandler | undefined => publications.get(name),
    method: (name): MethodHandler | undefined => methods.get(name),
    recordable: (name) => !secretAnswers.has(name),
    userChanged(session, previous) {
      if (previous !== null) {
        const set = byUser.get(previous);
        set?.delete(session);
        if (set?.size === 0) byUser.delete(previous);
      }
      const userId = session.userId;
      if (userId === null) return;
      const set = byUser.get(userId);
      if (set) set.add(session);
      else byUser.set(userId, new Set([session]));
    },
    ended(session) {
      sessions.delete(session);
      const userId = session.userId;
      const set = userId === null ? undefined : byUser.get(userId);
      set?.delete(session);
      if (set?.size === 0) byUser.delete(userId!);
    },
  };

  const stopFollowing = options.store.onChange((changes) => {
    sources.committed(changes);
    const users = new Set(changes.filter(changesVisibility).map((change) => change.id));
    for (const userId of users) {
      for (const session of [...(byUser.get(userId) ?? [])]) session.rerunSubscriptions();
    }
  });
  for (const module of modules) module.setup?.(context);

  const allowedOrigins = new Set([
    originOf(options.settings.rootUrl),
    ...(options.allowedOrigins ?? []).map(originOf),
  ]);
  const heartbeat = { ...defaultHeartbeat, ...options.heartbeat };
  let endpoint: WebSocketServer | undefined;
  let stopHeartbeat: (() => void) | undefined;

  function connected(socket: WebSocket, request: IncomingMessage): void {
    const session = new ClientSession(
      new WsSessionSocket(socket),
      request.socket.remoteAddress ?? "",
      host,
    );
    sessions.add(session);
    sessionOf.set(socket, session);
    socket.on("message", onMessage);
    socket.on("close", onClose);
    socket.on("error", ignoreError);
  }

  function dropConnections(): void {
    for (const session of [...sessions]) session.drop();
  }

  return {
    context,
    attach(server) {
      endpoint = serveWebSocket(server, {
        path: socketPath,
        allowedOrigins,
        maxPayload,
        onConnection: connected,
      });
      stopHeartbeat = startHeartbeat(heartbeat, () => sessions);
    },
    dropConnections,
    close() {
      stopHeartbeat?.();
      stopFollowing();
      dropConnections();
      endpoint?.close();
    },
  };
}
