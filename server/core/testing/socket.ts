import WebSocket from "ws";
import type { SocketFactory, SocketLike } from "@platform/data/transport";

/** Sockets for the app's data client in Node, over `ws`; `opened` hears of each one. */
export function wsSocketFactory(opened?: (socket: WebSocket) => void): SocketFactory {
  return (url) => {
    const webSocket = new WebSocket(url);
    const socket: SocketLike = {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send: (data) => webSocket.send(data),
      close: () => webSocket.close(),
    };
    webSocket.on("open", () => socket.onopen?.({}));
    webSocket.on("message", (data) => socket.onmessage?.({ data: String(data) }));
    webSocket.on("close", () => socket.onclose?.({}));
    webSocket.on("error", (error) => socket.onerror?.(error));
    opened?.(webSocket);
    return socket;
  };
}
