// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PublishedSet } from "../core/contracts";
import { DocumentStore, type Selector, type StoreCollection } from "../store/store";
import { byRegistryKey } from "./collections";
import { parseQuery } from "./query";
import { QuerySource } from "./source";

const events = byRegistryKey("EventosPartido")!;

let dir: string;
let store: DocumentStore;
let stored: StoreCollection;

// Each test gets its own database in a new directory, because the steps change the documents as
// they go.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-source-"));
  store = new DocumentStore(join(dir, "league.sqlite"));
  stored = store.collection(events.stored);
  // This is the field the narrowed queries below select on.
  stored.ensureIndex("idPartido");
  stored.insert({ _id: "e1", idPartido: "P1", tiempo: 10 });
  stored.insert({ _id: "e2", idPartido: "P2", tiempo: 20 });
  stored.insert({ _id: "e3", idPartido: "P1", tiempo: 30 });
});

afterEach(() => {
  // The store is closed before its directory is deleted, so no open database file is left in it.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Every document, in the order published, with its fields. */
function entries(set: PublishedSet): unknown[] {
  // Lists, unlike maps, are compared in order, so a difference in publishing order fails too.
  return [...set].map(([collection, docs]) => [collection, [...docs]]);
}

/**
 * The steps build on each other and must run in this order: e5 has to be added before it moves in,
 * and e4 removed before it is added again. For P1 the set goes from e1 and e3 to e4 and e5 at the
 * end.
 */
const steps: [string, () => void][] = [
  ["a matching document added", () => stored.insert({ _id: "e4", idPartido: "P1", tiempo: 40 })],
  ["a document outside added", () => stored.insert({ _id: "e5", idPartido: "P3", tiempo: 50 })],
  ["a document changed, still matching", () => stored.update("e1", { $set: { tiempo: 11 } })],
  ["a document moved out", () => stored.update("e3", { $set: { idPartido: "P3" } })],
  ["a document moved in", () => stored.update("e5", { $set: { idPartido: "P1" } })],
  ["a document changed outside", () => stored.update("e2", { $set: { tiempo: 21 } })],
  ["a document removed", () => stored.remove("e4")],
  ["a removed id added again", () => stored.insert({ _id: "e4", idPartido: "P1", tiempo: 5 })],
  [
    "several changed in one transaction",
    () =>
      store.transaction(() => {
        stored.update("e4", { $set: { tiempo: 6 } });
        stored.insert({ _id: "e6", idPartido: "P2", tiempo: 60 });
        stored.remove("e1");
      }),
  ],
];

describe("a live query evaluated again gives what a fresh evaluation gives", () => {
  it.each<[string, Selector, Record<string, unknown>]>([
    ["narrowed by an index", { idPartido: "P1" }, {}],
    ["narrowed to several values", { idPartido: { $in: ["P1", "P2"] } }, {}],
    ["over the whole collection", { tiempo: { $gte: 20 } }, {}],
    [
      "sorted and limited",
      { idPartido: { $in: ["P1", "P2"] } },
      { sort: { tiempo: -1 }, limit: 2 },
    ],
    ["with chosen fields", { idPartido: "P1" }, { fields: { tiempo: 1 } }],
  ])("%s", (_label, selector, options) => {
    // Each source gets its own parsed query, so the two share nothing but the store.
    const query = () => parseQuery(events, selector, options, []);
    const live = new QuerySource(store, query(), { kind: "member" });
    // The first evaluation fills the outputs the source remembers, which later ones reuse for
    // documents that haven't been replaced.
    live.evaluate();
    for (const [step, write] of steps) {
      write();
      const fresh = new QuerySource(store, query(), { kind: "member" });
      // The fresh source remembers nothing, so a stale reused output shows as a difference, and
      // the message names the step.
      expect(entries(live.evaluate()), step).toEqual(entries(fresh.evaluate()));
    }
  });
});
