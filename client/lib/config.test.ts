/*
 * Checks how the start-up configuration is completed from whatever the page supplies, in two
 * layers. The first group passes plain values and a hand-made context to the resolver, covering
 * defaults, type checks and the rewriting of loopback hosts on Android. The second group puts a
 * configuration element into the test document and passes a user agent, so that parsing, Android
 * detection and the page's origin are exercised as well. That second group needs a DOM, and its
 * cases share one global document.
 */
import { describe, expect, it } from "vitest";
import { readStartupConfig, resolveStartupConfig, type StartupConfig } from "./config";

/**
 * Both contexts have the same loopback origin, so a different result can come only from the
 * `android` flag.
 */
const desktop = { origin: "http://localhost:5173", android: false };
const android = { origin: "http://localhost:5173", android: true };

/**
 * A complete record without the optional keys: having no `proxyPort`, it is subject to the Android
 * rewriting.
 */
const served: StartupConfig = {
  rootUrl: "http://localhost:3000",
  rootPathPrefix: "",
  socketUrl: "ws://localhost:3000/websocket",
  release: "0.1.0",
  buildVersion: "3f2a9c01b7de",
  appId: "zem",
  environment: "production",
  phone: true,
};

describe("resolveStartupConfig", () => {
  it("keeps a complete configuration as given off Android", () => {
    expect(resolveStartupConfig(served, desktop)).toEqual(served);
  });

  it.each([
    [
      "localhost",
      "http://localhost:3000",
      "ws://localhost:3000/websocket",
      "http://10.0.2.2:3000",
      "ws://10.0.2.2:3000/websocket",
    ],
    [
      "127.0.0.1",
      "http://127.0.0.1:3000/",
      "ws://127.0.0.1:3000/websocket",
      "http://10.0.2.2:3000",
      "ws://10.0.2.2:3000/websocket",
    ],
    [
      "no port",
      "https://LOCALHOST",
      "wss://localhost/websocket",
      "https://10.0.2.2",
      "wss://10.0.2.2/websocket",
    ],
    [
      "a real host",
      "https://zem.example.com",
      "wss://zem.example.com/websocket",
      "https://zem.example.com",
      "wss://zem.example.com/websocket",
    ],
    [
      "a host that only begins with localhost",
      "http://localhost.example.com",
      "ws://localhost.example.com/websocket",
      "http://localhost.example.com",
      "ws://localhost.example.com/websocket",
    ],
    [
      "loopback only in the path",
      "http://zem.example.com/localhost",
      "ws://zem.example.com/localhost/websocket",
      "http://zem.example.com/localhost",
      "ws://zem.example.com/localhost/websocket",
    ],
  ])(
    "on Android rewrites loopback hosts (%s)",
    (_case, rootUrl, socketUrl, expectedRoot, expectedSocket) => {
      const config = resolveStartupConfig({ ...served, rootUrl, socketUrl }, android);
      expect([config.rootUrl, config.socketUrl]).toEqual([expectedRoot, expectedSocket]);
    },
  );

  // The port must be a positive integer to count; the text "8100" in the mistyped case further
  // down is dropped instead.
  it("leaves loopback hosts alone on Android when a proxy port is named", () => {
    const config = resolveStartupConfig({ ...served, proxyPort: 8100 }, android);
    expect(config).toEqual({ ...served, proxyPort: 8100 });
  });

  it("leaves loopback hosts alone off Android", () => {
    const config = resolveStartupConfig({ ...served, rootUrl: "http://127.0.0.1:3000" }, desktop);
    expect(config.rootUrl).toBe("http://127.0.0.1:3000");
  });

  it.each([
    ["an empty record", {}],
    ["nothing", null],
    [
      "mistyped keys",
      { rootUrl: 7, socketUrl: false, phone: "yes", proxyPort: "8100", environment: "" },
    ],
  ])("takes the defaults from the page's origin for %s", (_case, raw) => {
    // Each mistyped key falls back by itself: "yes" is not `true`, so `phone` is false, and an
    // empty `environment` counts as missing. The expected object has no `proxyPort`, since an
    // unusable one is left out.
    expect(
      resolveStartupConfig(raw, { origin: "https://zem.example.com", android: false }),
    ).toEqual({
      rootUrl: "https://zem.example.com",
      rootPathPrefix: "",
      socketUrl: "wss://zem.example.com/websocket",
      release: "",
      buildVersion: "",
      appId: "",
      environment: "production",
      phone: false,
    });
  });

  it.each([
    ["fontsUrl", "https://fonts.example.com/zem.css", "https://fonts.example.com/zem.css"],
    ["fontsUrl", "", undefined],
    ["fontsUrl", 3, undefined],
    ["weatherUrl", "https://clima.example.com/weather", "https://clima.example.com/weather"],
    ["weatherUrl", "", undefined],
    ["weatherUrl", 3, undefined],
  ] as const)("keeps %s only when it is a non-empty text (%s)", (key, raw, expected) => {
    // A rejected address is not replaced by a default: the key is never set, so reading it gives
    // undefined.
    expect(resolveStartupConfig({ [key]: raw }, desktop)[key]).toBe(expected);
  });

  it("derives the data-connection address from a given root address", () => {
    // The trailing slash goes before the socket address is derived; otherwise the path would read
    // "/app//websocket".
    const config = resolveStartupConfig({ rootUrl: "https://zem.example.com/app/" }, desktop);
    expect(config.rootUrl).toBe("https://zem.example.com/app");
    expect(config.socketUrl).toBe("wss://zem.example.com/app/websocket");
  });

  it("applies the Android rule to addresses taken from the origin", () => {
    const config = resolveStartupConfig({}, android);
    expect(config.socketUrl).toBe("ws://10.0.2.2:5173/websocket");
  });
});

describe("readStartupConfig", () => {
  // Replaces the whole head of the global document, so each call also removes the element left by
  // the previous case.
  function page(body: string): Document {
    document.head.innerHTML = body;
    return document;
  }

  it("parses the configuration element", () => {
    const doc = page(
      `<script id="zem-config" type="application/json">${JSON.stringify(served)}</script>`,
    );
    // This user agent names Linux but not Android, so the loopback addresses stay as served.
    expect(readStartupConfig(doc, "Mozilla/5.0 (X11; Linux x86_64)")).toEqual(served);
  });

  it("applies the Android rule for an Android user agent", () => {
    const doc = page(
      `<script id="zem-config" type="application/json">${JSON.stringify(served)}</script>`,
    );
    const config = readStartupConfig(doc, "Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile");
    expect(config.socketUrl).toBe("ws://10.0.2.2:3000/websocket");
  });

  it("falls back to the page's origin when the element is missing", () => {
    const config = readStartupConfig(page(""), "Mozilla/5.0");
    // The returned document is the real test page, so its window's origin is the same
    // `location.origin`.
    expect(config.rootUrl).toBe(location.origin);
  });

  it("refuses a malformed configuration", () => {
    // The JSON is cut off after the colon. Only an empty or missing element means defaults; broken
    // text throws.
    const doc = page(`<script id="zem-config" type="application/json">{"rootUrl":</script>`);
    expect(() => readStartupConfig(doc, "Mozilla/5.0")).toThrow(/not valid JSON/);
  });
});
