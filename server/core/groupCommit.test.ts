// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodError, type ServerModule } from "./contracts";
import { connectRaw, fixedSource, querySource, startTestServer, type TestServer } from "./testing";

/**
 * A small module run by a real test server. Three methods and one publication work on the same
 * stored collection, so the order of the client's messages shows how calls sent together interact.
 */
const league: ServerModule = {
  methods: {
    addEvento: (context, _id) =>
      context.server.store.collection("EventosPartido").insert({ _id: _id as string }),
    // The insert comes before the throw, so there is a write to undo when the call is refused.
    // With the throw first, the absence of e2 would prove nothing about rollback.
    refuseAfterWriting: (context, _id) => {
      context.server.store.collection("EventosPartido").insert({ _id: _id as string });
      throw new MethodError("conflict", "El partido está en curso");
    },
    count: (context) => context.server.store.collection("EventosPartido").count(),
  },
  publications: {
    eventos: (context) => querySource(context.server.store, "EventosPartido", {}),
    // Its document is fixed and independent of the store, so P1 can reach the client only through
    // the subscription sent after the calls.
    partido: () => fixedSource("partido", "Partidos", { P1: { lugar: "Estadio" } }),
  },
};

let dataDir: string;
let server: TestServer;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zem-group-"));
  server = await startTestServer({ modules: [league], dataDir });
});

// Closes whichever server is current, as the test replaces the first one, and does so before the
// directory it was started on is removed.
afterEach(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type Call = [method: string, id: string];

/** What the client gets, in order, for calls sent at once and then a subscription. */
function summary(message: Record<string, unknown>): unknown {
  // An error is reduced to a fixed word, so the expected lists do not depend on its code or text.
  if (message.msg === "result") {
    return message.error ? ["result", message.id, "error"] : ["result", message.id, message.result];
  }
  // The method ids are spread into the list: one message for both calls would give ["updated",
  // "m0", "m1"] and fail the comparison.
  if (message.msg === "updated") return ["updated", ...(message.methods as string[])];
  if (message.msg === "ready") return ["ready"];
  return [message.msg, message.id];
}

describe("calls sent at once, sharing one commit", () => {
  it.each<[string, Call[], unknown[], string[]]>([
    [
      "answer in order, each after its own changes and before the next call's",
      [
        ["addEvento", "e1"],
        ["addEvento", "e2"],
      ],
      [
        ["added", "e1"],
        ["result", "m0", "e1"],
        ["updated", "m0"],
        ["added", "e2"],
        ["result", "m1", "e2"],
        ["updated", "m1"],
      ],
      ["e1", "e2"],
    ],
    [
      "lose only a refused call's writes, not its neighbours'",
      [
        ["addEvento", "e1"],
        ["refuseAfterWriting", "e2"],
        ["addEvento", "e3"],
      ],
      [
        ["added", "e1"],
        ["result", "m0", "e1"],
        ["updated", "m0"],
        ["result", "m1", "error"],
        ["updated", "m1"],
        ["added", "e3"],
        ["result", "m2", "e3"],
        ["updated", "m2"],
      ],
      ["e1", "e3"],
    ],
    [
      "answer a call that only reads after the writes staged before it",
      [
        ["addEvento", "e1"],
        ["count", ""],
      ],
      [
        ["added", "e1"],
        ["result", "m0", "e1"],
        ["updated", "m0"],
        ["result", "m1", 1],
        ["updated", "m1"],
      ],
      ["e1"],
    ],
  ])(
    "%s; a subscription sent after them comes after their answers",
    async (_l, calls, got, kept) => {
      const raw = await connectRaw(server.wsUrl);
      await raw.connect();
      await raw.subscribe("eventos");
      // Marks where the messages caused by the calls begin; what the first subscription brought is
      // left out.
      const from = raw.received.length;
      // Nothing is awaited between sends, so the calls can fall into one commit. An empty id gives
      // empty params, as for count.
      for (const [n, [method, id]] of calls.entries()) {
        raw.send({ msg: "method", id: `m${n}`, method, params: id ? [id] : [] });
      }
      raw.send({ msg: "sub", id: "s-partido", name: "partido", params: [] });
      await raw.waitFor((message) => message.msg === "ready");
      expect(raw.received.slice(from).map(summary)).toEqual([...got, ["added", "P1"], ["ready"]]);
      raw.close();

      // A second server on the same directory shows what was stored durably, beyond what the
      // client was told.
      await server.close();
      server = await startTestServer({ modules: [league], dataDir });
      const stored = server.store.collection("EventosPartido").find({}, { sort: { _id: 1 } });
      expect(stored.map((doc) => doc._id)).toEqual(kept);
    },
  );
});
