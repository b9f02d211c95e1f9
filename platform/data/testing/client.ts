import { createDataClient, type DataClient, type DataClientOptions } from "../client";
import { memoryStorage } from "../transport";
import type { FakeServer } from "./fakeServer";

/**
 * A data client wired to a fake server, with its own memory storage and a
 * jitter-free retry delay (`random` 0.5 gives the nominal delay).
 */
export function connectTestClient(
  server: FakeServer,
  options: Partial<DataClientOptions> = {},
): DataClient {
  return createDataClient({
    url: "ws://league.test/websocket",
    socketFactory: server.socketFactory,
    storage: memoryStorage(),
    random: () => 0.5,
    ...options,
  });
}
