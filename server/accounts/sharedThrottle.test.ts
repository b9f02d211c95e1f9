// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../core/testing";
import { dropTestStorage, testDatabaseUrl } from "../testing/testDatabase";
import { createAccountsModule } from "./service";
import { defaultThrottleLimits } from "./throttle";
import { createAccount } from "./users";

// Three failures lock the address, wherever they were made.
const modules = [
  createAccountsModule({
    limits: {
      ...defaultThrottleLimits,
      loginFailures: { limit: 3, windowMs: 60_000, lockMs: 60_000 },
    },
  }),
];

/**
 * One directory for each test, shared by every server that test starts, so a later server opens
 * what an earlier one stored.
 */
let dataDir: string;
let servers: TestServer[] = [];
const clients: RawClient[] = [];

beforeEach(() => {
  // The store gets a subdirectory of the fresh temporary one, which is why the cleanup removes its
  // parent.
  dataDir = join(mkdtempSync(join(tmpdir(), "zem-throttle-")), "data");
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await dropTestStorage(dataDir);
  rmSync(join(dataDir, ".."), { recursive: true, force: true });
});

/**
 * Every server gets the same module instance, but that instance keeps its throttles per server
 * context, so a count can only carry over through the store.
 */
async function node(): Promise<TestServer> {
  const server = await startTestServer({ modules, dataDir });
  servers.push(server);
  return server;
}

/** The error a log-in is refused with, if it is. */
async function logIn(server: TestServer, password: string): Promise<string | undefined> {
  const client = await connectRaw(server.wsUrl);
  clients.push(client);
  await client.connect();
  const answer = await client.call("login", { email: "ana@liga.mx", password });
  return (answer.error as { error: string } | undefined)?.error;
}

it("still counts an address's failed log-ins after a restart", async () => {
  const first = await node();
  await createAccount(first.store, {
    email: "ana@liga.mx",
    password: "secreto-123",
    roles: ["liga"],
  });
  // The limit is checked before a failure is counted: attempts 1 to 3 find 0, 1 and 2 failures and
  // are refused for the password, and only a fourth finds 3.
  for (let n = 0; n < 3; n += 1) {
    expect(await logIn(first, "equivocada")).toBe("not-authorized");
  }
  await first.close();
  // Already closed above, so the cleanup must not close it again.
  servers = [];
  const again = await node();
  // Even the right password is refused, because the throttle answers before the password is looked
  // at.
  expect(await logIn(again, "secreto-123")).toBe("too-many-requests");
});

it.skipIf(!testDatabaseUrl())("counts an address's failed log-ins on every node", async () => {
  const [a, b] = [await node(), await node()];
  await createAccount(a.store, { email: "ana@liga.mx", password: "secreto-123", roles: ["liga"] });
  await a.store.durable();
  const outcomes = [];
  // One after another, two failures on one node and one on the other: neither reaches 3 by its own
  // count alone.
  for (const server of [a, b, a]) outcomes.push(await logIn(server, "equivocada"));
  expect(outcomes).toEqual(["not-authorized", "not-authorized", "not-authorized"]);
  await a.store.durable();
  // The last attempt goes to the node that saw a single failure, so it first has to take in the
  // other's tallies.
  await new Promise<void>((resolve) => b.store.refreshed(resolve));
  expect(await logIn(b, "secreto-123")).toBe("too-many-requests");
});
