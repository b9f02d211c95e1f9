// @vitest-environment node
// A group commit the database refuses: nothing of it may stay or be heard of,
// and whoever waited on it is told, whether the engine answers at once (the
// embedded file) or later (a shared database).
import { describe, expect, it } from "vitest";
import type { CommitUnit, GroupOutcome, StorageEngine } from "./engine";
import { DocumentStore, type Change } from "./store";

/** An engine whose next commits fail, then succeed. */
function flakyEngine(deferred: boolean, failures: number) {
  const stored: string[] = [];
  let left = failures;
  const engine: StorageEngine = {
    deferred,
    documents: () => [],
    beginGroup: () => {},
    stageUnit: () => {},
    commitGroup(units: readonly CommitUnit[]): GroupOutcome | Promise<GroupOutcome> {
      const commit = (): GroupOutcome => {
        if (left > 0) {
          left -= 1;
          throw new Error("disk full");
        }
        for (const unit of units) for (const change of unit.changes) stored.push(change.id);
        return {};
      };
      return deferred ? Promise.resolve().then(commit) : commit();
    },
    recordedAnswer: () => undefined,
    recordAnswer: () => {},
    uniqueKeys: () => {},
    onRemoteCommit: () => {},
    readRemote: () => Promise.resolve([]),
    close: () => {},
  };
  return { engine, stored };
}

describe.each([
  ["an engine that answers at once", false],
  ["an engine that answers later", true],
])("a refused group commit, on %s", (_engine, deferred) => {
  it("takes back every staged write, tells its waiters and its listeners nothing, then goes on", async () => {
    const { engine, stored } = flakyEngine(deferred, 1);
    const store = new DocumentStore(engine);
    const heard: string[] = [];
    store.onChange((changes: readonly Change[]) => heard.push(...changes.map((c) => c.id)));
    const eventos = store.collection("EventosPartido");
    store.stage(() => eventos.insert({ _id: "e1" }));
    store.stage(() => eventos.insert({ _id: "e2" }));
    const told: unknown[] = [];
    store.whenDurable((error) => told.push(error));
    await expect(store.durable()).rejects.toThrow("disk full");
    expect(told).toEqual([expect.objectContaining({ message: "disk full" })]);
    expect(eventos.find()).toEqual([]);
    expect(heard).toEqual([]);
    expect(stored).toEqual([]);

    store.stage(() => eventos.insert({ _id: "e3" }));
    await store.durable();
    expect(eventos.find()).toEqual([{ _id: "e3" }]);
    expect(heard).toEqual(["e3"]);
    expect(stored).toEqual(["e3"]);
    await store.close();
  });
});
