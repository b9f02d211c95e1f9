// server/main.ts in a process of its own, for tests of how the server starts and
// stops: one node process, so that a signal reaches the server itself.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Writes the only part of a build such a server needs, its start page, into `dir`/dist. */
export function writeStartPage(dir: string): void {
  mkdirSync(join(dir, "dist"), { recursive: true });
  writeFileSync(
    join(dir, "dist", "index.html"),
    '<!doctype html><html><head><script id="zem-config" type="application/json">{}</script></head><body></body></html>',
  );
}

/** Starts a test-mode server on a free port of 127.0.0.1, with its data and start page in `dir`. */
export function spawnMain(dir: string, env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: join(dir, "data"),
      DIST_DIR: join(dir, "dist"),
      ZEM_TEST_MODE: "1",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
}
