/*
 * Runs real WebSocket handshakes against an HTTP server on the loopback address and compares the
 * status each one gets with the one its Origin header should earn. One server, started before the
 * cases and shared by them, carries the endpoint with a single allowed origin. Each case turns the
 * server's host and port into headers, and the helper reduces the outcome to a number: 101 for an
 * opened socket, otherwise the status of the refusal.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { serveWebSocket } from "./endpoint";

const rootOrigin = "https://liga.example.com";
let server: Server;
let port: number;

/** Opens a socket with those headers: the handshake's status, 101 when accepted. */
function handshake(headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/websocket`, { headers });
    socket.once("open", () => {
      socket.close();
      resolve(101);
    });
    socket.once("unexpected-response", (_request, response) => {
      // Resolving comes first: terminating a socket that is still connecting makes ws emit an
      // error, and the reject it triggers then finds the promise settled.
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once("error", reject);
  });
}

beforeAll(async () => {
  server = createServer();
  serveWebSocket(server, {
    path: "/websocket",
    allowedOrigins: new Set([rootOrigin]),
    maxPayload: 1024,
    onConnection: () => undefined,
  });
  // Port 0 lets the system pick a free port, so the number can be read only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe("the data connection's origin check", () => {
  // Each case builds its headers from the host the socket is addressed to.
  it.each<[string, (host: string) => Record<string, string>, number]>([
    ["no Origin (not a browser)", () => ({}), 101],
    ["the root address's page", () => ({ Origin: rootOrigin }), 101],
    [
      "a page of the host the socket is addressed to",
      (host) => ({ Origin: `http://${host}` }),
      101,
    ],
    [
      "that page over https, through a proxy that says so",
      (host) => ({ Origin: `https://${host}`, "X-Forwarded-Proto": "https" }),
      101,
    ],
    [
      "that host's page claiming https over plain http",
      (host) => ({ Origin: `https://${host}` }),
      403,
    ],
    ["the same machine by another name", () => ({ Origin: `http://localhost:${port}` }), 403],
    ["the same host on another port", () => ({ Origin: "http://127.0.0.1:1" }), 403],
    ["a foreign site", () => ({ Origin: "https://evil.example" }), 403],
    ["an opaque origin", () => ({ Origin: "null" }), 403],
  ])("%s", async (_label, headers, status) => {
    // The table is built before the server listens, so headers are functions, called here once the
    // port is known.
    expect(await handshake(headers(`127.0.0.1:${port}`))).toBe(status);
  });
});
