import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "../../http/chain";
import { startServer } from "../../server";
import type { DocumentStore } from "../../store/store";
import type { ServerContext, ServerModule } from "../contracts";
import type { HeartbeatOptions } from "../heartbeat";

export interface TestServerOptions {
  modules?: readonly ServerModule[];
  settings?: { rootUrl?: string; testMode?: boolean };
  heartbeat?: Partial<HeartbeatOptions>;
  routes?: readonly Route[];
}

export interface TestServer {
  /** The HTTP address, on 127.0.0.1. */
  url: string;
  /** The data connection's address. */
  wsUrl: string;
  rootUrl: string;
  store: DocumentStore;
  context: ServerContext;
  /** Cuts every open data connection, as a network failure would. */
  dropConnections(): void;
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

/**
 * Starts a league server for a test on a free port of 127.0.0.1, with a data
 * folder of its own and no built app, in test mode unless told otherwise.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "zem-core-"));
  try {
    const server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir: join(dir, "data"),
      environment: "test",
      rootUrl: options.settings?.rootUrl,
      testMode: options.settings?.testMode ?? true,
      modules: options.modules,
      heartbeat: options.heartbeat,
      routes: options.routes,
    });
    const url = `http://127.0.0.1:${server.port}`;
    return {
      url,
      wsUrl: `ws://127.0.0.1:${server.port}/websocket`,
      rootUrl: server.rootUrl,
      store: server.store,
      context: server.context,
      dropConnections: () => server.dropConnections(),
      close: async () => {
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
