// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { createDataClient, type DataClient } from "@platform/data";
import { memoryStorage } from "@platform/data/transport";
import { flush } from "@platform/reactive";
import type { ServerModule } from "./contracts";
import { querySource, startTestServer, wsSocketFactory, type TestServer } from "./testing";

let server: TestServer;
let client: DataClient;
/**
 * Raised by the socket factory's callback; the test reads it to tell a reconnect from a connection
 * that never broke.
 */
let sockets = 0;

const league: ServerModule = {
  publications: {
    eventos: (context, idPartido) =>
      querySource(
        context.server.store,
        "EventosPartido",
        { idPartido },
        {
          watches: [{ collection: "EventosPartido", field: "idPartido", values: [idPartido] }],
        },
      ),
  },
};

/**
 * Checks before it sleeps, so a condition that already holds returns at once; otherwise it looks
 * again about every 10 ms and throws after 3 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error("Timed out");
    await new Promise((done) => setTimeout(done, 10));
    flush();
  }
}

beforeAll(async () => {
  server = await startTestServer({ modules: [league] });
  // The short retry delays let the client reconnect well within the limit of until.
  client = createDataClient({
    url: server.wsUrl,
    socketFactory: wsSocketFactory(() => (sockets += 1)),
    storage: memoryStorage(),
    retry: { base: 20, cap: 50 },
  });
});

afterAll(async () => {
  // The client leaves first, so closing the server is not a lost connection for it to retry.
  client.disconnect();
  await server.close();
});

it("resubscribes after the server drops the socket and shows what changed while away", async () => {
  const eventos = server.store.collection("EventosPartido");
  eventos.insert({ _id: "e1", idPartido: "p1", tiempo: 1 });
  eventos.insert({ _id: "e2", idPartido: "p1", tiempo: 2 });
  const handle = client.subscribe("eventos", "p1");
  const local = client.collection("EventosPartido");
  await until(() => handle.ready());
  expect(local.find({}, { sort: { _id: 1 } }).fetch()).toHaveLength(2);

  server.dropConnections();
  // Without this wait the writes below could still travel over the old socket.
  await until(() => !client.status().connected);
  // One removal, one change and one insert, with no await between them, so no reconnect can fall
  // in the middle.
  eventos.remove("e1");
  eventos.update("e2", { $set: { tiempo: 20 } });
  eventos.insert({ _id: "e3", idPartido: "p1", tiempo: 3 });

  await until(() => client.status().connected && local.findOne("e3") !== undefined);
  // The first connection plus one reconnect.
  expect(sockets).toBe(2);
  expect(local.find({}, { sort: { _id: 1 } }).fetch()).toEqual([
    { _id: "e2", idPartido: "p1", tiempo: 20 },
    { _id: "e3", idPartido: "p1", tiempo: 3 },
  ]);
  expect(handle.ready()).toBe(true);

  // A write after the reconnect shows that the restored subscription is live, not just a fresh
  // snapshot.
  eventos.insert({ _id: "e4", idPartido: "p1", tiempo: 4 });
  await until(() => local.findOne("e4") !== undefined);
});
