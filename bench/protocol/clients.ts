// A worker thread of bare protocol clients: they log in with a session
// token, subscribe, and note when each new event of the watched match
// reaches each of them.
import { randomBytes } from "node:crypto";
import { parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";

export interface ClientsSetup {
  url: string;
  token: string;
  count: number;
  /** The match every client follows. */
  match: string;
}

/** Commands of the bench to its workers. */
export type ClientsCommand = { type: "idle"; matches: string[][] } | { type: "stop" };

/** What a worker tells the bench. */
export type ClientsReport =
  | { type: "ready" }
  /** Every client of the worker has the event; `last`: when the last one got it (epoch ms). */
  | { type: "received"; id: string; last: number };

const setup = workerData as ClientsSetup;
const port = parentPort!;
const now = () => performance.timeOrigin + performance.now();
const connectBatch = 50;
// The server remembers method ids across connections, so each worker's are its own.
const idPrefix = randomBytes(6).toString("hex");

interface Client {
  socket: WebSocket;
  subscribe(name: string, params: unknown[]): Promise<void>;
}

const received = new Map<string, number>();
let subscriptions = 0;

function noteEvent(text: string): void {
  if (!text.startsWith('{"msg":"added","collection":"EventosPartido"')) return;
  if (!text.includes(`"idPartido":"${setup.match}"`)) return;
  const { id } = JSON.parse(text) as { id: string };
  const count = (received.get(id) ?? 0) + 1;
  received.set(id, count);
  if (count < setup.count) return;
  received.delete(id);
  port.postMessage({ type: "received", id, last: now() } satisfies ClientsReport);
}

async function open(at: number): Promise<Client> {
  const socket = new WebSocket(setup.url);
  const waiting = new Map<string, () => void>();
  socket.on("message", (data) => {
    const text = String(data);
    noteEvent(text);
    if (text.startsWith('{"msg":"ping"')) socket.send('{"msg":"pong"}');
    else if (text.startsWith('{"msg":"ready"') || text.startsWith('{"msg":"nosub"')) {
      const message = JSON.parse(text) as { msg: string; subs?: string[]; id?: string };
      if (message.msg === "nosub") throw new Error(`Refused: ${text}`);
      for (const id of message.subs ?? []) {
        waiting.get(id)?.();
        waiting.delete(id);
      }
    }
  });
  await new Promise((done, fail) => {
    socket.once("open", done);
    socket.once("error", fail);
  });
  socket.send(JSON.stringify({ msg: "connect", version: "1" }));
  socket.send(
    JSON.stringify({
      msg: "method",
      id: `${idPrefix}-login-${at}`,
      method: "login",
      params: [{ resume: setup.token }],
    }),
  );
  return {
    socket,
    subscribe(name, params) {
      const id = `s${(subscriptions += 1)}`;
      const ready = new Promise<void>((done) => waiting.set(id, done));
      socket.send(JSON.stringify({ msg: "sub", id, name, params }));
      return ready;
    },
  };
}

function follow(client: Client, match: string): Promise<void> {
  return client.subscribe("simplePublish", ["EventosPartido", { idPartido: match }]);
}

const clients: Client[] = [];
for (let from = 0; from < setup.count; from += connectBatch) {
  const batch = await Promise.all(
    Array.from({ length: Math.min(connectBatch, setup.count - from) }, (_, at) => open(from + at)),
  );
  await Promise.all(batch.map((client) => follow(client, setup.match)));
  clients.push(...batch);
}
port.postMessage({ type: "ready" } satisfies ClientsReport);

port.on("message", async (command: ClientsCommand) => {
  if (command.type === "stop") {
    for (const client of clients) client.socket.close();
    port.close();
    return;
  }
  await Promise.all(
    clients.map(async (client, at) => {
      for (const match of command.matches[at] ?? []) await follow(client, match);
    }),
  );
  port.postMessage({ type: "ready" } satisfies ClientsReport);
});
