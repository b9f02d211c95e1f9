// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAccountsModule } from "./service";
import { FakeServer } from "./testing/fakeServer";
import { defaultThrottleLimits } from "./throttle";
import { USERS, createAccount, servicesOf } from "./users";

let server: FakeServer;
let anaId: string;
let luisId: string;
/**
 * A function, so that each test builds its own module and sets it up on its own server.
 */
const accounts = () => createAccountsModule({ limits: defaultThrottleLimits });

// The accounts are created before any test calls `setup`, so these inserts are over by the time
// the module is set up.
beforeEach(async () => {
  server = new FakeServer();
  anaId = await createAccount(server.store, {
    email: "ana@liga.mx",
    password: "secreto-123",
    roles: ["liga"],
  });
  luisId = await createAccount(server.store, {
    email: "luis@liga.mx",
    password: "secreto-123",
    roles: ["visor"],
  });
});

afterEach(() => server.close());

/**
 * Reads the document again on each call, so it shows the tokens as they are now. The account must
 * still exist; a missing token list counts as empty.
 */
const tokensOf = (userId: string) =>
  servicesOf(server.store.collection(USERS).get(userId)!).resume?.loginTokens ?? [];

/**
 * A refused login rejects here and fails the test. The connection also joins `server.connections`,
 * where `connectionsOf` finds it by user once the login has set its `userId`.
 */
async function loggedIn(module: ReturnType<typeof accounts>, email: string) {
  const connection = server.connect();
  await server.call(module, connection, "login", { email, password: "secreto-123" });
  return connection;
}

// Lets the watch's deferred work run.
const settle = () => new Promise((done) => setImmediate(done));

describe("the account watch", () => {
  it("ends a blocked account's sessions after the change has been published", async () => {
    // Stands for the core, whose listener is added before the module's setup
    // and may send the change at the end of the current job.
    const seen: (string | null)[] = [];
    // Each change adds one snapshot of all connections' users, in the order they connected, taken
    // in a microtask rather than during the change itself.
    server.store.onChange(() =>
      queueMicrotask(() => seen.push(...server.connections.map((connection) => connection.userId))),
    );
    const module = accounts();
    module.setup!(server);
    const phone = await loggedIn(module, "ana@liga.mx");
    const desk = await loggedIn(module, "ana@liga.mx");
    const other = await loggedIn(module, "luis@liga.mx");
    // The logins store tokens and so add snapshots of their own; emptying the list makes the next
    // snapshot the one caused by the block.
    seen.length = 0;

    server.store.collection(USERS).update(anaId, { $set: { bloqueado: true } });
    // `setImmediate` runs after the pending microtasks, so both the snapshot and the watch's
    // deferred work are done before the checks.
    await settle();
    // The first three entries are one snapshot of phone, desk and other. Ana's two are still
    // logged in there, which proves that her sessions end only after the listener's turn.
    expect(seen.slice(0, 3)).toEqual([anaId, anaId, luisId]);
    expect([phone.userId, desk.userId, other.userId]).toEqual([null, null, luisId]);
    expect(tokensOf(anaId)).toEqual([]);
    expect(tokensOf(luisId)).toHaveLength(1);

    // Unblocking brings no session back: the phone stays logged out, and Ana has to log in again
    // with her password.
    server.store.collection(USERS).update(anaId, { $set: { bloqueado: false } });
    await settle();
    expect(phone.userId).toBeNull();
    await expect(
      server.call(module, server.connect(), "login", {
        email: "ana@liga.mx",
        password: "secreto-123",
      }),
    ).resolves.toMatchObject({ id: anaId });
  });

  it("takes a deleted account from its connections", async () => {
    const module = accounts();
    module.setup!(server);
    const connection = await loggedIn(module, "ana@liga.mx");
    server.store.collection(USERS).remove(anaId);
    await settle();
    expect(connection.userId).toBeNull();
  });

  it("leaves the sessions alone on other changes of the account", async () => {
    const module = accounts();
    module.setup!(server);
    const connection = await loggedIn(module, "ana@liga.mx");
    // Writes `bloqueado` with the value it already has, so a change that merely names the field
    // must not end sessions.
    server.store
      .collection(USERS)
      .update(anaId, { $set: { "profile.name": "Ana", bloqueado: false } });
    // Without this wait the checks would pass even if deferred work were about to log the
    // connection out.
    await settle();
    expect(connection.userId).toBe(anaId);
    expect(tokensOf(anaId)).toHaveLength(1);
  });
});
