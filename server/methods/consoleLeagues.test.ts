// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { insertAccount, verifyPassword } from "../accounts";
import { servicesOf } from "../accounts/users";
import {
  type AccessCase,
  accessOutcomes,
  expectRefusal,
  fileKept,
  freshLeague,
  putFile,
} from "./consoleLeagues.fixture";
import { ids, type Accounts, type League } from "./testing/league";

/**
 * Both variables are reassigned before each test, so helpers and test bodies must read them when
 * they run. Code in a `describe` body or an `it.each` table runs at collection time, when they are
 * still undefined.
 */
let league: League;
let a: Accounts;

// A new league for each test lets tests delete and update stored documents freely without one
// affecting the next.
beforeEach(() => {
  league = freshLeague();
  a = league.accounts;
});

afterEach(() => league.close());

/**
 * A function rather than a constant: `league` is replaced for each test, so the store has to be
 * looked up at each use.
 */
const store = () => league.server.store;
const users = () => store().collection("users");

/**
 * A form that is accepted as it stands, so a test changes just the field it is about. `fields` is
 * spread last and wins even when a value is undefined: `{ idDivision: undefined }` really takes
 * the division away.
 */
function teamForm(fields: Record<string, unknown> = {}) {
  return {
    collection: "Users",
    schema: "UserEquipo",
    email: "leones@zem.mx",
    password: "leones-123",
    confirmPassword: "leones-123",
    profile: { name: "Leones" },
    imagen: "imagen.png",
    idDivision: ids.division,
    ...fields,
  };
}

/**
 * Inserts the minimum of a news item; the caller supplies the `liga`, `division` and `equipo`
 * references that the deletions look at.
 */
function newsItem(_id: string, fields: Record<string, unknown>) {
  store()
    .collection("Noticias")
    .insert({ _id, identificador: 1, titulo: "Nota", texto: "<p>x</p>", ...fields });
}

describe("who may call", () => {
  // Takes the league as a parameter instead of using the outer one, because `accessOutcomes`
  // builds a separate league for each caller and the account must exist in that one.
  const otherAdmin = (league: League) =>
    insertAccount(league.server.store, { email: "jefe@zem.mx", roles: ["admin"] }, "scrypt$x");
  // Targets are chosen so that nothing but the caller's rights decides the outcome. The team is
  // `suplente` because `local` and `visitante` are named by a match, and the scorekeeper is
  // `otroVisor` because `visor` is assigned to one; deleting those would end in a conflict even
  // for an allowed caller.
  const cases: [string, string, AccessCase][] = [
    ["deleteLigas", "a league", { args: () => [ids.liga], allowed: ["admin"] }],
    ["createUserEquipo", "a team of D1", { args: () => [teamForm()], allowed: ["admin", "liga"] }],
    [
      "deleteUser",
      "a team of D1",
      { args: (l) => [l.accounts.suplente], allowed: ["admin", "liga"] },
    ],
    [
      "deleteUser",
      "a scorekeeper of L1",
      { args: (l) => [l.accounts.otroVisor], allowed: ["admin", "liga"] },
    ],
    ["deleteUser", "L2's manager", { args: (l) => [l.accounts.otraLiga], allowed: ["admin"] }],
    [
      "deleteUser",
      "a team of D2",
      { args: (l) => [l.accounts.ajeno], allowed: ["admin", "otraLiga"] },
    ],
    ["deleteUser", "a fan", { args: (l) => [l.accounts.usuario], allowed: ["admin"] }],
    ["deleteUser", "another admin", { args: (l) => [otherAdmin(l)], allowed: ["admin"] }],
    ["realDeleteUser", "a fan", { args: (l) => [l.accounts.usuario], allowed: ["admin"] }],
  ];

  // Each row runs the method once for each of the seven callers and compares two maps keyed by
  // role, so a failure shows every caller whose outcome differs, not just the first.
  it.each(cases)("%s of %s", async (method, _target, access) => {
    const { got, want } = await accessOutcomes(method, access);
    expect(got).toEqual(want);
  });

  it.each(["deleteUser", "realDeleteUser"])(
    "%s never takes the caller's own account",
    async (method) => {
      await expectRefusal(league, () => league.call("admin", method, a.admin), {
        error: "not-authorized",
      });
      // The manager's half goes through `deleteUser` in both rows, since `realDeleteUser` refuses
      // a manager whatever the target is.
      await expectRefusal(league, () => league.call("liga", "deleteUser", a.liga), {
        error: "not-authorized",
      });
    },
  );

  // The caller is the administrator, who passes the role check, so the refusal comes from the
  // arguments: none, one too many, a number or an object for an id, and a string for a document.
  it.each([
    ["deleteLigas", []],
    ["deleteLigas", [ids.liga, "más"]],
    ["deleteUser", [42]],
    ["realDeleteUser", [{ _id: "x" }]],
    ["createUserEquipo", ["doc"]],
  ])("%s refuses malformed arguments %j", async (method, args) => {
    await expectRefusal(league, () => league.call("admin", method, ...args), {
      error: "bad-request",
    });
  });
});

// The part of a key before the slash is the id of the document that owns the file. The team's key
// is missing here because account ids exist only once `beforeEach` has run; it is built there and
// again in the test.
describe("deleteLigas", () => {
  const keys = {
    league: `${ids.liga}/0000000000000001-logo.png`,
    division: `${ids.division}/0000000000000002-escudo.png`,
    news: "N1/0000000000000004-foto.png",
    otherLeague: `${ids.otraLiga}/0000000000000005-logo.png`,
  };
  // Holds both `admin` and `liga` and belongs to the league, which makes it the one account of the
  // league that must survive the deletion.
  let manager: string;

  // Runs after the outer `beforeEach`, so the fresh league is already there. It gives both leagues
  // a tournament, a match, news, favourites and files, so a deletion that reaches too far shows as
  // clearly as one that stops short.
  beforeEach(() => {
    manager = insertAccount(
      store(),
      { email: "jefa@zem.mx", roles: ["admin", "liga"], idLiga: ids.liga, name: "Jefa" },
      "scrypt$x",
    );
    store().transaction(() => {
      store().collection("EventosPartido").insert({
        _id: "E1",
        idPartido: ids.partido,
        idEvento: ids.gol,
        idEquipo: a.local,
        tiempo: 3,
      });
      // This event names no team, so it can be found only through its match; a cascade that
      // followed teams alone would leave it behind.
      store()
        .collection("EventosPartido")
        .insert({ _id: "M1", idPartido: ids.partido, tipoEvento: "INICIO" });
      store()
        .collection("Torneos")
        .insert({
          _id: "TR2",
          idLiga: ids.otraLiga,
          idDivision: ids.otraDivision,
          equipos: [a.ajeno],
        });
      // P2 belongs to the other league's tournament and is unfinished. It must survive the
      // deletion, and a later test assigns one of this league's scorekeepers to it.
      store()
        .collection("Partidos")
        .insert({ _id: "P2", idTorneo: "TR2", estado: 0, idEquipoHome: a.ajeno });
      newsItem("N1", { liga: ids.liga, division: ids.division, equipo: a.local });
      newsItem("N2", { liga: ids.otraLiga, division: ids.otraDivision, equipo: a.ajeno });
      // The fan follows one division and one team of each league, so the test can tell pulling
      // single entries from clearing the lists.
      users().update(a.usuario, {
        $set: {
          favoritos: {
            divisiones: [ids.division, ids.otraDivision],
            equipos: [a.local, a.ajeno],
          },
        },
      });
    });
    for (const key of Object.values(keys)) putFile(league, key);
    putFile(league, `${a.local}/0000000000000003-escudo.png`);
  });

  it("deletes all the league holds, keeps the admin without idLiga and the rest untouched", async () => {
    const teamKey = `${a.local}/0000000000000003-escudo.png`;
    // Taken before the call, so the last assertions can see that a connection already signed in
    // loses its user.
    const visorConnection = league.as("visor");
    // Full copies of the other league's documents: comparing them afterwards catches a changed
    // field, not just a missing document.
    const before = {
      otherLeague: league.doc("Ligas", ids.otraLiga),
      otherTeam: league.doc("users", a.ajeno),
      otherManager: league.doc("users", a.otraLiga),
    };
    await expect(league.call("admin", "deleteLigas", ids.liga)).resolves.toBe(true);

    const left = (collection: string) =>
      store()
        .collection(collection)
        .find({}, { sort: { _id: 1 } })
        .map((doc) => doc._id);
    expect(left("Ligas")).toEqual([ids.otraLiga]);
    expect(left("Divisiones")).toEqual([ids.otraDivision]);
    expect(left("Torneos")).toEqual(["TR2"]);
    expect(left("Partidos")).toEqual(["P2"]);
    expect(left("EventosPartido")).toEqual([]);
    expect(left("Noticias")).toEqual(["N2"]);
    // Account ids are not known in advance, so both sides are sorted the same way before
    // comparing. Whoever is not listed, such as the league's manager, scorekeepers and teams, must
    // be gone.
    expect(left("users").sort()).toEqual([a.admin, a.otraLiga, a.usuario, a.ajeno, manager].sort());
    // The account stays and its roles do not change; just the reference to the deleted league is
    // taken away.
    expect(league.doc("users", manager)).not.toHaveProperty("idLiga");
    expect(league.doc("users", manager)?.roles).toEqual(["admin", "liga"]);
    expect(league.doc("users", a.usuario)?.favoritos).toEqual({
      divisiones: [ids.otraDivision],
      equipos: [a.ajeno],
    });
    expect(league.doc("Ligas", ids.otraLiga)).toEqual(before.otherLeague);
    expect(league.doc("users", a.ajeno)).toEqual(before.otherTeam);
    expect(league.doc("users", a.otraLiga)).toEqual(before.otherManager);
    expect(league.doc("Noticias", "N2")?.equipo).toBe(a.ajeno);

    // `fileKept` also expects the disk and the stored description to agree, so a file removed from
    // one side alone fails here too.
    expect(
      [keys.league, keys.division, keys.news, teamKey].map((key) => fileKept(league, key)),
    ).toEqual([false, false, false, false]);
    expect(fileKept(league, keys.otherLeague)).toBe(true);
    expect(visorConnection.userId).toBeNull();
    expect(league.as("otraLiga").userId).toBe(a.otraLiga);
  });

  it("is refused while a match of the league is in play", async () => {
    store()
      .collection("Partidos")
      .update(ids.partido, { $set: { estado: 1 } });
    await expectRefusal(league, () => league.call("admin", "deleteLigas", ids.liga), {
      error: "conflict",
      reason: "El partido está en curso",
    });
    // `expectRefusal` compares snapshots of the store; this looks on disk as well, since a file
    // removed too early would not come back with the documents.
    expect(fileKept(league, keys.league)).toBe(true);
  });

  it("is refused while one of its scorekeepers is assigned to another league's unfinished match", async () => {
    // P2 is not a match of the league being deleted, so the check for matches in play passes and
    // the refusal comes later, when the tournaments have already been removed. The unchanged
    // snapshot therefore also proves that a late refusal undoes the earlier steps.
    store()
      .collection("Partidos")
      .update("P2", { $set: { idVisor: a.otroVisor } });
    await expectRefusal(league, () => league.call("admin", "deleteLigas", ids.liga), {
      error: "conflict",
    });
  });

  it("refuses an unknown league", async () => {
    await expectRefusal(league, () => league.call("admin", "deleteLigas", "nada"), {
      error: "not-found",
    });
  });
});

describe("createUserEquipo", () => {
  it("creates a team account in the division, with only the form's own fields", async () => {
    // The form carries fields that would raise the account's rights or move it to another league;
    // the assertions show that the roles and the division come from the method and that the rest
    // is dropped.
    const id = (await league.call(
      "liga",
      "createUserEquipo",
      teamForm({ roles: ["admin"], bloqueado: true, idLiga: ids.otraLiga, services: {} }),
    )) as string;
    const team = league.doc("users", id)!;
    expect(team).toMatchObject({
      roles: ["equipo"],
      idDivision: ids.division,
      bloqueado: false,
      profile: { name: "Leones" },
      emails: [{ address: "leones@zem.mx", verified: false }],
    });
    for (const field of [
      "imagen",
      "idLiga",
      "password",
      "confirmPassword",
      "collection",
      "schema",
    ]) {
      expect(team).not.toHaveProperty(field);
    }
    // The plain password is not kept on the document, so the stored hash is verified against it
    // instead.
    await expect(verifyPassword("leones-123", servicesOf(team).password!)).resolves.toBe(true);
  });

  // `what` only names the row and `form` overrides the valid form. The remaining keys are the
  // expected refusal, so `reason` is compared just where a row gives one. The limits are tested
  // one step outside: 17 characters for a password of at most 16, and 101 for a name of at most
  // 100.
  it.each([
    {
      what: "another league's division",
      caller: "liga",
      form: { idDivision: ids.otraDivision },
      error: "not-authorized",
    },
    { what: "no division", caller: "admin", form: { idDivision: undefined }, error: "validation" },
    {
      what: "an unknown division",
      caller: "admin",
      form: { idDivision: "nada" },
      error: "validation",
    },
    {
      what: "a taken address in other case",
      caller: "admin",
      form: { email: " TIGRES@zem.mx " },
      error: "conflict",
      reason: "El correo ya está registrado",
    },
    {
      what: "a malformed address",
      caller: "admin",
      form: { email: "leones@zem" },
      error: "validation",
    },
    {
      what: "a short password",
      caller: "admin",
      form: { password: "corta", confirmPassword: "corta" },
      error: "validation",
    },
    {
      what: "a password above 16",
      caller: "admin",
      form: { password: "x".repeat(17), confirmPassword: "x".repeat(17) },
      error: "validation",
    },
    {
      what: "a different confirmation",
      caller: "admin",
      form: { confirmPassword: "otra-cosa-1" },
      error: "validation",
    },
    {
      what: "an empty name",
      caller: "admin",
      form: { profile: { name: "  " } },
      error: "validation",
    },
    {
      what: "a name above 100",
      caller: "admin",
      form: { profile: { name: "n".repeat(101) } },
      error: "validation",
    },
    { what: "another pair", caller: "admin", form: { schema: "UserLiga" }, error: "bad-request" },
  ] as const)("refuses $what", async ({ what: _what, caller, form, ...refusal }) => {
    await expectRefusal(
      league,
      () => league.call(caller, "createUserEquipo", teamForm(form)),
      refusal,
    );
  });
});

describe("deleteUser", () => {
  it("takes a team out of its tournaments, favourites and news, with its files and sessions", async () => {
    const key = `${a.suplente}/0000000000000001-escudo.png`;
    putFile(league, key);
    const connection = league.as("suplente");
    // `local` stands beside the deleted team in the favourites to show that only the deleted one
    // is pulled.
    users().update(a.usuario, {
      $set: { favoritos: { divisiones: [], equipos: [a.suplente, a.local] } },
    });
    newsItem("N1", { liga: ids.liga, division: ids.division, equipo: a.suplente });
    await expect(league.call("liga", "deleteUser", a.suplente)).resolves.toBe(true);
    expect(league.doc("users", a.suplente)).toBeUndefined();
    expect(league.doc("Torneos", ids.torneo)?.equipos).toEqual([a.local, a.visitante]);
    expect(league.doc("users", a.usuario)?.favoritos).toEqual({
      divisiones: [],
      equipos: [a.local],
    });
    // The news item outlives the team: its reference falls back to `default` instead of pointing
    // at a missing account.
    expect(league.doc("Noticias", "N1")?.equipo).toBe("default");
    expect(fileKept(league, key)).toBe(false);
    expect(connection.userId).toBeNull();
  });

  it("is refused for a team while a match names it, home or away", async () => {
    for (const team of [a.local, a.visitante]) {
      await expectRefusal(league, () => league.call("admin", "deleteUser", team), {
        error: "conflict",
        reason: "El equipo tiene partidos",
      });
    }
  });

  // Estado 0 and 1 both hold the scorekeeper back; the next test sets 2, which releases him.
  it.each([0, 1])("is refused for a scorekeeper while his match has estado %i", async (estado) => {
    store().collection("Partidos").update(ids.partido, { $set: { estado } });
    await expectRefusal(league, () => league.call("liga", "deleteUser", a.visor), {
      error: "conflict",
    });
  });

  it("deletes a scorekeeper whose matches are finished; they keep his name as history", async () => {
    store()
      .collection("Partidos")
      .update(ids.partido, { $set: { estado: 2 } });
    await expect(league.call("liga", "deleteUser", a.visor)).resolves.toBe(true);
    expect(league.doc("users", a.visor)).toBeUndefined();
    // The match goes on naming an id that no longer has an account, so readers of `idVisor` must
    // cope with a missing user.
    expect(league.doc("Partidos", ids.partido)?.idVisor).toBe(a.visor);
  });

  it("refuses an unknown account", async () => {
    await expectRefusal(league, () => league.call("admin", "deleteUser", "nadie"), {
      error: "not-found",
    });
  });
});

describe("realDeleteUser", () => {
  it("deletes a fan with his picture and sessions", async () => {
    const key = `${a.usuario}/0000000000000001-foto.png`;
    putFile(league, key);
    const connection = league.as("usuario");
    await expect(league.call("admin", "realDeleteUser", a.usuario)).resolves.toBe(true);
    expect(league.doc("users", a.usuario)).toBeUndefined();
    expect(fileKept(league, key)).toBe(false);
    expect(connection.userId).toBeNull();
  });

  it("refuses any account holding another role", async () => {
    // The fan role is still there beside a second one, which shows that holding `usuario` is not
    // enough: it must be the only role.
    users().update(a.usuario, { $set: { roles: ["usuario", "liga"] } });
    for (const target of [a.usuario, a.otroVisor, a.suplente]) {
      await expectRefusal(league, () => league.call("admin", "realDeleteUser", target), {
        error: "not-authorized",
      });
    }
  });
});
