// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";

/**
 * Exercises autoFormInsert through a test league: who may insert each collection and schema pair,
 * which fields the server drops or writes itself, and the rules for matches and events. Each test
 * gets a fresh league and its accounts from beforeEach, and calls go through league.call under a
 * role's name. insertCases supplies the valid documents, which later tests spread and spoil one
 * field at a time. Results are read straight from the store, not through another method.
 */
let league: League;
let a: Accounts;

beforeEach(() => {
  league = createLeague(createMethodsModule());
  a = league.accounts;
});

// The arrow returns what close gives, so the runner waits for it if it is a promise.
afterEach(() => league.close());

const insert = (role: Role, doc: Record<string, unknown>) =>
  league.call(role, "autoFormInsert", doc);

/**
 * Writes to the store directly, because estado is a server-set field that the generic calls drop
 * from what a client sends.
 */
const setMatch = (fields: Record<string, unknown>) =>
  league.server.store.collection("Partidos").update(ids.partido, { $set: fields });

/**
 * The permission test walks this list in order, one insert after another.
 */
const roles: Role[] = ["admin", "liga", "otraLiga", "visor", "usuario", "equipo", "anonimo"];

/**
 * A role left out is expected to be refused with "not-authorized", so a case lists just the roles
 * with another outcome.
 */
type Expected = Partial<Record<Role, string>>;

/**
 * Later tests pick these by position: 0 league, 1 division, 2 tournament, 3 match, 4 event. Insert
 * a new case at the end, or those indexes point to the wrong document. doc is a function because
 * the account ids do not exist until beforeEach has run.
 */
const insertCases: {
  pair: string;
  doc: (accounts: Accounts) => Record<string, unknown>;
  estado?: number;
  expected: Expected;
}[] = [
  {
    pair: "Ligas / Liga",
    doc: () => ({
      collection: "Ligas",
      schema: "Liga",
      idDeporte: ids.futbol,
      nombre: "Liga Centro",
      contacto: "Eva",
      telefono: "555",
      imagen: "escudo.png",
    }),
    expected: { admin: "ok" },
  },
  {
    pair: "Divisiones / Division",
    doc: () => ({
      collection: "Divisiones",
      schema: "Division",
      idLiga: ids.liga,
      nombre: "Tercera",
      imagen: "escudo.png",
    }),
    expected: { admin: "ok", liga: "ok" },
  },
  {
    // Another league's manager gets his own league, of which D1 is no division.
    pair: "Torneos / Torneos",
    // The other manager has the right to insert a tournament, but his own league is forced over
    // the idLiga sent. The division then belongs to a different league, which gives "validation"
    // instead of "not-authorized".
    doc: () => ({
      collection: "Torneos",
      schema: "Torneos",
      nombre: "Clausura",
      idLiga: ids.liga,
      idDivision: ids.division,
      vigente: true,
    }),
    expected: { admin: "ok", liga: "ok", otraLiga: "validation" },
  },
  {
    pair: "Partidos / Partido",
    doc: (accounts) => ({
      collection: "Partidos",
      schema: "Partido",
      idTorneo: ids.torneo,
      idJuegoEspecial: "0",
      jornada: 2,
      idEquipoHome: accounts.local,
      idEquipoAway: accounts.suplente,
      idVisor: accounts.visor,
      lugar: "Cancha 2",
    }),
    expected: { admin: "ok", liga: "ok" },
  },
  {
    pair: "EventosPartido / EventosPartido, match scheduled",
    // Before the match starts the scorekeeper fails on its state, not on his right, hence
    // "conflict"; admin and league manager are not held to the state.
    doc: (accounts) => ({
      collection: "EventosPartido",
      schema: "EventosPartido",
      idPartido: ids.partido,
      idEvento: ids.tarjeta,
      idEquipo: accounts.local,
      tiempo: 10,
    }),
    estado: 0,
    expected: { admin: "ok", liga: "ok", visor: "conflict" },
  },
  {
    pair: "EventosPartido / EventosPartido, match in progress",
    doc: (accounts) => ({
      collection: "EventosPartido",
      schema: "EventosPartido",
      idPartido: ids.partido,
      idEvento: ids.tarjeta,
      idEquipo: accounts.local,
      tiempo: 10,
    }),
    estado: 1,
    expected: { admin: "ok", liga: "ok", visor: "ok" },
  },
];

describe("autoFormInsert: who may send each pair", () => {
  it.each(insertCases)("$pair", async ({ doc, estado, expected }) => {
    if (estado !== undefined) setMatch({ estado });
    const got: Expected = {};
    // All roles act on the same league in turn, so documents accepted for earlier roles are still
    // there when later ones try.
    for (const role of roles) got[role] = await outcome(insert(role, doc(a)));
    const want = Object.fromEntries(
      roles.map((role) => [role, expected[role] ?? "not-authorized"]),
    );
    // Comparing the whole map shows every role that differs in a single failure.
    expect(got).toEqual(want);
  });

  it("refuses a pair outside the table and a wrong argument count", async () => {
    const doc = { collection: "Deportes", schema: "deportes", nombre: "Tenis" };
    await expect(insert("admin", doc)).rejects.toMatchObject({ error: "bad-request" });
    // Both names occur in the table, but not together: the pair must match as a whole.
    const liga = { ...insertCases[0]!.doc(a), collection: "Ligas", schema: "Division" };
    await expect(insert("admin", liga)).rejects.toMatchObject({ error: "bad-request" });
    await expect(league.call("admin", "autoFormInsert")).rejects.toMatchObject({
      error: "bad-request",
    });
    await expect(league.call("admin", "autoFormInsert", liga, {})).rejects.toMatchObject({
      error: "bad-request",
    });
  });

  it("refuses a blocked account as if nobody were logged in", async () => {
    // The account is blocked after the league is set up, so the call must read the stored account
    // and not rely on the login.
    league.server.store.collection("users").update(a.admin, { $set: { bloqueado: true } });
    await expect(insert("admin", insertCases[0]!.doc(a))).rejects.toMatchObject({
      error: "not-authorized",
    });
  });
});

describe("autoFormInsert: what the server writes", () => {
  it("drops transport, server-set and unknown fields, and sets its own", async () => {
    // Taken before the call as a lower bound, since the exact createdAt cannot be known.
    const before = Date.now();
    // Sends every kind of field that must not survive: a chosen _id, server-set values, transport
    // fields and the unknown arbitro. lugar also carries spaces and a null character, to show the
    // cleaning.
    const id = (await insert("liga", {
      ...insertCases[3]!.doc(a),
      _id: "elegido",
      estado: 2,
      especial: true,
      startedAt: new Date(0),
      createdAt: new Date(0),
      createdBy: a.admin,
      arbitro: "Pérez",
      setRole: ["admin"],
      other: { idLiga: ids.otraLiga },
      lugar: "  Cancha\u0000 2 ",
    })) as string;
    expect(id).toMatch(/^[0-9A-Za-z]{17}$/);
    const stored = league.doc("Partidos", id)!;
    const { createdAt, ...rest } = stored;
    // toEqual on the whole document also proves absence: a leftover arbitro, setRole or startedAt
    // would fail it.
    expect(rest).toEqual({
      _id: id,
      idTorneo: ids.torneo,
      idJuegoEspecial: "0",
      especial: false,
      jornada: 2,
      idEquipoHome: a.local,
      idEquipoAway: a.suplente,
      idVisor: a.visor,
      lugar: "Cancha 2",
      estado: 0,
      createdBy: a.liga,
    });
    expect((createdAt as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ["an optional date", 3, "fechaPartido"],
    ["an optional text", 4, "redaccionSecundaria"],
  ])("stores %s sent as null as absent", async (_name, index, field) => {
    // The index picks the valid document, 3 for a match and 4 for an event, and the null is laid
    // over it.
    const id = (await insert("admin", { ...insertCases[index]!.doc(a), [field]: null })) as string;
    const collection = index === 3 ? "Partidos" : "EventosPartido";
    expect(league.doc(collection, id)).not.toHaveProperty(field);
  });

  it("refuses a required field sent as null", async () => {
    // The null is dropped before validation, so the schema sees a missing field and names it.
    await expect(insert("admin", { ...insertCases[3]!.doc(a), lugar: null })).rejects.toMatchObject(
      { error: "validation", reason: "Datos inválidos: lugar" },
    );
  });

  it("gives a manager's tournament his league, no teams and no block, whatever it says", async () => {
    // Sends another league, a team and a block, none of which may reach the stored tournament.
    const id = (await insert("liga", {
      ...insertCases[2]!.doc(a),
      idLiga: ids.otraLiga,
      equipos: [a.local],
      bloqueado: true,
    })) as string;
    expect(league.doc("Torneos", id)).toMatchObject({
      idLiga: ids.liga,
      equipos: [],
      bloqueado: false,
    });
  });

  it("drops a picture placeholder and refuses a record where a form gives text", async () => {
    const id = (await insert("admin", insertCases[0]!.doc(a))) as string;
    expect(league.doc("Ligas", id)).not.toHaveProperty("imagen");
    // The text placeholder passes the schema and is dropped afterwards; a record fails the schema
    // first, so it is refused instead of dropped.
    const record = { relative_url: `x/escudo.png`, status: "complete" };
    await expect(
      insert("admin", { ...insertCases[0]!.doc(a), imagen: record }),
    ).rejects.toMatchObject({ error: "validation" });
  });

  it("refuses a required text that is empty once trimmed, and a name above 200 characters", async () => {
    const doc = insertCases[1]!.doc(a);
    // A control character between spaces: the text is not empty as sent, but nothing is left after
    // cleaning.
    await expect(insert("admin", { ...doc, nombre: " \u0007 " })).rejects.toMatchObject({
      error: "validation",
      reason: "Datos inválidos: nombre",
    });
    // One character above the limit of 200.
    await expect(insert("admin", { ...doc, nombre: "x".repeat(201) })).rejects.toMatchObject({
      reason: "Datos inválidos: nombre",
    });
  });
});

describe("the match rules", () => {
  // Lays the changed fields over a valid match, so a refusal can be traced to them alone.
  const match = (fields: Record<string, unknown>) => ({ ...insertCases[3]!.doc(a), ...fields });

  // The field values are functions because the table is built when the tests are collected, before
  // beforeEach has assigned the accounts.
  it.each([
    ["home = away", () => ({ idEquipoAway: a.local }), "Valores no pueden ser iguales"],
    [
      "home outside the tournament",
      () => ({ idEquipoHome: a.equipo }),
      "Datos inválidos: idEquipoHome",
    ],
    [
      "away of another division",
      () => ({ idEquipoAway: a.ajeno }),
      "Datos inválidos: idEquipoAway",
    ],
    ["a visor that is no scorekeeper", () => ({ idVisor: a.liga }), "Datos inválidos: idVisor"],
    [
      "a special game of another sport",
      () => ({ idJuegoEspecial: ids.serieMundial }),
      "Datos inválidos: idJuegoEspecial",
    ],
    ["jornada above 999", () => ({ jornada: 1000 }), "Datos inválidos: jornada"],
    ["a fractional jornada", () => ({ jornada: 2.5 }), "Datos inválidos: jornada"],
  ])("refuses %s", async (_name, fields, reason) => {
    await expect(insert("admin", match(fields()))).rejects.toMatchObject({
      error: "validation",
      reason,
    });
  });

  it("derives especial from the special game and refuses an unknown tournament", async () => {
    // Sends especial: false with a special game and expects true, so the stored flag cannot have
    // come from the client.
    const id = (await insert(
      "admin",
      match({ idJuegoEspecial: ids.final, especial: false }),
    )) as string;
    expect(league.doc("Partidos", id)).toMatchObject({
      idJuegoEspecial: ids.final,
      especial: true,
    });
    await expect(insert("admin", match({ idTorneo: "nadie" }))).rejects.toMatchObject({
      error: "not-found",
    });
  });
});

describe("the event rules", () => {
  const event = (fields: Record<string, unknown>) => ({
    ...insertCases[4]!.doc(a),
    ...fields,
  });

  // stored says which team must remain, and undefined means the field must be absent. The first
  // two types drop a team that was sent, the third accepts none, and the fourth keeps its team.
  it.each([
    { type: ids.neutral, team: () => a.local, stored: undefined },
    { type: ids.fin, team: () => a.visitante, stored: undefined },
    { type: ids.tarjeta, team: () => undefined, stored: undefined },
    { type: ids.tarjeta, team: () => a.visitante, stored: () => a.visitante },
  ])("type $type keeps the credited team only where it may", async ({ type, team, stored }) => {
    const id = (await insert("admin", event({ idEvento: type, idEquipo: team() }))) as string;
    expect(league.doc("EventosPartido", id)?.idEquipo).toBe(stored?.());
  });

  it.each([
    ["a team outside the match", () => ({ idEquipo: a.suplente }), "Datos inválidos: idEquipo"],
    ["a type of another sport", () => ({ idEvento: ids.jonron }), "Datos inválidos: idEvento"],
    ["an unknown match", () => ({ idPartido: "nadie" }), "Partido no encontrado"],
  ])("refuses %s", async (_name, fields, reason) => {
    // Compares the reason alone, since an unknown match is not the same kind of error as an
    // invalid field.
    await expect(insert("admin", event(fields()))).rejects.toMatchObject({ reason });
  });

  // Values just outside the range, a fraction, a text and both ways of giving nothing share one
  // message, because refusalOf looks at the field before the type of error.
  it.each([-1, 1000, 2.5, "abc", null, undefined])("refuses tiempo %s", async (tiempo) => {
    await expect(insert("admin", event({ tiempo }))).rejects.toMatchObject({
      error: "validation",
      reason: "Tiempo fuera de rango",
    });
  });

  // Both ends of the range are allowed, and "12" must be stored as the number 12.
  it.each([0, 999, "12"])("takes tiempo %s", async (tiempo) => {
    const id = (await insert("admin", event({ tiempo }))) as string;
    expect(league.doc("EventosPartido", id)?.tiempo).toBe(Number(tiempo));
  });

  it("lets a scorekeeper record only unblocked types, only while the match is in progress", async () => {
    // The match is in progress, so the refusal that follows comes from the blocked type; admin may
    // record that same type.
    setMatch({ estado: 1 });
    await expect(insert("visor", event({ idEvento: ids.retirado }))).rejects.toMatchObject({
      error: "validation",
    });
    await expect(insert("admin", event({ idEvento: ids.retirado }))).resolves.toBeTypeOf("string");
    // With the match past play, a type that was fine before is refused to the scorekeeper for the
    // state alone, while admin may still add it.
    setMatch({ estado: 2 });
    await expect(insert("visor", event({}))).rejects.toMatchObject({
      reason: "El partido no está en curso",
    });
    await expect(insert("admin", event({}))).resolves.toBeTypeOf("string");
  });

  it("drops a marker type a client sends and adds a push notice for a push type alone", async () => {
    // The marker field is dropped, not refused, so the insert succeeds as an ordinary event.
    const id = (await insert("admin", event({ tipoEvento: "INICIO" }))) as string;
    expect(league.doc("EventosPartido", id)).not.toHaveProperty("tipoEvento");
    await insert("admin", event({ idEvento: ids.gol, tiempo: 23 }));
    const notices = league.server.store.collection("outbox").find({ kind: "push" });
    // Two events have been inserted, but the list must hold one notice: the card added none, and
    // the goal's minute, 23, appears in the body.
    expect(notices).toEqual([
      expect.objectContaining({
        kind: "push",
        idPartido: ids.partido,
        idEvento: ids.gol,
        title: "Águilas vs Pumas",
        body: "¡Gol! 23'",
        createdAt: expect.any(Date),
      }),
    ]);
  });
});
