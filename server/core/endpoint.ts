import type { IncomingMessage, Server } from "node:http";
import type { TLSSocket } from "node:tls";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";

export interface EndpointOptions {
  path: string;
  /**
   * Origins whose pages may connect, besides pages of the host the request
   * is addressed to; a request without an Origin (no browser) may too.
   */
  allowedOrigins: ReadonlySet<string>;
  /** Largest frame, in bytes; a larger one closes the connection. */
  maxPayload: number;
  onConnection(socket: WebSocket, request: IncomingMessage): void;
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The origin of an address, as browsers send it in an Origin header. */
export function originOf(address: string): string {
  return new URL(address).origin;
}

// The scheme the page would have used to reach this request's host: https
// when the request came over TLS, or through a proxy that says it did.
function pageScheme(request: IncomingMessage): string {
  const forwarded = request.headers["x-forwarded-proto"];
  const proto = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(",")[0]?.trim();
  const encrypted = (request.socket as Partial<TLSSocket>).encrypted === true;
  return encrypted || proto === "https" ? "https:" : "http:";
}

/**
 * Whether the page that opens the socket was served by the host the request
 * is addressed to (the app reached at 127.0.0.1, or from a phone by the
 * machine's address): its origin names the Host header, over the same scheme.
 */
function isSameHostOrigin(origin: string, request: IncomingMessage): boolean {
  const host = request.headers.host;
  if (host === undefined || host === "") return false;
  try {
    const page = new URL(origin);
    const addressed = new URL(`${pageScheme(request)}//${host}`);
    return page.protocol === addressed.protocol && page.host === addressed.host;
  } catch {
    return false;
  }
}

// Not a closure of the upgrade handler: it lives as long as the connection, and would keep its request.
function destroySocket(this: Duplex): void {
  this.destroy();
}

/**
 * Serves WebSocket connections on one path of an HTTP server. Pages of other
 * origins are refused, so that a foreign page cannot act with a visitor's login.
 */
export function serveWebSocket(server: Server, options: EndpointOptions): WebSocketServer {
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: options.maxPayload,
    perMessageDeflate: false,
  });
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", destroySocket);
    const path = (request.url ?? "").split("?", 1)[0];
    if (path !== options.path) {
      refuse(socket, 404, "Not Found");
      return;
    }
    const origin = request.headers.origin;
    if (
      origin !== undefined &&
      !options.allowedOrigins.has(origin) &&
      !isSameHostOrigin(origin, request)
    ) {
      refuse(socket, 403, "Forbidden");
      return;
    }
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      options.onConnection(webSocket, request);
    });
  });
  return sockets;
}
