// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CollectionHandle, registerTable, type TableColumn } from "@lib/collections/schema";
import type { JoinSpec, RegistryKey } from "@lib/contract";
import { createAccountsModule } from "../accounts";
import { startTestServer, type RawClient, type TestServer } from "../core/testing";
import type { Selector } from "../store/store";
import { feedsModule } from ".";
import { loggedIn } from "./testAccounts";

/**
 * Registers a small declaration for these tests alone. A table that has an access rule but no call
 * here, such as Visores, counts as undeclared, which one of the refusal cases relies on.
 */
function declare(
  name: string,
  key: RegistryKey,
  columns: TableColumn[],
  more: {
    joins?: JoinSpec[];
    extraFields?: string[];
    selector?: (userId: string) => Selector;
  } = {},
): void {
  // Accounts are the one case here where the registry key and the stored collection differ in
  // name: Users and users.
  const stored = key === "Users" ? "users" : key;
  registerTable({
    name,
    collection: new CollectionHandle(key, stored),
    columns,
    ...more,
    responsive: true,
    autoWidth: false,
  });
}

// Each part serves a test: _id is shown but not searchable, bloqueado is sent though no column
// shows it, and liga comes from a join on idLiga. The stored fields idLiga and equipos are not
// declared, so they must not reach the client.
declare(
  "Torneos",
  "Torneos",
  [
    { data: "_id", title: "ID", searchable: false },
    { data: "nombre", title: "Nombre" },
    { data: "liga.nombre", title: "Liga" },
    { data: "this", title: "Detalle" },
  ],
  {
    extraFields: ["bloqueado"],
    joins: [{ from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true }],
  },
);
declare("Ligas", "Ligas", [{ data: "nombre", title: "Nombre" }]);
// Each caller sees his own items: the row filter runs with the caller's id.
declare("Noticias", "Noticias", [{ data: "titulo", title: "Título" }], {
  selector: (userId) => ({ createdBy: userId }),
});
declare("EventosPartido", "EventosPartido", [{ data: "tiempo", title: "Minuto" }]);
// The second column reaches into an array by index; the client still receives emails as an array
// of objects, holding the address alone.
declare("UsuariosEnLiga", "Users", [
  { data: "profile.name", title: "Nombre" },
  { data: "emails.0.address", title: "Correo" },
]);

let server: TestServer;
let admin: RawClient;
let adminId: string;
let manager: RawClient;
const clients: RawClient[] = [];

/**
 * The names carry characters with a special meaning in regular expressions, to show that a search
 * takes them literally. Five rows belong to L1 and one to L2, so the league scope and the joined
 * league name each single out known rows.
 */
const tournaments = [
  { _id: "t1", nombre: "Copa (A+B)", idLiga: "L1", equipos: ["x"], bloqueado: false },
  { _id: "t2", nombre: "Copa A", idLiga: "L1", equipos: [], bloqueado: true },
  { _id: "t3", nombre: "Torneo.Verano", idLiga: "L1", equipos: [], bloqueado: false },
  { _id: "t4", nombre: "Torneo Xverano", idLiga: "L1", equipos: [], bloqueado: false },
  { _id: "t5", nombre: "Apertura", idLiga: "L1", equipos: [], bloqueado: false },
  { _id: "t6", nombre: "Clausura", idLiga: "L2", equipos: [], bloqueado: false },
];

/**
 * Makes a new account on its own connection and queues that connection for closing. The account's
 * name is its roles joined by spaces, so a manager is called "liga", which the test of visible
 * account fields expects.
 */
async function account(roles: string[], extra: { idLiga?: string } = {}) {
  const session = await loggedIn(server, { roles, name: roles.join(" "), ...extra });
  clients.push(session.client);
  return session;
}

beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), feedsModule] });
  server.store.transaction(() => {
    server.store.collection("Ligas").insert({ _id: "L1", nombre: "Liga Norte" });
    server.store.collection("Ligas").insert({ _id: "L2", nombre: "Liga Sur" });
    for (const doc of tournaments) server.store.collection("Torneos").insert(doc);
  });
  // The id is kept because the row filter on Noticias compares it with createdBy.
  ({ client: admin, id: adminId } = await account(["admin"]));
  ({ client: manager } = await account(["liga"], { idLiga: "L1" }));
});

afterAll(async () => {
  for (const client of clients) client.close();
  await server.close();
});

/**
 * Numbers the summaries, so that several pages open on one connection each keep a document of
 * their own in tableFeedInfo.
 */
let infoIds = 0;

/** Subscribes to a page and answers the subscription's answer and its info id. */
async function feed(client: RawClient, table: unknown, selector: unknown, page: unknown) {
  const infoId = `info-${(infoIds += 1)}`;
  const { id, answer } = await client.subscribe("tableFeed", table, selector, page, infoId);
  // A function and not a value, so that each call reads the summary as it is then; the live tests
  // poll it inside vi.waitFor.
  return { id, answer, info: () => client.docs("tableFeedInfo").get(infoId) };
}

describe("tableFeed pages", () => {
  it("sorts, skips and limits, counting every matching row, with the declared fields only", async () => {
    const { answer, info } = await feed(
      admin,
      "Torneos",
      {},
      { skip: 1, limit: 2, sort: { nombre: 1 } },
    );
    expect(answer.msg).toBe("ready");
    // By name the rows run t5 Apertura, t6 Clausura, t1 Copa (A+B), t2 Copa A and so on. Skipping
    // one and taking two gives t6 and t1, while both counts still cover all six.
    expect(info()).toEqual({ ids: ["t6", "t1"], recordsTotal: 6, recordsFiltered: 6 });
    // toEqual is exact here: an undeclared field such as idLiga or equipos would fail the test.
    expect(admin.docs("Torneos").get("t6")).toEqual({
      nombre: "Clausura",
      bloqueado: false,
      liga: { _id: "L2", nombre: "Liga Sur" },
    });
  });

  it("sorts descending by a joined column, ties by _id", async () => {
    const { info } = await feed(
      admin,
      "Torneos",
      {},
      { skip: 0, limit: 3, sort: { "liga.nombre": -1 } },
    );
    // "Liga Sur" comes first in descending order. The other five rows all tie on "Liga Norte" and
    // follow by ascending _id, of which t1 and t2 fit on the page.
    expect(info()?.ids).toEqual(["t6", "t1", "t2"]);
  });

  // A row must contain every word, in any order and any case. "sur" is found only through the
  // joined league name, "t1" finds nothing because _id is not searchable, and "copa zzz" fails on
  // its second word. The ids in each case name the rows, not their order.
  it.each([
    ["(a+b)", ["t1"]],
    ["copa a", ["t1", "t2"]],
    [".", ["t3"]],
    ["VERANO torneo", ["t3", "t4"]],
    ["sur", ["t6"]],
    ["t1", []],
    ["copa zzz", []],
  ])("searches %j literally in every text column", async (search, ids) => {
    const { info } = await feed(
      admin,
      "Torneos",
      {},
      { skip: 0, limit: 10, sort: { nombre: 1 }, search },
    );
    // Works out the order by name as the page does. For "VERANO torneo" it is t4 before t3,
    // because the space in "Torneo Xverano" sorts before the dot in "Torneo.Verano".
    const expected = tournaments
      .filter((doc) => ids.includes(doc._id))
      .sort((a, b) => (a.nombre < b.nombre ? -1 : 1));
    // A search narrows recordsFiltered only; recordsTotal keeps counting all six rows.
    expect(info()).toEqual({
      ids: expected.map((doc) => doc._id),
      recordsTotal: 6,
      recordsFiltered: ids.length,
    });
  });

  it("adds the screen selector, which may name joined paths", async () => {
    const { info } = await feed(
      admin,
      "Torneos",
      { "liga.nombre": "Liga Sur" },
      { skip: 0, limit: 10 },
    );
    // Unlike a search, the screen selector also lowers recordsTotal, here from 6 to 1.
    expect(info()).toEqual({ ids: ["t6"], recordsTotal: 1, recordsFiltered: 1 });
  });

  it("keeps a manager to his league, and one without a league to nothing", async () => {
    const { info } = await feed(manager, "Torneos", {}, { skip: 0, limit: 10 });
    // No sort is given, so the rows come by _id.
    expect(info()).toMatchObject({ ids: ["t1", "t2", "t3", "t4", "t5"], recordsTotal: 5 });
    // An account with the liga role but no idLiga is still answered, with an empty page and zero
    // counts, not refused.
    const { client: leagueless } = await account(["liga"]);
    const none = await feed(leagueless, "Torneos", {}, { skip: 0, limit: 10 });
    expect(none.info()).toEqual({ ids: [], recordsTotal: 0, recordsFiltered: 0 });
  });

  it("evaluates the declaration's row filter with the caller's id", async () => {
    const { client: other, id: otherId } = await account(["admin"]);
    // Both callers are admins and both items are in L1, so createdBy alone decides who sees which.
    server.store.transaction(() => {
      server.store
        .collection("Noticias")
        .insert({ _id: "n1", titulo: "Mía", createdBy: adminId, liga: "L1" });
      server.store
        .collection("Noticias")
        .insert({ _id: "n2", titulo: "Suya", createdBy: otherId, liga: "L1" });
    });
    expect((await feed(admin, "Noticias", {}, { skip: 0, limit: 10 })).info()?.ids).toEqual(["n1"]);
    expect((await feed(other, "Noticias", {}, { skip: 0, limit: 10 })).info()?.ids).toEqual(["n2"]);
  });

  it("shows accounts as the caller may see them: a manager's own league, no credentials", async () => {
    const { id: staffId } = await account(["liga"], { idLiga: "L1" });
    // An account of another league, which must not show up in the list.
    await account(["liga"], { idLiga: "L2" });
    const { info } = await feed(manager, "UsuariosEnLiga", {}, { skip: 0, limit: 10 });
    const ids = info()?.ids as string[];
    expect(ids).toContain(staffId);
    // The two are the shared manager and the account just made. An earlier test that adds another
    // account with idLiga L1 would change this number.
    expect(ids).toHaveLength(2);
    const row = manager.docs("users").get(staffId);
    // The exact match shows that roles, idLiga and services are not sent.
    expect(row).toEqual({ profile: { name: "liga" }, emails: [{ address: expect.any(String) }] });
  });
});

describe("tableFeed refusals", () => {
  // An unknown table, an undeclared one and a forbidden one all give the same error, so the answer
  // does not tell them apart.
  it.each([
    ["a team account", ["equipo"], "Torneos"],
    ["a fan", ["usuario"], "Torneos"],
    ["a manager on an admin table", ["liga"], "Ligas"],
    ["an admin on a managers' table", ["admin"], "UsuariosEnLiga"],
    ["an unknown table", ["admin"], "Desconocida"],
    ["a table without a declaration", ["admin"], "Visores"],
  ])("refuses %s", async (_who, roles, table) => {
    // Even the fan and the team account get a league, so having one does not stand in for the
    // role.
    const { client } = await account(roles, { idLiga: "L1" });
    const { answer } = await feed(client, table, {}, { skip: 0, limit: 10 });
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "not-authorized" } });
  });

  // The caller may read the table in every case, so what is refused is the request itself. The
  // numeric cases go one past what is accepted: limit 101 for 100, skip -1 for 0, four sort keys
  // for three and eleven words for ten.
  it.each([
    ["a $where selector", { $where: "1" }, { skip: 0, limit: 10 }],
    ["a limit above 100", {}, { skip: 0, limit: 101 }],
    ["a negative skip", {}, { skip: -1, limit: 10 }],
    ["a sort on a field no column shows", {}, { skip: 0, limit: 10, sort: { equipos: 1 } }],
    [
      "four sort keys",
      {},
      { skip: 0, limit: 10, sort: { nombre: 1, _id: 1, "liga.nombre": 1, x: 1 } },
    ],
    ["eleven search words", {}, { skip: 0, limit: 10, search: "a b c d e f g h i j k" }],
    ["an unknown option", {}, { skip: 0, limit: 10, fields: { nombre: 1 } }],
  ])("refuses %s as a bad request", async (_what, selector, page) => {
    const { answer } = await feed(admin, "Torneos", selector, page);
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "bad-request" } });
  });

  // The manager may open this table, so the refusal comes from the path that the selector names.
  it("refuses a selector on credentials", async () => {
    const { answer } = await feed(
      manager,
      "UsuariosEnLiga",
      { "services.password": { $exists: true } },
      { skip: 0, limit: 10 },
    );
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "bad-request" } });
  });

  it("refuses a malformed info id and an anonymous connection", async () => {
    // The space makes the id invalid; only letters, digits, underscores and hyphens are accepted.
    const bad = await admin.subscribe("tableFeed", "Torneos", {}, { skip: 0, limit: 1 }, "a b");
    expect(bad.answer).toMatchObject({ msg: "nosub", error: { error: "bad-request" } });
    const anonymous = await (await import("../core/testing")).connectRaw(server.wsUrl);
    clients.push(anonymous);
    // Opens the session without a login. The request is otherwise valid, so not-authorized can
    // only come from the missing account.
    await anonymous.connect();
    const { answer } = await anonymous.subscribe(
      "tableFeed",
      "Torneos",
      {},
      { skip: 0, limit: 1 },
      "x",
    );
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "not-authorized" } });
  });
});

describe("tableFeed live pages", () => {
  it("lets a new first row displace the page's last and counts it", async () => {
    // Uses a new connection, because the shared admin still has pages open that hold t6, and the
    // check below that t6 is gone needs a client with this page alone.
    const { client } = await account(["admin"]);
    const { info } = await feed(client, "Torneos", {}, { skip: 0, limit: 2, sort: { nombre: 1 } });
    expect(info()?.ids).toEqual(["t5", "t6"]);
    // "AAA" sorts before "Apertura", so t0 takes the first place, t5 moves to second and t6 falls
    // off the page of two.
    server.store.collection("Torneos").insert({ _id: "t0", nombre: "AAA", idLiga: "L2" });
    await vi.waitFor(() =>
      expect(info()).toEqual({ ids: ["t0", "t5"], recordsTotal: 7, recordsFiltered: 7 }),
    );
    expect(client.docs("Torneos").has("t6")).toBe(false);
    expect(client.docs("Torneos").get("t0")).toMatchObject({ liga: { nombre: "Liga Sur" } });

    // Only the joined league changes here, not the tournament, and the row must still be sent
    // again with the new name.
    server.store.collection("Ligas").update("L2", { $set: { nombre: "Liga Sureste" } });
    await vi.waitFor(() =>
      expect(client.docs("Torneos").get("t0")).toMatchObject({ liga: { nombre: "Liga Sureste" } }),
    );
    // Removing t0 leaves a free place, and t6 comes back to fill it.
    server.store.collection("Torneos").remove("t0");
    await vi.waitFor(() => expect(info()?.ids).toEqual(["t5", "t6"]));
  });

  it("follows a manager's scope as his league gains matches and their events, never markers", async () => {
    const { client } = await account(["liga"], { idLiga: "L1" });
    // t6 belongs to L2, so this match and its event lie outside the manager's scope.
    server.store.collection("Partidos").insert({ _id: "p-out", idTorneo: "t6" });
    server.store
      .collection("EventosPartido")
      .insert({ _id: "e-out", idPartido: "p-out", tiempo: 1 });
    const { info } = await feed(client, "EventosPartido", {}, { skip: 0, limit: 10 });
    expect(info()?.ids).toEqual([]);

    // The scope runs from league to tournaments to matches to events, so both the new tournament
    // and its match must be picked up before an event can appear. e-mark has a tipoEvento, which
    // the table leaves out for everyone.
    server.store.transaction(() => {
      server.store.collection("Torneos").insert({ _id: "t7", nombre: "Nuevo", idLiga: "L1" });
      server.store.collection("Partidos").insert({ _id: "p-in", idTorneo: "t7" });
      server.store
        .collection("EventosPartido")
        .insert({ _id: "e-mark", idPartido: "p-in", tipoEvento: "INICIO" });
    });
    server.store.collection("EventosPartido").insert({ _id: "e-in", idPartido: "p-in", tiempo: 5 });
    // e-in arriving without e-mark shows both things at once: the scope has grown and markers stay
    // out.
    await vi.waitFor(() => expect(info()?.ids).toEqual(["e-in"]));
    expect(client.docs("EventosPartido").get("e-in")).toEqual({ tiempo: 5 });

    // Moving the tournament to another league takes its matches out of the scope, and so their
    // events, though neither was touched.
    server.store.collection("Torneos").update("t7", { $set: { idLiga: "L2" } });
    await vi.waitFor(() => expect(info()?.ids).toEqual([]));
  });
});
