/*
 * Checks that a page served over http or https decides the scheme and host of the socket address,
 * while the path stays as configured. A page loaded from a file has no host to offer, so the
 * configured address comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { pageSocketUrl } from "./address";

describe("pageSocketUrl", () => {
  // In the secure row, ws becomes wss and port 3000 disappears, because the page's `host` carries
  // no port.
  it.each([
    [
      "a page reached by another name of the same machine",
      "ws://localhost:3000/websocket",
      { protocol: "http:", host: "127.0.0.1:3000" },
      "ws://127.0.0.1:3000/websocket",
    ],
    [
      "a phone on the network, by the machine's address",
      "ws://localhost:3000/websocket",
      { protocol: "http:", host: "192.168.1.20:3000" },
      "ws://192.168.1.20:3000/websocket",
    ],
    [
      "a secure page on the default port",
      "ws://localhost:3000/websocket",
      { protocol: "https:", host: "liga.example.com" },
      "wss://liga.example.com/websocket",
    ],
    [
      "a page at the root address itself",
      "wss://liga.example.com/websocket",
      { protocol: "https:", host: "liga.example.com" },
      "wss://liga.example.com/websocket",
    ],
    [
      "a packaged app's own file",
      "ws://10.0.2.2:3000/websocket",
      { protocol: "file:", host: "" },
      "ws://10.0.2.2:3000/websocket",
    ],
  ])("%s", (_label, configured, page, expected) => {
    expect(pageSocketUrl(configured, page)).toBe(expected);
  });
});
