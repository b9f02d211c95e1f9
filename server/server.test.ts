// @vitest-environment node
import { request } from "node:http";
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StartupConfig } from "@lib/startupConfig";
import { appPackage } from "./config";
import { startServer, type RunningServer } from "./server";
import type { Route } from "./http/chain";

/**
 * Starts the real server over a small built app in a temporary folder and checks its answers over
 * plain HTTP. One server, made in beforeAll with two extra routes, serves most tests; those on
 * starting and stopping also launch their own, because they need other options or close it. get()
 * sends a raw request and collects the Answer, and configOf() takes the start-up configuration out
 * of a returned page. The groups cover files and refused paths, the start page, the order of
 * routes, and start and stop.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// node:http sends the path exactly as written; fetch would normalise "..".
function get(port: number, path: string, method = "GET", headers = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    // With agent false each request opens a connection of its own instead of reusing a pooled one,
    // so the request made after close() really has to connect again.
    const req = request({ host: "127.0.0.1", port, path, method, headers, agent: false }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      // Resolves for every status, 404 and 500 included; only a failure such as a refused
      // connection rejects.
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

function configOf(html: string): StartupConfig {
  // The capture stops at the first "<", so the configuration must contain none in raw form, or the
  // pattern fails and the next line throws.
  const match = /<script id="zem-config" type="application\/json">([^<]*)<\/script>/.exec(html);
  if (!match) throw new Error("no configuration element");
  return JSON.parse(match[1]!) as StartupConfig;
}

/**
 * The configuration element starts as an empty object that the server fills in. Its id and type
 * must stay as configOf's pattern spells them.
 */
const template = `<!doctype html><html><head><title>ZEM</title>
<script id="zem-config" type="application/json">
  {}
</script>
<script type="module" src="/assets/index-abc123.js"></script></head><body></body></html>`;

/**
 * Paths are relative to the temporary folder, and only those under dist may be served. The secret
 * in dist-other is there because its folder's name begins with "dist", so comparing path prefixes
 * without a separator would let it through. The odd extension and the missing one exercise the
 * fallback content type.
 */
const files: Record<string, string> = {
  "dist/index.html": template,
  "dist/assets/index-abc123.js": "console.log('app');",
  "dist/assets/index-abc123.css": "body{}",
  "dist/assets/open-sans-latin-400.woff2": "woff2",
  "dist/logos/logoPrimario.png": "png",
  "dist/icons.svg": "<svg></svg>",
  "dist/data.json": "{}",
  "dist/notes.weird": "?",
  "dist/LICENSE": "licence text",
  "secret.txt": "SECRET",
  "dist-other/secret.txt": "SECRET",
};

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "zem-server-"));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  // A route returns true once it has answered and false to pass the request on. The second one
  // throws, to test how the chain copes.
  const routes: Route[] = [
    (req, res) => {
      if (req.url !== "/ping") return false;
      res.end("pong");
      return true;
    },
    (req) => {
      if (req.url === "/explode") throw new Error("route failed");
      return false;
    },
  ];
  // Port 0 takes a free port, so tests must read server.port. Neither level of state/data exists
  // yet, which makes the server create both.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    distDir: join(dir, "dist"),
    dataDir: join(dir, "state", "data"),
    environment: "test",
    routes,
  });
});

afterAll(async () => {
  // Closing comes first, since the server's storage lives in the folder that is removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("files", () => {
  // Files under /assets/ may be cached for a year, while the others must be revalidated. The last
  // row climbs out of assets but stays inside dist: it is served, with the caching of the folder
  // it resolves to. A query string does not affect the lookup.
  it.each([
    [
      "/assets/index-abc123.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    ["/assets/index-abc123.css", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/open-sans-latin-400.woff2", "font/woff2", "public, max-age=31536000, immutable"],
    ["/logos/logoPrimario.png", "image/png", "no-cache"],
    ["/icons.svg", "image/svg+xml", "no-cache"],
    ["/data.json?v=2", "application/json; charset=utf-8", "no-cache"],
    ["/notes.weird", "application/octet-stream", "no-cache"],
    ["/LICENSE", "application/octet-stream", "no-cache"],
    ["/assets/../logos/logoPrimario.png", "image/png", "no-cache"],
  ])("%s is %s with %s", async (path, type, cache) => {
    const answer = await get(server.port, path);
    expect([
      answer.status,
      answer.headers["content-type"],
      answer.headers["cache-control"],
    ]).toEqual([200, type, cache]);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("sends the file's bytes, nothing on HEAD, and 304 for a known ETag", async () => {
    const full = await get(server.port, "/assets/index-abc123.js");
    expect(full.body).toBe(files["dist/assets/index-abc123.js"]);
    const head = await get(server.port, "/assets/index-abc123.js", "HEAD");
    // HEAD announces the length GET would send, here the 19 bytes of "console.log('app');", with
    // an empty body.
    expect([head.status, head.body, head.headers["content-length"]]).toEqual([200, "", "19"]);
    const again = await get(server.port, "/assets/index-abc123.js", "GET", {
      "If-None-Match": full.headers.etag,
    });
    expect([again.status, again.body]).toEqual([304, ""]);
  });

  it.each(["/missing.js", "/assets/index-zzz999.css", "/logos/none.png"])(
    "%s is not found",
    async (path) => {
      const answer = await get(server.port, path);
      expect(answer.status).toBe(404);
      // A missing file must not fall back to the start page, as /login does, or a browser would
      // receive HTML where it asked for a script or style sheet.
      expect(answer.body).not.toContain("zem-config");
    },
  );

  // Climbs out of dist in plain and percent-encoded forms (%2e is a dot, %2f a slash), then a null
  // byte and an escape sequence cut short. "/../dist-other/secret" names no existing file and
  // still expects 400, so the refusal depends on the path and not on what lies there.
  it.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%2fdist-other/secret.txt",
    "/../dist-other/secret",
    "/logos/%00.png",
    "/%E0%A4%A",
  ])("refuses %s", async (path) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain("SECRET");
  });
});

describe("start page", () => {
  // None of these names a servable asset: the app's own pages, the root with a query, and even the
  // folders /logos and /assets/ get the start page.
  it.each([
    "/",
    "/?utm=x",
    "/index.html",
    "/login",
    "/deportes/x/ligas/y",
    "/reset_password/abc-DEF_123",
    "/logos",
    "/assets/",
  ])("%s gets the start page with the configuration", async (path) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe("no-cache");
    // No rootUrl was given, so the addresses are built from localhost and the port actually
    // obtained.
    expect(configOf(answer.body)).toMatchObject({
      rootUrl: `http://localhost:${server.port}`,
      socketUrl: `ws://localhost:${server.port}/websocket`,
    });
  });

  it("carries the release, environment, identity and a build version", async () => {
    const config = configOf((await get(server.port, "/")).body);
    // No release was passed, so it falls back to the package's version; the environment is the one
    // set in beforeAll.
    expect(config).toMatchObject({
      release: appPackage.version,
      environment: "test",
      appId: appPackage.name,
      rootPathPrefix: "",
      phone: false,
    });
    expect(config.buildVersion).toMatch(/^[0-9a-f]{12}$/);
  });

  it("answers HEAD without a body", async () => {
    const answer = await get(server.port, "/login", "HEAD");
    expect([answer.status, answer.body]).toEqual([200, ""]);
  });
});

describe("request chain", () => {
  it("tries the given routes before the app", async () => {
    // Without the route, /ping would get the start page like any other path with no file.
    expect((await get(server.port, "/ping")).body).toBe("pong");
  });

  it("answers a failing route with 500 and keeps serving", async () => {
    const failed = await get(server.port, "/explode");
    expect(failed.status).toBe(500);
    // The second request shows that the throw ended only its own request and not the server.
    expect((await get(server.port, "/ping")).body).toBe("pong");
  });

  it("answers a method that no route takes with 404", async () => {
    // GET on the same path succeeds, so the 404 comes from the method alone.
    expect((await get(server.port, "/", "POST")).status).toBe(404);
  });
});

describe("start and stop", () => {
  it("creates the data folder", () => {
    expect(existsSync(join(dir, "state", "data"))).toBe(true);
  });

  it("refuses to start without a built app", async () => {
    // The template is looked for before the data folder is made or the port opened, so this
    // failure leaves nothing to close.
    await expect(
      startServer({ port: 0, distDir: join(dir, "nowhere"), dataDir: join(dir, "d2") }),
    ).rejects.toThrow(/index\.html not found/);
  });

  it("passes the font address, makes the secrets, and stops accepting connections once closed", async () => {
    // A separate server, because the test closes it while the shared one must keep running.
    const other = await startServer({
      port: 0,
      host: "127.0.0.1",
      distDir: join(dir, "dist"),
      dataDir: join(dir, "d3"),
      rootUrl: "https://zem.example.com/",
      fontsUrl: "https://fonts.example.com/zem.css",
    });
    const config = configOf((await get(other.port, "/")).body);
    // The trailing slash of the root address is dropped, and https turns into wss for the socket.
    // The request itself still goes to the local port.
    expect([config.rootUrl, config.socketUrl, config.fontsUrl]).toEqual([
      "https://zem.example.com",
      "wss://zem.example.com/websocket",
      "https://fonts.example.com/zem.css",
    ]);
    expect(statSync(join(dir, "d3", "secrets.json")).mode & 0o777).toBe(0o600);
    await other.close();
    // close() has been awaited, so the port no longer listens and a new connection is refused.
    await expect(get(other.port, "/")).rejects.toThrow(/ECONNREFUSED/);
  });
});
