/*
 * Runs the typed wrappers through a test client connected to a fake server, so that names,
 * argument order and answers are checked as the server sees them. Each test registers the method
 * or publication it needs, calls the wrapper, then reads what the server received or what the
 * callback was given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeServer, Refusal, connectTestClient } from "@platform/data/testing";
import type { DataClient } from "@platform/data";
import { callPromise } from "@lib/utils/callPromise";
import { genericMethods, simplePublish, type Answer } from "./leagueServer";

/**
 * Held outside the tests so that the hook below can disconnect the client that the last setup
 * made.
 */
let client: DataClient | undefined;

afterEach(() => client?.disconnect());

/**
 * A fresh server for each test keeps its `runs` list free of calls from other tests.
 */
function setUp() {
  const server = new FakeServer();
  client = connectTestClient(server);
  return { server, client, methods: genericMethods(client) };
}

describe("generic methods", () => {
  type Methods = ReturnType<typeof genericMethods>;
  const liga = { collection: "Ligas", schema: "Liga", nombre: "Norte" } as const;
  // Each case holds the method name, a call through the typed wrapper, and the parameters the
  // server should receive; the callback is not among them.
  const cases: [string, (m: Methods, answer: Answer<unknown>) => void, unknown[]][] = [
    ["autoFormInsert", (m, answer) => m.autoFormInsert(liga, answer), [liga]],
    [
      "autoFormUpdate",
      (m, answer) => m.autoFormUpdate({ $set: { nombre: "Sur" } }, "l1", answer),
      [{ $set: { nombre: "Sur" } }, "l1"],
    ],
    [
      "simpleUpdate",
      (m, answer) => m.simpleUpdate("t1", { $set: { bloqueado: true } }, "Torneos", answer),
      ["t1", { $set: { bloqueado: true } }, "Torneos"],
    ],
    [
      "simpleDelete",
      (m, answer) => m.simpleDelete("e1", "EventosPartido", answer),
      ["e1", "EventosPartido"],
    ],
  ];

  it.each(cases)(
    "%s sends its arguments in order and answers the result",
    async (name, send, params) => {
      const { server, methods } = setUp();
      server.method(name, () => "answer");
      const result = await callPromise((answer: Answer<unknown>) => send(methods, answer));
      expect(result).toBe("answer");
      // Comparing the whole list also proves that the method ran exactly once.
      expect(server.runs.map((run) => [run.name, run.params])).toEqual([[name, params]]);
    },
  );

  it("hands the server's refusal to the callback", async () => {
    const { server, methods } = setUp();
    server.method("simpleUpdate", () => {
      throw new Refusal("not-authorized", "No autorizado");
    });
    // The method can be passed on its own, detached from its object, because the wrappers are
    // arrow functions that close over the caller and do not use `this`.
    await expect(
      callPromise(methods.simpleUpdate, "u1", { $set: { bloqueado: true } }, "Users"),
    ).rejects.toMatchObject({
      error: "not-authorized",
      reason: "No autorizado",
    });
  });

  it("reports a refusal when the caller gave no callback", async () => {
    const { server, methods } = setUp();
    // The stub keeps the expected error out of the test output and records it for the assertions.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.method("simpleDelete", () => {
      throw new Refusal("conflict", "El partido está en curso");
    });
    methods.simpleDelete("e1", "EventosPartido");
    // Without a callback there is nothing to await, so the test polls until the refusal has been
    // logged.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(String(logged.mock.calls[0]![0])).toContain("simpleDelete");
  });
});

it("subscribes simplePublish with the defaults filled in", async () => {
  const { server, client } = setUp();
  const seen: unknown[][] = [];
  server.publish("simplePublish", (_context, ...params) => {
    seen.push(params);
    return {};
  });
  const handle = simplePublish(client, "Partidos", { idTorneo: "t1" });
  await vi.waitFor(() => expect(handle.ready()).toBe(true));
  // Only the key and selector were given; the empty options and joins are filled in, so the server
  // receives four parameters.
  expect(seen).toEqual([["Partidos", { idTorneo: "t1" }, {}, []]]);
});
