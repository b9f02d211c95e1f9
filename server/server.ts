import { createServer } from "node:http";
import { access, mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { socketUrlFor } from "@lib/startupConfig";
import { appPackage, normaliseRootUrl } from "./config";
import type { ServerContext, ServerModule } from "./core/contracts";
import { createCore, type ProtocolCore } from "./core/core";
import type { HeartbeatOptions } from "./core/heartbeat";
import { createRequestHandler, type Route } from "./http/chain";
import { buildVersionOf, renderStartPage, startPage, type ServedConfig } from "./http/startPage";
import { staticFiles } from "./http/static";
import { loadSecrets } from "./secrets";
import { openStore } from "./store/open";
import type { DocumentStore } from "./store/store";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The built app (Vite's output); without one every page is a bare stand-in start page. */
  distDir?: string;
  /** Created at start; the server's storage lives here (uploads and secrets too with a database). */
  dataDir: string;
  /** A PostgreSQL database shared with other nodes, in place of the data folder's SQLite file. */
  databaseUrl?: string;
  databaseSchema?: string;
  /** Defaults to http://localhost and the port listened on. */
  rootUrl?: string;
  environment?: string;
  release?: string;
  /** Routes tried, in order, before the built app. */
  routes?: readonly Route[];
  /** The methods and publications served over the data connection. */
  modules?: readonly ServerModule[];
  /** Opens test-only routes and may raise throttling limits. */
  testMode?: boolean;
  heartbeat?: Partial<HeartbeatOptions>;
  /** A web-font style sheet the app loads in place of its bundled fonts. */
  fontsUrl?: string;
  /** The weather provider the app asks in place of this server's own. */
  weatherUrl?: string;
}

export interface RunningServer {
  port: number;
  rootUrl: string;
  store: DocumentStore;
  /** What the modules see of the server. */
  context: ServerContext;
  /** Cuts every open data connection, as a network failure would. */
  dropConnections(): void;
  /** Stops accepting connections and resolves once the open ones have ended. */
  close(): Promise<void>;
}

// Connections still busy this long after close() are cut.
const closeGraceMs = 5000;

const standInTemplate = `<!doctype html><html><head><meta charset="utf-8"><title>ZEM</title><script id="zem-config" type="application/json">{}</script></head><body></body></html>`;

function standInPage(config: ServedConfig): Route {
  const body = renderStartPage(standInTemplate, {
    ...config,
    buildVersion: buildVersionOf(standInTemplate),
  });
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-cache",
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };
}

/**
 * Starts the league server: the data connection with the given modules over
 * the store in the data folder, the built app with its start-up
 * configuration, and the given routes.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const template = options.distDir === undefined ? undefined : join(options.distDir, "index.html");
  if (template !== undefined) {
    try {
      await access(template);
    } catch {
      throw new Error(`${template} not found: build the app first (npx vite build)`);
    }
  }
  const givenRoot = options.rootUrl === undefined ? undefined : normaliseRootUrl(options.rootUrl);
  await mkdir(options.dataDir, { recursive: true });
  // Made on first start, so that a new data folder has its secrets before anyone connects.
  loadSecrets(options.dataDir);
  const storage = await openStore(options);
  const { store } = storage;
  const closeStorage = () => storage.close();

  const server = createServer();
  try {
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(options.port, options.host ?? "0.0.0.0", () => {
        server.off("error", fail);
        done();
      });
    });
  } catch (error) {
    await closeStorage();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const rootUrl = givenRoot ?? `http://localhost:${port}`;

  // Everything below runs in the same turn as the end of listen(), before any connection is read.
  let core: ProtocolCore;
  try {
    core = createCore({
      store,
      settings: { rootUrl, dataDir: options.dataDir, testMode: options.testMode ?? false },
      modules: options.modules,
      heartbeat: options.heartbeat,
    });
  } catch (error) {
    server.close();
    await closeStorage();
    throw error;
  }
  core.attach(server);
  const config: ServedConfig = {
    rootUrl,
    rootPathPrefix: "",
    socketUrl: socketUrlFor(rootUrl),
    release: options.release ?? appPackage.version,
    appId: appPackage.name,
    environment: options.environment ?? "production",
    phone: false,
    ...(options.fontsUrl === undefined ? {} : { fontsUrl: options.fontsUrl }),
    ...(options.weatherUrl === undefined ? {} : { weatherUrl: options.weatherUrl }),
  };
  const app =
    template === undefined
      ? standInPage(config)
      : staticFiles(options.distDir!, startPage(template, config));
  const moduleRoutes = (options.modules ?? []).flatMap(
    (module) => module.routes?.(core.context) ?? [],
  );
  server.on("request", createRequestHandler([...(options.routes ?? []), ...moduleRoutes, app]));

  return {
    port,
    rootUrl,
    store,
    context: core.context,
    dropConnections: () => core.dropConnections(),
    close: () =>
      new Promise<void>((done, fail) => {
        core.close();
        const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
        cut.unref();
        server.close((error) => {
          clearTimeout(cut);
          closeStorage().then(
            () => (error ? fail(error) : done()),
            (closing: unknown) => fail(error ?? closing),
          );
        });
        server.closeIdleConnections();
      }),
  };
}
