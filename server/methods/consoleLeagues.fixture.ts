// Test support for the console's league and tournament methods: the league
// of testing/league with its methods, stored files, and the store's state.
import { existsSync } from "node:fs";
import { expect } from "vitest";
import { createMethodsModule } from ".";
import { fileOf, keyExists, putObject } from "../uploads/objectStore";
import { createLeague, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";
import { storeSnapshot } from "./testing/snapshot";

export const callers: Role[] = [
  "admin",
  "liga",
  "otraLiga",
  "visor",
  "usuario",
  "equipo",
  "anonimo",
];

/** A fresh league whose calls run the whole methods module. */
export function freshLeague(): League {
  return createLeague(createMethodsModule());
}

/** Expects the call to be refused with that code and reason, and the store to stay as it was. */
export async function expectRefusal(
  league: League,
  call: () => Promise<unknown>,
  refusal: { error: string; reason?: string },
): Promise<void> {
  const before = storeSnapshot(league.server.store);
  await expect(call()).rejects.toMatchObject(refusal);
  expect(storeSnapshot(league.server.store)).toEqual(before);
}

export interface AccessCase {
  /** Readies the league and answers the call's arguments. */
  readonly args: (league: League) => unknown[];
  /** The callers that succeed; every other one gets `not-authorized`. */
  readonly allowed: readonly Role[];
}

/** Each caller's outcome of the case, each on a league of its own. */
export async function accessOutcomes(method: string, access: AccessCase) {
  const got: Record<string, string> = {};
  for (const role of callers) {
    const league = freshLeague();
    try {
      got[role] = await outcome(league.call(role, method, ...access.args(league)));
    } finally {
      league.close();
    }
  }
  const want = Object.fromEntries(
    callers.map((role) => [role, access.allowed.includes(role) ? "ok" : "not-authorized"]),
  );
  return { got, want };
}

/** Stores a file under the key, as an upload would. */
export function putFile(league: League, key: string): void {
  putObject(
    league.server,
    { _id: key, type: "image/png", size: 3, uploader: league.accounts.admin },
    new Uint8Array([1, 2, 3]),
  );
}

/** Whether the object store still holds the key, described and on disk. */
export function fileKept(league: League, key: string): boolean {
  const file = fileOf(league.server.settings.dataDir, key);
  const onDisk = file !== null && existsSync(file);
  expect(onDisk).toBe(keyExists(league.server.store, key));
  return onDisk;
}
