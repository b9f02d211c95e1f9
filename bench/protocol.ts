// Delivery of a store write to 1,000 protocol clients on loopback that follow
// the same match, alone and beside 10,000 idle subscriptions on other matches.
import { Worker } from "node:worker_threads";
import { createAccount, createAccountsModule } from "../server/accounts";
import { connectRaw, startTestServer } from "../server/core/testing";
import { publicationsModule } from "../server/publications";
import type { ClientsCommand, ClientsReport, ClientsSetup } from "./protocol/clients.ts";

const clientCount = Number(process.env.BENCH_CLIENTS ?? 1000);
const idleCount = Number(process.env.BENCH_IDLE ?? 10_000);
const writes = Number(process.env.BENCH_WRITES ?? 30);
const warmUp = 5;
const workerCount = 4;
const match = "m1";
const password = "bench-password";

const now = () => performance.timeOrigin + performance.now();

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

// Workers do not inherit tsx's loader: each registers it before loading the clients.
const clientsBootstrap = `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))}).then(({ register }) => {
  register();
  return import(${JSON.stringify(new URL("./protocol/clients.ts", import.meta.url).href)});
});`;

class ClientWorker {
  readonly worker: Worker;
  private readonly reports: ClientsReport[] = [];
  private waiting: ((report: ClientsReport) => void) | undefined;

  constructor(setup: ClientsSetup) {
    this.worker = new Worker(clientsBootstrap, { eval: true, workerData: setup });
    this.worker.on("message", (report: ClientsReport) => {
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting) waiting(report);
      else this.reports.push(report);
    });
    this.worker.on("error", (error) => {
      console.error("A client worker failed:", error);
      process.exit(1);
    });
  }

  /** The worker's next report. */
  next(): Promise<ClientsReport> {
    const report = this.reports.shift();
    if (report) return Promise.resolve(report);
    return new Promise((done) => (this.waiting = done));
  }

  send(command: ClientsCommand): void {
    this.worker.postMessage(command);
  }
}

const server = await startTestServer({ modules: [createAccountsModule(), publicationsModule] });
try {
  const email = "hincha@bench.mx";
  await createAccount(server.store, { email, password, roles: ["usuario"], name: "Hincha" });
  const first = await connectRaw(server.wsUrl);
  await first.connect();
  const login = await first.call("login", { email, password });
  const token = (login.result as { token: string }).token;
  first.close();

  const events = server.store.collection("EventosPartido");
  server.store.transaction(() => {
    for (let n = 0; n < idleCount; n += 1) {
      events.insert({ idPartido: `idle${n}`, tipoEvento: "INICIO", createdAt: new Date() });
    }
  });

  const shares = Array.from(
    { length: workerCount },
    (_, at) =>
      Math.floor((clientCount * (at + 1)) / workerCount) -
      Math.floor((clientCount * at) / workerCount),
  );
  const workers = shares.map(
    (count) => new ClientWorker({ url: server.wsUrl, token, count, match }),
  );
  await Promise.all(workers.map((worker) => worker.next()));

  let tiempo = 0;
  interface Timing {
    /** Until the server had handed the frames to every socket: the write fans out synchronously. */
    handedOver: number;
    /** Until the last client had the event. */
    received: number;
  }

  /** One event written into the match, with its timings in ms. */
  async function write(): Promise<Timing> {
    const reports = workers.map((worker) => worker.next());
    const start = now();
    events.insert({
      idPartido: match,
      idEvento: "gol",
      tiempo: (tiempo += 1),
      createdAt: new Date(),
    });
    const handedOver = now() - start;
    const received = await Promise.all(reports);
    const last = Math.max(
      ...received.map((report) => (report.type === "received" ? report.last : NaN)),
    );
    return { handedOver, received: last - start };
  }

  async function measure(label: string): Promise<number> {
    for (let n = 0; n < warmUp; n += 1) await write();
    const timings: Timing[] = [];
    for (let n = 0; n < writes; n += 1) {
      timings.push(await write());
      await new Promise((done) => setTimeout(done, 10));
    }
    const times = timings.map((timing) => timing.received).sort((a, b) => a - b);
    const handedOver = timings.map((timing) => timing.handedOver).sort((a, b) => a - b);
    const p95 = percentile(times, 0.95);
    console.log(`  ${label}`);
    console.log(
      `    every client has it   p50 ${percentile(times, 0.5).toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  p99 ${percentile(times, 0.99).toFixed(2)} ms`,
    );
    console.log(
      `    handed to the sockets p50 ${percentile(handedOver, 0.5).toFixed(2)} ms  p95 ${percentile(handedOver, 0.95).toFixed(2)} ms`,
    );
    return p95;
  }

  console.log(
    `protocol: one event to ${clientCount} logged-in clients following one match (${writes} writes, until the last client has it)`,
  );
  const alone = await measure("alone");

  // Idle match n goes to client n % clientCount, so every connection stays far below its limit.
  let offset = 0;
  for (const [at, worker] of workers.entries()) {
    const count = shares[at]!;
    const matches = Array.from({ length: count }, (_, client) => {
      const own: string[] = [];
      for (let n = offset + client; n < idleCount; n += clientCount) own.push(`idle${n}`);
      return own;
    });
    worker.send({ type: "idle", matches });
    offset += count;
  }
  await Promise.all(workers.map((worker) => worker.next()));
  const busy = await measure(`with ${idleCount} idle subscriptions`);
  console.log(`  p95 ratio ${(busy / alone).toFixed(2)} (goal p95 <= 25 ms, ratio <= 1.20)`);

  for (const worker of workers) worker.send({ type: "stop" });
  await Promise.all(workers.map((worker) => worker.worker.terminate()));
} finally {
  await server.close();
}
