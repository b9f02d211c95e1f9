// @vitest-environment node
import type { ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  loadRecordingMatch,
  recordGoals,
  recordingMatch,
  scorekeeperConnection,
} from "./testing/recordingMatch";
import { spawnMain, writeStartPage } from "./testing/mainProcess";

let dir: string;
/** The servers started, and what each has printed. */
const children: { process: ChildProcess; output: string }[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-durable-"));
  // The server only needs a start page to serve; the app itself plays no part here.
  writeStartPage(dir);
});

afterEach((context) => {
  for (const child of children.splice(0)) {
    child.process.kill("SIGKILL");
    if (context.task.result?.state === "fail") console.error(child.output);
  }
  rmSync(dir, { recursive: true, force: true });
});

interface Child {
  readonly process: ChildProcess;
  readonly url: string;
  readonly wsUrl: string;
}

/** Starts server/main.ts in a process of its own (one node process, so SIGKILL reaches the server itself). */
async function startChild(): Promise<Child> {
  const child = spawnMain(dir);
  const started = { process: child, output: "" };
  children.push(started);
  const port = await new Promise<string>((done, fail) => {
    const read = (chunk: Buffer) => {
      started.output += String(chunk);
      const port = /listening on [^\s]+:(\d+),/.exec(started.output)?.[1];
      if (port) done(port);
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", read);
    child.once("exit", (code) => fail(new Error(`The server exited (${code})`)));
  });
  return {
    process: child,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}/websocket`,
  };
}

async function killHard(child: Child): Promise<void> {
  const exited = once(child.process, "exit");
  child.process.kill("SIGKILL");
  const [, signal] = await exited;
  expect(signal).toBe("SIGKILL");
}

/** The match's events as the server publishes them to its scorekeeper. */
async function storedEvents(child: Child): Promise<Map<string, Record<string, unknown>>> {
  const client = await scorekeeperConnection(child.wsUrl);
  const { answer } = await client.subscribe("simplePublish", "EventosPartido", {
    idPartido: recordingMatch,
  });
  expect(answer.msg).toBe("ready");
  const events = client.docs("EventosPartido");
  client.close();
  return events;
}

describe("a server killed with SIGKILL in a burst of writes", () => {
  it("keeps every write it acknowledged, and starts again on the same folder", async () => {
    const first = await startChild();
    const scorekeeper = await loadRecordingMatch(first.url, first.wsUrl);
    // The kill lands with 32 calls in flight; the 232 sent stay within one connection's call budget.
    const acknowledged = await recordGoals(scorekeeper, { window: 32, calls: 232, stopAt: 200 });
    await killHard(first);

    const second = await startChild();
    const events = await storedEvents(second);
    const lost = acknowledged.filter(({ _id, tiempo }) => events.get(_id)?.tiempo !== tiempo);
    expect(lost).toEqual([]);
    expect(acknowledged).toHaveLength(200);
  }, 30_000);

  it("keeps every write it acknowledged to scorekeepers whose calls shared commits", async () => {
    const first = await startChild();
    const { home } = await loadRecordingMatch(first.url, first.wsUrl);
    const phones = await Promise.all(
      [1, 2, 3].map(async () => ({ client: await scorekeeperConnection(first.wsUrl), home })),
    );
    const bursts = await Promise.all(
      phones.map((phone) => recordGoals(phone, { window: 16, calls: 120, stopAt: 100 })),
    );
    await killHard(first);

    const second = await startChild();
    const events = await storedEvents(second);
    const acknowledged = bursts.flat();
    const lost = acknowledged.filter(({ _id, tiempo }) => events.get(_id)?.tiempo !== tiempo);
    expect(lost).toEqual([]);
    expect(acknowledged).toHaveLength(300);
  }, 30_000);
});
