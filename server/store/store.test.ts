// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentStore, type Change } from "./store";
import { randomId } from "./ids";

/**
 * Tests that reopen the file assign the new store here, so that `afterEach` closes the one in use.
 */
let dir: string;
let store: DocumentStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-store-"));
  store = new DocumentStore(join(dir, "league.sqlite"));
});

afterEach(() => {
  // Closing the embedded store commits and frees the file before it returns, so the directory can
  // be removed without awaiting.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("documents", () => {
  it("inserts with a made id, finds copies and applies update operators", () => {
    const partidos = store.collection("Partidos");
    const id = partidos.insert({ jornada: 1, equipos: ["a"] });
    expect(id).toMatch(/^[23456789A-Za-z]{17}$/);
    const found = partidos.findOne(id)!;
    // `findOne` answers a copy; if it handed out the stored document, the next read would give 99.
    found.jornada = 99;
    expect(partidos.findOne(id)!.jornada).toBe(1);
    partidos.update(id, { $set: { "marcador.home": 2 }, $addToSet: { equipos: "b" } });
    expect(partidos.findOne(id)).toEqual({
      _id: id,
      jornada: 1,
      equipos: ["a", "b"],
      marcador: { home: 2 },
    });
    // The cast gets a plain replacement document past the types; it is refused because its key
    // lacks a `$`, before any document is touched.
    expect(() => partidos.update(id, { jornada: 3 } as never)).toThrow(/operators/);
  });

  it.each([
    ["equality on an indexed field", { idPartido: "p1" }, ["e1", "e3"]],
    ["$in on an indexed field", { idPartido: { $in: ["p1", "p2"] } }, ["e1", "e2", "e3"]],
    ["a list field holding the value", { tags: "gol" }, ["e1"]],
    ["indexed and other conditions", { idPartido: "p1", tiempo: { $gt: 10 } }, ["e3"]],
    ["no indexed condition", { tiempo: { $lte: 10 } }, ["e1", "e2"]],
  ])("finds by %s the same as a full scan", (_label, selector, expected) => {
    const eventos = store.collection("EventosPartido");
    eventos.insert({ _id: "e1", idPartido: "p1", tiempo: 5, tags: ["gol"] });
    eventos.insert({ _id: "e2", idPartido: "p2", tiempo: 10 });
    eventos.insert({ _id: "e3", idPartido: "p1", tiempo: 30 });
    // The indexes come after the inserts, so they must pick up documents already held. A list is
    // filed under each of its elements, which is how `tags: "gol"` finds e1.
    eventos.ensureIndex("idPartido");
    eventos.ensureIndex("tags");
    // The value stays the same, but the update takes e2 out of the indexes and the map and puts it
    // back at the end. Scan order is then e1, e3, e2, so the find below sorts by id.
    eventos.update("e2", { $set: { idPartido: "p2" } });
    const ids = eventos.find(selector, { sort: { _id: 1 } }).map((doc) => doc._id);
    expect(ids).toEqual(expected);
    // `count` tests the scanned documents in a loop of its own, so it is checked apart from
    // `find`.
    expect(eventos.count(selector)).toBe(expected.length);
  });

  it("sorts, skips, limits and projects", () => {
    const noticias = store.collection("Noticias");
    for (const [id, n] of [
      ["a", 3],
      ["b", 1],
      ["c", 2],
    ] as const)
      noticias.insert({ _id: id, n, titulo: id });
    // Descending by n gives a, c, b; skipping one and taking one leaves c. `_id` stays in the
    // projection though it is not named.
    expect(noticias.find({}, { sort: { n: -1 }, skip: 1, limit: 1, fields: { n: 1 } })).toEqual([
      { _id: "c", n: 2 },
    ]);
  });
});

describe("transactions and storage", () => {
  it("undoes every write of a failed transaction and tells listeners nothing", () => {
    const listener = vi.fn();
    store.onChange(listener);
    const ligas = store.collection("Ligas");
    ligas.insert({ _id: "l1", nombre: "Norte" });
    // The insert above was its own transaction and has already been heard; without clearing, the
    // check for no calls would fail.
    listener.mockClear();
    expect(() =>
      store.transaction(() => {
        // Undoing runs newest first: l1 comes back as "Sur", l2 goes, then l1 returns to "Norte".
        // Another order could leave the wrong name in memory.
        ligas.update("l1", { $set: { nombre: "Sur" } });
        ligas.insert({ _id: "l2", nombre: "Este" });
        ligas.remove("l1");
        throw new Error("refused");
      }),
    ).toThrow("refused");
    expect(ligas.find()).toEqual([{ _id: "l1", nombre: "Norte" }]);
    expect(listener).not.toHaveBeenCalled();
    // Reopening checks the file as well as memory: changes go to the engine only once the function
    // has returned, so the throw kept them out.
    store.close();
    store = new DocumentStore(join(dir, "league.sqlite"));
    expect(store.collection("Ligas").find()).toEqual([{ _id: "l1", nombre: "Norte" }]);
  });

  it.each(["transaction", "stage"] as const)(
    "keeps what a detached transaction wrote when the one around it is refused (%s)",
    async (kind) => {
      const ligas = store.collection("Ligas");
      const counts = store.collection("throttle");
      expect(() =>
        store[kind](() => {
          ligas.insert({ _id: "l1", nombre: "Norte" });
          // Under `transaction` no group is open, so this commits on its own at once. Under
          // `stage` the outer call has already opened a group, so this joins it and is stored with
          // its commit.
          store.detached(() => counts.insert({ _id: "intentos", n: 1 }));
          throw new Error("refused");
        }),
      ).toThrow("refused");
      // Waits for the group's commit in the `stage` case; with nothing staged it resolves at once.
      await store.durable();
      store.close();
      store = new DocumentStore(join(dir, "league.sqlite"));
      expect(store.collection("Ligas").find()).toEqual([]);
      expect(store.collection("throttle").find()).toEqual([{ _id: "intentos", n: 1 }]);
    },
  );

  it("tells listeners of a transaction's changes once, after it committed", () => {
    const seen: Change[][] = [];
    // The listener is handed the journal's own array, so the test keeps a copy.
    store.onChange((changes) => seen.push([...changes]));
    const ligas = store.collection("Ligas");
    store.transaction(() => {
      ligas.insert({ _id: "l1", nombre: "Norte" });
      ligas.update("l1", { $set: { nombre: "Sur" } });
    });
    expect(seen).toHaveLength(1);
    // Both writes to l1 stay separate changes, each with its own before and after, not merged into
    // one insert of "Sur".
    expect(seen[0]!.map((c) => [c.before?.nombre, c.after?.nombre])).toEqual([
      [undefined, "Norte"],
      ["Norte", "Sur"],
    ]);
  });

  it("loads what it stored, dates included, when it opens again", () => {
    // Documents are stored as text, so the date has to survive encoding and decoding to come back
    // as a `Date`.
    const kickoff = new Date("2026-03-09T14:05:00Z");
    store.collection("Partidos").insert({ _id: "p1", startedAt: kickoff, lugar: "Estadio" });
    store.collection("Partidos").ensureIndex("lugar");
    store.close();
    store = new DocumentStore(join(dir, "league.sqlite"));
    const partidos = store.collection("Partidos");
    // Indexes live in memory only and are declared again after opening; this one is built from the
    // loaded documents and serves the lookup by `lugar`.
    partidos.ensureIndex("lugar");
    const doc = partidos.findOne({ lugar: "Estadio" })!;
    expect(doc.startedAt).toBeInstanceOf(Date);
    expect((doc.startedAt as Date).getTime()).toBe(kickoff.getTime());
  });
});

it("makes distinct ids of the id alphabet", () => {
  // A set drops repeats, so a size of 2000 means no two ids were equal.
  const ids = new Set(Array.from({ length: 2000 }, () => randomId()));
  expect(ids.size).toBe(2000);
  // Stricter than the pattern in the insert test: I, O, U, V and small l are refused here as well
  // as 0 and 1.
  expect(
    [...ids].every((id) =>
      /^[23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz]{17}$/.test(id),
    ),
  ).toBe(true);
});
