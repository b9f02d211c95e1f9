/*
 * Checks the account schemas, the form hooks that complete a submitted account, and the account
 * tables. Form cases follow the path of a submission: a user is signed in, the hook stamps the
 * document and adds the league, division or role, and the result is validated against a schema.
 * Table cases run a table's row filter over a fixed list of accounts, or draw one cell found by
 * its title. The signed-in user, the route parameters and the local copies are shared state, set
 * again before each case.
 */
import type { Doc } from "@platform/data";
import type { Schema } from "@platform/forms";
import { beforeEach, describe, expect, it } from "vitest";
import {
  beforeInsert,
  beforeUpdate,
  cellOf,
  errorsOf,
  localCopy,
  optionsOf,
  resetLocalCopies,
  rowsFor,
  shown,
  signIn,
} from "./testSupport";
import {
  userEquipoSchema,
  userLigaSchema,
  userSchema,
  userUpdateSchema,
  visorEnLigaSchema,
  visorSchema,
} from "./users";
// The league form's options read the leagues' collection.
import "./ligas";

const REQUIRED = "Este campo es obligatorio";
const BAD_EMAIL = "Correo electrónico no válido";

/**
 * The least that `userSchema` accepts, with a password of exactly the minimum length. Cases spread
 * it and change one thing, so an error can be traced to that change.
 */
const account = { email: "ana@liga.mx", profile: { name: "Ana" }, password: "12345678" };

const admin: Doc = { _id: "admin1", roles: ["admin"] };
/**
 * The role and the league both count: the hook of "visorForm" checks the role before it takes
 * `idLiga`, while the table filters look at the league alone.
 */
const manager: Doc = { _id: "manager1", roles: ["liga"], idLiga: "liga1" };

// An administrator is the default user; cases about a league manager sign in again, which replaces
// him.
beforeEach(() => {
  resetLocalCopies();
  signIn(admin);
});

describe("the password of a new account", () => {
  it.each([
    ["7 characters", "1234567", [["password", "Debe tener al menos 8 caracteres"]]],
    ["8 characters", "12345678", []],
    ["16 characters", "1234567890123456", []],
    ["17 characters", "12345678901234567", [["password", "Debe tener como máximo 16 caracteres"]]],
    // The password input gives null while its confirmation differs.
    ["a differing confirmation", null, [["password", REQUIRED]]],
  ])("with %s", (_case, password, expected) => {
    // "UserLiga" requires a league, so its document names one; without it an `idLiga` error would
    // join the expected password error. The third schema gets its password through `pick`, which
    // must carry the limits along.
    const forms: [Schema, Record<string, unknown>][] = [
      [userSchema, account],
      [userLigaSchema, { ...account, idLiga: "liga1" }],
      [visorEnLigaSchema, account],
    ];
    for (const [schema, doc] of forms) {
      expect(errorsOf(schema, { ...doc, password })).toEqual(expected);
    }
  });

  it("keeps the spaces the user account", () => {
    // Trimming would leave 7 of these 9 characters, so the stored password would differ from the
    // one typed.
    const cleaned = userSchema.clean({ ...account, password: " 1234567 " });
    expect(cleaned.password).toBe(" 1234567 ");
  });
});

describe("e-mail addresses", () => {
  it.each([
    ["ana@liga.mx", []],
    ["ana.perez@liga.com.mx", []],
    ["ana@liga", [BAD_EMAIL]],
    ["ana liga@x.mx", [BAD_EMAIL]],
    ["analiga.mx", [BAD_EMAIL]],
    ["", [REQUIRED]],
  ])("%j", (email, messages) => {
    // The same address is checked on both paths, because a new account holds it in `email` and an
    // edit in `emails.0.address`, each with its own field declaration. An empty address is
    // reported as missing, not as badly formed.
    const onInsert = errorsOf(userSchema, { ...account, email });
    expect(onInsert).toEqual(messages.map((message) => ["email", message]));
    // The name is set too, so that the address is the only field that can fail.
    const modifier = { $set: { "emails.0.address": email, "profile.name": "Ana" } };
    // The last argument marks the value as a modifier; its key with index 0 is checked against the
    // declaration "emails.$.address".
    const onUpdate = errorsOf(userUpdateSchema, modifier, true);
    expect(onUpdate).toEqual(messages.map((message) => ["emails.0.address", message]));
  });
});

describe("an account edit", () => {
  it("stamps and validates a modifier with dotted keys", () => {
    // Despite its id, this form is registered with "UserUpdate" for inserts and edits alike.
    const modifier = beforeUpdate("autoFormInsertVisor", {
      $set: { "emails.0.address": "nuevo@liga.mx", "profile.name": "Ana María" },
    });
    expect(modifier.$set).toEqual({
      "emails.0.address": "nuevo@liga.mx",
      "profile.name": "Ana María",
      collection: "Users",
      schema: "UserUpdate",
    });
    // The stamped modifier is validated, not the one submitted, so the stamps themselves must be
    // fields the schema accepts.
    expect(errorsOf(userUpdateSchema, modifier, true)).toEqual([]);
  });

  it("refuses clearing the name", () => {
    // The address is valid, which leaves the `$unset` as the only cause of an error: removing a
    // required field counts as leaving it empty.
    const modifier = { $set: { "emails.0.address": "a@b.mx" }, $unset: { "profile.name": "" } };
    expect(errorsOf(userUpdateSchema, modifier, true)).toEqual([["profile.name", REQUIRED]]);
  });
});

describe("visorForm", () => {
  // The last column is the schema of the form each user sees. It differs from the stamp, which is
  // "Visor" for both kinds of user.
  it.each<[string, Doc, Record<string, unknown>, string, Schema]>([
    ["a league manager", manager, account, "liga1", visorEnLigaSchema],
    [
      "a league manager naming another league",
      manager,
      { ...account, idLiga: "liga2" },
      "liga1",
      visorEnLigaSchema,
    ],
    ["an administrator", admin, { ...account, idLiga: "liga2" }, "liga2", visorSchema],
  ])("submitted by %s", (_case, user, doc, idLiga, shownSchema) => {
    signIn(user);
    // For a manager the hook replaces whatever league was submitted: "liga2" goes in and "liga1"
    // comes out. An administrator lacks the "liga" role, so his "liga2" is kept.
    const sent = beforeInsert("visorForm", doc);
    // The league must appear twice with the same value, at the top and inside `other`. Fields not
    // listed here, such as the e-mail, are not compared.
    expect(sent).toMatchObject({
      collection: "Users",
      schema: "Visor",
      idLiga,
      setRole: ["visor"],
      other: { idLiga },
    });
    // The fields the hook adds must also pass the form's own schema, so `visorEnLigaSchema` has to
    // keep `setRole`, `other` and `idLiga`.
    expect(errorsOf(shownSchema, sent)).toEqual([]);
  });

  it("asks an administrator for the league", () => {
    // The administrator signed in by default has no league to fall back on, so the hook leaves
    // `idLiga` undefined and the required select reports it.
    const sent = beforeInsert("visorForm", account);
    expect(errorsOf(visorSchema, sent)).toEqual([["idLiga", REQUIRED]]);
  });

  it("shows a league manager no team name", () => {
    expect(visorEnLigaSchema.field("profile.equipo")).toBeUndefined();
    // Only "setRole" is named in the `pick`, so this shows that the declaration of its items comes
    // along with it.
    expect(visorEnLigaSchema.field("setRole.$")).toBeDefined();
  });
});

describe("the other account forms", () => {
  it("gives a league manager's new account his league", () => {
    signIn(manager);
    expect(beforeInsert("userEnLigaForm", account)).toMatchObject({
      schema: "UserEnLiga",
      idLiga: "liga1",
    });
  });

  it.each([
    ["with a shield", { imagen: "escudo.png" }, []],
    ["without a shield", {}, [["imagen", REQUIRED]]],
  ])("puts a team created %s in the route's division", (_case, change, expected) => {
    // The route carries both ids, and expecting "div1" below proves that the hook reads `dId` and
    // not `id`.
    signIn(admin, { id: "liga1", dId: "div1" });
    const sent = beforeInsert("autoFormInsertEquipo", { ...account, ...change });
    expect(sent).toMatchObject({ schema: "UserEquipo", idDivision: "div1" });
    expect(errorsOf(userEquipoSchema, sent)).toEqual(expected);
  });

  it("offers the leagues of the local copy", () => {
    // The choices are read when asked for, so filling the copy after the schema was registered is
    // enough.
    localCopy("Ligas", [{ _id: "liga1", nombre: "Liga Norte" }]);
    expect(optionsOf(userLigaSchema, "idLiga")).toEqual([
      { label: "Seleccionar Opción", value: "", disabled: true },
      { label: "Liga Norte", value: "liga1" },
    ]);
  });
});

describe("account tables", () => {
  // Two scorekeepers in different leagues show whether a filter narrows by league. The fan and the
  // team have no `idLiga`, so a filter on a league leaves them out.
  const accounts: Doc[] = [
    { _id: "admin1", roles: ["admin"] },
    { _id: "fan1", roles: ["usuario"] },
    { _id: "manager1", roles: ["liga"], idLiga: "liga1" },
    { _id: "visor1", roles: ["visor"], idLiga: "liga1" },
    { _id: "visor2", roles: ["visor"], idLiga: "liga2" },
    { _id: "team1", roles: ["equipo"], idDivision: "div1" },
  ];
  // A manager without a league must see nothing in "UsuariosEnLiga"; an empty selector there would
  // list every account.
  const leagueless: Doc = { _id: "manager2", roles: ["liga"] };

  // "UsuariosEnLiga" filters by league alone, so the manager finds himself beside his scorekeeper.
  // "Visores" filters by role and adds the league only for a user who has one, which is why the
  // administrator gets both scorekeepers.
  it.each([
    ["UsuariosAdmin", admin, ["admin1"]],
    ["UsuariosApp", admin, ["fan1"]],
    ["UsuariosLigas", admin, ["manager1"]],
    ["UsuariosEnLiga", manager, ["manager1", "visor1"]],
    ["UsuariosEnLiga", leagueless, []],
    ["Visores", admin, ["visor1", "visor2"]],
    ["Visores", manager, ["visor1"]],
  ])("%s shows %s its rows", (table, user, ids) => {
    expect(rowsFor(table, user, accounts)).toEqual(ids);
  });

  // Position alone decides: whether an address is verified plays no part, and an empty or missing
  // list gives "" instead of an error.
  it.each([
    [
      { emails: [{ address: "ana@liga.mx", verified: false }, { address: "b@liga.mx" }] },
      "ana@liga.mx",
    ],
    [{ emails: [] }, ""],
    [{}, ""],
  ])("shows the first address of %j", (fields, address) => {
    expect(shown("UsuariosAdmin", "Correo", { _id: "u", ...fields })).toBe(address);
  });

  const blocked: Doc = { _id: "u1", bloqueado: true };
  const open: Doc = { _id: "u2", bloqueado: false };

  // The tables of administrators and fans share one pair of classes, and so do the two tables
  // built on "user-liga"; a renamed class therefore affects both tables of its pair.
  it.each([
    ["UsuariosAdmin", "user-admin"],
    ["UsuariosApp", "user-admin"],
    ["UsuariosLigas", "user-liga"],
    ["UsuariosEnLiga", "user-liga"],
    ["Visores", "visor"],
  ])("%s locks and unlocks with its own classes", (table, name) => {
    expect(cellOf(table, "Bloquear", blocked)).toEqual([
      "tabularBlockFunction",
      { selector: `js-desbloquear-${name}`, color: "color-block-text", icon: "fa-lock" },
    ]);
    expect(cellOf(table, "Bloquear", open)).toEqual([
      "tabularBlockFunction",
      { selector: `js-bloquear-${name}`, color: "color-unblock-text", icon: "fa-unlock-alt" },
    ]);
  });

  // The two "Eliminar" cells differ in their colour class: "UsuariosAdmin" passes none and gets
  // "color-table-delete", while "UsuariosApp" passes "proyecto-red-text", which takes its place.
  it.each([
    [
      "UsuariosAdmin",
      "Editar",
      "tabularEditButtondata",
      { selector: "js-edit-user-admin", color: "color-detail-icon-text" },
    ],
    [
      "UsuariosLigas",
      "Editar",
      "tabularEditButtondata",
      { selector: "js-edit-user-liga", color: "color-detail-icon-text" },
    ],
    [
      "UsuariosAdmin",
      "Eliminar",
      "tabularGenericButton",
      {
        iconType: true,
        icon: "cancel",
        selector: "js-eliminar-usuario-admin color-table-delete",
        style: "font-size: 32px;",
      },
    ],
    [
      "UsuariosApp",
      "Eliminar",
      "tabularGenericButton",
      {
        iconType: true,
        icon: "cancel",
        selector: "js-delete-user-admin proyecto-red-text",
        style: "font-size: 32px;",
      },
    ],
    [
      "Visores",
      "Ver Detalle",
      "tabularDetailButton",
      { selector: "js-detalle-visor", color: "color-detail-icon-text" },
    ],
  ])("%s %s is the cell %s", (table, title, tmpl, look) => {
    // The edit and detail columns ignore the row they are given, so one account is enough to check
    // them.
    expect(cellOf(table, title, open)).toEqual([tmpl, look]);
  });
});
