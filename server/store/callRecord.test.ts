// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callRecordLimits, type CallKey } from "./callRecord";
import { openDatabase } from "./database";
import { DocumentStore } from "./store";

let dir: string;
let store: DocumentStore;
const file = () => join(dir, "league.sqlite");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-calls-"));
  store = new DocumentStore(file());
});

afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
  vi.useRealTimers();
});

function reopen(): void {
  store.close();
  store = new DocumentStore(file());
}

const key = (id: string, caller = "u1"): CallKey => ({ caller, id, digest: `d-${id}` });
const goles = () => store.collection("EventosPartido");

/** A call that inserts one goal in a transaction and knows its answer before the commit, as a sync method. */
function syncGoal(id: string, caller = "u1"): void {
  const call = store.beginCall(key(id, caller));
  call.run(() =>
    store.transaction(() => {
      goles().insert({ _id: id, idEvento: "gol" });
      call.answer(`"${id}"`);
    }),
  );
  call.end(`"${id}"`);
}

it("opens the file in WAL mode with synchronous=FULL", () => {
  const db = openDatabase(join(dir, "other.sqlite"));
  try {
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(db.pragma("synchronous", { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});

describe("the record of calls that wrote", () => {
  it("keeps a sync call's answer with its write, across a reopening", () => {
    syncGoal("c1");
    reopen();
    expect(store.recordedAnswer(key("c1"))).toBe('"c1"');
    expect(goles().find()).toEqual([{ _id: "c1", idEvento: "gol" }]);
  });

  it("records nothing of a call that is refused after writing", () => {
    const call = store.beginCall(key("c2"));
    expect(() =>
      call.run(() =>
        store.transaction(() => {
          goles().insert({ _id: "g2", idEvento: "gol" });
          throw new Error("refused");
        }),
      ),
    ).toThrow("refused");
    call.end('{"error":{"error":"conflict"}}');
    reopen();
    expect(store.recordedAnswer(key("c2"))).toBeUndefined();
    expect(goles().size).toBe(0);
  });

  it("records nothing of a call that only reads", () => {
    const call = store.beginCall(key("c2"));
    call.run(() => store.transaction(() => goles().find()));
    call.end("[]");
    expect(store.recordedAnswer(key("c2"))).toBeUndefined();
  });

  it("records an async call with its first commit, and its answer once it ends", async () => {
    const call = store.beginCall(key("c3"));
    let written!: () => void;
    const running = call.run(async () => {
      await Promise.resolve();
      goles().insert({ _id: "g3", idEvento: "gol" });
      written();
      await new Promise((done) => setTimeout(done, 5));
      goles().update("g3", { $set: { tiempo: 3 } });
    });
    await new Promise<void>((done) => (written = done));
    expect(store.recordedAnswer(key("c3"))).toBeNull();
    await running;
    call.end('"g3"');
    reopen();
    expect(store.recordedAnswer(key("c3"))).toBe('"g3"');
  });

  it("leaves out writes that a call's leftover work commits after it ended", async () => {
    const call = store.beginCall(key("c4"));
    const later = call.run(() => new Promise((done) => setTimeout(done, 5)));
    call.end('"c4"');
    await later.then(() => call.run(() => goles().insert({ _id: "late" })));
    expect(goles().size).toBe(1);
    expect(store.recordedAnswer(key("c4"))).toBeUndefined();
  });

  it("tells another call under the same id apart by its digest and caller", () => {
    syncGoal("c5");
    expect(store.recordedAnswer({ ...key("c5"), digest: "otro" })).toBeUndefined();
    expect(store.recordedAnswer(key("c5", "u2"))).toBeUndefined();
  });

  it("keeps an account's newest calls, which no other caller evicts, and forgets old ones", () => {
    const { perAccount } = callRecordLimits;
    callRecordLimits.perAccount = 3;
    try {
      syncGoal("mine-1");
      for (let n = 0; n < 5; n += 1) syncGoal(`stranger-${n}`, "u2");
      for (let n = 0; n < 5; n += 1) syncGoal(`anonymous-${n}`, "");
    } finally {
      callRecordLimits.perAccount = perAccount;
    }
    expect(store.recordedAnswer(key("mine-1"))).toBe('"mine-1"');
    expect(store.recordedAnswer(key("anonymous-0", ""))).toBe('"anonymous-0"');
    expect(store.recordedAnswer(key("stranger-1", "u2"))).toBeUndefined();
    expect(store.recordedAnswer(key("stranger-2", "u2"))).toBe('"stranger-2"');

    vi.useFakeTimers({ now: Date.now() + callRecordLimits.keepMs + 1, toFake: ["Date"] });
    expect(store.recordedAnswer(key("mine-1"))).toBeUndefined();
  });
});

describe("a transaction inside another", () => {
  it("takes back only its own writes when it throws", () => {
    store.transaction(() => {
      goles().insert({ _id: "kept" });
      expect(() =>
        store.transaction(() => {
          goles().insert({ _id: "undone" });
          throw new Error("refused");
        }),
      ).toThrow("refused");
    });
    reopen();
    expect(goles().find()).toEqual([{ _id: "kept" }]);
  });
});
