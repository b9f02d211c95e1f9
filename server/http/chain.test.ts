// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRequestHandler } from "./chain";

/**
 * Checks what the request chain answers and logs when a route throws. Each request goes with fetch
 * to a real server whose single route always throws, while a silent spy stands in for
 * console.error. The server is kept here so that the hook after each test can close it.
 */
let http: Server | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  // Resolves at once when a test failed before it started a server.
  await new Promise<void>((done) => (http ? http.close(() => done()) : done()));
  http = undefined;
});

async function failingServer(): Promise<string> {
  http = createServer(
    createRequestHandler([
      () => {
        throw new Error("the start page is being rebuilt");
      },
    ]),
  );
  // Port 0 lets the system pick a free port, read back once listening.
  await new Promise<void>((done) => http!.listen(0, "127.0.0.1", done));
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

describe("a route that fails", () => {
  it.each(["/reset_password/", "/verify_email/"])(
    "answers 500 and logs the request without the token of a %s link",
    async (linkPath) => {
      const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const token = "Zt9xQ2-secreto_del_enlace";
      const response = await fetch(`${await failingServer()}${linkPath}${token}?x=1`);
      expect(response.status).toBe(500);
      expect(logged).toHaveBeenCalledOnce();
      // Joins every argument, so a token in the logged error would be caught too.
      const line = logged.mock.calls[0]!.map(String).join(" ");
      expect(line).toContain(linkPath);
      expect(line).not.toContain(token);
    },
  );

  it("logs any other address as it came", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await fetch(`${await failingServer()}/partido/abc?tab=2`);
    expect(logged.mock.calls[0]![0]).toBe("GET /partido/abc?tab=2 failed:");
  });
});
