// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadSecrets } from "./secrets";

let dir: string;

beforeEach(() => {
  // Each test gets its own folder, so a secrets file left by one can't be read by the next.
  dir = mkdtempSync(join(tmpdir(), "zem-secrets-"));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("loadSecrets", () => {
  it("makes the secrets file on first start, for its owner only, and reads it afterwards", () => {
    const dataDir = join(dir, "data");
    const first = loadSecrets(dataDir);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding takes 43
    // characters.
    expect(first.uploadSigningKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const file = join(dataDir, "secrets.json");
    // The mask drops the file type bits that `mode` also carries, leaving the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(first);
    expect(loadSecrets(dataDir)).toEqual(first);
    expect(loadSecrets(join(dir, "elsewhere")).uploadSigningKey).not.toBe(first.uploadSigningKey);
  });

  it("adds a missing secret and keeps what else the file holds", () => {
    const file = join(dir, "secrets.json");
    // Neither key is present, so both are generated, and the looser 0o644 must end as 0o600.
    writeFileSync(file, JSON.stringify({ seedPassword: "kept" }), { mode: 0o644 });
    const secrets = loadSecrets(dir);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ seedPassword: "kept", ...secrets });
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  // Each text passes the checks before its own: the second parses but is no object, the third is
  // an object whose key has 5 characters instead of at least 32.
  it.each([
    ["is not JSON", "{ uploadSigningKey:", /not valid JSON/],
    ["is not an object", '"key"', /JSON object/],
    ["holds a short key", '{"uploadSigningKey": "short"}', /uploadSigningKey must be/],
  ])("refuses, without replacing it, a file that %s", (_case, text, message) => {
    const file = join(dir, "secrets.json");
    writeFileSync(file, text);
    expect(() => loadSecrets(dir)).toThrow(message);
    expect(readFileSync(file, "utf8")).toBe(text);
  });
});
