// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setImmediate as nextTurn } from "node:timers/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PROTOCOL_VERSION } from "@platform/data/protocol";
import { DocumentStore } from "../store/store";
import type { ServerContext } from "./contracts";
import { FanOut } from "./fanOut";
import { LiveSources } from "./liveSources";
import { MethodRecord } from "./methodRecord";
import { ClientSession, type SessionHost, type SessionSocket } from "./session";
import { TextPool } from "./textPool";
import { WaitingFrames } from "./waitingFrames";

let dir: string;
let store: DocumentStore;
/** What happened, in order: each call's run and each answer sent. */
let log: string[];

function hostOver(): SessionHost {
  const context: ServerContext = {
    store,
    settings: { rootUrl: "http://localhost", dataDir: dir, testMode: true },
    connectionsOf: () => [],
  };
  return {
    context,
    sources: new LiveSources(),
    records: new MethodRecord({ ttlMs: 60_000, maxEntries: 100 }),
    callBudget: { burst: 100, perSecond: 100 },
    fanOut: new FanOut(1),
    queries: new TextPool(),
    waitingFrames: new WaitingFrames(),
    digestKey: "key",
    publication: () => undefined,
    method: (name) =>
      name === "addEvento"
        ? (_context, id) => {
            log.push(`ran ${id as string}`);
            return store.collection("EventosPartido").insert({ _id: id as string });
          }
        : undefined,
    recordable: () => true,
    userChanged: () => {},
    ended: () => {},
  };
}

function socketLogging(): SessionSocket {
  return {
    bufferedAmount: 0,
    send(text) {
      const message = JSON.parse(text) as { msg: string; result?: string };
      if (message.msg === "result") log.push(`answered ${message.result}`);
    },
    sendBytes: () => {},
    batch: (write) => write(),
    terminate: () => {},
    pause: () => {},
    resume: () => {},
  };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-turn-"));
  store = new DocumentStore(join(dir, "league.sqlite"));
  log = [];
});

afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("when a staged commit is made", () => {
  it.each<[string, string[][], string[]]>([
    ["a lone call is answered in the turn its frame is taken", [["e1"]], ["ran e1", "answered e1"]],
    [
      "calls of connections whose frames wait together share the commit",
      [["e1"], ["e2"]],
      ["ran e1", "ran e2", "answered e1", "answered e2"],
    ],
    [
      "calls one connection sent at once share the commit",
      [["e1", "e2"]],
      ["ran e1", "ran e2", "answered e1", "answered e2"],
    ],
  ])("%s", async (_label, callsByConnection, expected) => {
    const host = hostOver();
    const sessions = callsByConnection.map(() => new ClientSession(socketLogging(), "", host));
    for (const session of sessions)
      session.receive(JSON.stringify({ msg: "connect", version: PROTOCOL_VERSION }));
    await nextTurn();

    for (const [at, ids] of callsByConnection.entries()) {
      for (const id of ids) {
        sessions[at]!.receive(
          JSON.stringify({ msg: "method", id: `m-${id}`, method: "addEvento", params: [id] }),
        );
      }
    }
    await nextTurn();

    expect(log).toEqual(expected);
  });
});
