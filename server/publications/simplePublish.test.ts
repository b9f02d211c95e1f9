// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createAccount, createAccountsModule } from "../accounts";
import { connectRaw, startTestServer, type RawClient, type TestServer } from "../core/testing";
import { publicationsModule } from ".";

/**
 * All accounts share this password, so connectAs can log any of them in knowing just the key.
 */
const password = "clave-de-prueba";
/**
 * The answer carries the same reason whichever rule refuses a query, so a test comparing with it
 * can't tell the rules apart. A refused query must therefore break one rule and be acceptable
 * otherwise.
 */
const refused = { error: "bad-request", reason: "Consulta no permitida" };

/**
 * One server and one store serve all tests here, so a test that changes seeded documents has to
 * put them back.
 */
let server: TestServer;
/**
 * Account ids by the `key` of the list below, filled while seeding, since createAccount gives the
 * ids out.
 */
const ids: Record<string, string> = {};
const clients: RawClient[] = [];

/**
 * The differences between these accounts carry the expectations: `staff` and `visor` share league
 * l1, so a join on idLiga finds two accounts, and `team` alone has a division.
 */
const accounts = [
  { key: "admin", email: "admin@zem.mx", roles: ["admin"], name: "Admin" },
  { key: "fan", email: "fan@zem.mx", roles: ["usuario"], name: "Lucía" },
  { key: "otherFan", email: "otro@zem.mx", roles: ["usuario"], name: "Mario" },
  { key: "team", email: "tigres@zem.mx", roles: ["equipo"], name: "Tigres", idDivision: "d1" },
  { key: "staff", email: "liga@zem.mx", roles: ["liga"], name: "Ana", idLiga: "l1" },
  { key: "visor", email: "visor@zem.mx", roles: ["visor"], name: "Pedro", idLiga: "l1" },
];

beforeAll(async () => {
  server = await startTestServer({ modules: [createAccountsModule(), publicationsModule] });
  // `key` is split off here, so it stays a handle of the tests and is not passed on with the
  // account data.
  for (const { key, ...account } of accounts) {
    ids[key] = await createAccount(server.store, { ...account, password });
  }
  server.store.transaction(() => {
    const { store } = server;
    // The favourites hold the team's id, which exists only once the loop above has created the
    // accounts. They also give the test filtering on another fan's favourites something stored
    // that could match.
    store.collection("users").update(ids.fan!, { $set: { favoritos: { equipos: [ids.team] } } });
    store.collection("Ligas").insert({ _id: "l1", nombre: "Liga Norte", idDeporte: "s1" });
    store.collection("Divisiones").insert({ _id: "d1", nombre: "Primera", idLiga: "l1" });
    store.collection("Eventos").insert({ _id: "gol", nombre: "Gol", puntuacion: 1 });
    store.collection("Partidos").insert({ _id: "p1", idTorneo: "t1", idEquipoHome: ids.team });
    // No account has the id "nadie", so p2 is the match whose team join finds nothing.
    store.collection("Partidos").insert({ _id: "p2", idTorneo: "t1", idEquipoHome: "nadie" });
    // This marker has no idEvento, unlike e1 below, so a join on that field has no value to look
    // up.
    store
      .collection("EventosPartido")
      .insert({ _id: "inicio", idPartido: "p1", tipoEvento: "INICIO" });
    store
      .collection("EventosPartido")
      .insert({ _id: "e1", idPartido: "p1", idEvento: "gol", tiempo: 12 });
  });
});

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none
  // and no client is closed twice.
  for (const client of clients.splice(0)) client.close();
});

afterAll(async () => {
  await server.close();
});

/** A connection logged in as that account, or anonymous without one. */
async function connectAs(key?: string): Promise<RawClient> {
  const client = await connectRaw(server.wsUrl);
  clients.push(client);
  await client.connect();
  // Without a key the login is skipped and the connection stays anonymous; a key missing from
  // `accounts` throws on the next line.
  if (key !== undefined) {
    const email = accounts.find((account) => account.key === key)!.email;
    const answer = await client.call("login", { email, password });
    // A failed login stops the test here, instead of showing up later as a puzzling refusal of the
    // subscription.
    expect(answer.error).toBeUndefined();
  }
  return client;
}

/** Subscribes and expects it ready; gives the documents of `collection` the client then holds. */
async function published(client: RawClient, collection: string, ...params: unknown[]) {
  // The first of `params` is the key the publication is asked for, while `collection` is the name
  // the documents arrive under; for accounts these are "Users" and "users".
  const { answer } = await client.subscribe("simplePublish", ...params);
  expect(answer).toMatchObject({ msg: "ready" });
  return client.docs(collection);
}

/** The accounts a subscription brought, leaving out the own document that every login gets. */
function othersOf(docs: Map<string, Record<string, unknown>>, own: string) {
  return new Map([...docs].filter(([id]) => id !== own));
}

describe("accounts as the caller may see them", () => {
  it("shows a fan no credentials, no other account's e-mails and only public account fields", async () => {
    const fan = await connectAs("fan");
    const docs = await published(fan, "users", "Users", {});
    for (const doc of docs.values()) expect(doc).not.toHaveProperty("services");
    // The fan's own document keeps its e-mails; toMatchObject leaves room for the other fields he
    // sees of himself.
    expect(docs.get(ids.fan!)).toMatchObject({ emails: [{ address: "fan@zem.mx" }] });
    const others = othersOf(docs, ids.fan!);
    // The comparison covers the whole set, so it also proves absences: `otherFan` and `visor`
    // don't appear at all, and `staff` appears without its role or league, whereas the team shows
    // its role and division.
    expect(Object.fromEntries(others)).toEqual({
      [ids.admin!]: { profile: { name: "Admin" } },
      [ids.staff!]: { profile: { name: "Ana" } },
      [ids.team!]: { profile: { name: "Tigres" }, roles: ["equipo"], idDivision: "d1" },
    });
  });

  it("shows an administrator every account without credentials", async () => {
    const docs = await published(await connectAs("admin"), "users", "Users", {});
    // The administrator's own account counts too, so all six seeded accounts are expected.
    expect(docs.size).toBe(accounts.length);
    for (const doc of docs.values()) {
      expect(doc).toHaveProperty("emails");
      expect(doc).not.toHaveProperty("services");
    }
  });

  // Each selector matches some other account as stored, but none as the fan sees it. Accounts are
  // tested after projection, so a filter can't reveal a hidden value by whether a document comes
  // back. In the last row both branches of $or name hidden fields: the team's address and the
  // league of `staff`.
  it.each([
    ["an address", { "emails.address": "admin@zem.mx" }],
    ["having e-mails", { emails: { $exists: true } }],
    ["the admin role", { roles: "admin" }],
    ["another fan's favourites", { "favoritos.equipos": { $exists: true } }],
    [
      "hidden fields inside $or",
      { $or: [{ "emails.address": "tigres@zem.mx" }, { idLiga: "l1" }] },
    ],
  ])("gives a fan nothing when filtering on %s", async (_name, selector) => {
    const fan = await connectAs("fan");
    // The fan's own document is in the client's collection from the login whatever the selector,
    // so it is left out before counting.
    expect(othersOf(await published(fan, "users", "Users", selector), ids.fan!).size).toBe(0);
  });

  it("lets a fan filter on what he may see", async () => {
    const fan = await connectAs("fan");
    // Equality with a string also matches a list holding it, so "equipo" finds the team's `roles:
    // ["equipo"]`.
    const docs = await published(fan, "users", "Users", { roles: "equipo" });
    expect([...othersOf(docs, ids.fan!).keys()]).toEqual([ids.team]);
  });

  it("matches joins on what the caller may see of accounts", async () => {
    const fan = await connectAs("fan");
    const staff = { from: "users", localField: "_id", foreignField: "idLiga", as: "personal" };
    const docs = await published(fan, "Ligas", "Ligas", {}, {}, [staff]);
    // The fan doesn't see idLiga on these accounts, so the join matches none; the part is then
    // left off instead of being sent as an empty list.
    expect(docs.get("l1")).not.toHaveProperty("personal");
    const admin = await connectAs("admin");
    const all = await published(admin, "Ligas", "Ligas", {}, {}, [staff]);
    // The administrator sees idLiga, so the same join finds `staff` and `visor`, both of league
    // l1.
    expect((all.get("l1")?.personal as unknown[]).length).toBe(2);
  });

  it("shows joined accounts with the projection they would get directly", async () => {
    const fan = await connectAs("fan");
    const join = {
      from: "users",
      localField: "idEquipoHome",
      foreignField: "_id",
      as: "local",
      unwind: true,
    };
    const docs = await published(fan, "Partidos", "Partidos", { _id: "p1" }, {}, [join]);
    // These are the fields the fan gets of the team when subscribing to accounts directly, plus
    // `_id`, which an embedded document keeps while a published one has it as its key.
    expect(docs.get("p1")?.local).toEqual({
      _id: ids.team,
      profile: { name: "Tigres" },
      roles: ["equipo"],
      idDivision: "d1",
    });
  });
});

describe("refused queries", () => {
  const regex = (pattern: string) => ({ nombre: { $regex: pattern } });
  // The defaults form an acceptable join on EventosPartido, so `spec` overrides or adds just the
  // key a row is about. The result is a list, ready to pass as the joins parameter.
  const join = (spec: Record<string, unknown>) => [
    { from: "Eventos", localField: "idEvento", foreignField: "_id", as: "evento", ...spec },
  ];
  // Each copy gets its own `as`, so the number of joins is what gets refused; the accepting table
  // takes the first eight of the same list.
  const nineJoins = Array.from({ length: 9 }, (_, at) => ({ ...join({})[0], as: `evento${at}` }));
  // The suffix makes a list heavy without making it longer: 1000 names with 20 extra letters come
  // to 23,890 characters before quotes and commas, over 16 KB, while the $in list stays within its
  // 1000 items.
  const names = (count: number, suffix = "") =>
    Array.from({ length: count }, (_, at) => `n${at}${suffix}`);

  it.each<[string, unknown[]]>([
    ["$where", ["Deportes", { $where: "this.nombre" }]],
    ["$expr", ["Deportes", { $expr: { $eq: ["$nombre", "x"] } }]],
    ["an unknown operator", ["Deportes", { nombre: { $like: "x" } }]],
    ["$elemMatch", ["Deportes", { tags: { $elemMatch: { a: 1 } } }]],
    ["$not", ["Deportes", { nombre: { $not: { $eq: "x" } } }]],
    ["$nor at the top", ["Deportes", { $nor: [{ nombre: "x" }] }]],
    ["an empty $or", ["Deportes", { $or: [] }]],
    ["an over-long $regex", ["Deportes", regex("a".repeat(201))]],
    ["a group quantified with +", ["Deportes", regex("(a+)+$")]],
    ["a group quantified with *", ["Deportes", regex("(ab)*c")]],
    ["a group quantified with {n,}", ["Deportes", regex("(a|b){2,}")]],
    ["a back-reference", ["Deportes", regex("(a)\\1")]],
    ["a $regex flag other than i", ["Deportes", { nombre: { $regex: "a", $options: "s" } }]],
    ["a credentials path", ["Users", { "services.password": { $exists: true } }]],
    ["sorting on credentials", ["Users", {}, { sort: { services: 1 } }]],
    ["an unknown option", ["Deportes", {}, { skip: 1 }]],
    ["a limit of 0", ["Deportes", {}, { limit: 0 }]],
    ["mixed field flags", ["Deportes", {}, { fields: { nombre: 1, image: 0 } }]],
    ["a join from an admin-only collection", ["EventosPartido", {}, {}, join({ from: "Tests" })]],
    ["a join from an unknown collection", ["EventosPartido", {}, {}, join({ from: "secretos" })]],
    [
      "a join on a non-reference field",
      ["EventosPartido", {}, {}, join({ foreignField: "nombre" })],
    ],
    ["a join named as a stored field", ["EventosPartido", {}, {}, join({ as: "tiempo" })]],
    [
      "a join reading a later join",
      [
        "EventosPartido",
        {},
        {},
        [...join({ localField: "luego._id" }), { ...join({})[0], as: "luego" }],
      ],
    ],
    ["a join with an unknown key", ["EventosPartido", {}, {}, join({ pipeline: [] })]],
    ["more than 8 joins", ["EventosPartido", {}, {}, nineJoins]],
    ["$in with 1001 items", ["Deportes", { nombre: { $in: names(1001) } }]],
    ["nesting 7 deep", ["Deportes", { a: { b: { c: { d: { e: { f: { g: 1 } } } } } } }]],
    ["a selector over 16 KB", ["Deportes", { nombre: { $in: names(1000, "x".repeat(20)) } }]],
  ])("refuses %s with bad-request", async (_name, params) => {
    // An administrator asks, so a refusal comes from the query and not from his role. Even he
    // can't join from "Tests".
    const admin = await connectAs("admin");
    const { answer } = await admin.subscribe("simplePublish", ...params);
    expect(answer).toMatchObject({ msg: "nosub", error: refused });
  });

  // Several rows sit just inside a limit whose other side is refused above: 1000 items against
  // 1001, 8 joins against 9, 6 levels against 7, {2} against {2,}. In the first pattern the
  // parentheses and plus inside the brackets are plain characters, and the star repeats the class,
  // not a group.
  it.each<[string, unknown[]]>([
    ["a pattern with a plain group and a class", ["Deportes", regex("^(?:Fút|Fut)bol[()+]*$")]],
    ["a bounded quantifier on a group", ["Deportes", regex("(ab){2}")]],
    ["$in with 1000 items", ["Deportes", { nombre: { $in: names(1000) } }]],
    ["a list position in a path", ["Users", { "emails.0.address": "fan@zem.mx" }]],
    [
      "logic at depth",
      ["Deportes", { $and: [{ $or: [{ nombre: "a" }, { nombre: { $ne: "b" } }] }] }],
    ],
    ["8 joins", ["EventosPartido", {}, {}, nineJoins.slice(0, 8)]],
    ["nesting 6 deep", ["Deportes", { a: { b: { c: { d: { e: { f: 1 } } } } } }]],
  ])("accepts %s", async (_name, params) => {
    const admin = await connectAs("admin");
    const { answer } = await admin.subscribe("simplePublish", ...params);
    // Ready shows that the query was accepted; whether it finds documents doesn't matter here.
    expect(answer.msg).toBe("ready");
  });

  // An unknown key gets the same error as a collection the fan may not read, so the answer doesn't
  // tell which keys exist.
  it.each<[string, string, unknown[]]>([
    ["simplePublish", "an anonymous caller", ["Deportes", {}]],
    ["deportes", "an anonymous caller", [{}]],
    ["simplePublish", "a fan asking for the samples", ["Tests", {}]],
    ["simplePublish", "an unknown key", ["Secretos", {}]],
  ])("refuses %s to %s with not-authorized", async (name, who, params) => {
    // The label also picks the login: exactly "an anonymous caller" stays logged out, and any
    // other text logs in as the fan.
    const client = await connectAs(who === "an anonymous caller" ? undefined : "fan");
    const { answer } = await client.subscribe(name, ...params);
    expect(answer).toMatchObject({ msg: "nosub", error: { error: "not-authorized" } });
  });
});

describe("joins", () => {
  const evento = {
    from: "Eventos",
    localField: "idEvento",
    foreignField: "_id",
    as: "evento",
    unwind: true,
  };
  const local = {
    from: "Users",
    localField: "idEquipoHome",
    foreignField: "_id",
    as: "local",
    unwind: true,
  };
  // The local field reads what the `local` join embedded, so `local` has to come before this join
  // in the list.
  const division = {
    from: "Divisiones",
    localField: "local.idDivision",
    foreignField: "_id",
    as: "division",
    unwind: true,
  };

  it("delivers a match marker, which has no event type to join, without that part", async () => {
    const fan = await connectAs("fan");
    const docs = await published(fan, "EventosPartido", "EventosPartido", { idPartido: "p1" }, {}, [
      evento,
    ]);
    expect(docs.get("inicio")).toEqual({ idPartido: "p1", tipoEvento: "INICIO" });
    expect(docs.get("e1")?.evento).toEqual({ _id: "gol", nombre: "Gol", puntuacion: 1 });
  });

  it("reads a dotted local field from an earlier join, keeping documents whose join finds nothing", async () => {
    const fan = await connectAs("fan");
    const docs = await published(fan, "Partidos", "Partidos", {}, {}, [local, division]);
    expect(docs.get("p1")?.division).toEqual({ _id: "d1", nombre: "Primera", idLiga: "l1" });
    // p2 finds no team, so `local` is missing and `division` has no value to look up. Both parts
    // are left off and the match is still published.
    expect(docs.get("p2")).toEqual({ idTorneo: "t1", idEquipoHome: "nadie" });
  });

  it("filters on a joined path after the joins", async () => {
    const fan = await connectAs("fan");
    const docs = await published(fan, "Partidos", "Partidos", { "division.idLiga": "l1" }, {}, [
      local,
      division,
    ]);
    // The path starts with the name of a join, so it is tested on the composed document. p1
    // reaches l1 through its team's division d1; p2 has no division and drops out.
    expect([...docs.keys()]).toEqual(["p1"]);
  });

  it("gives a list without unwind", async () => {
    const fan = await connectAs("fan");
    const eventos = {
      from: "EventosPartido",
      localField: "_id",
      foreignField: "idPartido",
      as: "eventos",
    };
    const docs = await published(fan, "Partidos", "Partidos", { _id: "p1" }, {}, [eventos]);
    const joined = docs.get("p1")?.eventos as { _id: string }[];
    // Sorting the ids keeps the order of the joined list out of this test.
    expect(joined.map((doc) => doc._id).sort()).toEqual(["e1", "inicio"]);
  });

  it("sends the embedding document again when a joined document changes", async () => {
    const fan = await connectAs("fan");
    await published(fan, "Partidos", "Partidos", { _id: "p1" }, {}, [local, division]);
    // The match itself isn't written: the change reaches p1 through its team's division, two joins
    // away.
    server.store.collection("Divisiones").update("d1", { $set: { nombre: "Primera A" } });
    const changed = await fan.waitFor(
      (message) => message.msg === "changed" && message.id === "p1",
    );
    expect(changed.fields).toMatchObject({ division: { nombre: "Primera A" } });
    // The store is shared, and another test expects this division to be called "Primera".
    server.store.collection("Divisiones").update("d1", { $set: { nombre: "Primera" } });
  });

  it("adds the joined part once the joined document appears", async () => {
    const fan = await connectAs("fan");
    const docs = await published(fan, "EventosPartido", "EventosPartido", { _id: "e2" }, {}, [
      evento,
    ]);
    // The event isn't stored yet, so the subscription is ready and empty, but it stays live.
    expect(docs.size).toBe(0);
    server.store.transaction(() => {
      server.store
        .collection("EventosPartido")
        .insert({ _id: "e2", idPartido: "p3", idEvento: "falta", tiempo: 30 });
    });
    // Waiting here keeps the two writes apart. If the event type were inserted sooner, e2 could
    // arrive with it already embedded and no "changed" message would follow.
    await fan.waitFor((message) => message.msg === "added" && message.id === "e2");
    server.store.collection("Eventos").insert({ _id: "falta", nombre: "Falta" });
    const changed = await fan.waitFor(
      (message) => message.msg === "changed" && message.id === "e2",
    );
    // The message carries the new part alone; the fields sent with "added" are not repeated.
    expect(changed.fields).toEqual({ evento: { _id: "falta", nombre: "Falta" } });
  });
});

describe("find options", () => {
  it("lowers a limit above 1000 to 1000", async () => {
    server.store.transaction(() => {
      for (let n = 0; n < 1005; n += 1)
        server.store.collection("Deportes").insert({ nombre: `Deporte ${n}` });
    });
    const fan = await connectAs("fan");
    const docs = await published(fan, "Deportes", "Deportes", {}, { limit: 5000 });
    // A limit that is too high is lowered, not refused, so 5000 over 1005 documents gives 1000.
    expect(docs.size).toBe(1000);
    // The next tests expect their own sports alone, so the collection is emptied again.
    server.store.collection("Deportes").remove({});
  });

  it("sorts, limits and narrows the fields", async () => {
    server.store.transaction(() => {
      for (const nombre of ["Béisbol", "Fútbol", "Atletismo"]) {
        server.store.collection("Deportes").insert({ nombre, image: { url: "x" } });
      }
    });
    const fan = await connectAs("fan");
    const options = { sort: { nombre: -1 }, limit: 2, fields: { nombre: 1 } };
    const docs = await published(fan, "Deportes", "Deportes", {}, options);
    // Descending order gives Fútbol, Béisbol, Atletismo; the limit of 2 drops the last, and the
    // chosen fields drop `image`. Comparing lists checks the order as well.
    expect([...docs.values()]).toEqual([{ nombre: "Fútbol" }, { nombre: "Béisbol" }]);
    server.store.collection("Deportes").remove({});
  });

  it("publishes the sports a case-insensitive pattern admits through deportes", async () => {
    server.store.transaction(() => {
      for (const nombre of ["Fútbol", "Futbolito", "Béisbol"])
        server.store.collection("Deportes").insert({ nombre });
    });
    const fan = await connectAs("fan");
    // This publication takes the selector first, without a collection key.
    const { answer } = await fan.subscribe("deportes", {
      nombre: { $regex: "^fut", $options: "i" },
    });
    expect(answer.msg).toBe("ready");
    // The i flag ignores case but not accents, so "^fut" admits "Futbolito" and not "Fútbol".
    expect([...fan.docs("Deportes").values()].map((doc) => doc.nombre)).toEqual(["Futbolito"]);
    server.store.collection("Deportes").remove({});
  });
});
