/*
 * Exercises remote method calls from the client against a fake server, from sending to the
 * callback or promise. Each test starts with a fresh server and an open session, then drops,
 * reconnects or closes the connection to see which calls are sent again, held, withdrawn or
 * failed. Messages move only as the server settles, so what a test asserts before awaiting
 * `settle()` is the state right after the call was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun, flush } from "@platform/reactive";
import type { DataClient } from "./client";
import { DataError } from "./errors";
import type { ClientMessage } from "./protocol";
import { FakeServer, Refusal, connectTestClient } from "./testing";

let server: FakeServer;
let client: DataClient;

/**
 * Reads what the server received, not what the client meant to send, so a call sent twice appears
 * twice and a withdrawn one not at all. It covers every client connected to this server.
 */
function methodMessages(): Extract<ClientMessage, { msg: "method" }>[] {
  return server
    .received()
    .filter(
      (message): message is Extract<ClientMessage, { msg: "method" }> => message.msg === "method",
    );
}

beforeEach(async () => {
  server = new FakeServer();
  server.method("sumar", (_context, a, b) => (a as number) + (b as number));
  // Calling `getTime()` on the argument makes this fail unless the date arrives as a `Date`, so it
  // checks decoding of parameters as well as of the result.
  server.method("fecha", (_context, at) => ({ later: new Date((at as Date).getTime() + 1000) }));
  server.method("negar", () => {
    throw new Refusal("not-allowed", "No autorizado");
  });
  client = connectTestClient(server);
  // Lets the session open first; otherwise the calls in the tests would start out held instead of
  // being sent at once.
  await server.settle();
});

afterEach(() => {
  client.disconnect();
});

describe("call", () => {
  // Error codes may be strings or numbers: the refusal carries "not-allowed", while a name with no
  // registered method gives 404.
  it.each([
    ["a result", "sumar", [2, 3], undefined, 5],
    ["a result with a date", "fecha", [new Date(0)], undefined, { later: new Date(1000) }],
    [
      "the server's error",
      "negar",
      [],
      { error: "not-allowed", reason: "No autorizado" },
      undefined,
    ],
    ["an unknown method's error", "nada", [], { error: 404 }, undefined],
  ])("gives the callback %s", async (_label, name, args, error, result) => {
    const callback = vi.fn();
    client.call(name, ...args, callback);
    await server.settle();
    expect(callback).toHaveBeenCalledOnce();
    const [gotError, gotResult] = callback.mock.calls[0]!;
    if (error) expect(gotError).toMatchObject(error);
    else expect(gotError).toBeUndefined();
    expect(gotResult).toEqual(result);
  });

  it("gives each call of a page its own id, unlike another page's", async () => {
    const other = connectTestClient(server);
    await server.settle();
    client.call("sumar", 1, 1);
    client.call("sumar", 1, 2);
    other.call("sumar", 1, 3);
    await server.settle();
    other.disconnect();
    const ids = methodMessages().map((message) => message.id);
    expect(new Set(ids).size).toBe(3);
    // An id is a random prefix, a hyphen and a counter, and the prefix alphabet has no hyphen, so
    // the first piece is the page's prefix. Two calls of one client share it; the other client has
    // drawn its own.
    expect(ids[0]!.split("-")[0]).toBe(ids[1]!.split("-")[0]);
    expect(ids[2]!.split("-")[0]).not.toBe(ids[0]!.split("-")[0]);
  });

  it("sends calls made while offline once the session opens, in call order", async () => {
    server.drop();
    await server.settle();
    const results: unknown[] = [];
    // Both callbacks push to one list, so it records order as well as values: 1 + 1 gives 2 before
    // 2 + 2 gives 4.
    client.call("sumar", 1, 1, (_error: unknown, result: unknown) => results.push(result));
    client.call("sumar", 2, 2, (_error: unknown, result: unknown) => results.push(result));
    client.reconnect();
    await server.settle();
    expect(results).toEqual([2, 4]);
  });

  it("waits for updated before the callback when asked to await the writes", async () => {
    server.method("crear", (context) => {
      context.server.put("Notas", { _id: "n1", texto: "hola" });
      return "n1";
    });
    // The note reaches the client's collection through this publication, so the subscription has
    // to be settled before the method writes.
    server.publish("notas", () => ({ Notas: server.find("Notas") }));
    client.subscribe("notas");
    await server.settle();
    const seen: unknown[] = [];
    // Reads the collection inside the callback, because a read after settling would find the note
    // even if the callback had run too early.
    client.apply("crear", [], { awaitWrites: true }, (_error, result) => {
      seen.push(client.collection("Notas").findOne(result as string));
    });
    await server.settle();
    expect(seen).toEqual([{ _id: "n1", texto: "hola" }]);
  });
});

describe("callAsync", () => {
  it.each([
    ["a result", "sumar", [2, 3], 5],
    ["a result with a date", "fecha", [new Date(0)], { later: new Date(1000) }],
  ])("resolves with %s", async (_label, name, args, result) => {
    await expect(client.callAsync(name, ...args)).resolves.toEqual(result);
  });

  it.each([
    ["the server's refusal", "negar", { error: "not-allowed", reason: "No autorizado" }],
    ["an unknown method's error", "nada", { error: 404 }],
  ])("rejects with %s as a DataError", async (_label, name, error) => {
    const answer = client.callAsync(name);
    await expect(answer).rejects.toBeInstanceOf(DataError);
    await expect(answer).rejects.toMatchObject(error);
  });

  // With the connection closed no answer can come, so the promise has to be rejected locally or it
  // would stay pending forever.
  it("rejects a call that the closed connection can no longer send", async () => {
    client.disconnect();
    await expect(client.callAsync("sumar", 1, 1)).rejects.toMatchObject({ error: "disconnected" });
  });
});

describe("calls across a lost connection", () => {
  it("sends a call whose answer was lost again under the same id and settles it once", async () => {
    // Counts executions apart from messages: the server receives the call twice but runs it once,
    // answering the repeated id from its record.
    let runs = 0;
    server.method("guardar", () => {
      runs += 1;
      return "guardado";
    });
    server.loseNextAnswer("guardar");
    const callback = vi.fn();
    client.call("guardar", { nombre: "x" }, callback);
    await server.settle();
    expect(callback).not.toHaveBeenCalled();
    expect(client.status().status).toBe("waiting");
    client.reconnect();
    await server.settle();
    const calls = methodMessages().filter((message) => message.method === "guardar");
    expect(calls).toHaveLength(2);
    // The unchanged id is what lets the server recognise the repeat; a new one would run the
    // method a second time.
    expect(calls[1]!.id).toBe(calls[0]!.id);
    expect(calls[1]!.params).toEqual([{ nombre: "x" }]);
    expect(runs).toBe(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined, "guardado");
  });

  it("does not send an answered call again", async () => {
    const callback = vi.fn();
    client.call("sumar", 1, 2, callback);
    // The answer has to arrive before the drop: settling removes the call from the open ones,
    // which leaves nothing to resend on the next session.
    await server.settle();
    server.drop();
    await server.settle();
    client.reconnect();
    await server.settle();
    expect(methodMessages()).toHaveLength(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("fails open calls, and calls made afterwards, when the connection is closed", async () => {
    // A promise that never resolves keeps the call unanswered, so it is still open when the
    // connection closes.
    server.method("lento", () => new Promise(() => undefined));
    const open = vi.fn();
    client.call("lento", open);
    await server.settle();
    client.disconnect();
    const later = vi.fn();
    // Takes another path than the open call: that one is failed by `failAll`, this one is never
    // stored and gets its error in a microtask.
    client.call("sumar", 1, 1, later);
    await server.settle();
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0]![0]).toMatchObject({ error: "disconnected" });
    expect(later).toHaveBeenCalledOnce();
    expect(later.mock.calls[0]![0]).toMatchObject({ error: "disconnected" });
  });

  it("survives a callback that throws", async () => {
    // Keeps the expected report out of the test output and records it, since `notify` catches the
    // thrown error and passes it to `console.error`.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const after = vi.fn();
    client.call("sumar", 1, 1, () => {
      throw new Error("boom");
    });
    client.call("sumar", 2, 2, after);
    await server.settle();
    expect(after).toHaveBeenCalledExactlyOnceWith(undefined, 4);
    expect(error).toHaveBeenCalled();
  });
});

describe("calls made while disconnected", () => {
  async function goOffline(): Promise<void> {
    server.drop();
    await server.settle();
  }

  it("waits visibly, and is sent once under its id when the session opens", async () => {
    await goOffline();
    const callback = vi.fn();
    const id = client.call("sumar", 2, 2, callback);
    // Reruns may repeat a value, so the assertion keeps only the changes: true, true, false
    // becomes true, false. The first entry is kept because it is compared with undefined.
    const seen: boolean[] = [];
    const computation = autorun(() => seen.push(client.waiting(id)));
    client.reconnect();
    await server.settle();
    // Runs any pending rerun before the computation is stopped, so that the last value is
    // recorded.
    flush();
    computation.stop();
    // What a page drawing it would show, run after run.
    expect(seen.filter((waiting, run) => waiting !== seen[run - 1])).toEqual([true, false]);
    expect(methodMessages().map((message) => message.id)).toEqual([id]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined, 4);
  });

  it("withdrawn before the session opens, never reaches the server and never calls back", async () => {
    await goOffline();
    const callback = vi.fn();
    const id = client.call("sumar", 1, 1, callback);
    expect(client.withdraw(id)).toBe(true);
    expect(client.waiting(id)).toBe(false);
    // The first withdrawal removed the call, so a second finds nothing to drop.
    expect(client.withdraw(id)).toBe(false);
    client.reconnect();
    await server.settle();
    expect(methodMessages()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("once it went out it cannot be withdrawn: lost in transit, it waits and is sent again", async () => {
    server.loseNextAnswer("sumar");
    const callback = vi.fn();
    const id = client.call("sumar", 3, 4, callback);
    // Checked before settling: the call went out on the current session as it was made, so it is
    // not waiting although no answer has come.
    expect(client.waiting(id)).toBe(false);
    await server.settle();
    expect(client.status().connected).toBe(false);
    expect(client.waiting(id)).toBe(true);
    // The call still carries the number of the session it went out on, not 0. It therefore waits
    // for the next session, but the server may already have run it, so dropping it is refused.
    expect(client.withdraw(id)).toBe(false);
    client.reconnect();
    await server.settle();
    expect(client.waiting(id)).toBe(false);
    expect(methodMessages().map((message) => message.id)).toEqual([id, id]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined, 7);
  });

  it("an answered call, or one nobody knows, neither waits nor can be withdrawn", async () => {
    const id = client.call("sumar", 1, 2);
    await server.settle();
    // Going offline makes unanswered calls wait, but an answered one is no longer kept, so it is
    // treated like an id that was never issued.
    await goOffline();
    expect([client.waiting(id), client.withdraw(id)]).toEqual([false, false]);
    expect([client.waiting("otro"), client.withdraw("otro")]).toEqual([false, false]);
  });
});
