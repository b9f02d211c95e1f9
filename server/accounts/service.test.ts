// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodError, type ServerModule } from "../core/contracts";
import { OUTBOX, type Mail } from "./outbox";
import { hashPassword } from "./passwords";
import { createAccountsModule } from "./service";
import { FakeServer, type FakeConnection } from "./testing/fakeServer";
import { defaultThrottleLimits, type ThrottleLimits } from "./throttle";
import { USERS, createAccount, servicesOf } from "./users";
import { mailVerification } from "./verification";

const day = 24 * 60 * 60 * 1000;
/**
 * An unknown address and a wrong password share this refusal, so the answer does not tell whether
 * an account exists.
 */
const wrong = new MethodError("not-authorized", "Correo o contraseña incorrectos");
const invalidSession = new MethodError("not-authorized", "Sesión no válida");
const invalidLink = new MethodError("not-authorized", "El enlace no es válido o ya venció");
const throttled = new MethodError("too-many-requests", "Demasiados intentos. Intenta más tarde.");
const badRequest = new MethodError("bad-request", "Argumentos no válidos");

let server: FakeServer;
/**
 * The time in milliseconds that the module sees; tests move it instead of waiting.
 */
let clock: number;
let accounts: ServerModule;
let anaId: string;

/**
 * Builds a fresh module, with some limits replaced if wanted. The store belongs to the server, so
 * accounts already created stay.
 */
function start(limits: Partial<ThrottleLimits> = {}): void {
  accounts = createAccountsModule({
    limits: { ...defaultThrottleLimits, ...limits },
    // Reads the variable at the time of the call, so moving the clock in the middle of a test
    // takes effect at once.
    now: () => clock,
  });
}

beforeEach(async () => {
  server = new FakeServer();
  clock = Date.UTC(2026, 2, 9, 12);
  start();
  // The address is stored with capitals while the tests mostly type it in lower case, so ordinary
  // log-ins also cover matching without regard to case.
  anaId = await createAccount(server.store, {
    email: "Ana@Liga.mx",
    password: "secreto-123",
    roles: ["liga"],
    name: "Ana",
    idLiga: "L1",
  });
});

afterEach(() => server.close());

/**
 * Looks up the module at call time, so a test that calls start again with other limits reaches the
 * new one.
 */
const call = (connection: FakeConnection, method: string, ...args: unknown[]) =>
  server.call(accounts, connection, method, ...args);

/**
 * The defaults are Ana's right credentials; a test passes just what it wants to be different. The
 * cast describes a successful answer and checks nothing.
 */
function login(connection: FakeConnection, email = "ana@liga.mx", password = "secreto-123") {
  return call(connection, "login", { email, password }) as Promise<{
    id: string;
    token: string;
    tokenExpires: Date;
  }>;
}

/**
 * An account that has never logged in has no resume entry, which reads here as an empty list.
 */
function loginTokens(userId = anaId) {
  return servicesOf(server.store.collection(USERS).get(userId)!).resume?.loginTokens ?? [];
}

/**
 * Sets the flag straight in the store, so the tests see how the methods treat an account that is
 * already blocked.
 */
function block(userId = anaId) {
  server.store.collection(USERS).update(userId, { $set: { bloqueado: true } });
}

function mails(kind: string): Mail[] {
  return server.store
    .collection(OUTBOX)
    .find({ kind }, { sort: { createdAt: 1 } }) as unknown as Mail[];
}

/**
 * Takes what follows the link's last slash, which is the whole token because its alphabet has no
 * slash. A missing mail makes the test fail here.
 */
function tokenOf(mail: Mail | undefined): string {
  return mail!.link.split("/").pop()!;
}

describe("login with a password", () => {
  it("logs the connection in and answers a session token whose hash alone is stored", async () => {
    const connection = server.connect();
    // Spaces around the address and its letter case must not matter.
    const answer = await login(connection, "  ANA@liga.MX ");
    // 43 characters of this alphabet are what 32 bytes take without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(answer).toEqual({
      id: anaId,
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      tokenExpires: new Date(clock + 90 * day),
    });
    expect(connection.userId).toBe(anaId);
    const stored = JSON.stringify(server.store.collection(USERS).get(anaId));
    // Searches the whole account as text, so a token left in any field would be found.
    expect(stored).not.toContain(answer.token);
    expect(loginTokens()).toEqual([{ hashedToken: expect.any(String), when: new Date(clock) }]);
  });

  // The columns are name, address, password, whether the account is blocked, and the refusal. The
  // block is disclosed just to someone who knows the password; with a wrong one, a blocked account
  // answers like any other.
  it.each([
    ["a wrong password", "ana@liga.mx", "secreto-124", false, wrong],
    ["an unknown address", "nadie@liga.mx", "secreto-123", false, wrong],
    ["an empty address", "", "secreto-123", false, wrong],
    [
      "a blocked account with its password",
      "ana@liga.mx",
      "secreto-123",
      true,
      new MethodError("not-authorized", "Cuenta bloqueada"),
    ],
    ["a blocked account with a wrong password", "ana@liga.mx", "secreto-124", true, wrong],
  ])("refuses %s", async (_case, email, password, blocked, refusal) => {
    if (blocked) block();
    const connection = server.connect();
    await expect(login(connection, email, password)).rejects.toEqual(refusal);
    expect(connection.userId).toBeNull();
    // Ana's account must gain no session from a refused log-in.
    expect(loginTokens()).toEqual([]);
  });

  it("spends the hashing work of a password check on an unknown address too", async () => {
    const started = performance.now();
    await hashPassword("a password");
    const oneHash = performance.now() - started;
    const probe = performance.now();
    await expect(login(server.connect(), "nadie@liga.mx")).rejects.toEqual(wrong);
    // A refusal without hashing would take a tiny part of one hash's time. Asking for a third of
    // it, not all, leaves room for uneven timing.
    expect(performance.now() - probe).toBeGreaterThan(oneHash / 3);
  });

  // Each list is spread into the call's arguments, so the first case calls login with none. The
  // argument's shape is strict: extra fields, mixed forms and values that are not texts are
  // refused, not ignored.
  it.each([
    ["no argument", []],
    ["two arguments", ["ana@liga.mx", "secreto-123"]],
    ["a missing password", [{ email: "ana@liga.mx" }]],
    ["an extra field", [{ email: "ana@liga.mx", password: "secreto-123", roles: ["admin"] }]],
    ["a password that is not a text", [{ email: "ana@liga.mx", password: 12345678 }]],
    ["a token that is not a text", [{ resume: { $ne: null } }]],
    ["a token beside an address", [{ resume: "x", email: "ana@liga.mx" }]],
    ["a list", [["ana@liga.mx", "secreto-123"]]],
  ])("refuses %s as a bad request", async (_case, args) => {
    await expect(call(server.connect(), "login", ...args)).rejects.toEqual(badRequest);
  });
});

describe("sessions", () => {
  it("resumes with a stored token on a new connection, until it expires", async () => {
    const first = await login(server.connect());
    const later = server.connect();
    // The answer equals the first one in full, expiry included: resuming neither issues a new
    // token nor prolongs the old one.
    await expect(call(later, "login", { resume: first.token })).resolves.toEqual(first);
    expect(later.userId).toBe(anaId);
    // Exactly 90 days after the log-in the token is already refused, so the limit itself lies
    // outside its life.
    clock += 90 * day;
    await expect(call(server.connect(), "login", { resume: first.token })).rejects.toEqual(
      invalidSession,
    );
  });

  it.each([
    ["an unknown token", () => "A".repeat(43)],
    ["an empty token", () => ""],
  ])("refuses %s", async (_case, token) => {
    // Gives the account a stored session first, so that the refusal is not merely due to an empty
    // list.
    await login(server.connect());
    const connection = server.connect();
    await expect(call(connection, "login", { resume: token() })).rejects.toEqual(invalidSession);
    expect(connection.userId).toBeNull();
  });

  // Unlike a log-in with the right password, resuming does not name the block; it answers as for
  // an unknown token.
  it("refuses to resume a blocked account's token", async () => {
    const { token } = await login(server.connect());
    block();
    await expect(call(server.connect(), "login", { resume: token })).rejects.toEqual(
      invalidSession,
    );
  });

  it("logs out: this connection's token is spent, another session lives on", async () => {
    const here = server.connect();
    const there = server.connect();
    const mine = await login(here);
    const theirs = await login(there);
    await expect(call(here, "logout")).resolves.toBe(true);
    expect(here.userId).toBeNull();
    await expect(call(server.connect(), "login", { resume: mine.token })).rejects.toEqual(
      invalidSession,
    );
    await expect(call(server.connect(), "login", { resume: theirs.token })).resolves.toMatchObject({
      id: anaId,
    });
    // This connection is logged out by now, yet a wrong argument is still refused. The next line
    // shows that logging out without a session succeeds.
    await expect(call(here, "logout", "extra")).rejects.toEqual(badRequest);
    await expect(call(server.connect(), "logout")).resolves.toBe(true);
  });

  it("keeps the 10 newest session tokens", async () => {
    const tokens: string[] = [];
    // Eleven log-ins, one second apart so that their ages differ. The first token is pushed out,
    // and the second, now the oldest of the ten kept, still works.
    for (let i = 0; i < 11; i += 1) {
      clock += 1000;
      tokens.push((await login(server.connect())).token);
    }
    expect(loginTokens()).toHaveLength(10);
    await expect(call(server.connect(), "login", { resume: tokens[0] })).rejects.toEqual(
      invalidSession,
    );
    await expect(call(server.connect(), "login", { resume: tokens[1] })).resolves.toMatchObject({
      id: anaId,
    });
  });
});

describe("password reset", () => {
  const forgot = (email: string, connection = server.connect()) =>
    call(connection, "forgotPassword", { email });

  it("mails a reset link whose token sets the password once and ends the other sessions", async () => {
    const elsewhere = server.connect();
    const old = await login(elsewhere);
    await expect(forgot(" ana@LIGA.mx")).resolves.toBe(true);
    const [mail] = mails("reset");
    // The mail goes to the address as the account stores it, not as it was typed in the request.
    expect(mail).toMatchObject({
      to: "Ana@Liga.mx",
      subject: "Restablecer tu contraseña de ZEM",
      link: expect.stringMatching(/^http:\/\/zem\.test\/reset_password\/[A-Za-z0-9_-]{43}$/),
      createdAt: new Date(clock),
    });
    expect(mail!.text).toContain(mail!.link);
    const token = tokenOf(mail);
    // The mail is the place to get the token from; the account must not contain it in clear.
    expect(JSON.stringify(server.store.collection(USERS).get(anaId))).not.toContain(token);

    // The reset comes from a new connection, which ends up logged in, while the one opened earlier
    // loses its user and its stored token. The old password then fails, and the token cannot be
    // used again.
    const here = server.connect();
    const answer = await call(here, "resetPassword", token, "nueva-clave-1");
    expect(answer).toMatchObject({ id: anaId, tokenExpires: new Date(clock + 90 * day) });
    expect(here.userId).toBe(anaId);
    expect(elsewhere.userId).toBeNull();
    await expect(call(server.connect(), "login", { resume: old.token })).rejects.toEqual(
      invalidSession,
    );
    await expect(login(server.connect())).rejects.toEqual(wrong);
    await expect(login(server.connect(), "ana@liga.mx", "nueva-clave-1")).resolves.toMatchObject({
      id: anaId,
    });
    await expect(call(server.connect(), "resetPassword", token, "otra-clave-2")).rejects.toEqual(
      invalidLink,
    );
  });

  it("spends every reset token of the account, and none on a refused password", async () => {
    await forgot("ana@liga.mx");
    await forgot("ana@liga.mx");
    // Both mails carry the same time, so the sort does not settle their order. The test does not
    // depend on it, as either token is good until one is used.
    const [first, second] = mails("reset").map(tokenOf);
    // "corta" has 5 characters, below the 8 required. The same token succeeds next, so the refusal
    // did not spend it; that success then voids the second token.
    await expect(call(server.connect(), "resetPassword", first, "corta")).rejects.toEqual(
      new MethodError("validation", "La contraseña debe tener entre 8 y 128 caracteres"),
    );
    await call(server.connect(), "resetPassword", first, "nueva-clave-1");
    await expect(call(server.connect(), "resetPassword", second, "nueva-clave-2")).rejects.toEqual(
      invalidLink,
    );
  });

  it("refuses a token an hour old", async () => {
    await forgot("ana@liga.mx");
    // Exactly one hour later is already too late.
    clock += 60 * 60 * 1000;
    await expect(
      call(server.connect(), "resetPassword", tokenOf(mails("reset")[0]), "nueva-clave-1"),
    ).rejects.toEqual(invalidLink);
  });

  it("refuses a blocked account's token, changing nothing", async () => {
    await forgot("ana@liga.mx");
    block();
    const connection = server.connect();
    await expect(
      call(connection, "resetPassword", tokenOf(mails("reset")[0]), "nueva-clave-1"),
    ).rejects.toEqual(new MethodError("not-authorized", "Cuenta bloqueada"));
    expect(connection.userId).toBeNull();
    // Unblocking and logging in with the old password proves that the refused reset left the
    // password as it was.
    server.store.collection(USERS).update(anaId, { $set: { bloqueado: false } });
    await expect(login(server.connect())).resolves.toMatchObject({ id: anaId });
  });

  it.each([
    ["an unknown address", "nadie@liga.mx", false],
    ["an empty address", "", false],
    ["a malformed address", "ana@", false],
    ["a blocked account's address", "ana@liga.mx", true],
  ])("answers %s with one refusal and no mail", async (_case, email, blocked) => {
    // Blocking precedes the request, so the block is what turns a good address into the common
    // refusal.
    if (blocked) block();
    await expect(forgot(email)).rejects.toEqual(new MethodError("not-found", "Correo no válido"));
    expect(mails("reset")).toEqual([]);
    // Beyond the missing mail, no reset token may be left on Ana's account.
    expect(servicesOf(server.store.collection(USERS).get(anaId)!).passwordReset).toBeUndefined();
  });

  it.each([
    ["forgotPassword", [{}]],
    ["forgotPassword", [{ email: ["ana@liga.mx"] }]],
    ["forgotPassword", [{ email: "ana@liga.mx" }, true]],
    ["resetPassword", ["token"]],
    ["resetPassword", ["token", 12345678]],
    ["verifyEmail", []],
    ["verifyEmail", [{ token: "x" }]],
  ])("refuses %s%j as a bad request", async (method, args) => {
    await expect(call(server.connect(), method, ...args)).rejects.toEqual(badRequest);
  });
});

describe("e-mail verification", () => {
  it("marks the mailed address verified and logs in, once", async () => {
    // Called directly, without a method. It answers true when the account has the address, which
    // is matched without regard to case; the mail still goes to the stored spelling.
    expect(
      mailVerification(server.store, server.settings.rootUrl, anaId, "ana@liga.mx", clock),
    ).toBe(true);
    const [mail] = mails("verify");
    expect(mail).toMatchObject({
      to: "Ana@Liga.mx",
      subject: "Verifica tu correo de ZEM",
      link: expect.stringMatching(/^http:\/\/zem\.test\/verify_email\/[A-Za-z0-9_-]{43}$/),
    });
    const connection = server.connect();
    await expect(call(connection, "verifyEmail", tokenOf(mail))).resolves.toMatchObject({
      id: anaId,
    });
    expect(connection.userId).toBe(anaId);
    // Compares the whole list: the entry is marked in place, keeps its capitals and gains no
    // double.
    expect(server.store.collection(USERS).get(anaId)!.emails).toEqual([
      { address: "Ana@Liga.mx", verified: true },
    ]);
    await expect(call(server.connect(), "verifyEmail", tokenOf(mail))).rejects.toEqual(invalidLink);
  });

  it("refuses a token 7 days old, and one whose address the account no longer has", async () => {
    // The two mails are made a millisecond apart, which fixes their order in the list and lets the
    // first expire while the second is still good.
    mailVerification(server.store, server.settings.rootUrl, anaId, "ana@liga.mx", clock);
    mailVerification(server.store, server.settings.rootUrl, anaId, "ana@liga.mx", clock + 1);
    const [first, second] = mails("verify").map(tokenOf);
    clock += 7 * day;
    await expect(call(server.connect(), "verifyEmail", first)).rejects.toEqual(invalidLink);
    // The second token is now 2 milliseconds short of 7 days old, so its refusal comes from the
    // changed address and not from its age.
    clock -= 1;
    server.store.collection(USERS).update(anaId, { $set: { "emails.0.address": "ana@otra.mx" } });
    await expect(call(server.connect(), "verifyEmail", second)).rejects.toEqual(invalidLink);
    // No mail can be asked for an address that the account has lost.
    expect(mailVerification(server.store, server.settings.rootUrl, anaId, "ana@liga.mx")).toBe(
      false,
    );
  });
});

describe("throttling", () => {
  it("locks an address, known or not, for 15 minutes after 5 failed log-ins", async () => {
    // The known and the unknown address fail side by side, each reaching its own five. These
    // attempts name no network address, so the default limit for one has to leave room for them.
    for (let i = 0; i < 5; i += 1) {
      await expect(login(server.connect(), "ana@liga.mx", "mala-clave")).rejects.toEqual(wrong);
      await expect(login(server.connect(), "nadie@liga.mx", "mala-clave")).rejects.toEqual(wrong);
    }
    // Even the right password is refused during the lock. The unknown address is locked too, in
    // capitals as well, while a third address still gets the plain refusal.
    await expect(login(server.connect())).rejects.toEqual(throttled);
    await expect(login(server.connect(), "NADIE@liga.mx")).rejects.toEqual(throttled);
    await expect(login(server.connect(), "luis@liga.mx", "mala-clave")).rejects.toEqual(wrong);
    // At exactly 15 minutes the lock is over.
    clock += 15 * 60 * 1000;
    await expect(login(server.connect())).resolves.toMatchObject({ id: anaId });
  });

  it("counts log-in attempts per network address", async () => {
    // A low limit makes the count quick to reach. Three different addresses are tried once each,
    // so no lock on a single address can cause the refusal that follows.
    start({ loginAttempts: { limit: 3, windowMs: 60_000 } });
    const there = server.connect("10.0.0.9");
    for (const email of ["a@liga.mx", "b@liga.mx", "c@liga.mx"]) {
      await expect(login(server.connect(), email)).rejects.toEqual(wrong);
    }
    await expect(login(server.connect())).rejects.toEqual(throttled);
    // The same credentials work from another network address, so the count is kept per network
    // address.
    await expect(login(there)).resolves.toMatchObject({ id: anaId });
  });

  it("allows 3 reset mails an hour per address, known or not", async () => {
    // Two requests a round make six, and the two refused ones eight, which stays below the ten
    // allowed per network address; the refusals therefore come from the limit per mail address.
    for (let i = 0; i < 3; i += 1) {
      await call(server.connect(), "forgotPassword", { email: "ana@liga.mx" });
      await expect(
        call(server.connect(), "forgotPassword", { email: "nadie@liga.mx" }),
      ).rejects.toMatchObject({ error: "not-found" });
    }
    await expect(
      call(server.connect(), "forgotPassword", { email: "ana@liga.mx" }),
    ).rejects.toEqual(throttled);
    await expect(
      call(server.connect(), "forgotPassword", { email: "nadie@liga.mx" }),
    ).rejects.toEqual(throttled);
    // The refused fourth request queued no mail.
    expect(mails("reset")).toHaveLength(3);
    clock += 60 * 60 * 1000;
    await expect(call(server.connect(), "forgotPassword", { email: "ana@liga.mx" })).resolves.toBe(
      true,
    );
  });

  it("allows 10 reset mails an hour per network address", async () => {
    // Ten addresses asked for once each stay under the limit of three, so the eleventh request is
    // refused for its network address alone. From another one the same request is accepted.
    for (let i = 0; i < 10; i += 1) {
      await expect(
        call(server.connect(), "forgotPassword", { email: `n${i}@liga.mx` }),
      ).rejects.toMatchObject({ error: "not-found" });
    }
    await expect(
      call(server.connect(), "forgotPassword", { email: "ana@liga.mx" }),
    ).rejects.toEqual(throttled);
    await expect(
      call(server.connect("10.0.0.2"), "forgotPassword", { email: "ana@liga.mx" }),
    ).resolves.toBe(true);
  });

  it("refuses token calls from a network address after 10 failures in 15 minutes", async () => {
    await call(server.connect(), "forgotPassword", { email: "ana@liga.mx" });
    // Five failed resets and five failed verifications add up to the ten, so both methods share
    // one count.
    for (let i = 0; i < 5; i += 1) {
      await expect(
        call(server.connect(), "resetPassword", `x${i}`, "nueva-clave-1"),
      ).rejects.toEqual(invalidLink);
      await expect(call(server.connect(), "verifyEmail", `y${i}`)).rejects.toEqual(invalidLink);
    }
    const token = tokenOf(mails("reset")[0]);
    // A good token is refused as well while the limit holds, and this call must not spend it: it
    // works below, at 15 minutes old and well within its hour.
    await expect(call(server.connect(), "resetPassword", token, "nueva-clave-1")).rejects.toEqual(
      throttled,
    );
    clock += 15 * 60 * 1000;
    await expect(
      call(server.connect(), "resetPassword", token, "nueva-clave-1"),
    ).resolves.toMatchObject({ id: anaId });
  });
});
