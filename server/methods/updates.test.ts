// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkTournamentTeams, createMethodsModule } from ".";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";
import type { UploadStore } from "./uploads";

/**
 * Exercises the methods that change stored documents, namely autoFormUpdate, simpleUpdate,
 * simpleDelete and setImage, with the tournament team check and the rule that a refused call
 * leaves the store as it was. A new league is built before each test, so tests may alter it
 * freely. The role tables make the same call as each role in turn and compare all the outcomes at
 * once; the other tests make a call and then read the stored document. Uploaded files are
 * simulated by an object that consults missingKeys.
 */
let league: League;
let a: Accounts;
/**
 * Keys the upload store reports as absent. The set is replaced before each test, so a removal
 * never carries over.
 */
let missingKeys: Set<string>;

// The object store as the seam sees it: every key exists unless the test removes it.
const uploads: UploadStore = {
  // The set is looked up at each call, so the one made in beforeEach is used although this object
  // is built once.
  keyExists: (key) => !missingKeys.has(key),
  // Only the exact address of that key passes; another host or another key does not.
  isPublicUrl: (url, key) => url === `https://files.zem.mx/${key}`,
};

beforeEach(() => {
  missingKeys = new Set();
  league = createLeague(createMethodsModule({ uploads: () => uploads }));
  a = league.accounts;
});

afterEach(() => league.close());

/**
 * A function, because league is still unassigned when the file loads and is replaced before each
 * test.
 */
const store = () => league.server.store;
const roles: Role[] = ["admin", "liga", "otraLiga", "visor", "usuario", "equipo", "anonimo"];

/**
 * Any role left out of expected must get "not-authorized", so a case lists only its exceptions.
 * With { admin: "ok" }, the other six roles must all be refused.
 */
function outcomes(call: (role: Role) => Promise<unknown>, expected: Partial<Record<Role, string>>) {
  return {
    run: async () => {
      const got: Record<string, string> = {};
      // The calls run one after another on the same store, so a later role finds what an earlier
      // one wrote. Calls passed in must bear being repeated.
      for (const role of roles) got[role] = await outcome(call(role));
      return got;
    },
    want: Object.fromEntries(roles.map((role) => [role, expected[role] ?? "not-authorized"])),
  };
}

/**
 * Inserts straight into the store, past the methods' checks, and returns the new id. The given
 * fields win over the defaults, which describe a card for the home team.
 */
function addEvent(fields: Record<string, unknown> = {}): string {
  return store()
    .collection("EventosPartido")
    .insert({
      idPartido: ids.partido,
      idEvento: ids.tarjeta,
      idEquipo: a.local,
      tiempo: 5,
      createdAt: new Date(),
      ...fields,
    });
}

/**
 * Puts the pair inside $set, where the method expects it, and leaves $unset out entirely when none
 * is given, so its absence is tested too.
 */
const update = (role: Role, id: string, pair: [string, string], set: object, unset?: object) =>
  league.call(
    role,
    "autoFormUpdate",
    {
      $set: { collection: pair[0], schema: pair[1], ...set },
      ...(unset && { $unset: unset }),
    },
    id,
  );

describe("autoFormUpdate: who may change each pair", () => {
  // Targets and values are functions because this table is built before beforeEach has created the
  // league and its account ids.
  const cases: {
    pair: [string, string];
    target: () => string;
    set: () => object;
    expected: Partial<Record<Role, string>>;
  }[] = [
    {
      pair: ["Ligas", "Liga"],
      target: () => ids.liga,
      set: () => ({ nombre: "Liga Norte 2" }),
      expected: { admin: "ok" },
    },
    {
      pair: ["Divisiones", "Division"],
      target: () => ids.division,
      set: () => ({ nombre: "Primera A" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Torneos", "TorneosEnLiga"],
      target: () => ids.torneo,
      set: () => ({ nombre: "Apertura 2" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Partidos", "Partido"],
      target: () => ids.partido,
      set: () => ({ lugar: "Cancha 3" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Partidos", "PartidoResumen"],
      target: () => ids.partido,
      set: () => ({ resumen: "<p>Buen partido</p>" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["EventosPartido", "EventosPartido"],
      // The event is inserted when the test runs, into that test's own league.
      target: () => addEvent(),
      set: () => ({ tiempo: 7 }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Users", "UserUpdate"],
      target: () => a.visor,
      set: () => ({ "profile.name": "Víctor" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Users", "UserEquipoUpdate"],
      target: () => a.local,
      set: () => ({ "profile.name": "Águilas FC" }),
      expected: { admin: "ok", liga: "ok" },
    },
    {
      pair: ["Users", "UserEquipoUpdate"],
      // A scorekeeper is not a team, so the team pair is refused to everyone, admin included; an
      // empty expected says exactly that.
      target: () => a.visor,
      set: () => ({ "profile.name": "Víctor" }),
      expected: {},
    },
    {
      pair: ["Users", "UserUpdate"],
      // Unlike the scorekeeper above, an admin's account is out of the manager's reach.
      target: () => a.admin,
      set: () => ({ "profile.name": "Jefa" }),
      expected: { admin: "ok" },
    },
  ];

  it.each(cases)("$pair.0 / $pair.1 on $target", async ({ pair, target, set, expected }) => {
    // Called once, so every role works on the same document.
    const id = target();
    const { run, want } = outcomes((role) => update(role, id, pair, set()), expected);
    expect(await run()).toEqual(want);
  });

  it("refuses a pair outside the table and an unknown target", async () => {
    // An admin may edit leagues, so the refusal comes from the pair: Ligas is no partner for the
    // schema Torneos.
    await expect(
      update("admin", ids.liga, ["Ligas", "Torneos"], { nombre: "x" }),
    ).rejects.toMatchObject({
      error: "bad-request",
    });
    // The pair is valid here and only the id is unknown, which gives a different code from a bad
    // pair.
    await expect(
      update("admin", "nadie", ["Ligas", "Liga"], { nombre: "x" }),
    ).rejects.toMatchObject({
      error: "not-found",
    });
  });
});

describe("autoFormUpdate: what the modifier may change", () => {
  it("refuses a field outside the pair's list unless it keeps its stored value", async () => {
    const pair: [string, string] = ["Partidos", "Partido"];
    // The stored idTorneo is TR1, so "otro" would be a real change to a field this pair does not
    // open.
    await expect(update("admin", ids.partido, pair, { idTorneo: "otro" })).rejects.toMatchObject({
      error: "bad-request",
    });
    // Sending TR1 again changes nothing and is let through, so a form may send back such a field
    // along with its edits; lugar is still written.
    await update("admin", ids.partido, pair, { idTorneo: ids.torneo, lugar: "Cancha 4" });
    expect(league.doc("Partidos", ids.partido)).toMatchObject({
      lugar: "Cancha 4",
      idTorneo: ids.torneo,
    });
  });

  it("never writes the state and derives especial again", async () => {
    // The three fields meet three fates: idJuegoEspecial is stored, the false sent for especial
    // gives way to true because a special game is now set, and estado 2 is dropped without a
    // refusal, leaving 0.
    await update("admin", ids.partido, ["Partidos", "Partido"], {
      idJuegoEspecial: ids.final,
      estado: 2,
      especial: false,
    });
    expect(league.doc("Partidos", ids.partido)).toMatchObject({
      idJuegoEspecial: ids.final,
      especial: true,
      estado: 0,
    });
  });

  it("lets the teams change only while every recorded event stays credited to one of them", async () => {
    const pair: [string, string] = ["Partidos", "Partido"];
    addEvent({ idEquipo: a.local });
    // The match would become Zorros against Pumas, leaving the event credited to Águilas, who no
    // longer play it.
    await expect(
      update("admin", ids.partido, pair, { idEquipoHome: a.suplente }),
    ).rejects.toMatchObject({ error: "conflict" });
    // Swapping the sides keeps both teams in the match, so the event still belongs to one of them.
    await update("admin", ids.partido, pair, { idEquipoHome: a.visitante, idEquipoAway: a.local });
    expect(league.doc("Partidos", ids.partido)).toMatchObject({
      idEquipoHome: a.visitante,
      idEquipoAway: a.local,
    });
  });

  it("takes the team off an event whose new type is neutral, and never edits a marker", async () => {
    const pair: [string, string] = ["EventosPartido", "EventosPartido"];
    const id = addEvent();
    // The event starts with the home team as idEquipo. The modifier never mentions that field, so
    // its removal follows from the new type alone.
    await update("liga", id, pair, { idEvento: ids.neutral });
    expect(league.doc("EventosPartido", id)).not.toHaveProperty("idEquipo");
    // An event stays with its match: idPartido may not be given another value.
    await expect(update("admin", id, pair, { idPartido: "otro" })).rejects.toMatchObject({
      error: "bad-request",
    });
    // A marker is told from a recorded event by its tipoEvento; it has no idEvento.
    const marker = store()
      .collection("EventosPartido")
      .insert({ idPartido: ids.partido, tipoEvento: "INICIO" });
    // The admin may change tiempo on a recorded event, so the refusal here is due to the marker.
    await expect(update("admin", marker, pair, { tiempo: 3 })).rejects.toMatchObject({
      error: "bad-request",
    });
  });

  it.each<[string, () => string, [string, string], string, unknown]>([
    ["a match date", () => ids.partido, ["Partidos", "Partido"], "fechaPartido", new Date(0)],
    ["a match summary", () => ids.partido, ["Partidos", "PartidoResumen"], "resumen", "<p>x</p>"],
    [
      "an event's text",
      () => addEvent({ redaccionSecundaria: "Penal" }),
      ["EventosPartido", "EventosPartido"],
      "redaccionSecundaria",
      "Penal",
    ],
  ])("clears %s set to null instead of storing null", async (_name, target, pair, field, value) => {
    const id = target();
    const collection = pair[0];
    // The value is stored first, directly, so that its absence afterwards can only come from the
    // update.
    store()
      .collection(collection)
      .update(id, { $set: { [field]: value } });
    await update("admin", id, pair, { [field]: null });
    // A stored null would still count as a property and fail this check.
    expect(league.doc(collection, id)).not.toHaveProperty(field);
  });

  it("refuses a required field set to null and leaves it stored", async () => {
    // The pair is the one that lets fechaPartido be cleared above, so whether null clears or is
    // refused depends on the field.
    await expect(
      update("admin", ids.partido, ["Partidos", "Partido"], { lugar: null }),
    ).rejects.toMatchObject({ error: "validation", reason: "Datos inválidos: lugar" });
    expect(league.doc("Partidos", ids.partido)?.lugar).toBe("Estadio");
  });

  it("sanitises a summary", async () => {
    // The script element goes together with its content and the onclick attribute is dropped,
    // while the paragraph and its text stay.
    await update("liga", ids.partido, ["Partidos", "PartidoResumen"], {
      resumen: '<p onclick="x()">Gran<script>alert(1)</script> juego</p>',
    });
    expect(league.doc("Partidos", ids.partido)?.resumen).toBe("<p>Gran juego</p>");
  });

  it("leaves the stored picture when the form sends a placeholder or clears it", async () => {
    const imagen = { relative_url: `${ids.liga}/a.png` };
    store().collection("Ligas").update(ids.liga, { $set: { imagen } });
    // The modifier touches imagen twice, with a file name in $set and again in $unset. Both are
    // ignored without a refusal, since nombre is still written.
    await update(
      "admin",
      ids.liga,
      ["Ligas", "Liga"],
      { imagen: "nuevo.png", nombre: "Liga N" },
      { imagen: "" },
    );
    expect(league.doc("Ligas", ids.liga)).toMatchObject({ imagen, nombre: "Liga N" });
  });

  it("changes an account's sub-documents field by field", async () => {
    // A picture is stored beforehand because an update that replaced the whole profile would lose
    // it.
    store()
      .collection("users")
      .update(a.visor, {
        $set: { "profile.picture": { secure_url: "https://files.zem.mx/v.png" } },
      });
    // The values come nested, not as dotted paths. Only profile.name may change inside profile,
    // the address gets verified false, and roles is ignored, so the scorekeeper cannot be turned
    // into an admin this way.
    await update("admin", a.visor, ["Users", "UserUpdate"], {
      profile: { name: "Víctor" },
      emails: [{ address: "Vic@Zem.mx" }],
      roles: ["admin"],
    });
    const visor = league.doc("users", a.visor)!;
    expect(visor.profile).toEqual({
      name: "Víctor",
      picture: { secure_url: "https://files.zem.mx/v.png" },
    });
    // The address keeps the letter case in which it was sent.
    expect(visor.emails).toEqual([{ address: "Vic@Zem.mx", verified: false }]);
    expect(visor.roles).toEqual(["visor"]);
  });

  it("marks a new address unverified and mails a link; refuses a taken one", async () => {
    const pair: [string, string] = ["Users", "UserUpdate"];
    // The dotted path reaches the same address field as the nested form in the test above.
    await update("liga", a.visor, pair, { "emails.0.address": "nuevo@zem.mx" });
    expect(league.doc("users", a.visor)?.emails).toEqual([
      { address: "nuevo@zem.mx", verified: false },
    ]);
    // Exactly one verification mail must be queued, and to the new address.
    expect(store().collection("outbox").find({ kind: "verify", to: "nuevo@zem.mx" })).toHaveLength(
      1,
    );
    // The admin's address in capitals still counts as taken, so the comparison ignores letter
    // case.
    await expect(
      update("liga", a.visor, pair, { "emails.0.address": "ADMIN@zem.mx" }),
    ).rejects.toMatchObject({
      error: "conflict",
      reason: "El correo ya está registrado",
    });
  });

  it("lets only an admin move a manager or scorekeeper to another league", async () => {
    const pair: [string, string] = ["Users", "UserLigaUpdate"];
    // The manager may rename this scorekeeper but not send him to another league; the same
    // modifier succeeds for the admin below.
    await expect(update("liga", a.visor, pair, { idLiga: ids.otraLiga })).rejects.toMatchObject({
      error: "not-authorized",
    });
    await update("admin", a.visor, pair, { idLiga: ids.otraLiga });
    expect(league.doc("users", a.visor)?.idLiga).toBe(ids.otraLiga);
    // A team belongs to a division and not directly to a league, so this pair refuses it even to
    // an admin.
    await expect(update("admin", a.local, pair, { idLiga: ids.liga })).rejects.toMatchObject({
      error: "not-authorized",
    });
  });

  it("moves a tournament to another division only while it has no teams", async () => {
    // The new division is in the tournament's own league, so the conflict below comes from the
    // three teams already listed and not from a change of league.
    store().collection("Divisiones").insert({ _id: "D3", nombre: "Tercera", idLiga: ids.liga });
    const pair: [string, string] = ["Torneos", "TorneosEnLiga"];
    await expect(update("admin", ids.torneo, pair, { idDivision: "D3" })).rejects.toMatchObject({
      error: "conflict",
    });
    // The league of a tournament is not open to this pair at all, hence a different code from the
    // conflict above.
    await expect(update("admin", ids.torneo, pair, { idLiga: ids.otraLiga })).rejects.toMatchObject(
      {
        error: "bad-request",
      },
    );
  });
});

describe("the league and tournament rules", () => {
  it("moves a league to another sport only while it has no tournaments; its own sport is no move", async () => {
    const pair: [string, string] = ["Ligas", "Liga"];
    // The form sends the stored sport back. Although the league has a tournament this is no move,
    // and the rename goes through.
    await update("admin", ids.liga, pair, { idDeporte: ids.futbol, nombre: "Liga N" });
    expect(league.doc("Ligas", ids.liga)).toMatchObject({ nombre: "Liga N" });
    await expect(update("admin", ids.liga, pair, { idDeporte: ids.beisbol })).rejects.toMatchObject(
      {
        error: "conflict",
      },
    );
    // With the tournaments gone, the very call that was refused above must succeed, which shows
    // they were the only obstacle.
    store().collection("Torneos").remove({});
    await update("admin", ids.liga, pair, { idDeporte: ids.beisbol });
    expect(league.doc("Ligas", ids.liga)?.idDeporte).toBe(ids.beisbol);
  });

  // Each row breaks one rule of the list: no repeats, teams only, all of the tournament's
  // division, and a real list instead of a single id.
  it.each([
    ["a repeated team", () => [a.local, a.local]],
    ["a team of another division", () => [a.ajeno]],
    ["an account that is no team", () => [a.visor]],
    ["no list", () => a.local],
  ])("checkTournamentTeams refuses %s", (_name, equipos) => {
    // A copy with only equipos replaced, so the rest of the tournament stays valid and the reason
    // must point at that field.
    const tournament = { ...league.doc("Torneos", ids.torneo)!, equipos: equipos() };
    expect(() => checkTournamentTeams(store(), tournament)).toThrow(
      expect.objectContaining({ error: "validation", reason: "Datos inválidos: equipos" }),
    );
  });
});

describe("simpleUpdate", () => {
  // The method takes the id first, then the modifier, then the collection's key, unlike
  // autoFormUpdate, which finds the collection inside $set.
  const simple = (role: Role, id: string, set: object, key: string) =>
    league.call(role, "simpleUpdate", id, { $set: set }, key);

  // The scorekeeper's one right here is the summary of the match he keeps. A manager may block a
  // scorekeeper of his league, but his own account is left to the admin.
  it.each([
    { key: "Ligas", id: () => ids.liga, set: { bloqueado: true }, expected: { admin: "ok" } },
    {
      key: "Torneos",
      id: () => ids.torneo,
      set: { vigente: false },
      expected: { admin: "ok", liga: "ok" },
    },
    {
      key: "Users",
      id: () => a.visor,
      set: { bloqueado: true },
      expected: { admin: "ok", liga: "ok" },
    },
    { key: "Users", id: () => a.liga, set: { bloqueado: false }, expected: { admin: "ok" } },
    {
      key: "Partidos",
      id: () => ids.partido,
      set: { resumen: "<p>x</p>" },
      expected: { admin: "ok", liga: "ok", visor: "ok" },
    },
  ])("$key $set", async ({ key, id, set, expected }) => {
    const target = id();
    const { run, want } = outcomes((role) => simple(role, target, set, key), expected);
    expect(await run()).toEqual(want);
  });

  it("refuses other keys, other fields, $unset and bad values", async () => {
    // All these calls come from the admin, so none of the refusals is about the role.
    await expect(simple("admin", ids.futbol, { nombre: "x" }, "Deportes")).rejects.toMatchObject({
      error: "bad-request",
    });
    // A league's name can be changed through autoFormUpdate, yet it is outside the fields this
    // method accepts.
    await expect(simple("admin", ids.liga, { nombre: "x" }, "Ligas")).rejects.toMatchObject({
      error: "bad-request",
    });
    // The field is allowed, as the table above shows with false, but true is not an accepted
    // value: a tournament can be closed here and not reopened.
    await expect(simple("admin", ids.torneo, { vigente: true }, "Torneos")).rejects.toMatchObject({
      error: "validation",
    });
    // A text is not taken for a boolean, even one that means yes.
    await expect(simple("admin", ids.liga, { bloqueado: "sí" }, "Ligas")).rejects.toMatchObject({
      error: "validation",
    });
    await expect(
      league.call("admin", "simpleUpdate", ids.liga, { $unset: { bloqueado: "" } }, "Ligas"),
    ).rejects.toMatchObject({ error: "bad-request" });
    // Every plain object answers to this name through its prototype, so a bare lookup in a table
    // of keys would find something. The key must count as unknown.
    await expect(simple("admin", ids.liga, { bloqueado: true }, "__proto__")).rejects.toMatchObject(
      { error: "bad-request" },
    );
  });

  it("never lets a manager block his own account", async () => {
    // The manager can block others, so the account being his own is what matters.
    await expect(simple("liga", a.liga, { bloqueado: true }, "Users")).rejects.toMatchObject({
      error: "not-authorized",
    });
    expect(league.doc("users", a.liga)?.bloqueado).toBe(false);
  });

  it("stores a sanitised summary", async () => {
    // The link and its text survive, its script address does not, and rel and target are added.
    await simple("visor", ids.partido, { resumen: '<a href="javascript:x()">y</a>' }, "Partidos");
    expect(league.doc("Partidos", ids.partido)?.resumen).toBe(
      '<a rel="noopener noreferrer" target="_blank">y</a>',
    );
  });
});

describe("simpleDelete", () => {
  const remove = (role: Role, id: string, key = "EventosPartido") =>
    league.call(role, "simpleDelete", id, key);

  it("lets the match's keepers delete an event; a scorekeeper not once it has finished", async () => {
    // The match is put in play directly in the store, since a scorekeeper's right to delete
    // depends on estado.
    store()
      .collection("Partidos")
      .update(ids.partido, { $set: { estado: 1 } });
    // Every role gets an event of its own. With a shared one, the first successful deletion would
    // leave the next role without a target.
    const { run, want } = outcomes((role) => remove(role, addEvent()), {
      admin: "ok",
      liga: "ok",
      visor: "ok",
    });
    expect(await run()).toEqual(want);
    // With estado 2 the scorekeeper meets a conflict and not a missing permission, while the admin
    // can still delete.
    store()
      .collection("Partidos")
      .update(ids.partido, { $set: { estado: 2 } });
    await expect(remove("visor", addEvent())).rejects.toMatchObject({ error: "conflict" });
    await expect(remove("admin", addEvent())).resolves.toBe(true);
  });

  it("never deletes a marker or another key's document", async () => {
    // The marker belongs to the same collection as the events the admin may delete, so the refusal
    // must come from the document itself.
    const marker = store()
      .collection("EventosPartido")
      .insert({ idPartido: ids.partido, tipoEvento: "INICIO" });
    await expect(remove("admin", marker)).rejects.toMatchObject({ error: "bad-request" });
    // The id exists and the caller is the admin; it is the key Partidos that this method does not
    // accept.
    await expect(remove("admin", ids.partido, "Partidos")).rejects.toMatchObject({
      error: "bad-request",
    });
    expect(league.doc("EventosPartido", marker)).toBeDefined();
    expect(league.doc("Partidos", ids.partido)).toBeDefined();
  });
});

describe("setImage", () => {
  // Builds a record that passes every check: the folder is the target's id, all three addresses
  // come from one key, the upload is complete, and uploader must be the caller. The fields
  // argument comes last, so a test can spoil one value at a time.
  function record(folder: string, uploader: string, fields: Record<string, unknown> = {}) {
    const key = `${folder}/0123456789abcdef-escudo.png`;
    return {
      _id: "up1",
      file: { name: "escudo.png", type: "image/png", size: 10, original_name: "escudo.png" },
      loaded: 10,
      total: 10,
      percent_uploaded: 100,
      uploader,
      status: "complete",
      url: `https://files.zem.mx/${key}`,
      secure_url: `https://files.zem.mx/${key}`,
      relative_url: key,
      ...fields,
    };
  }

  it("stores a valid record, its fields alone, for the callers each key allows", async () => {
    // The extra field is accepted but not stored, as the exact comparison below shows.
    await expect(
      league.call("liga", "setImage", "Divisiones", ids.division, {
        ...record(ids.division, a.liga),
        extra: 1,
      }),
    ).resolves.toBe(true);
    expect(league.doc("Divisiones", ids.division)?.imagen).toEqual(record(ids.division, a.liga));
    await expect(
      league.call("liga", "setImage", "Users", a.local, record(a.local, a.liga)),
    ).resolves.toBe(true);
    // Each record is valid for its target, folder included, so only the target decides: the league
    // itself, a scorekeeper's account, and a division of another league are all closed to this
    // manager.
    for (const [key, id] of [
      ["Ligas", ids.liga],
      ["Users", a.visor],
      ["Divisiones", ids.otraDivision],
    ] as const) {
      await expect(
        league.call("liga", "setImage", key, id, record(id, a.liga)),
      ).rejects.toMatchObject({
        error: "not-authorized",
      });
    }
  });

  // Each row departs from an accepted record in one way, or sends no record at all. They are
  // functions because the account ids exist only once the test runs.
  it.each([
    ["another folder", () => record(ids.otraDivision, a.admin)],
    ["an unfinished upload", () => record(ids.division, a.admin, { status: "uploading" })],
    ["another uploader", () => record(ids.division, a.liga)],
    ["a missing field", () => ({ ...record(ids.division, a.admin), secure_url: undefined })],
    ["another address", () => record(ids.division, a.admin, { url: "https://evil.mx/x.png" })],
    ["a placeholder text", () => "escudo.png"],
    [
      "a key the store lacks",
      () => {
        // This runs inside the test, after beforeEach has made the new set. The record itself is
        // flawless; only the stored file is gone.
        missingKeys.add(`${ids.division}/0123456789abcdef-escudo.png`);
        return record(ids.division, a.admin);
      },
    ],
  ])("refuses %s", async (_name, value) => {
    await expect(
      league.call("admin", "setImage", "Divisiones", ids.division, value()),
    ).rejects.toMatchObject({
      error: "validation",
    });
    // The division starts without a picture, so any trace of one would mean the refused record was
    // written.
    expect(league.doc("Divisiones", ids.division)).not.toHaveProperty("imagen");
  });
});

describe("a refused call changes nothing", () => {
  // Sorting by _id makes two snapshots comparable whatever order the store returns.
  function snapshot() {
    const all = store()
      .collectionNames()
      .map(
        (name) =>
          [
            name,
            store()
              .collection(name)
              .find({}, { sort: { _id: 1 } }),
          ] as const,
      );
    // Empty collections are left out, so one that was merely opened or emptied again does not
    // count as a change.
    return Object.fromEntries(all.filter(([, docs]) => docs.length > 0));
  }

  // The calls are wrapped in functions so that none starts before the first snapshot is taken.
  // Several rows mix a good field with a bad one, such as bloqueado true beside vigente true,
  // where the good one must not be kept either.
  it.each([
    [
      "an event whose team plays elsewhere",
      () =>
        league.call("admin", "autoFormInsert", {
          collection: "EventosPartido",
          schema: "EventosPartido",
          idPartido: ids.partido,
          idEvento: ids.gol,
          idEquipo: a.ajeno,
          tiempo: 3,
        }),
    ],
    [
      "a match update whose away team left the tournament",
      () =>
        update("admin", ids.partido, ["Partidos", "Partido"], {
          lugar: "Otro",
          idEquipoAway: a.equipo,
        }),
    ],
    [
      "an address change to a taken address",
      () =>
        update("admin", a.visor, ["Users", "UserUpdate"], {
          "profile.name": "V",
          "emails.0.address": "fan@zem.mx",
        }),
    ],
    [
      "a simpleUpdate with one bad field",
      () =>
        league.call(
          "admin",
          "simpleUpdate",
          ids.torneo,
          { $set: { bloqueado: true, vigente: true } },
          "Torneos",
        ),
    ],
  ])("%s", async (_name, call) => {
    const before = snapshot();
    // Any rejection is enough here, since the codes are checked elsewhere; what counts is the
    // comparison after it.
    await expect(call()).rejects.toBeDefined();
    expect(snapshot()).toEqual(before);
  });

  it("takes back the writes made before a failure", async () => {
    const before = snapshot();
    // An address change also queues a mail, so making that insert throw breaks the call partway.
    // The spy sits on the object the store returns for outbox, so it works only while the store
    // returns that same object to the method.
    vi.spyOn(store().collection("outbox"), "insert").mockImplementation(() => {
      throw new Error("disco lleno");
    });
    // The error comes through with its own message and is not turned into a refusal.
    await expect(
      update("admin", a.visor, ["Users", "UserUpdate"], { "emails.0.address": "otro@zem.mx" }),
    ).rejects.toThrow("disco lleno");
    // The account must have its old address back, which holds only if the address and the mail are
    // written in one transaction.
    expect(snapshot()).toEqual(before);
  });
});
