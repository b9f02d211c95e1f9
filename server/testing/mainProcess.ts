// server/main.ts in a process of its own, for tests of how the server starts and
// stops: one node process, so that a signal reaches the server itself.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { dropTestStorage, testStorage } from "./testDatabase";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Writes the only part of a build such a server needs, its start page, into `dir`/dist. */
export function writeStartPage(dir: string): void {
  mkdirSync(join(dir, "dist"), { recursive: true });
  writeFileSync(
    join(dir, "dist", "index.html"),
    '<!doctype html><html><head><script id="zem-config" type="application/json">{}</script></head><body></body></html>',
  );
}

/**
 * Starts a test-mode server on a free port of 127.0.0.1, with its data and
 * start page in `dir`; `nodeArgs` go to node itself (such as --cpu-prof).
 */
export function spawnMain(
  dir: string,
  env: NodeJS.ProcessEnv = {},
  nodeArgs: readonly string[] = [],
): ChildProcess {
  const dataDir = join(dir, "data");
  const { databaseUrl, databaseSchema } = testStorage(dataDir);
  return spawn(process.execPath, [...nodeArgs, "--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl, DATABASE_SCHEMA: databaseSchema } : {}),
      DIST_DIR: join(dir, "dist"),
      ZEM_TEST_MODE: "1",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
}

/** A server/main.ts process that has started listening. */
export interface MainProcess {
  readonly process: ChildProcess;
  readonly url: string;
  readonly wsUrl: string;
  /** What it has printed so far. */
  readonly output: () => string;
  /** Kills it at once (SIGKILL), as a crash would. */
  kill(): Promise<void>;
}

/** Starts server/main.ts (see spawnMain) and waits until it listens. */
export async function startMain(
  dir: string,
  env: NodeJS.ProcessEnv = {},
  nodeArgs: readonly string[] = [],
): Promise<MainProcess> {
  const child = spawnMain(dir, env, nodeArgs);
  let output = "";
  const port = await new Promise<string>((done, fail) => {
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const port = /listening on [^\s]+:(\d+),/.exec(output)?.[1];
      if (port) done(port);
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", read);
    child.once("exit", (code) => fail(new Error(`The server exited (${code}):\n${output}`)));
  });
  return {
    process: child,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}/websocket`,
    output: () => output,
    kill: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, "exit");
      child.kill("SIGKILL");
      await exited;
    },
  };
}

/** Removes a folder that spawnMain used, with its documents' schema when they were on PostgreSQL. */
export async function removeMainFolder(dir: string): Promise<void> {
  await dropTestStorage(join(dir, "data"));
  rmSync(dir, { recursive: true, force: true });
}
