/*
 * Feeds a LocalCollection through `apply` with protocol messages and checks what its queries
 * return and which reactive computations a change makes run again. The collection is rebuilt with
 * the same five documents before each test. The invalidation cases read a query inside `autorun`,
 * apply a message, and call `flush` so that pending re-runs have happened before they are counted.
 * The last suite covers a client-only collection, written with `put` and `remove` instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { autorun, flush } from "@platform/reactive";
import { LocalCollection } from "./collection";
import type { DataMessage } from "./protocol";
import type { Doc, FindOptions, Selector } from "./query";

/**
 * The array order matters, because unsorted queries are expected in the order of loading. `d` is
 * the one L2 match, and `e` has round 9 so that cases below can move it to the front. Months in
 * `Date.UTC` count from 0, so 2 is March.
 */
const fixture: Doc[] = [
  { _id: "a", liga: "L1", jornada: 1, lugar: "Norte", fecha: new Date(Date.UTC(2026, 2, 1)) },
  { _id: "b", liga: "L1", jornada: 2, lugar: "Sur", fecha: new Date(Date.UTC(2026, 2, 8)) },
  { _id: "c", liga: "L1", jornada: 3, lugar: "Este", fecha: new Date(Date.UTC(2026, 2, 15)) },
  { _id: "d", liga: "L2", jornada: 1, lugar: "Oeste", fecha: new Date(Date.UTC(2026, 2, 1)) },
  { _id: "e", liga: "L1", jornada: 9, lugar: "Centro", fecha: new Date(Date.UTC(2026, 4, 3)) },
];

let partidos: LocalCollection;

function load(collection: LocalCollection, docs: Doc[]): void {
  for (const { _id, ...fields } of docs) {
    collection.apply({ msg: "added", collection: collection.name, id: _id, fields });
  }
}

function ids(docs: Doc[]): string[] {
  return docs.map((doc) => doc._id);
}

beforeEach(() => {
  partidos = new LocalCollection("Partidos");
  load(partidos, fixture);
});

describe("queries", () => {
  // In the two-key sort, `a` and `d` tie on round 1, and the descending place puts Oeste (`d`)
  // before Norte (`a`). The `_id` list asks for e, a and zz but yields a, e: stored order wins
  // over list order, and an unknown id adds nothing.
  it.each<[string, Selector, FindOptions, string[]]>([
    ["a selector, in arrival order", { liga: "L1" }, {}, ["a", "b", "c", "e"]],
    ["a sort", { liga: "L1" }, { sort: { jornada: -1 } }, ["e", "c", "b", "a"]],
    ["a two-key sort", {}, { sort: { jornada: 1, lugar: -1 } }, ["d", "a", "b", "c", "e"]],
    ["skip and limit", { liga: "L1" }, { sort: { jornada: 1 }, skip: 1, limit: 2 }, ["b", "c"]],
    ["a date comparison", { fecha: { $gte: new Date(Date.UTC(2026, 2, 8)) } }, {}, ["b", "c", "e"]],
    ["an _id list", { _id: { $in: ["e", "a", "zz"] } }, {}, ["a", "e"]],
    ["a logical operator", { $or: [{ liga: "L2" }, { jornada: 9 }] }, {}, ["d", "e"]],
  ])("finds with %s", (_label, selector, options, expected) => {
    expect(ids(partidos.find(selector, options).fetch())).toEqual(expected);
    // The count obeys skip and limit as well: four L1 matches, one skipped and at most two taken,
    // count as 2.
    expect(partidos.find(selector, options).count()).toBe(expected.length);
  });

  it("projects with fields, keeping _id unless dropped", () => {
    expect(partidos.find({ _id: "a" }, { fields: { lugar: 1 } }).fetch()).toEqual([
      { _id: "a", lugar: "Norte" },
    ]);
    expect(partidos.find({ _id: "a" }, { fields: { fecha: 0, liga: 0 } }).fetch()).toEqual([
      { _id: "a", jornada: 1, lugar: "Norte" },
    ]);
  });

  // Arguments are kept as arrays because `findOne` looks at how many it receives: `[]` gives the
  // first document, while `[undefined]` is a missing id and must match nothing, or a lookup
  // without an id would return `a`.
  it.each([
    ["an _id", ["c"], "c"],
    ["a selector", [{ liga: "L2" }], "d"],
    ["a selector and a sort", [{ liga: "L1" }, { sort: { jornada: -1 } }], "e"],
    ["no argument", [], "a"],
    ["an unknown _id", ["zz"], undefined],
    ["an undefined id", [undefined], undefined],
    ["a null id", [null], undefined],
    ["an empty id", [""], undefined],
  ] as const)("findOne with %s", (_label, args, expected) => {
    const found = (partidos.findOne as (...a: unknown[]) => Doc | undefined)(...args);
    expect(found?._id).toBe(expected);
  });

  it("gives copies: changing a result changes nothing stored", () => {
    const [first] = partidos.find({ _id: "a" }).fetch();
    // A top-level field and the Date inside the document are both altered, because a shallow copy
    // would protect the first but still share the second.
    first!.lugar = "Cambiado";
    (first!.fecha as Date).setTime(0);
    const again = partidos.findOne("a")!;
    again.jornada = 99;
    expect(partidos.findOne("a")).toEqual(fixture[0]);
  });

  it("applies changed fields and cleared fields to the stored document", () => {
    // One message both merges and deletes: `lugar` is overwritten, `estado` is new, `fecha` goes,
    // and the fields not mentioned stay.
    partidos.apply({
      msg: "changed",
      collection: "Partidos",
      id: "a",
      fields: { lugar: "Nuevo", estado: 1 },
      cleared: ["fecha"],
    });
    expect(partidos.findOne("a")).toEqual({
      _id: "a",
      liga: "L1",
      jornada: 1,
      lugar: "Nuevo",
      estado: 1,
    });
    // A change for an id that is not stored must not create a document from its partial fields.
    partidos.apply({ msg: "changed", collection: "Partidos", id: "zz", fields: { lugar: "X" } });
    expect(partidos.findOne("zz")).toBeUndefined();
    partidos.apply({ msg: "removed", collection: "Partidos", id: "a" });
    expect(partidos.findOne("a")).toBeUndefined();
  });
});

describe("fine-grained invalidation", () => {
  // Each entry is a function so that the query runs inside the computation, and takes the
  // collection as a parameter because `beforeEach` has not made one yet when this table is built.
  const queries = {
    "league L1": (c: LocalCollection) => c.find({ liga: "L1" }).fetch(),
    "places in L1": (c: LocalCollection) =>
      c.find({ liga: "L1" }, { fields: { lugar: 1 } }).fetch(),
    "count of L1": (c: LocalCollection) => c.find({ liga: "L1" }).count(),
    "L1 by round": (c: LocalCollection) => c.find({ liga: "L1" }, { sort: { jornada: 1 } }).fetch(),
    "places in L1 by round": (c: LocalCollection) =>
      c.find({ liga: "L1" }, { sort: { jornada: 1 }, fields: { lugar: 1 } }).fetch(),
    "first two rounds of L1": (c: LocalCollection) =>
      c.find({ liga: "L1" }, { sort: { jornada: 1 }, limit: 2 }).fetch(),
    "L1 after its first round": (c: LocalCollection) =>
      c.find({ liga: "L1" }, { sort: { jornada: 1 }, skip: 1 }).fetch(),
    "match a": (c: LocalCollection) => c.findOne("a"),
  };
  type QueryName = keyof typeof queries;

  const changed = (id: string, fields: Record<string, unknown>, cleared?: string[]): DataMessage =>
    cleared
      ? { msg: "changed", collection: "Partidos", id, fields, cleared }
      : { msg: "changed", collection: "Partidos", id, fields };
  const removed = (id: string): DataMessage => ({ msg: "removed", collection: "Partidos", id });
  const added = (id: string, fields: Record<string, unknown>): DataMessage => ({
    msg: "added",
    collection: "Partidos",
    id,
    fields,
  });

  // The boolean says whether the message alters the query's result. Sort keys count even when
  // projected away: moving `e` to round 0 reorders the places though `jornada` is hidden. With
  // limit 2 the window is a, b, so removing `c` changes nothing, but removing `b` lets `c` in.
  // With skip 1, removing the skipped `a` turns b, c, e into c, e.
  it.each<[QueryName, string, DataMessage, boolean]>([
    ["league L1", "a match of another league changes", changed("d", { lugar: "X" }), false],
    ["league L1", "a match of another league arrives", added("f", { liga: "L2" }), false],
    ["league L1", "a match moves into the league", changed("d", { liga: "L1" }), true],
    ["league L1", "a match leaves the league", changed("a", { liga: "L2" }), true],
    ["league L1", "a match of the result changes", changed("a", { lugar: "X" }), true],
    ["league L1", "a match of the result loses a field", changed("a", {}, ["lugar"]), true],
    [
      "league L1",
      "a match of the result gets an equal value",
      changed("a", { lugar: "Norte" }),
      false,
    ],
    ["places in L1", "a field it does not show changes", changed("a", { jornada: 7 }), false],
    ["places in L1", "a field it shows changes", changed("a", { lugar: "X" }), true],
    ["count of L1", "a counted match changes", changed("a", { lugar: "X" }), false],
    ["count of L1", "a counted match is removed", removed("b"), true],
    ["L1 by round", "a match of another league changes round", changed("d", { jornada: 0 }), false],
    ["L1 by round", "a match changes round", changed("e", { jornada: 0 }), true],
    ["places in L1 by round", "a match changes round", changed("e", { jornada: 0 }), true],
    [
      "places in L1 by round",
      "a match changes a field it hides",
      changed("e", { fecha: null }),
      false,
    ],
    ["first two rounds of L1", "a match beyond them changes", changed("e", { jornada: 10 }), false],
    ["first two rounds of L1", "a match beyond them is removed", removed("c"), false],
    ["first two rounds of L1", "a match moves into them", changed("e", { jornada: 0 }), true],
    ["first two rounds of L1", "one of them is removed", removed("b"), true],
    ["first two rounds of L1", "one of them changes a field", changed("a", { lugar: "X" }), true],
    ["L1 after its first round", "the skipped first match is removed", removed("a"), true],
    ["match a", "another match changes", changed("b", { lugar: "X" }), false],
    ["match a", "it changes", changed("a", { lugar: "X" }), true],
    ["match a", "it is removed", removed("a"), true],
  ])("%s: %s → re-run %s", (query, _change, message, rerun) => {
    let runs = 0;
    const computation = autorun(() => {
      queries[query](partidos);
      runs += 1;
    });
    // The first run has already registered the query, so this message alone can cause a second
    // one, which `flush` carries out before the computation is stopped.
    partidos.apply(message);
    flush();
    computation.stop();
    expect(runs).toBe(rerun ? 2 : 1);
  });

  it("re-runs with the new result of a sorted, limited query", () => {
    const seen: string[][] = [];
    const computation = autorun(() => {
      seen.push(ids(partidos.find({ liga: "L1" }, { sort: { jornada: 1 }, limit: 2 }).fetch()));
    });
    // With a at 1 and b at 2, `e` at 0 comes first and pushes `b` out; at 1.5 it falls between
    // them, giving a, e. `c` stays outside the first two, so its change adds no fourth entry.
    partidos.apply(changed("e", { jornada: 0 }));
    flush();
    partidos.apply(changed("e", { jornada: 1.5 }));
    flush();
    partidos.apply(changed("c", { lugar: "nada" }));
    flush();
    computation.stop();
    expect(seen).toEqual([
      ["a", "b"],
      ["e", "a"],
      ["a", "e"],
    ]);
  });

  it("re-runs only the computations whose queries a change reaches", () => {
    const runs = { one: 0, other: 0, all: 0 };
    const computations = [
      autorun(() => void (partidos.findOne("a") && (runs.one += 1))),
      autorun(() => void (partidos.findOne("d") && (runs.other += 1))),
      autorun(() => void (partidos.find().count() >= 0 && (runs.all += 1))),
    ];
    // Changing `a` reaches only the lookup of `a`, since the total stays 5; adding `f` reaches
    // only the count, which becomes 6.
    partidos.apply(changed("a", { lugar: "X" }));
    flush();
    partidos.apply(added("f", { liga: "L3" }));
    flush();
    for (const computation of computations) computation.stop();
    expect(runs).toEqual({ one: 2, other: 1, all: 2 });
  });

  it("stops watching for a computation once it has stopped", () => {
    let runs = 0;
    const computation = autorun(() => {
      partidos.find({ liga: "L1" }).fetch();
      runs += 1;
    });
    computation.stop();
    partidos.apply(changed("a", { lugar: "X" }));
    flush();
    expect(runs).toBe(1);
  });
});

describe("client-only collections", () => {
  it("take local writes reactively; server-fed ones refuse them", () => {
    const info = new LocalCollection("tableFeedInfo", true);
    const seen: unknown[] = [];
    // The first run finds no `t1`, yet the lookup by id is still watched, so the later `put`
    // triggers a run.
    const computation = autorun(() => seen.push(info.findOne("t1")?.recordsTotal));
    info.put({ _id: "t1", recordsTotal: 4 });
    flush();
    info.remove("t1");
    flush();
    computation.stop();
    expect(seen).toEqual([undefined, 4, undefined]);
    // `partidos` was created without the client-only flag, so both writers throw before touching a
    // document.
    expect(() => partidos.put({ _id: "x" })).toThrow(/method/);
    expect(() => partidos.remove("a")).toThrow(/method/);
  });
});
