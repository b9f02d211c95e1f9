// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodError } from "../core/contracts";
import { verifyPassword } from "./passwords";
import { FakeServer } from "./testing/fakeServer";
import { USERS, createAccount, findByAddress, publicUserFields } from "./users";

let server: FakeServer;

// Each test gets a new server with its own temporary store, so accounts and counts never carry
// over from one test to the next.
beforeEach(() => {
  server = new FakeServer();
});

// Closing also deletes the temporary folder, which the server made itself because no `dataDir` was
// given.
afterEach(() => server.close());

/**
 * Passes every check as it stands. Tests spread it first and their own fields after, so the later
 * fields win and only those differ.
 */
const valid = { email: "Ana@Liga.mx", password: "12345678", roles: ["admin"] };

describe("createAccount", () => {
  it("stores the account with a hashed password and no clear one", async () => {
    const id = await createAccount(server.store, {
      ...valid,
      email: "  Ana@Liga.mx ",
      name: " Ana Pérez ",
      idLiga: "L1",
    });
    const doc = server.store.collection(USERS).get(id)!;
    expect(doc).toMatchObject({
      emails: [{ address: "Ana@Liga.mx", verified: false }],
      profile: { name: "Ana Pérez" },
      roles: ["admin"],
      bloqueado: false,
      idLiga: "L1",
    });
    // The stored text carries a salt beside the hash, so it is checked through `verifyPassword`
    // rather than compared with an expected string.
    const hash = (doc.services as { password: string }).password;
    expect(await verifyPassword("12345678", hash)).toBe(true);
    // Serialising the whole document catches the clear password in whichever field it might have
    // landed.
    expect(JSON.stringify(doc)).not.toContain("12345678");
    // The address keeps the case it was typed in, minus the outer blanks; lookups match because
    // both sides go through `addressKey`.
    expect(findByAddress(server.store, "ana@LIGA.mx")?._id).toBe(id);
  });

  // Each row breaks one rule. The long address has 247 + 8 = 255 characters and a correct form, so
  // only the limit of 254 refuses it. The empty `roles` needs its own check, since `every` is true
  // of an empty list.
  it.each([
    ["an address without a domain", { email: "ana@liga" }, "validation", "Correo no válido"],
    ["an address with a blank", { email: "ana maria@liga.mx" }, "validation", "Correo no válido"],
    [
      "an address of 255 characters",
      { email: `${"a".repeat(247)}@liga.mx` },
      "validation",
      "Correo no válido",
    ],
    [
      "a password of 7 characters",
      { password: "1234567" },
      "validation",
      "La contraseña debe tener entre 8 y 128 caracteres",
    ],
    [
      "a password of 129 characters",
      { password: "x".repeat(129) },
      "validation",
      "La contraseña debe tener entre 8 y 128 caracteres",
    ],
    ["no role", { roles: [] }, "validation", "Datos inválidos: roles"],
    ["an unknown role", { roles: ["root"] }, "validation", "Datos inválidos: roles"],
    ["an empty name", { name: "   " }, "validation", "Datos inválidos: profile.name"],
  ])("refuses %s", async (_case, change, error, reason) => {
    const attempt = createAccount(server.store, { ...valid, ...change });
    await expect(attempt).rejects.toEqual(new MethodError(error, reason));
    // The checks throw before the insert, so a refusal must leave the collection empty.
    expect(server.store.collection(USERS).count()).toBe(0);
  });

  // Both ends of the range are inclusive; with the 7 and 129 refused above, this pins the limits
  // exactly.
  it("accepts a password of 8 and of 128 characters", async () => {
    await createAccount(server.store, { ...valid, email: "a@liga.mx", password: "x".repeat(8) });
    await createAccount(server.store, { ...valid, email: "b@liga.mx", password: "x".repeat(128) });
    expect(server.store.collection(USERS).count()).toBe(2);
  });

  it("refuses an address taken in another case, even by two creations at once", async () => {
    await createAccount(server.store, valid);
    await expect(createAccount(server.store, { ...valid, email: "ana@liga.MX" })).rejects.toEqual(
      new MethodError("conflict", "El correo ya está registrado"),
    );
    // Neither address is taken when the calls start, and both wait for their hashing. Uniqueness
    // is checked in the same synchronous transaction as the insert, so whichever call arrives
    // second finds the first one's account.
    const both = await Promise.allSettled([
      createAccount(server.store, { ...valid, email: "luis@liga.mx" }),
      createAccount(server.store, { ...valid, email: "LUIS@liga.mx" }),
    ]);
    // Sorted because either call may finish hashing first; only one success and one refusal are
    // certain.
    expect(both.map((outcome) => outcome.status).sort()).toEqual(["fulfilled", "rejected"]);
  });
});

describe("publicUserFields", () => {
  it("drops the credentials and keeps everything else", async () => {
    const id = await createAccount(server.store, valid);
    const doc = server.store.collection(USERS).get(id)!;
    const shown = publicUserFields(doc);
    // Shows that the stored document did hold `services`, so its absence below comes from the
    // filter, which must also leave the original untouched.
    expect(Object.keys(doc)).toContain("services");
    expect(shown).toEqual({
      _id: id,
      createdAt: doc.createdAt,
      emails: doc.emails,
      profile: {},
      roles: ["admin"],
      bloqueado: false,
    });
  });
});
