// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";
import { storeSnapshot } from "./testing/snapshot";
import type { UploadStore } from "./uploads";

/**
 * Runs the sport, special-game and event-type calls against a league built anew for each test, and
 * checks both the answer and what the store then holds. Calls go through `league.call` with a
 * role; some tables turn the result into one word with `outcome`, while other tests match the
 * rejection's `error` code. Where a refusal must leave no trace, a snapshot of the store from
 * before the call is compared with one from after it. `record` and `eventType` build valid
 * arguments, from which a case changes what it is about.
 */
let league: League;
let a: Accounts;

/**
 * Every key exists here, and a URL is public only when it is the fixed host followed by the key.
 * `record` builds its URLs in the same way, so a picture refused in these tests is refused for
 * what its record says, not for a missing file.
 */
const uploads: UploadStore = {
  keyExists: () => true,
  isPublicUrl: (url, key) => url === `https://files.zem.mx/${key}`,
};

// `a` has to be read again after each new league, since the accounts belong to that league.
beforeEach(() => {
  league = createLeague(createMethodsModule({ uploads: () => uploads }));
  a = league.accounts;
});

afterEach(() => league.close());

/**
 * The access table builds both its calls and its expected results from this list, so a role left
 * out here would go unchecked without a failure.
 */
const roles: Role[] = ["admin", "liga", "otraLiga", "visor", "usuario", "equipo", "anonimo"];

/**
 * A finished upload whose key starts with the folder and whose three addresses agree with that
 * key: folder `x` gives `x/0123456789abcdef-icono.png`. Tests make it wrong by naming another
 * folder or another uploader.
 */
function record(folder: string, uploader: string) {
  const key = `${folder}/0123456789abcdef-icono.png`;
  return {
    _id: "up1",
    file: { name: "icono.png", type: "image/png", size: 10, original_name: "icono.png" },
    loaded: 10,
    total: 10,
    percent_uploaded: 100,
    uploader,
    status: "complete",
    url: `https://files.zem.mx/${key}`,
    secure_url: `https://files.zem.mx/${key}`,
    relative_url: key,
  };
}

/** What the event-type editor's add sends. */
function eventType(fields: Record<string, unknown> = {}) {
  // `fields` come last and so replace the defaults. A field given as undefined overrides its
  // default too, which is how a case leaves out the preset text.
  return {
    nombre: "Penal",
    displayName: "¡Penal!",
    evento: false,
    timeBreak: false,
    anotacion: true,
    puntuacion: 1,
    eventColor: "#d61f26",
    bloqueado: false,
    idDeporte: ids.futbol,
    redaccionSecundaria: "",
    push: false,
    ...fields,
  };
}

describe("the sport pages' methods are for administrators", () => {
  it.each([
    ["createNewSport", () => [{ nombre: "Tenis" }]],
    ["updateSport", () => [ids.futbol, { $set: { nombre: "Soccer" } }]],
    [
      "createJuegoEspecial",
      () => [{ nombre: "Amistoso", idDeporte: ids.futbol, bloqueado: false }],
    ],
    ["updateJuegoEspecial", () => [{ _id: ids.final }, { $set: { bloqueado: true } }]],
    ["createNewEvent", () => [eventType()]],
    ["updateEvent", () => [{ _id: ids.gol }, { $set: { puntuacion: 2 } }]],
  ])("%s", async (method, args) => {
    // The roles call in turn on one league, and the administrator's call comes first and succeeds.
    // The later calls therefore meet changed data: a second "Tenis" would be a conflict if the
    // name were checked before the role, but it has to be "not-authorized".
    const got: Record<string, string> = {};
    for (const role of roles) got[role] = await outcome(league.call(role, method, ...args()));
    expect(got).toEqual(
      Object.fromEntries(roles.map((role) => [role, role === "admin" ? "ok" : "not-authorized"])),
    );
  });
});

describe("sports", () => {
  // The name is unknown rather than a string so that a case can send a number.
  const createSport = (nombre: unknown) => league.call("admin", "createNewSport", { nombre });
  const rename = (id: string, nombre: string) =>
    league.call("admin", "updateSport", id, { $set: { nombre } });

  // The limit is inclusive: 100 characters pass and 101 do not. Length and emptiness are judged
  // after trimming, so three blanks are an empty name, and the number 5 is refused in the same
  // way.
  it.each([
    ["a new name, trimmed", "  Tenis ", "ok"],
    ["100 characters", "t".repeat(100), "ok"],
    ["a taken name in other case", "FÚTBOL", "conflict"],
    ["an empty name", "   ", "validation"],
    ["101 characters", "t".repeat(101), "validation"],
    ["no text", 5, "validation"],
  ])("createNewSport takes %s: %s", async (_name, nombre, expected) => {
    expect(await outcome(createSport(nombre))).toBe(expected);
  });

  // The picture sent along is dropped, not refused. A picture must lie in the folder named by the
  // sport's id, and a new sport has no id until it is inserted.
  it("stores the name alone", async () => {
    const id = (await league.call("admin", "createNewSport", {
      nombre: " Tenis ",
      image: record("x", a.admin),
    })) as string;
    expect(league.doc("Deportes", id)).toEqual({ _id: id, nombre: "Tenis" });
  });

  // A sport may take its own name in other case, because its own id is left out of the comparison.
  // Another sport's name is a conflict even when only the case differs.
  it("renames a sport to any name no other sport has, ignoring case", async () => {
    await expect(rename(ids.futbol, "FÚTBOL")).resolves.toBe(true);
    expect(league.doc("Deportes", ids.futbol)?.nombre).toBe("FÚTBOL");
    await expect(rename(ids.futbol, "béisbol")).rejects.toMatchObject({
      error: "conflict",
    });
    await expect(rename("nada", "Tenis")).rejects.toMatchObject({ error: "not-found" });
  });

  it("stores a picture of the sport's own folder only", async () => {
    const set = (image: unknown) =>
      league.call("admin", "updateSport", ids.futbol, { $set: { image } });
    await expect(set(record(ids.futbol, a.admin))).resolves.toBe(true);
    expect(league.doc("Deportes", ids.futbol)?.image).toEqual(record(ids.futbol, a.admin));
    // In order: a picture in another sport's folder, one uploaded by another account, null, and
    // bare text. As null is refused too, this call can replace a picture but not take it away.
    for (const image of [record(ids.beisbol, a.admin), record(ids.futbol, a.liga), null, "x.png"]) {
      await expect(set(image)).rejects.toMatchObject({ error: "validation" });
    }
  });

  // These fail on the shape of the modifier, hence "bad-request", where an accepted key with a bad
  // value gives "validation".
  it.each([
    ["another key", { $set: { idDeporte: "x" } }],
    ["an $unset", { $unset: { image: "" } }],
    ["an empty $set", { $set: {} }],
  ])("updateSport refuses %s", async (_name, modifier) => {
    await expect(league.call("admin", "updateSport", ids.futbol, modifier)).rejects.toMatchObject({
      error: "bad-request",
    });
  });
});

describe("special games", () => {
  it.each([
    ["an empty name", { nombre: " " }],
    ["a sport that does not exist", { idDeporte: "nada" }],
    ["a blocked flag that is no boolean", { bloqueado: "no" }],
  ])("createJuegoEspecial refuses %s", async (_name, fields) => {
    const game = { nombre: "Amistoso", idDeporte: ids.futbol, bloqueado: false, ...fields };
    await expect(league.call("admin", "createJuegoEspecial", game)).rejects.toMatchObject({
      error: "validation",
    });
  });

  // The two edits send one field each, and the whole document is compared at the end, so the
  // second edit must neither undo the first nor touch the sport.
  it("renames and blocks; nothing else", async () => {
    const change = (modifier: unknown) =>
      league.call("admin", "updateJuegoEspecial", { _id: ids.final }, modifier);
    await change({ $set: { nombre: " Gran Final " } });
    await change({ $set: { bloqueado: true } });
    expect(league.doc("juegosEspeciales", ids.final)).toEqual({
      _id: ids.final,
      nombre: "Gran Final",
      idDeporte: ids.futbol,
      bloqueado: true,
    });
    // A bad value for an editable field is a validation error; the sport is not editable here at
    // all, so naming one is a bad request.
    for (const [modifier, error] of [
      [{ $set: { nombre: "" } }, "validation"],
      [{ $set: { bloqueado: 1 } }, "validation"],
      [{ $set: { idDeporte: ids.beisbol } }, "bad-request"],
    ] as const) {
      await expect(change(modifier)).rejects.toMatchObject({ error });
    }
    await expect(
      league.call("admin", "updateJuegoEspecial", { _id: "nada" }, { $set: { bloqueado: true } }),
    ).rejects.toMatchObject({ error: "not-found" });
  });
});

describe("event types", () => {
  // `evento` is sent as false but stored as true, because `timeBreak` is true. `imagen` is not
  // among the fields taken for a new type, so it vanishes without a refusal.
  it("stores a period end as neutral, and no icon on creation", async () => {
    const id = (await league.call(
      "admin",
      "createNewEvent",
      eventType({ timeBreak: true, evento: false, imagen: record("x", a.admin) }),
    )) as string;
    expect(league.doc("Eventos", id)).toEqual({
      _id: id,
      ...eventType({ timeBreak: true, evento: true }),
    });
  });

  // Points are whole numbers from 0 to 999, and a colour is # with 3, 4, 6 or 8 hex digits. The
  // preset text may be empty, as the default one is, but it has to be sent: undefined fails.
  it.each([
    ["0 points", { puntuacion: 0 }, "ok"],
    ["999 points", { puntuacion: 999 }, "ok"],
    ["negative points", { puntuacion: -1 }, "validation"],
    ["1000 points", { puntuacion: 1000 }, "validation"],
    ["a fraction of a point", { puntuacion: 1.5 }, "validation"],
    ["the colour #rgb", { eventColor: "#fff" }, "ok"],
    ["the colour #rgba", { eventColor: "#ffff" }, "ok"],
    ["the colour #rrggbbaa", { eventColor: "#A1B2C3D4" }, "ok"],
    ["a colour without #", { eventColor: "d61f26" }, "validation"],
    ["a colour of five digits", { eventColor: "#12345" }, "validation"],
    ["a colour that is no hex", { eventColor: "#ggg" }, "validation"],
    ["a colour by name", { eventColor: "red" }, "validation"],
    ["an empty name", { nombre: "" }, "validation"],
    ["an empty screen title", { displayName: " " }, "validation"],
    ["a flag that is no boolean", { push: "sí" }, "validation"],
    ["a sport that does not exist", { idDeporte: "nada" }, "validation"],
    ["a preset text of 1000 characters", { redaccionSecundaria: "r".repeat(1000) }, "ok"],
    ["a preset text of 1001 characters", { redaccionSecundaria: "r".repeat(1001) }, "validation"],
    ["no preset text", { redaccionSecundaria: undefined }, "validation"],
  ])("createNewEvent takes %s: %s", async (_name, fields, expected) => {
    expect(await outcome(league.call("admin", "createNewEvent", eventType(fields)))).toBe(expected);
  });

  const edit = (set: Record<string, unknown>, id: string = ids.retirado) =>
    league.call("admin", "updateEvent", { _id: id }, { $set: set });

  it("saves the editor's whole modifier, its icon and a period end as neutral", async () => {
    const set = eventType({
      nombre: "Atajada",
      timeBreak: true,
      imagen: record(ids.retirado, a.admin),
    });
    await expect(edit(set)).resolves.toBe(true);
    // `evento: true` stands after `...set` because the set itself says false. The set also repeats
    // the stored sport, which is accepted.
    expect(league.doc("Eventos", ids.retirado)).toEqual({
      _id: ids.retirado,
      ...set,
      evento: true,
      bloqueado: false,
    });
  });

  // Each edit sends a single field, and the rest comes from the stored type. With `timeBreak` sent
  // alone, `evento` turns true as well; on a type that is already a period end, `evento: false` is
  // answered with true yet does not stick.
  it("keeps the sport and the rules of the stored type", async () => {
    await expect(edit({ idDeporte: ids.futbol })).resolves.toBe(true);
    await expect(edit({ timeBreak: true }, ids.tarjeta)).resolves.toBe(true);
    expect(league.doc("Eventos", ids.tarjeta)).toMatchObject({ timeBreak: true, evento: true });
    await expect(edit({ evento: false }, ids.fin)).resolves.toBe(true);
    expect(league.doc("Eventos", ids.fin)?.evento).toBe(true);
  });

  it.each([
    ["another sport", () => ({ idDeporte: ids.beisbol }), "bad-request"],
    ["another field", () => ({ tipoEvento: "INICIO" }), "bad-request"],
    ["an icon of another folder", () => ({ imagen: record(ids.gol, a.admin) }), "validation"],
    ["an icon placeholder", () => ({ imagen: "icono.png" }), "validation"],
    ["bad points", () => ({ puntuacion: 1000 }), "validation"],
    ["a bad colour", () => ({ eventColor: "#1234567" }), "validation"],
    ["an emptied name", () => ({ nombre: "" }), "validation"],
  ])("updateEvent refuses %s and changes nothing", async (_name, set, expected) => {
    // Comparing the whole store, not just the edited type, also catches a write to some other
    // document.
    const before = storeSnapshot(league.server.store);
    await expect(edit(set())).rejects.toMatchObject({ error: expected });
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });

  it("refuses an unknown type", async () => {
    await expect(edit({ bloqueado: true }, "nada")).rejects.toMatchObject({ error: "not-found" });
  });
});

describe("a refused sport call changes nothing", () => {
  it.each([
    ["a taken sport name", "createNewSport", () => [{ nombre: "fútbol" }]],
    [
      "a special game of no sport",
      "createJuegoEspecial",
      () => [{ nombre: "X", idDeporte: "nada", bloqueado: false }],
    ],
    [
      "an event type with a bad colour",
      "createNewEvent",
      () => [eventType({ eventColor: "rojo" })],
    ],
    [
      "a sport renamed to a taken name",
      "updateSport",
      () => [ids.beisbol, { $set: { nombre: "FÚTBOL" } }],
    ],
  ])("%s", async (_name, method, args) => {
    const before = storeSnapshot(league.server.store);
    // Any rejection passes, whatever its code, as this test is about the store alone.
    await expect(league.call("admin", method, ...args())).rejects.toBeDefined();
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });
});
