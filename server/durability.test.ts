// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  loadRecordingMatch,
  recordGoals,
  recordingMatch,
  scorekeeperConnection,
} from "./testing/recordingMatch";
import {
  startMain,
  writeStartPage,
  type MainProcess,
  removeMainFolder,
} from "./testing/mainProcess";

let dir: string;
/** The servers started. */
const children: MainProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-durable-"));
  // The server only needs a start page to serve; the app itself plays no part here.
  writeStartPage(dir);
});

afterEach(async (context) => {
  for (const child of children.splice(0)) {
    await child.kill();
    if (context.task.result?.state === "fail") console.error(child.output());
  }
  await removeMainFolder(dir);
});

/** Starts server/main.ts in a process of its own (one node process, so SIGKILL reaches the server itself). */
async function startChild(): Promise<MainProcess> {
  const child = await startMain(dir);
  children.push(child);
  return child;
}

async function killHard(child: MainProcess): Promise<void> {
  await child.kill();
  expect(child.process.signalCode).toBe("SIGKILL");
}

/** The match's events as the server publishes them to its scorekeeper. */
async function storedEvents(child: MainProcess): Promise<Map<string, Record<string, unknown>>> {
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
