/*
 * Checks that importing the data client module connects nothing, and that its export throws when
 * read until a client is installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DataClient } from "@platform/data";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("dataClient module", () => {
  it("opens no socket on import, and gives the client installed by the start-up", async () => {
    const sockets = vi.fn();
    vi.stubGlobal("WebSocket", sockets);
    const module = await import("./dataClient");
    // Waits one timer turn, so that a socket opened just after the import would be noticed too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sockets).not.toHaveBeenCalled();
    expect(() => module.dataClient.status()).toThrow(/not installed/);
    const installed = { status: () => ({ connected: true }) };
    module.installDataClient(installed as unknown as DataClient);
    // Reading through the module object shows the reassigned export.
    expect(module.dataClient).toBe(installed);
  });
});
