/*
 * Checks how a call that ends in a Node-style callback becomes a promise: what it resolves with,
 * what it rejects with and which arguments reach the call.
 */
import { describe, expect, it } from "vitest";
import { callPromise, type NodeCallback } from "./callPromise";

function answering(error: unknown, result?: unknown) {
  return (...args: unknown[]) => {
    const callback = args.at(-1) as NodeCallback;
    // Answers after the call has returned, as a server would.
    queueMicrotask(() => callback(error, result));
  };
}

describe("callPromise", () => {
  // Falsy results must resolve too: the error alone decides the outcome.
  it.each([
    ["a truthy result", "id1"],
    ["zero", 0],
    ["false", false],
    ["no result", undefined],
  ])("resolves with %s", async (_label, result) => {
    await expect(callPromise(answering(null, result))).resolves.toBe(result);
  });

  it("rejects with the callback's own error", async () => {
    const refusal = { error: "conflict", reason: "El partido ya fue iniciado" };
    // The very same object must arrive, so its `error` code stays readable; the result beside it
    // is dropped.
    await expect(callPromise(answering(refusal, "ignored"))).rejects.toBe(refusal);
  });

  it("passes the arguments before the callback", async () => {
    const seen: unknown[][] = [];
    const method = (...args: unknown[]) => {
      seen.push(args.slice(0, -1));
      // Answers before the call returns, which must work as well.
      (args.at(-1) as NodeCallback)(null, true);
    };
    await callPromise(method, "agregarInicioFin", "p1", "INICIO");
    expect(seen).toEqual([["agregarInicioFin", "p1", "INICIO"]]);
  });

  it("rejects when the call itself throws", async () => {
    const broken = () => {
      throw new Error("no connection");
    };
    await expect(callPromise(broken)).rejects.toThrow("no connection");
  });
});
