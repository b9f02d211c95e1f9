// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { defaultHeartbeat, startHeartbeat, type Peer } from "./heartbeat";

// The fake clock must be in place before the peer and the heartbeat are made, since both read
// Date.now and the heartbeat sets an interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A peer last heard now; it answers pings (its pong heard at once) when `answers`. */
function peer(answers: boolean) {
  const seen = { pings: [] as number[], droppedAt: undefined as number | undefined };
  const start = Date.now();
  const link: Peer & { lastHeard: number } = {
    lastHeard: start,
    ping() {
      seen.pings.push(Date.now() - start);
      if (answers) link.lastHeard = Date.now();
    },
    drop() {
      // Keeps the first drop only: the peer stays in the list, so later ticks drop it again.
      seen.droppedAt ??= Date.now() - start;
    },
  };
  return { link, seen };
}

it.each([
  { does: "pings a silent link and drops it within 10 s", answers: false },
  { does: "pings a link that answers and keeps it", answers: true },
])("the default heartbeat $does", ({ answers }) => {
  const { link, seen } = peer(answers);
  const stop = startHeartbeat(defaultHeartbeat, () => [link]);
  // The tick is 4000 / 8 = 500 ms, so the silent peer is pinged at 4000 and dropped at 9000,
  // within both limits below.
  vi.advanceTimersByTime(60_000);
  stop();
  expect(seen.pings[0]).toBeLessThanOrEqual(5_000);
  if (answers) expect(seen.droppedAt).toBeUndefined();
  else expect(seen.droppedAt).toBeLessThanOrEqual(10_000);
});
