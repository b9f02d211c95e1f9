// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { verifyPassword } from "../accounts";
import { servicesOf } from "../accounts/users";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";

/**
 * Tests the fans' own calls, adding favourites and signing up, on a new league for each test.
 * Besides the answers, the tests read the stored user documents and the outbox, since a refused
 * call must leave no account or favourite behind and a successful sign-up must queue its mail.
 * Sign-ups are limited to three here, so that the throttle is reached within a few calls.
 */
let league: League;
let a: Accounts;

beforeEach(() => {
  // The window is 60 * 60 * 1000 = 3,600,000 ms, one hour. The module is built anew together with
  // the league, so sign-ups counted in one test do not use up the next one's three.
  league = createLeague(
    createMethodsModule({ signUpLimit: { limit: 3, windowMs: 60 * 60 * 1000 } }),
  );
  a = league.accounts;
});

afterEach(() => league.close());

describe("favourites", () => {
  // An anonymous connection has no account of its own, so an id that belongs to nobody takes its
  // place.
  const own = (role: Role) => (role === "anonimo" ? "nadie" : a[role]);

  // The ids are functions because `a` has no value yet when this table is built.
  it.each([
    { method: "agregarDivisionFavorita", list: "divisiones", id: () => ids.division },
    { method: "agregarEquipoFavorito", list: "equipos", id: () => a.local },
  ])("$method adds once to the caller's own account", async ({ method, list, id }) => {
    const roles: Role[] = ["usuario", "admin", "liga", "visor", "equipo", "anonimo"];
    const got: Record<string, string> = {};
    for (const role of roles) got[role] = await outcome(league.call(role, method, own(role), id()));
    expect(got).toEqual({
      usuario: "ok",
      admin: "ok",
      liga: "ok",
      visor: "not-authorized",
      equipo: "not-authorized",
      anonimo: "not-authorized",
    });
    // Repeats the fan's call from the loop above, and the list must still hold the id once.
    // Comparing the whole of `favoritos` also shows that the other list was not touched.
    await league.call("usuario", method, a.usuario, id());
    expect(league.doc("users", a.usuario)?.favoritos).toEqual({ [list]: [id()] });
  });

  it("refuses another account's favourites, unknown divisions and ids that are no team", async () => {
    await expect(
      league.call("usuario", "agregarEquipoFavorito", a.admin, a.local),
    ).rejects.toMatchObject({ error: "not-authorized" });
    // Not even an empty list may appear on the other account.
    expect(league.doc("users", a.admin)).not.toHaveProperty("favoritos");
    await expect(
      league.call("usuario", "agregarDivisionFavorita", a.usuario, "nadie"),
    ).rejects.toMatchObject({ error: "not-found" });
    // `a.visor` is an existing account but not a team, so it is answered like an unknown id.
    await expect(
      league.call("usuario", "agregarEquipoFavorito", a.usuario, a.visor),
    ).rejects.toMatchObject({ error: "not-found" });
    await expect(league.call("usuario", "agregarEquipoFavorito", a.usuario)).rejects.toMatchObject({
      error: "bad-request",
    });
  });
});

describe("createUserClient", () => {
  // One reason serves for every refused field, so a taken address is answered just like a
  // malformed one.
  const refused = { error: "validation", reason: "No fue posible registrar la cuenta" };
  // Valid as it stands, with blanks around the address and the name to show the trimming. `fields`
  // replace whole top-level keys: a case that gives a `profile` loses the default team along with
  // the name.
  const signUp = (fields: Record<string, unknown> = {}, role: Role = "anonimo") =>
    league.call(role, "createUserClient", {
      email: " Nueva@Zem.mx ",
      password: "secreto-123",
      confirmPassword: "secreto-123",
      profile: { name: " Nora ", equipo: "Pumas" },
      ...fields,
    });

  it("makes a fan account, mails a verification link and logs nobody in", async () => {
    const id = (await signUp()) as string;
    const user = league.doc("users", id)!;
    // The blanks are gone but the address keeps its capitals, and it stays unverified until the
    // mailed link is used.
    expect(user).toMatchObject({
      emails: [{ address: "Nueva@Zem.mx", verified: false }],
      profile: { name: "Nora", equipo: "Pumas" },
      roles: ["usuario"],
      favoritos: { divisiones: [], equipos: [] },
      bloqueado: false,
    });
    expect(user).not.toHaveProperty("confirmPassword");
    expect(await verifyPassword("secreto-123", servicesOf(user).password!)).toBe(true);
    const mails = league.server.store.collection("outbox").find({ kind: "verify" });
    expect(mails).toEqual([expect.objectContaining({ to: "Nueva@Zem.mx" })]);
    expect(league.as("anonimo").userId).toBeNull();
  });

  // The short password has 7 characters and is repeated as its own confirmation, so that its
  // length alone is at fault. The team of 101 characters is likewise the only fault in its
  // profile.
  it.each([
    ["a taken address", { email: "FAN@zem.mx" }],
    ["a malformed address", { email: "nueva@zem" }],
    ["a short password", { password: "corta12", confirmPassword: "corta12" }],
    ["a password the confirmation does not match", { confirmPassword: "secreto-124" }],
    ["no confirmation", { confirmPassword: undefined }],
    ["an empty name", { profile: { name: "  " } }],
    ["a long team", { profile: { name: "Nora", equipo: "x".repeat(101) } }],
    ["a field of another kind", { roles: ["admin"] }],
    ["a profile field of another kind", { profile: { name: "Nora", picture: {} } }],
  ])("refuses %s with the one generic reason", async (_name, fields) => {
    await expect(signUp(fields)).rejects.toMatchObject(refused);
    expect(league.server.store.collection("users").count({ "profile.name": "Nora" })).toBe(0);
  });

  it("is for anonymous connections only, and throttled per network address", async () => {
    await expect(signUp({}, "usuario")).rejects.toMatchObject({ error: "not-authorized" });
    // The results in this loop are not looked at; it only uses up the allowance. Each sign-up has
    // an address of its own, so the last one is refused for the count and not for a taken address.
    for (let index = 0; index < 3; index += 1) {
      await outcome(signUp({ email: `n${index}@zem.mx` }));
    }
    await expect(signUp({ email: "otra@zem.mx" })).rejects.toMatchObject({
      error: "too-many-requests",
    });
  });
});
