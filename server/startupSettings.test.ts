// @vitest-environment node
import { once } from "node:events";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readThrottleLimits } from "./accounts/throttle";
import { spawnMain, writeStartPage, removeMainFolder } from "./testing/mainProcess";

const root = fileURLToPath(new URL("..", import.meta.url));
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zem-settings-"));
  // A start page, so that only the settings can stop the server.
  writeStartPage(dir);
});

afterEach(async () => {
  await removeMainFolder(dir);
});

/** Starts server/main.ts with these settings and waits for it to end. */
async function start(
  settings: NodeJS.ProcessEnv,
): Promise<{ code: number | null; errors: string }> {
  const child = spawnMain(dir, settings);
  let errors = "";
  child.stderr!.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  // A server that took the setting would run on: stop it, for the test to fail on its exit code.
  const timer = setTimeout(() => child.kill("SIGKILL"), 20_000);
  const [code] = (await once(child, "exit")) as [number | null];
  clearTimeout(timer);
  return { code, errors };
}

describe("a setting the server cannot start with", () => {
  it.each([
    [
      "an unknown throttle",
      { ZEM_THROTTLE: '{"failedLogins": {"limit": 10}}' },
      /^ZEM_THROTTLE\.failedLogins is not a throttle; .*loginFailures/,
    ],
    ["a throttle that is not JSON", { ZEM_THROTTLE: "{" }, /^ZEM_THROTTLE must be JSON$/],
    ["a port that is no number", { PORT: "tres mil" }, /^PORT must be a port number/],
    ["a relative root address", { ROOT_URL: "zem.example" }, /^ROOT_URL must be an absolute/],
  ])(
    "stops it with one line naming %s",
    async (_case, settings, message) => {
      const { code, errors } = await start(settings);
      expect(code).toBe(1);
      expect(errors.trimEnd().split("\n")).toEqual([expect.stringMatching(message)]);
    },
    30_000,
  );
});

it("takes the README's ZEM_THROTTLE example", () => {
  const readme = readFileSync(join(root, "README.md"), "utf8");
  const example = /^\| `ZEM_THROTTLE`.*e\.g\. `([^`]+)`/m.exec(readme)?.[1];
  expect(example).toBeDefined();
  expect(() => readThrottleLimits({ ZEM_THROTTLE: example })).not.toThrow();
});
