// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PublishedSet } from "./contracts";
import { MergeBox } from "./mergeBox";
import { addedDelta, diffPublished, type DocDelta, type DocFields } from "./published";

/**
 * Null means the feed stops publishing the document; an empty object means it still publishes it,
 * with no fields.
 */
type Step = [feed: "a" | "b" | "c", fields: DocFields | null];

/** A feed whose client snapshot follows what it is given, as a connection's feeds do. */
class TestFeed {
  shown: PublishedSet = new Map();

  /** The feed now shows `fields` (null: nothing) for the document. */
  holds(collection: string, id: string, fields: DocFields | null): void {
    // Copies the maps and replaces the snapshot instead of changing it, so one read earlier stays
    // as it was.
    const docs = new Map(this.shown.get(collection));
    if (fields) docs.set(id, fields);
    else docs.delete(id);
    this.shown = new Map([...this.shown, [collection, docs]]);
  }
}

function boxOf(...feeds: TestFeed[]): MergeBox {
  return new MergeBox({ feeds });
}

/** Applies the delta as a connection does: the feed's snapshot moves on once it is applied. */
function applied(box: MergeBox, feed: TestFeed, delta: DocDelta): unknown {
  // The box must see the snapshot from before the delta, as it reads from there what each feed
  // held. The feed moves on only afterwards.
  const message = box.apply(feed, delta);
  feed.holds(delta.collection, delta.id, delta.after);
  return message;
}

/** Runs feeds' versions of one document through a box; gives what the client got at each step. */
function run(steps: Step[]): unknown[] {
  const feeds = { a: new TestFeed(), b: new TestFeed(), c: new TestFeed() };
  const box = boxOf(feeds.a, feeds.b, feeds.c);
  return steps.map(([feed, fields]) => {
    // Were the snapshot moved first, the opening step would find the feed already holding these
    // same fields and give null instead of "added".
    const message = box.update(feeds[feed], "Partidos", "p1", fields);
    feeds[feed].holds("Partidos", "p1", fields);
    if (!message) return null;
    const {
      msg,
      fields: sent,
      cleared,
    } = message as { msg: string; fields?: unknown; cleared?: unknown };
    return msg === "removed" ? msg : msg === "added" ? [msg, sent] : [msg, sent, cleared];
  });
}

describe("merge box", () => {
  // Each row gives a title, the steps and the client's message per step. In the first row, when a
  // stops, only its own fields are looked at: lugar passes from Norte to b's Sur, jornada has no
  // publisher left and is cleared, and estado, which b showed already, is not sent again.
  it.each<[string, Step[], unknown[]]>([
    [
      "the first publisher of a field keeps it until it stops; then the next one's value shows",
      [
        ["a", { lugar: "Norte", jornada: 1 }],
        ["b", { lugar: "Sur", estado: 0 }],
        ["a", null],
        ["b", null],
      ],
      [
        ["added", { lugar: "Norte", jornada: 1 }],
        ["changed", { estado: 0 }, []],
        ["changed", { lugar: "Sur" }, ["jornada"]],
        "removed",
      ],
    ],
    [
      "a later publisher's change of a field it does not show is not sent",
      [
        ["a", { lugar: "Norte" }],
        ["b", { lugar: "Sur" }],
        ["b", { lugar: "Este" }],
        ["a", { lugar: "Oeste" }],
      ],
      [["added", { lugar: "Norte" }], null, null, ["changed", { lugar: "Oeste" }, []]],
    ],
    [
      "a field dropped by its first publisher passes to the one that published it next",
      [
        ["a", { lugar: "Norte" }],
        ["b", { jornada: 2 }],
        ["c", { lugar: "Este" }],
        ["b", { jornada: 2, lugar: "Sur" }],
        ["a", {}],
      ],
      [
        ["added", { lugar: "Norte" }],
        ["changed", { jornada: 2 }, []],
        null,
        null,
        ["changed", { lugar: "Este" }, []],
      ],
    ],
    [
      "an equal value taking a field over is not sent again",
      [
        ["a", { lugar: "Norte", jornada: 1 }],
        ["b", { lugar: "Norte" }],
        ["a", null],
      ],
      [["added", { lugar: "Norte", jornada: 1 }], null, ["changed", {}, ["jornada"]]],
    ],
  ])("%s", (_label, steps, expected) => {
    // In the third row the order is kept per field: b holds the document before c but begins to
    // publish lugar after it. The list for lugar is a, c, b, so when a drops the field, c's Este
    // shows and not b's Sur.
    expect(run(steps)).toEqual(expected);
  });

  it("passes a sole holder's deltas through unchanged, and merges once another holds the document", () => {
    const [a, b] = [new TestFeed(), new TestFeed()];
    const box = boxOf(a, b);
    const added = addedDelta("Partidos", "p1", { lugar: "Norte" });
    // Compares by identity: with no other holder, apply returns the very delta it was given.
    expect(applied(box, a, added)).toBe(added);
    const [changed] = diffPublished(
      new Map([["Partidos", new Map([["p1", { lugar: "Norte" }]])]]),
      new Map([["Partidos", new Map([["p1", { lugar: "Sur" }]])]]),
    );
    expect(applied(box, a, changed!)).toBe(changed);
    // The box finds a's Sur in its snapshot and makes a shared entry. As a published lugar first,
    // b's Este stays hidden and only jornada is sent.
    expect(applied(box, b, addedDelta("Partidos", "p1", { lugar: "Este", jornada: 3 }))).toEqual({
      msg: "changed",
      collection: "Partidos",
      id: "p1",
      fields: { jornada: 3 },
      cleared: [],
    });
    const removed = { msg: "removed" as const, collection: "Partidos", id: "p1", after: null };
    // One holder remains, so the entry is dropped and b's snapshot speaks for the document from
    // here on.
    expect(applied(box, a, removed)).toEqual({
      msg: "changed",
      collection: "Partidos",
      id: "p1",
      fields: { lugar: "Este" },
      cleared: [],
    });
    // Neither an entry nor another holder is left, so deltas pass through untouched again.
    expect(applied(box, b, removed)).toBe(removed);
  });

  it("tells apart the feeds of a collection's documents when each has another first", () => {
    const [a, b] = [new TestFeed(), new TestFeed()];
    const box = boxOf(a, b);
    const removed = (id: string) => ({
      msg: "removed" as const,
      collection: "Partidos",
      id,
      after: null,
    });
    const first = addedDelta("Partidos", "p1", { lugar: "Norte" });
    const second = addedDelta("Partidos", "p2", { jornada: 1 });
    expect(applied(box, a, first)).toBe(first);
    // Feed a already holds p1 in this collection but not p2, so b still counts as sole holder of
    // p2: holding is decided per document.
    expect(applied(box, b, second)).toBe(second);
    // For p2 the first publisher is b, so its jornada 1 stays in view and a adds only estado.
    expect(applied(box, a, addedDelta("Partidos", "p2", { jornada: 2, estado: 1 }))).toEqual({
      msg: "changed",
      collection: "Partidos",
      id: "p2",
      fields: { estado: 1 },
      cleared: [],
    });
    expect(applied(box, b, removed("p2"))).toEqual({
      msg: "changed",
      collection: "Partidos",
      id: "p2",
      fields: { jornada: 2 },
      cleared: [],
    });
    // Feed b never held p1. The box finds a as its holder, sees that b neither held nor now
    // publishes it, and the client gets nothing.
    expect(applied(box, b, removed("p1"))).toBeNull();
    expect(applied(box, a, removed("p1"))).toEqual(removed("p1"));
    expect(applied(box, a, removed("p2"))).toEqual(removed("p2"));
  });
});
