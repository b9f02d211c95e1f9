// @vitest-environment node
import { once } from "node:events";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAccount, createAccountsModule, insertAccount } from "../accounts";
import { methodsModule } from "../methods";
import type { DocumentStore } from "../store/store";
import {
  connectRaw,
  floodOfCalls,
  startTestServer,
  type RawClient,
  type TestServer,
} from "./testing";
import { goalCall } from "../testing/recordingMatch";
import { storedText, testDatabaseUrl } from "../testing/testDatabase";

const modules = [createAccountsModule(), methodsModule];
const password = "secreto-123";
/**
 * The whole answer a call past the budget must carry; the flood test compares each refusal with
 * it.
 */
const tooManyRequests = {
  error: "too-many-requests",
  reason: "Demasiadas solicitudes: espera un momento",
};

let dataDir: string;
let server: TestServer;
/**
 * Clients made by open() since the last restart. Both restart() and afterEach empty the list as
 * they close them, so none is closed twice.
 */
const clients: RawClient[] = [];
let home: string;

/** A match in play in league L1, its scorekeeper visor@zem.mx and two fans. */
async function loadMatch(store: DocumentStore): Promise<string> {
  // Gives the new id at once, unlike createAccount, which is awaited below. The teams never log in
  // here, so they do without the shared password.
  const team = (email: string) =>
    insertAccount(store, { email, roles: ["equipo"], name: email, idDivision: "D1" }, "x");
  const local = team("local@zem.mx");
  const visita = team("visita@zem.mx");
  const person = (email: string, roles: string[], fields: Record<string, string> = {}) =>
    createAccount(store, { email, password, roles, name: email, ...fields });
  // Only the scorekeeper's id is kept, for the match below; the fans are found by their e-mail
  // when they log in.
  const [visor] = await Promise.all([
    person("visor@zem.mx", ["visor"], { idLiga: "L1" }),
    person("fan@zem.mx", ["usuario"]),
    person("otro-fan@zem.mx", ["usuario"]),
  ]);
  store.transaction(() => {
    const insert = (collection: string, doc: Record<string, unknown>) =>
      store.collection(collection).insert(doc);
    insert("Deportes", { _id: "futbol", nombre: "Fútbol" });
    insert("Ligas", { _id: "L1", nombre: "Norte", idDeporte: "futbol", bloqueado: false });
    insert("Divisiones", { _id: "D1", nombre: "Primera", idLiga: "L1" });
    insert("Torneos", {
      _id: "T1",
      nombre: "Apertura",
      idLiga: "L1",
      idDivision: "D1",
      equipos: [local, visita],
      vigente: true,
      bloqueado: false,
    });
    insert("Partidos", {
      _id: "P1",
      idTorneo: "T1",
      idJuegoEspecial: "0",
      especial: false,
      jornada: 1,
      idEquipoHome: local,
      idEquipoAway: visita,
      idVisor: visor,
      lugar: "Estadio",
      estado: 1,
      startedAt: new Date(),
    });
    insert("EventosPartido", { idPartido: "P1", tipoEvento: "INICIO", createdAt: new Date() });
    // The event type a goal refers to: goals() picks the stored events whose idEvento is this _id.
    insert("Eventos", {
      _id: "gol",
      nombre: "Gol",
      displayName: "¡Gol!",
      idDeporte: "futbol",
      evento: false,
      timeBreak: false,
      anotacion: true,
      push: false,
      bloqueado: false,
      puntuacion: 1,
      eventColor: "#fff",
      redaccionSecundaria: "",
    });
  });
  return local;
}

/**
 * Connects and, given an e-mail, logs in with the shared password, failing the test at once if the
 * login is refused. The client is listed before connect() is called, so afterEach closes it even
 * when that step fails.
 */
async function open(email?: string): Promise<RawClient> {
  const client = await connectRaw(server.wsUrl, { timeout: 10_000 });
  clients.push(client);
  await client.connect();
  if (email) expect((await client.call("login", { email, password })).error).toBeUndefined();
  return client;
}

/**
 * Closes the clients and the server, then starts another over the same dataDir. `server` is
 * replaced and the earlier clients are gone, so a test must open new ones and read server.wsUrl or
 * server.store again afterwards.
 */
async function restart(): Promise<void> {
  for (const client of clients.splice(0)) client.close();
  await server.close();
  server = await startTestServer({ modules, dataDir });
}

/** Goal message `id` for the home team; `home` is known once the match is loaded. */
const phoneGoal = (id: string) => goalCall(id, { idPartido: "P1", idEquipo: home, tiempo: 12 });

/** Sends the call and gives its result message. */
async function send(client: RawClient, call: { id: string }) {
  client.send(call);
  // Matches on the id as well, so another call's result is not taken for this one. The whole
  // message is returned, which lets a test compare two answers in full and not only their results.
  return client.waitFor((message) => message.msg === "result" && message.id === call.id);
}

/**
 * Reads `server` when called, so after a restart it lists what the new server's store holds.
 */
const goals = () =>
  server.store
    .collection("EventosPartido")
    .find({ idEvento: "gol" })
    .map((doc) => doc._id);

// Each test starts from its own directory and a match without goals, which is why goals() can be
// compared with exact lists.
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zem-once-"));
  server = await startTestServer({ modules, dataDir });
  home = await loadMatch(server.store);
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.close();
  // Removed only after the server has closed, since it was started with this directory for its
  // data.
  rmSync(dataDir, { recursive: true, force: true });
});

describe("a goal whose answer was lost, sent again under the same id", () => {
  it("is stored once and answered as before by the restarted server", async () => {
    // The same object is sent both times, so id and arguments agree. The second send reaches a new
    // server on a new connection with a login of its own; an equal answer and a single stored goal
    // show that nothing was inserted again.
    const call = phoneGoal("phone-goal-1");
    const first = await send(await open("visor@zem.mx"), call);
    expect(first.result).toEqual(expect.any(String));

    await restart();
    const again = await send(await open("visor@zem.mx"), call);
    expect(again).toEqual(first);
    expect(goals()).toEqual([first.result]);
  });

  it("runs as a call of its own after a restart when its arguments differ", async () => {
    const call = phoneGoal("phone-goal-3");
    const first = await send(await open("visor@zem.mx"), call);

    await restart();
    // Same id, but tiempo goes from 12 to 13. A repeat is recognised by id and arguments together,
    // so this one must be stored as a second goal with a result of its own.
    const changed = { ...call, params: [{ ...call.params[0], tiempo: 13 }] };
    const other = await send(await open("visor@zem.mx"), changed);
    expect(other.result).not.toEqual(first.result);
    // Both sides are sorted because find() is not asked for any order.
    expect(goals().sort()).toEqual([first.result, other.result].sort());
  });

  // The two rows make a similar number of calls, 1 × 10,050 and 41 × 250 = 10,250, but spread them
  // differently: neither one busy connection nor many modest ones may push out the remembered
  // answer to the goal.
  it.each([
    { flood: "one anonymous connection", connections: 1, each: 10_050 },
    { flood: "41 anonymous connections", connections: 41, each: 250 },
  ])(
    "is stored once after $flood made refused calls",
    async ({ connections, each }) => {
      const call = phoneGoal("phone-goal-2");
      const first = await send(await open("visor@zem.mx"), call);
      server.dropConnections();

      // No credentials are handed over, so each call must fail. The check below matters for the
      // last one too: an accepted call could store a goal and spoil the final count.
      const answers = await floodOfCalls(server.wsUrl, connections, each, () => phoneGoal(""));
      expect(answers.every((answer) => answer.error !== undefined)).toBe(true);
      const again = await send(await open("visor@zem.mx"), call);
      expect(again).toEqual(first);
      expect(goals()).toEqual([first.result]);
    },
    60_000,
  );
});

it("keeps a log-in's token off the disk", async () => {
  const answer = await (await open()).call("login", { email: "fan@zem.mx", password });
  const { token } = answer.result as { token: string };
  // The server is closed before the files are read, so what it writes while shutting down is
  // searched too.
  await restart();
  const files = readdirSync(dataDir, { withFileTypes: true }).filter((entry) => entry.isFile());
  for (const entry of files) {
    // Searched as bytes, since a database file is not plain text.
    expect(readFileSync(join(dataDir, entry.name)).includes(token)).toBe(false);
  }
  // Not finding the token proves something only if the right data was searched. With a database
  // configured, the fan's e-mail must turn up in the stored text; otherwise the store's file must
  // be among those the loop has read.
  if (testDatabaseUrl()) {
    const stored = await storedText(dataDir);
    expect(stored).toContain("fan@zem.mx");
    expect(stored).not.toContain(token);
  } else expect(files.map((entry) => entry.name)).toContain("league.sqlite");
});

// The flooding phone runs in a thread of its own, so that its client's work
// does not count in the other fan's time, as on two devices.
const flooderSource = `
const { parentPort, workerData } = require("node:worker_threads");
const WebSocket = require("ws");
const { url, email, password, calls } = workerData;
const socket = new WebSocket(url);
const send = (message) => socket.send(JSON.stringify(message));
const errors = [];
let answered = 0;
socket.on("open", () => send({ msg: "connect", version: "1" }));
socket.on("message", (data) => {
  const message = JSON.parse(String(data));
  if (message.msg === "ping") send({ msg: "pong" });
  if (message.msg === "connected")
    send({ msg: "method", id: "login", method: "login", params: [{ email, password }] });
  if (message.msg !== "result") return;
  if (message.id === "login") {
    parentPort.postMessage({ ready: true });
    return;
  }
  answered += 1;
  if (message.error) errors.push(message.error);
  if (answered === calls) {
    parentPort.postMessage({ errors });
    socket.close();
  }
});
parentPort.on("message", () => {
  for (let index = 0; index < calls; index += 1)
    send({ msg: "method", id: "flood-" + index, method: "fetchMatchStatistics", params: ["P1"] });
});
`;

describe("a connection that floods the server with calls", () => {
  it("is refused past its budget while another fan's call keeps its pace", async () => {
    const calls = 5000;
    // With eval the string itself is the worker's code, not a file name. It runs as CommonJS,
    // hence its require calls.
    const flooder = new Worker(flooderSource, {
      eval: true,
      workerData: { url: server.wsUrl, email: "fan@zem.mx", password, calls },
    });
    try {
      // The first message is the worker's `ready`, posted once its login is answered, so the flood
      // starts on a connection that is already logged in.
      await once(flooder, "message");
      const other = await open("otro-fan@zem.mx");
      const statistics = (id: string) => ({
        msg: "method",
        id,
        method: "fetchMatchStatistics",
        params: ["P1"],
      });
      const latencies: number[] = [];
      const timeCall = async () => {
        const started = performance.now();
        expect((await send(other, statistics(`call-${latencies.length}`))).error).toBeUndefined();
        latencies.push(performance.now() - started);
      };
      // The same calls without the flood, in this run: what is normal on this machine now.
      for (let n = 0; n < 50; n += 1) await timeCall();
      // Takes the slowest of the 50 quiet calls and empties the list, so that from here on it
      // holds only calls timed during the flood.
      const normal = Math.max(...latencies.splice(0));

      // Any message starts the flood; the worker does not read its content.
      flooder.postMessage("go");
      let flooding = true;
      // Listens before the first timed call, so the report cannot be missed. The flag ends the
      // loop below whether the worker reports or fails, and finally() passes the outcome on to the
      // await after it.
      const report = once(flooder, "message").finally(() => (flooding = false));
      while (flooding) await timeCall();

      const [{ errors }] = (await report) as [{ errors: unknown[] }];
      // More than 2,500 of the 5,000 calls must be refused.
      expect(errors.length).toBeGreaterThan(calls / 2);
      // Builds as many copies of the expected refusal as there are errors, so an error of any
      // other kind fails the comparison.
      expect(errors).toEqual(errors.map(() => tooManyRequests));
      // Without a few calls timed during the flood, the maximum below would say nothing.
      expect(latencies.length).toBeGreaterThan(2);
      // The margin is absolute: if the slowest quiet call took 8 ms, each one during the flood
      // must take less than 58 ms. The second argument is the text shown on failure, with all the
      // latencies.
      expect(Math.max(...latencies), `${latencies.map(Math.round).join(" ")} ms`).toBeLessThan(
        normal + 50,
      );
    } finally {
      // Runs after a failed expectation too, so the thread and its socket do not outlive the test.
      await flooder.terminate();
    }
  }, 30_000);
});
