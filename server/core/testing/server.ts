import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "../../http/chain";
import { startServer } from "../../server";
import { dropTestStorage, testStorage } from "../../testing/testDatabase";
import type { DocumentStore } from "../../store/store";
import type { ServerContext, ServerModule } from "../contracts";
import type { HeartbeatOptions } from "../heartbeat";

export interface TestServerOptions {
  modules?: readonly ServerModule[];
  settings?: { rootUrl?: string; testMode?: boolean };
  heartbeat?: Partial<HeartbeatOptions>;
  routes?: readonly Route[];
  /** A data folder to use and keep, so that a server started again on it finds its data. */
  dataDir?: string;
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
  /** Stops the server and removes its data folder (unless the folder was given). */
  close(): Promise<void>;
}

/**
 * Starts a league server for a test on a free port of 127.0.0.1, with a data
 * folder of its own and no built app, in test mode unless told otherwise.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = options.dataDir === undefined ? mkdtempSync(join(tmpdir(), "zem-core-")) : undefined;
  const dataDir = options.dataDir ?? join(dir!, "data");
  const removeDir = async () => {
    if (dir === undefined) return;
    await dropTestStorage(dataDir);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir,
      ...testStorage(dataDir),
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
        await removeDir();
      },
    };
  } catch (error) {
    await removeDir();
    throw error;
  }
}
