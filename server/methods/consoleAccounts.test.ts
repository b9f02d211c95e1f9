// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { installAccountWatch, verifyPassword } from "../accounts";
import { servicesOf } from "../accounts/users";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";
import { storeSnapshot } from "./testing/snapshot";

/**
 * Exercises the console's account methods directly on a league built anew for each test: creating
 * accounts, editing a profile, blocking and unblocking. For creation, a table of methods drives
 * two checks, who may call each one and what ends up stored. The tests around them start from a
 * valid form and spoil one part at a time, so a refusal points at that part. Where a refusal must
 * leave no trace, the whole store is compared with a snapshot taken just before the call.
 */
let league: League;
let a: Accounts;

beforeEach(() => {
  league = createLeague(createMethodsModule());
  a = league.accounts;
});

afterEach(() => league.close());

/**
 * A function, because `league` is replaced before each test and a collection kept from an earlier
 * one would belong to a closed league.
 */
const users = () => league.server.store.collection("users");
const roles: Role[] = ["admin", "liga", "otraLiga", "visor", "usuario", "equipo", "anonimo"];

/**
 * A form with matching passwords that each test completes or spoils. `fields` replaces whole
 * top-level entries: passing `profile` drops the default name instead of merging with it.
 */
function form(email: string, fields: Record<string, unknown> = {}) {
  return {
    profile: { name: "Nora" },
    email,
    password: "secreto-12",
    confirmPassword: "secreto-12",
    collection: "Users",
    ...fields,
  };
}

/**
 * `expected` names the callers that get something other than "not-authorized"; roles absent from
 * it are expected to be refused. Its first key also matters: the storage test calls as that role,
 * and `stored` describes what that caller's account must contain.
 */
const kinds: {
  method: string;
  doc: (email: string) => Record<string, unknown>;
  expected: Partial<Record<Role, string>>;
  stored: Record<string, unknown>;
}[] = [
  {
    method: "createUserAdmin",
    doc: (email) => form(email, { schema: "User" }),
    expected: { admin: "ok" },
    stored: { roles: ["admin"] },
  },
  {
    method: "createUserLiga",
    doc: (email) => form(email, { schema: "UserLiga", idLiga: ids.otraLiga }),
    expected: { admin: "ok" },
    stored: { roles: ["liga"], idLiga: ids.otraLiga },
  },
  {
    // Each manager's account goes to his own league.
    method: "createUserEnLiga",
    // The form names the other league on purpose. The first caller is `liga`, so finding
    // `ids.liga` in the stored account shows that the manager's league wins over the one sent.
    doc: (email) => form(email, { schema: "UserEnLiga", idLiga: ids.otraLiga }),
    expected: { liga: "ok", otraLiga: "ok" },
    stored: { roles: ["liga"], idLiga: ids.liga },
  },
  {
    // Another league's manager gets his own league, which `other` does not name.
    method: "createNewUser",
    // The league is sent twice, in `idLiga` and in `other`, and the role in `setRole`; the tests
    // of this method below break these one by one.
    doc: (email) =>
      form(email, {
        schema: "Visor",
        idLiga: ids.liga,
        setRole: ["visor"],
        other: { idLiga: ids.liga },
      }),
    expected: { admin: "ok", liga: "ok", otraLiga: "validation" },
    stored: { roles: ["visor"], idLiga: ids.liga },
  },
  {
    method: "createUserDorvex",
    // This document differs from the others: it carries its own `roles` and has no confirmation,
    // collection or schema.
    doc: (email) => ({
      profile: { name: "Nora Díaz" },
      email,
      roles: ["admin"],
      password: "secreto-12",
    }),
    expected: { admin: "ok" },
    stored: { roles: ["admin"] },
  },
];

describe("the console's account creation", () => {
  it.each(kinds)("$method: who may call it", async ({ method, doc, expected }) => {
    const got: Record<string, string> = {};
    for (const role of roles) {
      // Each role registers its own address. With a shared one, the second permitted caller would
      // get a conflict instead of "ok".
      got[role] = await outcome(league.call(role, method, doc(`${role}@nuevos.mx`)));
    }
    expect(got).toEqual(
      Object.fromEntries(roles.map((role) => [role, expected[role] ?? "not-authorized"])),
    );
  });

  it.each(kinds)(
    "$method: stores the method's roles and nothing the form may not set",
    async ({ method, doc, expected, stored }) => {
      // Keys keep the order in which they were written, so this is `liga` for `createUserEnLiga`
      // and `admin` for the other methods.
      const role = Object.keys(expected)[0] as Role;
      // Adds what a form might try to slip in: a block, favourites, a ready-made `services` and a
      // picture. Methods that fix the role themselves are sent `["admin"]`, which for a league
      // manager's or scorekeeper's form must not be stored. The spaces around the address and the
      // name must be trimmed, while the capitals of the address stay.
      const sent = {
        ...doc(" Nora@Nuevos.mx "),
        roles: doc("").roles ?? ["admin"],
        bloqueado: true,
        favoritos: { equipos: [a.local] },
        services: { password: "texto" },
        profile: { name: " Nora ", picture: { url: "x" } },
      };
      const id = (await league.call(role, method, sent)) as string;
      const user = league.doc("users", id)!;
      expect(user).toMatchObject({
        ...stored,
        emails: [{ address: "Nora@Nuevos.mx", verified: false }],
        profile: { name: "Nora" },
        bloqueado: false,
      });
      for (const field of [
        "favoritos",
        "confirmPassword",
        "password",
        "setRole",
        "other",
        "collection",
        "schema",
      ]) {
        expect(user).not.toHaveProperty(field);
      }
      expect(user.profile).not.toHaveProperty("picture");
      // Proves that the stored hash comes from the form's password and that the `services` sent
      // along was ignored.
      expect(await verifyPassword("secreto-12", servicesOf(user).password!)).toBe(true);
    },
  );

  // Both limits are inclusive: 8 and 16 characters pass, 7 and 17 do not. The number has eight
  // digits but is refused for its type, before any length is measured.
  it.each([
    ["8 characters", "secreto1", "ok"],
    ["16 characters", "secreto-12345678", "ok"],
    ["7 characters", "secreto", "validation"],
    ["17 characters", "secreto-123456789", "validation"],
    ["no text", 12345678, "validation"],
  ])("takes a password of %s: %s", async (_name, password, expected) => {
    // The confirmation repeats the password, so a mismatch can't be the cause of a refusal.
    const doc = form("nora@nuevos.mx", { schema: "User", password, confirmPassword: password });
    expect(await outcome(league.call("admin", "createUserAdmin", doc))).toBe(expected);
  });

  it("needs the confirmation to match when it is sent", async () => {
    const mismatch = form("nora@nuevos.mx", { schema: "User", confirmPassword: "secreto-13" });
    await expect(league.call("admin", "createUserAdmin", mismatch)).rejects.toMatchObject({
      error: "validation",
    });
    // Removes the key altogether; `accountForm` compares the two passwords just when a
    // confirmation was sent.
    const { confirmPassword: _omitted, ...unconfirmed } = form("nora@nuevos.mx", {
      schema: "User",
    });
    await expect(league.call("admin", "createUserAdmin", unconfirmed)).resolves.toEqual(
      expect.any(String),
    );
  });

  it("names a taken address, whatever its case", async () => {
    // Both addresses belong to accounts of the league, written with other capitals and, in the
    // first, a leading space. Neither difference may let a second account through.
    for (const [method, doc] of [
      ["createUserAdmin", form(" FAN@zem.mx", { schema: "User" })],
      ["createUserLiga", form("Liga@Zem.mx", { schema: "UserLiga", idLiga: ids.liga })],
    ] as const) {
      await expect(league.call("admin", method, doc)).rejects.toMatchObject({
        error: "conflict",
        reason: "El correo ya está registrado",
      });
    }
  });

  // The two spaces count as an empty name, because the text is trimmed before it is judged.
  it.each([
    ["a malformed address", form("nora@nuevos", { schema: "User" })],
    ["an empty name", form("nora@nuevos.mx", { schema: "User", profile: { name: "  " } })],
    ["a long name", form("nora@nuevos.mx", { schema: "User", profile: { name: "n".repeat(101) } })],
  ])("refuses %s", async (_name, doc) => {
    await expect(league.call("admin", "createUserAdmin", doc)).rejects.toMatchObject({
      error: "validation",
    });
  });

  it("refuses a league manager's account outside a league", async () => {
    for (const idLiga of ["nada", undefined]) {
      const doc = form("nora@nuevos.mx", { schema: "UserLiga", idLiga });
      await expect(league.call("admin", "createUserLiga", doc)).rejects.toMatchObject({
        error: "validation",
      });
    }
    // A manager without a league has nowhere to put the account. The league named in his form does
    // not help him, and he is refused as unauthorized, not for a bad field.
    users().update(a.liga, { $unset: { idLiga: "" } });
    const own = form("nora@nuevos.mx", { schema: "UserEnLiga", idLiga: ids.liga });
    await expect(league.call("liga", "createUserEnLiga", own)).rejects.toMatchObject({
      error: "not-authorized",
    });
  });
});

describe("createNewUser", () => {
  // Valid as it stands for league `ids.liga`, so each row below fails because of the fields it
  // overrides.
  const visor = (fields: Record<string, unknown>) =>
    form("vera@nuevos.mx", {
      schema: "Visor",
      idLiga: ids.liga,
      setRole: ["visor"],
      other: { idLiga: ids.liga },
      ...fields,
    });

  // `setRole` must be exactly `["visor"]`, and `other` may hold nothing but the same league as the
  // form. In the last two rows the two places agree with each other, yet the account is refused
  // because there is no league or it doesn't exist.
  it.each([
    ["a role besides visor", { setRole: ["visor", "admin"] }],
    ["another role", { setRole: ["admin"] }],
    ["no role", { setRole: undefined }],
    ["another field in other", { other: { idLiga: ids.liga, roles: ["admin"] } }],
    ["another league in other", { other: { idLiga: ids.otraLiga } }],
    ["no other", { other: undefined }],
    ["no league", { idLiga: undefined, other: {} }],
    ["a league that does not exist", { idLiga: "nada", other: { idLiga: "nada" } }],
  ])("refuses %s", async (_name, fields) => {
    await expect(league.call("admin", "createNewUser", visor(fields))).rejects.toMatchObject({
      error: "validation",
    });
    // "Nora" is the name `form` fills in, so an account stored despite the refusal would be
    // counted here.
    expect(users().count({ "profile.name": "Nora" })).toBe(0);
  });

  it("puts a manager's scorekeeper in his league whatever the document says", async () => {
    // `idLiga` names the other league while `other` still names the manager's own. The first is
    // overruled by the caller's league, and `other` then agrees with it.
    const doc = visor({ idLiga: ids.otraLiga });
    const id = (await league.call("liga", "createNewUser", doc)) as string;
    expect(league.doc("users", id)).toMatchObject({ roles: ["visor"], idLiga: ids.liga });
  });
});

describe("updateProfile", () => {
  // The whole modifier as the method expects it: a profile and a list with one address. `extra`
  // adds fields beside them within `$set`.
  const profile = (address: string, extra: Record<string, unknown> = {}) => ({
    $set: { profile: { name: " Vera " }, emails: [{ address }], ...extra },
  });

  // Runs after the outer setup. The picture and the verified mark give the tests something that a
  // careless overwrite of `profile` or `emails` would lose.
  beforeEach(() => {
    users().update(a.visor, {
      $set: {
        "profile.picture": { url: "foto.png" },
        "emails.0.verified": true,
      },
    });
  });

  it("is for administrators only", async () => {
    const got: Record<string, string> = {};
    for (const role of roles) {
      // Sends the account's current address, so the outcome depends on the caller's role and not
      // on the address.
      got[role] = await outcome(
        league.call(role, "updateProfile", a.visor, profile("visor@zem.mx")),
      );
    }
    expect(got).toEqual(
      Object.fromEntries(roles.map((role) => [role, role === "admin" ? "ok" : "not-authorized"])),
    );
  });

  it("changes the name and first address and keeps the other fields", async () => {
    // The address differs from the stored one in capitals alone: the new spelling is kept, but it
    // counts as the same address, so it stays verified and no mail is queued.
    await league.call("admin", "updateProfile", a.visor, profile("VISOR@zem.mx"));
    expect(league.doc("users", a.visor)).toMatchObject({
      profile: { name: "Vera", picture: { url: "foto.png" } },
      emails: [{ address: "VISOR@zem.mx", verified: true }],
      roles: ["visor"],
      idLiga: ids.liga,
    });
    expect(league.server.store.collection("outbox").count({})).toBe(0);
  });

  it("marks a new address unverified and mails a link to it", async () => {
    await league.call("admin", "updateProfile", a.visor, profile("vera@nuevos.mx"));
    expect(league.doc("users", a.visor)?.emails).toEqual([
      { address: "vera@nuevos.mx", verified: false },
    ]);
    expect(league.server.store.collection("outbox").find({ kind: "verify" })).toEqual([
      expect.objectContaining({ to: "vera@nuevos.mx" }),
    ]);
  });

  it("sets roles only to exactly administrator", async () => {
    await league.call(
      "admin",
      "updateProfile",
      a.visor,
      profile("visor@zem.mx", { roles: ["admin"] }),
    );
    expect(league.doc("users", a.visor)?.roles).toEqual(["admin"]);
    // A different role, an additional role and a bare text instead of a list are all refused, even
    // though two of them contain "admin".
    for (const wrong of [["liga"], ["admin", "liga"], "admin"]) {
      await expect(
        league.call("admin", "updateProfile", a.liga, profile("liga@zem.mx", { roles: wrong })),
      ).rejects.toMatchObject({ error: "validation" });
    }
    expect(league.doc("users", a.liga)?.roles).toEqual(["liga"]);
  });

  // Unacceptable values give "validation" or "conflict", whereas a modifier with a field or
  // operator outside the expected shape gives "bad-request".
  it.each([
    ["a taken address", "visor", profile("fan@zem.mx"), "conflict"],
    ["a malformed address", "visor", profile("vera@"), "validation"],
    [
      "an empty name",
      "visor",
      { $set: { profile: { name: "" }, emails: [{ address: "v@zem.mx" }] } },
      "validation",
    ],
    [
      "two addresses",
      "visor",
      {
        $set: {
          profile: { name: "V" },
          emails: [{ address: "v@zem.mx" }, { address: "w@zem.mx" }],
        },
      },
      "validation",
    ],
    ["an unknown account", "nadie", profile("v@zem.mx"), "not-found"],
    ["another field", "visor", profile("v@zem.mx", { idLiga: ids.otraLiga }), "bad-request"],
    ["an $unset", "visor", { ...profile("v@zem.mx"), $unset: { idLiga: "" } }, "bad-request"],
  ] as const)("refuses %s", async (_name, target, modifier, expected) => {
    const before = storeSnapshot(league.server.store);
    // The table is built before any league exists, so it can't hold the account's id; "visor" is
    // swapped for it here, and "nadie" is sent as it is.
    const id = target === "visor" ? a.visor : target;
    await expect(league.call("admin", "updateProfile", id, modifier)).rejects.toMatchObject({
      error: expected,
    });
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });
});

describe("blockUser and unblockUser", () => {
  it("blocks another account and ends its sessions; unblocking restores no session", async () => {
    installAccountWatch(league.server);
    // Gives the account a login token, so that the empty list after blocking means something was
    // removed.
    users().update(a.visor, {
      $set: { "services.resume.loginTokens": [{ hashedToken: "h", when: new Date() }] },
    });
    const session = league.as("visor");
    await expect(league.call("admin", "blockUser", a.visor)).resolves.toBe(true);
    // Lets work queued by the block have its turn on the event loop before the session is
    // inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const blocked = league.doc("users", a.visor)!;
    expect(blocked.bloqueado).toBe(true);
    expect(servicesOf(blocked).resume?.loginTokens).toEqual([]);
    expect(session.userId).toBeNull();
    await expect(league.call("admin", "unblockUser", a.visor)).resolves.toBe(true);
    expect(league.doc("users", a.visor)?.bloqueado).toBe(false);
    // Unblocking changes the account, not the connection: the ended session stays without a user.
    expect(session.userId).toBeNull();
  });

  it.each(["blockUser", "unblockUser"])(
    "%s is for administrators, never on their own account",
    async (method) => {
      const got: Record<string, string> = {};
      // The `usuario` role acts on its own account here and is refused like the other callers who
      // aren't administrators.
      for (const role of roles) got[role] = await outcome(league.call(role, method, a.usuario));
      expect(got).toEqual(
        Object.fromEntries(roles.map((role) => [role, role === "admin" ? "ok" : "not-authorized"])),
      );
      await expect(league.call("admin", method, a.admin)).rejects.toMatchObject({
        error: "not-authorized",
      });
      // Matters for `blockUser`: an administrator must not be able to shut himself out.
      expect(league.doc("users", a.admin)?.bloqueado).toBe(false);
      await expect(league.call("admin", method, "nadie")).rejects.toMatchObject({
        error: "not-found",
      });
    },
  );
});

describe("a refused account call changes nothing", () => {
  // The arguments are functions because `a` is filled in before each test, after this table has
  // been built.
  it.each([
    ["a taken address", "createUserAdmin", () => [form("fan@zem.mx", { schema: "User" })]],
    [
      "a short password",
      "createUserAdmin",
      () => [form("n@nuevos.mx", { schema: "User", password: "corta", confirmPassword: "corta" })],
    ],
    [
      "a scorekeeper of another league in other",
      "createNewUser",
      () => [
        form("n@nuevos.mx", {
          schema: "Visor",
          idLiga: ids.liga,
          setRole: ["visor"],
          other: { idLiga: ids.otraLiga },
        }),
      ],
    ],
    ["blocking oneself", "blockUser", () => [a.admin]],
  ] as const)("%s", async (_name, method, args) => {
    const before = storeSnapshot(league.server.store);
    // Any error will do, since the codes are checked in the tests above; what counts here is that
    // the store stays the same.
    await expect(league.call("admin", method, ...args())).rejects.toBeDefined();
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });
});
