// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { once } from "node:events";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataFolderBusyError, lockDataFolder } from "./dataLock";
import { startServer } from "./server";

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "zem-lock-"));
});

afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

interface Holder {
  /** Ends the hold the way the case names. */
  end(): Promise<void>;
}

const startHere = () => startServer({ port: 0, host: "127.0.0.1", dataDir });

/** A separate process that takes the folder and waits; `end` kills it with SIGKILL. */
async function childHolder(): Promise<Holder> {
  const script = `import { lockDataFolder } from ${JSON.stringify(new URL("./dataLock.ts", import.meta.url).href)};
lockDataFolder(${JSON.stringify(dataDir)});
console.log("held");
setInterval(() => undefined, 1000);`;
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const [line] = (await once(child.stdout, "data")) as [Buffer];
  expect(String(line).trim()).toBe("held");
  return {
    end: async () => {
      const exited = once(child, "exit");
      child.kill("SIGKILL");
      await exited;
    },
  };
}

const holders: Record<string, () => Promise<Holder>> = {
  "a lock of this process": async () => {
    const lock = lockDataFolder(dataDir);
    return { end: async () => lock.release() };
  },
  "a server of this process": async () => {
    const server = await startHere();
    return { end: () => server.close() };
  },
  "another process": childHolder,
};

const attempts: Record<string, () => Promise<() => Promise<void>>> = {
  "user:add's lock": async () => {
    const lock = lockDataFolder(dataDir);
    return async () => lock.release();
  },
  "a second server": async () => {
    const server = await startHere();
    return () => server.close();
  },
};

const cases = Object.keys(holders).flatMap((holder) =>
  Object.keys(attempts).flatMap((attempt) =>
    [true, false].map((held) => [
      `${attempt} ${held ? "is refused while" : "takes the folder once"} ${holder} ${held ? "holds it" : "has let go"}`,
      { holder, attempt, held },
    ]),
  ),
) as [string, { holder: string; attempt: string; held: boolean }][];

describe("the data folder's lock", () => {
  it.each(cases)("%s", async (_title, { holder, attempt, held }) => {
    const hold = await holders[holder]!();
    try {
      if (!held) await hold.end();
      const taking = attempts[attempt]!();
      if (held) await expect(taking).rejects.toBeInstanceOf(DataFolderBusyError);
      else await (await taking)();
    } finally {
      if (held) await hold.end();
    }
  });

  it("names the folder in its refusal and leaves the holder serving", async () => {
    const server = await startHere();
    try {
      await expect(startHere()).rejects.toThrow(`The data folder ${dataDir} is in use`);
      expect((await fetch(`http://127.0.0.1:${server.port}/`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
