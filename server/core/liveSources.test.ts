// @vitest-environment node
import { setImmediate as nextTurn } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import type { Change } from "../store/store";
import type { LiveSource, PublishedSet } from "./contracts";
import { FanOut, type FanOutTarget } from "./fanOut";
import { Feed, LiveSources, type FeedTarget, type SharedSource } from "./liveSources";
import type { DocDelta } from "./published";

/** A source over a list of goals that the test changes by hand. */
function goalsSource(): { source: LiveSource; score(goles: number): Change } {
  // Shared by evaluate and score: a new score shows at the source's next evaluation.
  let goles = 0;
  const source: LiveSource = {
    key: "goles",
    watches: [{ collection: "Partidos" }],
    // Builds new maps on each call, so a snapshot taken earlier keeps its old goals and can be
    // compared with the next one.
    evaluate: (): PublishedSet => new Map([["Partidos", new Map([["P1", { goles }]])]]),
  };
  return {
    source,
    score(next) {
      // The value is set before the change is handed to committed, which evaluates the source at
      // once. The change only selects the source by its watches; the goals delivered come from
      // evaluate.
      goles = next;
      return { collection: "Partidos", id: "P1", before: null, after: { _id: "P1", goles } };
    },
  };
}

/** A target that notes, per feed, the goals each delivery brought. */
function recorder(): FeedTarget & { got: Map<Feed, unknown[]> } {
  const got = new Map<Feed, unknown[]>();
  return {
    got,
    deliver(feed: Feed, deltas: readonly DocDelta[]) {
      const list = got.get(feed) ?? [];
      list.push(...deltas.map((delta) => delta.after?.goles));
      got.set(feed, list);
    },
    failed() {
      // A failed evaluation calls this from within committed, so the throw surfaces in the test
      // that made the change.
      throw new Error("The source should not fail");
    },
  };
}

/** Plain feeds for `target`. */
function feedOf(target: FeedTarget): (shared: SharedSource) => Feed {
  // Each call makes a new feed, so two feeds on one target are noted under separate keys.
  return (shared) => new Feed(shared, target);
}

describe("live sources", () => {
  it("hands a commit's changes to the feeds in the next turn, not in the commit", async () => {
    const sources = new LiveSources();
    const { source, score } = goalsSource();
    const target = recorder();
    const feeds = [sources.open(source, feedOf(target)), sources.open(source, feedOf(target))];
    sources.committed([score(1)]);
    expect(target.got.size).toBe(0);
    // The delivery was queued with setImmediate during committed, ahead of this one, so it has run
    // by the time the wait ends.
    await nextTurn();
    expect(feeds.map((feed) => target.got.get(feed))).toEqual([[1], [1]]);
  });

  it("gives a connection about to send its share at once, in commit order, and never twice", async () => {
    const sources = new LiveSources();
    const { source, score } = goalsSource();
    const caller = recorder();
    const other = recorder();
    const own = sources.open(source, feedOf(caller));
    const others = sources.open(source, feedOf(other));
    sources.committed([score(1)]);
    sources.committed([score(2)]);
    // Hands over batches 1 and 2 and moves this feed's batch number to 2. The queue itself stays
    // for the other feed, and the later turn skips this one because 2 >= 1 and 2 >= 2.
    sources.deliverTo([own]);
    expect(caller.got.get(own)).toEqual([1, 2]);
    expect(other.got.size).toBe(0);
    await nextTurn();
    expect(caller.got.get(own)).toEqual([1, 2]);
    expect(other.got.get(others)).toEqual([1, 2]);
  });

  it("gives a feed opened after a commit none of that commit's changes, which its start holds", async () => {
    const sources = new LiveSources();
    const { source, score } = goalsSource();
    const target = recorder();
    const early = sources.open(source, feedOf(target));
    sources.committed([score(1)]);
    const late = sources.open(source, feedOf(target));
    // The source was already at batch 1 when this feed opened, so the feed starts at 1 and the
    // queued batch 1 passes it by.
    expect(late.source.current.get("Partidos")?.get("P1")).toEqual({ goles: 1 });
    await nextTurn();
    sources.committed([score(2)]);
    await nextTurn();
    expect(target.got.get(early)).toEqual([1, 2]);
    expect(target.got.get(late)).toEqual([2]);
  });

  it("stops handing changes to a closed feed, only to it, and drops the source with its last feed", async () => {
    const sources = new LiveSources();
    const { source, score } = goalsSource();
    const target = recorder();
    const feeds = [1, 2, 3].map(() => sources.open(source, feedOf(target)));
    sources.close(feeds[1]!);
    // Closing twice must do nothing. Without the check for a feed no longer in the list,
    // splice(-1, 1) would remove the last feed, and the third one would get no changes.
    sources.close(feeds[1]!);
    sources.committed([score(1)]);
    await nextTurn();
    expect(feeds.map((feed) => target.got.get(feed))).toEqual([[1], undefined, [1]]);
    sources.close(feeds[0]!);
    sources.close(feeds[2]!);
    expect(sources.size).toBe(0);
  });

  it.each<[string, number]>([
    ["writes the changes in the turn the feeds get them", 1],
    ["writes them once, though a turn to write them had been set", 2],
  ])("with the fan-out: %s", async (_label, turns) => {
    const fanOut = new FanOut(1);
    // The callback runs after the feeds have had their batches, so targets scheduled during
    // delivery are written in that same turn.
    const sources = new LiveSources(() => fanOut.runNow());
    const { source, score } = goalsSource();
    let turn = 0;
    const written: number[] = [];
    const fan: FeedTarget & FanOutTarget = {
      deliver: () => fanOut.schedule(fan),
      failed() {
        throw new Error("The source should not fail");
      },
      flush: () => written.push(turn),
    };
    sources.open(source, feedOf(fan));
    sources.committed([score(1)]);
    // The loop counter is also what flush notes. With two turns, a write left over from scheduling
    // would show as a second entry.
    for (turn = 1; turn <= turns; turn += 1) await nextTurn();
    expect(written).toEqual([1]);
  });
});
