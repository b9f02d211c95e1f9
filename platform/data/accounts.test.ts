/*
 * Drives the account client through a complete data client connected to a fake server, so storage,
 * message order and the user's document are tested together. A stored login has to be written
 * before `start()`, because the client reads storage while it is being built. Checks made before
 * `server.settle()` see what a call does locally at once; checks after it see the effect of the
 * server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun, flush, type Computation } from "@platform/reactive";
import { TOKEN_EXPIRES_KEY, TOKEN_KEY, USER_ID_KEY } from "./accounts";
import type { DataClient } from "./client";
import type { ClientMessage } from "./protocol";
import { FakeServer, connectTestClient } from "./testing";
import { memoryStorage, type StorageLike } from "./transport";

let server: FakeServer;
let storage: StorageLike;
let client: DataClient;
let computations: Computation[];

/**
 * Keeps the client in the shared variable too, where the tests that reconnect and the clean-up
 * after each test find it.
 */
function start(): DataClient {
  client = connectTestClient(server, { storage });
  return client;
}

/**
 * Without `expires` no expiry is written, and the client reads a missing one as Infinity, so the
 * token counts as still good.
 */
function storeLogin(token: string, userId = "u1", expires?: number): void {
  storage.setItem(TOKEN_KEY, token);
  storage.setItem(USER_ID_KEY, userId);
  if (expires !== undefined) storage.setItem(TOKEN_EXPIRES_KEY, String(expires));
}

/**
 * Reduces messages to short labels so that their order can be compared. A login carrying `resume`
 * gets its own label, which tells a presented token from a password login. A method sent without
 * parameters leaves `request` undefined, hence the guard before `in`.
 */
function kinds(messages: ClientMessage[]): string[] {
  return messages.map((message) => {
    if (message.msg === "method") {
      const [request] = message.params as [Record<string, unknown> | undefined];
      return request && "resume" in request ? `${message.method}:resume` : message.method;
    }
    return message.msg;
  });
}

beforeEach(() => {
  computations = [];
  storage = memoryStorage();
  server = new FakeServer();
  server.addUser({ _id: "u1", email: "ana@liga.mx", password: "secreta1", roles: ["admin"] });
  server.publish("ligas", () => ({ Ligas: [{ _id: "l1" }] }));
});

// Needs `start()` to have run in every test, since `client` is otherwise unset or left over from
// the test before.
afterEach(() => {
  for (const computation of computations) computation.stop();
  client.disconnect();
});

describe("log-in with e-mail and password", () => {
  it("keeps the token and has the user's document by the time the callback runs", async () => {
    const { accounts } = start();
    await server.settle();
    const seen: unknown[] = [];
    // The state is read inside the callback on purpose: after settling, the document would be
    // there even if it had arrived later than the callback.
    accounts.loginWithPassword("ana@liga.mx", "secreta1", (error) => {
      seen.push(error, accounts.userId(), accounts.user()?.roles);
    });
    // The count of pending logins goes up within the call itself, before any answer.
    expect(accounts.loggingIn()).toBe(true);
    await server.settle();
    expect(seen).toEqual([undefined, "u1", ["admin"]]);
    expect(accounts.loggingIn()).toBe(false);
    expect(storage.getItem(USER_ID_KEY)).toBe("u1");
    expect(storage.getItem(TOKEN_KEY)).toMatch(/^token-/);
    expect(Number(storage.getItem(TOKEN_EXPIRES_KEY))).toBeGreaterThan(Date.now());
    expect(server.session!.userId).toBe("u1");
  });

  it("reports a refusal with the server's reason and stays logged out", async () => {
    const { accounts } = start();
    await server.settle();
    const callback = vi.fn();
    accounts.loginWithPassword("ana@liga.mx", "otra", callback);
    await server.settle();
    expect(callback.mock.calls[0]![0]).toMatchObject({
      error: 403,
      reason: "Wrong e-mail or password",
    });
    expect(accounts.userId()).toBeNull();
    expect(storage.getItem(TOKEN_KEY)).toBeNull();
  });

  it("logs the new session in when the answer was lost and came from the server's record", async () => {
    const { accounts } = start();
    await server.settle();
    // The login takes effect but its answer never arrives, so the callback stays pending until the
    // reconnect. The resent call is then answered from the server's record, which does not log in
    // the new session; the client has to follow with a resume, and the session's `userId` below
    // shows that it did.
    server.loseNextAnswer("login");
    const callback = vi.fn();
    accounts.loginWithPassword("ana@liga.mx", "secreta1", callback);
    await server.settle();
    expect(callback).not.toHaveBeenCalled();
    client.reconnect();
    await server.settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(server.session!.userId).toBe("u1");
    expect(accounts.user()?._id).toBe("u1");
  });
});

describe("stored login", () => {
  it("knows the user id at once and presents the token before anything else", async () => {
    storeLogin(server.tokenFor("u1"));
    const { accounts, subscribe } = start();
    expect(accounts.userId()).toBe("u1");
    expect(accounts.loggingIn()).toBe(true);
    expect(accounts.user()).toBeUndefined();
    subscribe("ligas");
    await server.settle();
    // The subscription was asked for before the session opened, yet the login precedes it, because
    // a new session serves the accounts first.
    expect(kinds(server.session!.received)).toEqual(["connect", "login:resume", "sub"]);
    expect(accounts.user()?._id).toBe("u1");
    expect(accounts.loggingIn()).toBe(false);
  });

  it("presents it first again on every reconnect, with the subscriptions after it", async () => {
    storeLogin(server.tokenFor("u1"));
    const { subscribe } = start();
    subscribe("ligas");
    await server.settle();
    server.drop();
    await server.settle();
    client.reconnect();
    await server.settle();
    // This list belongs to the new session alone, so the same three messages appear again from the
    // start.
    expect(kinds(server.session!.received)).toEqual(["connect", "login:resume", "sub"]);
    expect(server.session!.userId).toBe("u1");
    expect(client.accounts.user()?._id).toBe("u1");
  });

  it("forgets a refused token and the user id with it", async () => {
    storeLogin("token-vencido");
    const { accounts } = start();
    const ids: (string | null)[] = [];
    computations.push(autorun(() => ids.push(accounts.userId())));
    await server.settle();
    // The first run sees the stored id before the server has answered; the refusal then clears it.
    expect(ids).toEqual(["u1", null]);
    expect(accounts.loggingIn()).toBe(false);
    expect([TOKEN_KEY, USER_ID_KEY].map((key) => storage.getItem(key))).toEqual([null, null]);
  });

  it("keeps it when the connection is closed before the answer, and presents it again", async () => {
    storeLogin(server.tokenFor("u1"));
    const { accounts } = start();
    // Advances one promise step at a time and stops once the login has reached the server.
    // Settling here would let the answer through, and the disconnect would come too late.
    while (!server.session?.received.some((message) => message.msg === "method")) {
      await Promise.resolve();
    }
    client.disconnect();
    await server.settle();
    expect(accounts.userId()).toBe("u1");
    expect(storage.getItem(TOKEN_KEY)).not.toBeNull();
    client.reconnect();
    await server.settle();
    expect(kinds(server.session!.received)).toEqual(["connect", "login:resume"]);
    expect(accounts.user()?._id).toBe("u1");
  });

  it("ignores a token past its expiry", async () => {
    // One millisecond in the past is enough: an expiry at or before the current time clears the
    // stored login, so no resume is sent.
    storeLogin(server.tokenFor("u1"), "u1", Date.now() - 1);
    const { accounts } = start();
    expect(accounts.userId()).toBeNull();
    await server.settle();
    expect(kinds(server.received())).toEqual(["connect"]);
  });
});

describe("log-out and the server dropping the user", () => {
  it("forgets the token at once and does not resume after a reconnect", async () => {
    storeLogin(server.tokenFor("u1"));
    const { accounts } = start();
    await server.settle();
    const callback = vi.fn();
    accounts.logout(callback);
    // Checked before settling, as the log-out must not wait for the server.
    expect(accounts.userId()).toBeNull();
    expect(storage.getItem(TOKEN_KEY)).toBeNull();
    await server.settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(client.collection("users").findOne("u1")).toBeUndefined();
    server.drop();
    await server.settle();
    client.reconnect();
    await server.settle();
    expect(kinds(server.session!.received)).toEqual(["connect"]);
  });

  it("does not take the answer of a stored login that a log-out overtook", async () => {
    // This server keeps the connection's user, so only the client's own guard is tested.
    server.method("logout", () => true);
    storeLogin(server.tokenFor("u1"));
    const { accounts } = start();
    while (!server.session?.received.some((message) => message.msg === "method")) {
      await Promise.resolve();
    }
    // The resume went out at epoch 0 and this raises it to 1. When the good answer arrives the two
    // differ, so neither the token nor the user id is taken from it.
    accounts.logout();
    await server.settle();
    expect(accounts.userId()).toBeNull();
    expect(storage.getItem(TOKEN_KEY)).toBeNull();
  });

  it("logs out when the server blocks the account and removes the user's document", async () => {
    storeLogin(server.tokenFor("u1"));
    const { accounts } = start();
    await server.settle();
    const seen: unknown[] = [];
    // Falls back to the user id when the document lacks the field or is gone, so the last entry
    // turns null only once the client has logged out.
    computations.push(autorun(() => seen.push(accounts.user()?.bloqueado ?? accounts.userId())));
    server.blockUser("u1");
    await server.settle();
    // Runs the autoruns still waiting, so that the last entry reflects the final state.
    flush();
    expect(accounts.userId()).toBeNull();
    expect(storage.getItem(TOKEN_KEY)).toBeNull();
    expect(seen.at(-1)).toBeNull();
  });
});

describe("mailed tokens", () => {
  it("sends the reset mail, then resets the password and logs in", async () => {
    const { accounts } = start();
    await server.settle();
    const asked = vi.fn();
    accounts.forgotPassword({ email: "ana@liga.mx" }, asked);
    await server.settle();
    expect(asked).toHaveBeenCalledExactlyOnceWith(undefined);
    const [mail] = server.outbox;
    expect(mail).toMatchObject({ to: "ana@liga.mx", kind: "reset" });

    const reset = vi.fn();
    accounts.resetPassword(mail!.token, "nueva-clave", reset);
    await server.settle();
    expect(reset).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(accounts.userId()).toBe("u1");
    expect(accounts.user()?._id).toBe("u1");
    accounts.logout();
    // Sent right behind the log-out without settling. It takes its epoch after the log-out has
    // raised it, so its answer still counts, and the id below proves that the new password works.
    accounts.loginWithPassword("ana@liga.mx", "nueva-clave");
    await server.settle();
    expect(accounts.userId()).toBe("u1");
  });

  it.each([
    ["a valid token logs in", true, undefined, "u1"],
    ["a spent token is refused", false, { error: 403 }, null],
  ])("verifies an e-mail address: %s", async (_label, valid, error, userId) => {
    const { accounts } = start();
    await server.settle();
    // The valid token is taken straight from the server, without a mail being requested first.
    const token = valid ? server.mailToken("u1", "verify") : "verify-usado";
    const callback = vi.fn();
    accounts.verifyEmail(token, callback);
    await server.settle();
    if (error) expect(callback.mock.calls[0]![0]).toMatchObject(error);
    else expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(accounts.userId()).toBe(userId);
  });
});
