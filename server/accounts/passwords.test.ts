// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decoyHash, hashPassword, verifyPassword } from "./passwords";

describe("password hashes", () => {
  it("stores scrypt with its cost, a 16-byte salt and a 64-byte key, salted afresh each time", async () => {
    const first = await hashPassword("correct horse");
    const parts = first.split("$");
    // The cost is stored with the hash, so verifying uses the stored numbers and old hashes
    // survive a change of the current cost.
    expect(parts.slice(0, 4)).toEqual(["scrypt", "16384", "8", "1"]);
    expect(Buffer.from(parts[4]!, "base64")).toHaveLength(16);
    expect(Buffer.from(parts[5]!, "base64")).toHaveLength(64);
    expect(await hashPassword("correct horse")).not.toBe(first);
  });

  // The second case differs from the right password in the case of its last letter alone.
  it.each([
    ["the same password", "correct horse", true],
    ["another password", "correct horsE", false],
    ["an empty password", "", false],
  ])("verifies %s", async (_case, attempt, expected) => {
    const stored = await hashPassword("correct horse");
    expect(await verifyPassword(attempt, stored)).toBe(expected);
  });

  it("matches nothing against a malformed or foreign hash", async () => {
    const stored = await hashPassword("correct horse");
    const [, N, r, p, salt] = stored.split("$");
    // In turn: one part instead of six, a foreign scheme, a missing key, and a cost N of 0, which
    // fails the check for positive numbers. They must answer false rather than throw.
    for (const bad of [
      "",
      "bcrypt$x",
      `scrypt$${N}$${r}$${p}$${salt}`,
      `scrypt$0$${r}$${p}$${salt}$AAAA`,
    ]) {
      expect(await verifyPassword("correct horse", bad)).toBe(false);
    }
  });

  it("keeps one decoy hash that no password matches", async () => {
    const decoy = await decoyHash();
    // Two separate hashes would differ by their salts, so equal strings prove that the first was
    // kept.
    expect(decoy).toBe(await decoyHash());
    expect(decoy.split("$").slice(0, 4)).toEqual(["scrypt", "16384", "8", "1"]);
    expect(await verifyPassword("", decoy)).toBe(false);
  });
});
