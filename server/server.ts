import { createServer } from "node:http";
import { access, mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { socketUrlFor } from "@client/lib/config";
import { appPackage, normaliseRootUrl } from "./config";
import { createRequestHandler, type Route } from "./http/chain";
import { startPage } from "./http/startPage";
import { staticFiles } from "./http/static";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The built app (Vite's output). */
  distDir: string;
  /** Created at start; the server's storage lives here. */
  dataDir: string;
  /** Defaults to http://localhost and the port listened on. */
  rootUrl?: string;
  environment?: string;
  release?: string;
  /** Routes tried, in order, before the built app. */
  routes?: readonly Route[];
}

export interface RunningServer {
  port: number;
  rootUrl: string;
  /** Stops accepting connections and resolves once the open ones have ended. */
  close(): Promise<void>;
}

// Connections still busy this long after close() are cut.
const closeGraceMs = 5000;

/** Starts the league server: the built app with its start-up configuration, and the given routes. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const template = join(options.distDir, "index.html");
  try {
    await access(template);
  } catch {
    throw new Error(`${template} not found: build the app first (npx vite build)`);
  }
  const givenRoot = options.rootUrl === undefined ? undefined : normaliseRootUrl(options.rootUrl);
  await mkdir(options.dataDir, { recursive: true });

  const server = createServer();
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port, options.host ?? "0.0.0.0", () => {
      server.off("error", fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const rootUrl = givenRoot ?? `http://localhost:${port}`;

  const page = startPage(template, {
    rootUrl,
    rootPathPrefix: "",
    socketUrl: socketUrlFor(rootUrl),
    release: options.release ?? appPackage.version,
    appId: appPackage.name,
    environment: options.environment ?? "production",
    phone: false,
  });
  // Attached in the same turn as the end of listen(), before any connection is read.
  server.on(
    "request",
    createRequestHandler([...(options.routes ?? []), staticFiles(options.distDir, page)]),
  );

  return {
    port,
    rootUrl,
    close: () =>
      new Promise<void>((done, fail) => {
        const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
        cut.unref();
        server.close((error) => {
          clearTimeout(cut);
          if (error) fail(error);
          else done();
        });
        server.closeIdleConnections();
      }),
  };
}
