// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  connectRaw,
  startTestServer,
  type RawClient,
  type Received,
  type TestServer,
} from "../core/testing";
import type { Mail } from "./outbox";
import { createAccountsModule } from "./service";
import { USERS, createAccount } from "./users";
import { mailVerification } from "./verification";

let server: TestServer;
let anaId: string;
const clients: RawClient[] = [];

beforeEach(async () => {
  // A new module for each test, so no remembered session or throttle count passes from one to the
  // next.
  server = await startTestServer({ modules: [createAccountsModule()] });
  // Stored in mixed case while the tests log in with other spellings, so each log-in also relies
  // on addresses matching whatever their case.
  anaId = await createAccount(server.store, {
    email: "Ana@Liga.mx",
    password: "secreto-123",
    roles: ["liga"],
    name: "Ana",
  });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

async function open(): Promise<RawClient> {
  const client = await connectRaw(server.wsUrl);
  clients.push(client);
  await client.connect();
  return client;
}

/**
 * Never reset between tests, so an id stays unique across all clients of the run.
 */
let calls = 0;

/** Calls a method under an id no other client uses, and gives its `result` message. */
async function call(client: RawClient, method: string, ...params: unknown[]): Promise<Received> {
  const id = `accounts-${(calls += 1)}`;
  client.send({ msg: "method", id, method, params });
  // Throwing means "not yet": `waitFor` runs the callback again until it returns or time runs out.
  // The message returned is the very object in `received`, so a test can look up its position
  // there.
  return vi.waitFor(() => {
    const answer = client.received.find((message) => message.msg === "result" && message.id === id);
    if (!answer) throw new Error(`No answer to ${method}`);
    return answer;
  });
}

/** Where, among what the client has received, the first message of that kind about the own document is. */
async function arrival(client: RawClient, msg: string): Promise<number> {
  // Gives a position rather than the message, so that tests can compare the order in which
  // messages came.
  return vi.waitFor(() => {
    const index = client.received.findIndex(
      (message) => message.msg === msg && message.id === anaId,
    );
    if (index < 0) throw new Error(`No ${msg} of the own document`);
    return index;
  });
}

function logIn(client: RawClient, password = "secreto-123") {
  return call(client, "login", { email: "ana@liga.mx", password });
}

/**
 * The account keeps only the token's hash, so the usable token has to be read from the mail, as
 * the last segment of its link. Takes the first mail of that kind, which is enough while a test
 * sends only one.
 */
async function linkToken(kind: string): Promise<string> {
  const response = await fetch(`${server.url}/__test/outbox?to=ana@liga.mx&kind=${kind}`);
  const [mail] = (await response.json()) as Mail[];
  return mail!.link.split("/").pop()!;
}

const ownDoc = (client: RawClient) => client.docs(USERS).get(anaId);

describe("the account service over the data connection", () => {
  it("logs in, sending the own document without credentials, and refuses a wrong password", async () => {
    const client = await open();
    const answer = await logIn(client);
    expect(answer.result).toEqual({
      id: anaId,
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      tokenExpires: expect.any(Date),
    });
    // The own document must come before the answer, so a client that sees its log-in succeed
    // already has its account.
    expect(await arrival(client, "added")).toBeLessThan(client.received.indexOf(answer));
    expect(ownDoc(client)).toMatchObject({
      emails: [{ address: "Ana@Liga.mx", verified: false }],
      roles: ["liga"],
    });
    // `services` holds the password hash and the token hashes, which must not reach even the
    // account's owner.
    expect(ownDoc(client)).not.toHaveProperty("services");

    const other = await open();
    expect((await logIn(other, "otra-clave")).error).toEqual({
      error: "not-authorized",
      reason: "Correo o contraseña incorrectos",
    });
    expect(other.docs(USERS).size).toBe(0);
  });

  it("resumes with a stored token on a new connection; logging out spends it", async () => {
    const { token } = (await logIn(await open())).result as { token: string };
    const later = await open();
    // Resuming hands back the same token with its original expiry instead of making a new one, so
    // the log-out below spends the token from the first log-in.
    expect((await call(later, "login", { resume: token })).result).toMatchObject({ id: anaId });
    await arrival(later, "added");

    expect((await call(later, "logout")).result).toBe(true);
    await arrival(later, "removed");
    expect((await call(await open(), "login", { resume: token })).error).toEqual({
      error: "not-authorized",
      reason: "Sesión no válida",
    });
  });

  it("resets the password through the mailed link, logging in here and out elsewhere", async () => {
    const elsewhere = await open();
    await logIn(elsewhere);
    await arrival(elsewhere, "added");

    const here = await open();
    expect((await call(here, "forgotPassword", { email: "ANA@liga.mx" })).result).toBe(true);
    // The link's token is fetched before the call is sent. Spending it also replaces all the
    // account's session tokens with the one made for this connection.
    const reset = await call(here, "resetPassword", await linkToken("reset"), "nueva-clave-1");
    expect(reset.result).toMatchObject({ id: anaId });
    await arrival(here, "added");
    // The other connection stays open but loses its user, which withdraws the own document from
    // it.
    await arrival(elsewhere, "removed");
    expect((await logIn(await open(), "nueva-clave-1")).result).toMatchObject({ id: anaId });
  });

  it("verifies the address through the mailed link and logs in", async () => {
    // The mail is queued directly on the store, since the account service has no method that asks
    // for a verification link.
    mailVerification(server.store, server.rootUrl, anaId, "ana@liga.mx");
    const client = await open();
    const answer = await call(client, "verifyEmail", await linkToken("verify"));
    expect(answer.result).toMatchObject({ id: anaId });
    await arrival(client, "added");
    // Only the `verified` flag at the address's position changes; the address keeps the spelling
    // it was stored with.
    expect(ownDoc(client)).toMatchObject({ emails: [{ address: "Ana@Liga.mx", verified: true }] });
  });

  it("drops a connected account once it has sent the block, and refuses its log-in", async () => {
    const client = await open();
    await logIn(client);
    await arrival(client, "added");

    // Written straight to the store with no method call, so it is the watch installed at setup
    // that has to notice the block.
    server.store.collection(USERS).update(anaId, { $set: { bloqueado: true } });
    const changed = await arrival(client, "changed");
    expect(client.received[changed]!.fields).toEqual({ bloqueado: true });
    // The order matters: were the document withdrawn first, the client would lose its account
    // without having seen `bloqueado`.
    expect(await arrival(client, "removed")).toBeGreaterThan(changed);

    // The block is reported only after the password matches; a wrong one would get the same
    // refusal as for any other account.
    expect((await logIn(await open())).error).toEqual({
      error: "not-authorized",
      reason: "Cuenta bloqueada",
    });
  });
});
