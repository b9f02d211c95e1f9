// A league server in its own process, for tests that stop it and start it
// again on the same data folder, as an outage and a restart would.
import { spawn, type ChildProcess } from "node:child_process";
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

export interface SpawnedServerOptions {
  port: number;
  /** Under reports/; emptied when the server is first made. */
  dataDir: string;
  /** The address the server names itself by; it listens on every interface anyway. */
  rootUrl?: string;
}

export interface SpawnedServer {
  /** Where the tests reach it. */
  readonly url: string;
  /** Starts the process and resolves once it answers HTTP (when it resolved, as ms since the epoch). */
  start(): Promise<number>;
  /** Stops the process and resolves once it has exited. */
  stop(): Promise<void>;
}

const repository = fileURLToPath(new URL("../../..", import.meta.url));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** A test-mode server serving the build named by DIST_DIR on `port`, started by `start()`. */
export function spawnedServer(options: SpawnedServerOptions): SpawnedServer {
  const url = `http://127.0.0.1:${options.port}`;
  const dataDir = resolve(repository, options.dataDir);
  rmSync(dataDir, { recursive: true, force: true });
  let child: ChildProcess | null = null;

  return {
    url,
    async start() {
      if (child) throw new Error(`The server on ${options.port} is running already`);
      // The server itself, not a wrapper: its exit frees the port.
      const started = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
        cwd: repository,
        stdio: ["ignore", "ignore", "inherit"],
        env: {
          ...process.env,
          PORT: String(options.port),
          DATA_DIR: dataDir,
          ROOT_URL: options.rootUrl ?? url,
          ZEM_TEST_MODE: "1",
        },
      });
      child = started;
      const exited = new Promise<never>((_done, fail) =>
        started.once("exit", (code) => fail(new Error(`The server exited with ${code}`))),
      );
      exited.catch(() => undefined);
      const deadline = Date.now() + 60_000;
      while (!(await Promise.race([answers(`${url}/`), exited]))) {
        if (Date.now() > deadline) throw new Error(`The server on ${options.port} did not answer`);
        await new Promise((done) => setTimeout(done, 25));
      }
      return Date.now();
    },
    async stop() {
      const running = child;
      if (!running) return;
      child = null;
      if (running.exitCode !== null || running.signalCode !== null) return;
      await new Promise<void>((done) => {
        running.once("exit", () => done());
        running.kill("SIGTERM");
      });
    },
  };
}
