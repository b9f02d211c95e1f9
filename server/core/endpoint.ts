import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";

export interface EndpointOptions {
  path: string;
  /** Origins whose pages may connect; a request without an Origin (no browser) may too. */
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
    socket.on("error", () => socket.destroy());
    const path = (request.url ?? "").split("?", 1)[0];
    if (path !== options.path) {
      refuse(socket, 404, "Not Found");
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !options.allowedOrigins.has(origin)) {
      refuse(socket, 403, "Forbidden");
      return;
    }
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      options.onConnection(webSocket, request);
    });
  });
  return sockets;
}
