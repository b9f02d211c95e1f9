// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMethodsModule } from ".";
import { createLeague, ids, type Accounts, type League, type Role } from "./testing/league";
import { outcome } from "./testing/outcome";
import { storeSnapshot } from "./testing/snapshot";
import type { UploadStore } from "./uploads";

/**
 * Both variables are filled by beforeEach, so they are still undefined while the describe blocks
 * and it.each tables are being built. Read them only inside a test or a function that a test
 * calls.
 */
let league: League;
let a: Accounts;

// Every key exists; an address is public when it is the test store's.
const uploads: UploadStore = {
  keyExists: () => true,
  isPublicUrl: (url, key) => url === `https://files.zem.mx/${key}`,
};

// Each test gets its own league and store. The numbering tests rely on this: an item left over
// from another test could take a number and shift the expected ones.
beforeEach(() => {
  league = createLeague(createMethodsModule({ uploads: () => uploads }));
  a = league.accounts;
});

afterEach(() => league.close());

const noticias = () => league.server.store.collection("Noticias");
const roles: Role[] = ["admin", "liga", "otraLiga", "visor", "usuario", "equipo", "anonimo"];

/**
 * A complete item that createNews accepts for the first league. The overrides are spread last, so
 * passing a field as undefined blanks the default, which is how the "no team field" case is built.
 */
function item(fields: Record<string, unknown> = {}) {
  return {
    identificador: 1,
    titulo: "Arranca el torneo",
    fecha: "2027-01-02 18:30",
    liga: ids.liga,
    division: ids.division,
    equipo: a.local,
    texto: "<p>Gran inicio</p>",
    resumen: "Gran inicio",
    ...fields,
  };
}

const create = (fields: Record<string, unknown> = {}, role: Role = "admin") =>
  league.call(role, "createNews", item(fields)) as Promise<string>;

/**
 * Builds an upload record whose key starts with the given folder. The update tests expect it to be
 * taken only when the folder is the item's id and the uploader is the calling account, so each can
 * be varied alone.
 */
function record(folder: string, uploader: string) {
  const key = `${folder}/0123456789abcdef-foto.png`;
  return {
    _id: "up1",
    file: { name: "foto.png", type: "image/png", size: 10, original_name: "foto.png" },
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

/** An item of the other league, as its manager would have written it. */
function otherLeagueItem(): string {
  // Written straight to the store, past createNews and its numbering, so it carries number 1 even
  // when another item already has it. The team is "default" because the usual one belongs to the
  // first league's division.
  return noticias().insert({
    ...item({ liga: ids.otraLiga, division: ids.otraDivision, equipo: "default" }),
    createdAt: new Date(),
    createdBy: a.otraLiga,
  });
}

describe("who may write news", () => {
  it("createNews: an admin for any league, a manager for his own", async () => {
    const got: Record<string, string> = {};
    // The calls run one after another against the same store. The item is for the first league, so
    // the other league's manager passes the role check and is refused on the league.
    for (const role of roles) got[role] = await outcome(create({}, role));
    expect(got).toEqual({
      admin: "ok",
      liga: "ok",
      otraLiga: "not-authorized",
      visor: "not-authorized",
      usuario: "not-authorized",
      equipo: "not-authorized",
      anonimo: "not-authorized",
    });
  });

  it("updateNews and deleteNews: a manager only for his league's items, which stay in it", async () => {
    const own = await create();
    const other = otherLeagueItem();
    const retitle = { $set: { titulo: "Nuevo" } };
    await expect(league.call("liga", "updateNews", { _id: own }, retitle)).resolves.toBe(true);
    // The first two cases aim at an item of the other league. The third aims at the manager's own
    // item but would move it to the other league, so keeping the stored league alone does not
    // suffice.
    for (const [method, args] of [
      ["updateNews", [{ _id: other }, retitle]],
      ["deleteNews", [{ _id: other }]],
      ["updateNews", [{ _id: own }, { $set: { liga: ids.otraLiga, division: ids.otraDivision } }]],
    ] as const) {
      await expect(league.call("liga", method, ...args)).rejects.toMatchObject({
        error: "not-authorized",
      });
    }
    expect(league.doc("Noticias", own)?.liga).toBe(ids.liga);
    await expect(league.call("admin", "deleteNews", { _id: other })).resolves.toBe(true);
    // The item must survive this refused call, because the manager deletes it in the next step and
    // the final count expects none left.
    await expect(league.call("visor", "deleteNews", { _id: own })).rejects.toMatchObject({
      error: "not-authorized",
    });
    await expect(league.call("liga", "deleteNews", { _id: own })).resolves.toBe(true);
    expect(noticias().count({})).toBe(0);
  });
});

describe("createNews", () => {
  it("stores the eight fields, the author and the time, and nothing else", async () => {
    // The image, createdBy and extra fields are dropped without a refusal. The stored author is
    // the calling admin, not the account named in the sent createdBy.
    const id = await create({ image: record("x", a.admin), createdBy: a.liga, extra: 1 });
    const stored = league.doc("Noticias", id)!;
    expect(stored).toEqual({
      _id: id,
      ...item(),
      createdAt: expect.any(Date),
      createdBy: a.admin,
    });
  });

  it("keeps a free number, and gives a taken one the highest stored number + 1", async () => {
    const numbers = [];
    // The items must be created in order, as each number depends on those stored before. The first
    // 7 is free; the second becomes 7 + 1 = 8; 3 is free; 8 is now taken, so it becomes 8 + 1 = 9;
    // 2 is free.
    for (const sent of [7, 7, 3, 8, 2]) {
      const id = await create({ identificador: sent });
      numbers.push(league.doc("Noticias", id)?.identificador);
    }
    expect(numbers).toEqual([7, 8, 3, 9, 2]);
  });

  it.each([0, -1, 1.5, "uno", undefined])("refuses the number %s", async (identificador) => {
    await expect(create({ identificador })).rejects.toMatchObject({ error: "validation" });
  });

  // Each row gives the sent summary, the text and the stored result. Blank summaries count as not
  // sent. The limit counts UTF-16 units: 49 letters and an emoji make 51, so the emoji is dropped
  // whole, while 48 letters and an emoji make exactly 50 and stay.
  it.each([
    ["the sent summary, trimmed", "  Mi resumen ", "<p>Texto</p>", "Mi resumen"],
    ["the sent summary cut at 50", "r".repeat(60), "<p>Texto</p>", "r".repeat(50)],
    [
      "the text when none is sent, with its line breaks",
      "",
      "<h2>Hola <b>mundo</b></h2><p>Adiós &amp; más<br>&lt;fin&gt;</p>",
      "Hola mundo\nAdiós & más\n<fin>",
    ],
    ["the text cut at 50", " ", `<p>${"t".repeat(70)}</p>`, "t".repeat(50)],
    ["never half of a surrogate pair", "", `<p>${"a".repeat(49)}😀b</p>`, "a".repeat(49)],
    ["a whole pair that fits", `${"a".repeat(48)}😀b`, "<p>x</p>", `${"a".repeat(48)}😀`],
  ])("sums up with %s", async (_name, resumen, texto, expected) => {
    const id = await create({ resumen, texto });
    expect(league.doc("Noticias", id)?.resumen).toBe(expected);
  });

  it("sanitises the text and refuses one that sanitising empties", async () => {
    const id = await create({
      texto: '<p onclick="robar()">Hola<script>alert(1)</script><img src=x></p>',
    });
    expect(league.doc("Noticias", id)?.texto).toBe("<p>Hola</p>");
    // The first text is empty once sanitised, the second is blank from the start and the third is
    // no string.
    for (const texto of ["<script>alert(1)</script>", "  ", 5]) {
      await expect(create({ texto })).rejects.toMatchObject({ error: "validation" });
    }
  });

  // "ajeno" and "visor" stand for account ids that are not known yet when this table is built.
  // 2027 is not a leap year, so its 29 February is refused although the form is right.
  it.each([
    ["an empty team", { equipo: "" }, "ok"],
    ["no team", { equipo: "default" }, "ok"],
    ["a league that does not exist", { liga: "nada" }, "validation"],
    ["a division of another league", { division: ids.otraDivision }, "validation"],
    ["a team of another division", { equipo: "ajeno" }, "validation"],
    ["an account that is no team", { equipo: "visor" }, "validation"],
    ["no team field", { equipo: undefined }, "validation"],
    ["an empty title", { titulo: "  " }, "validation"],
    ["a long title", { titulo: "t".repeat(201) }, "validation"],
    ["a day that does not exist", { fecha: "2027-02-29 10:00" }, "validation"],
    ["an hour that does not exist", { fecha: "2027-01-02 24:00" }, "validation"],
    ["another date form", { fecha: "02/01/2027 18:30" }, "validation"],
  ])("takes %s: %s", async (_name, fields, expected) => {
    // Swaps the two account names for the ids of this test's league; other values pass unchanged.
    const resolved = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        value === "ajeno" || value === "visor" ? a[value] : value,
      ]),
    );
    expect(await outcome(create(resolved))).toBe(expected);
  });
});

describe("updateNews", () => {
  let id: string;

  beforeEach(async () => {
    // This summary differs from the one the text would give, "Gran inicio", so a needless
    // recomputation would show.
    id = await create({ resumen: "Resumen propio" });
  });

  const update = (set: Record<string, unknown>, role: Role = "admin") =>
    league.call(role, "updateNews", { _id: id }, { $set: set });

  it("keeps the summary while the text stays, and sums up a new text again", async () => {
    // The text is sent again unchanged, so its sanitised form equals the stored one and the
    // written summary stays.
    await update({ titulo: "Otro título", texto: "<p>Gran inicio</p>" });
    expect(league.doc("Noticias", id)).toMatchObject({
      titulo: "Otro título",
      resumen: "Resumen propio",
    });
    await update({ texto: "<p>Nuevo texto<iframe src=x></iframe></p>" });
    expect(league.doc("Noticias", id)).toMatchObject({
      texto: "<p>Nuevo texto</p>",
      resumen: "Nuevo texto",
    });
  });

  it("checks the league, division and team again together", async () => {
    // Only the division is sent, so it is checked against the stored league and does not fit.
    // Sending all three fields together, as below, moves the item.
    await expect(update({ division: ids.otraDivision })).rejects.toMatchObject({
      error: "validation",
    });
    await expect(
      update({ liga: ids.otraLiga, division: ids.otraDivision, equipo: a.ajeno }),
    ).resolves.toBe(true);
    expect(league.doc("Noticias", id)).toMatchObject({ liga: ids.otraLiga, equipo: a.ajeno });
  });

  it("stores a picture of the item's own folder, and null for a removed one", async () => {
    await expect(update({ image: record(id, a.admin) })).resolves.toBe(true);
    expect(league.doc("Noticias", id)?.image).toEqual(record(id, a.admin));
    // Wrong in one way each: another folder, another uploader, and a value that is no record.
    for (const image of [record(ids.liga, a.admin), record(id, a.liga), "foto.png"]) {
      await expect(update({ image })).rejects.toMatchObject({ error: "validation" });
    }
    await expect(update({ image: null })).resolves.toBe(true);
    expect(league.doc("Noticias", id)?.image).toBeNull();
  });

  // A modifier of the wrong shape, or one naming a field that may not be edited, gives
  // "bad-request"; an allowed field with a bad value gives "validation".
  it.each([
    ["a server-set field", { $set: { createdBy: "x" } }, "bad-request"],
    ["the number", { $set: { identificador: 9 } }, "bad-request"],
    ["the summary", { $set: { resumen: "Otro" } }, "bad-request"],
    ["an $unset", { $set: { titulo: "T" }, $unset: { equipo: "" } }, "bad-request"],
    ["an empty $set", { $set: {} }, "bad-request"],
    ["an emptied title", { $set: { titulo: " " } }, "validation"],
    ["an emptied text", { $set: { texto: "<script>x</script>" } }, "validation"],
    ["a bad date", { $set: { fecha: "2027-13-01 10:00" } }, "validation"],
  ])("refuses %s and changes nothing", async (_name, modifier, expected) => {
    // The snapshot is taken of the store, not just of this item, so a stray write elsewhere would
    // fail the comparison too.
    const before = storeSnapshot(league.server.store);
    await expect(league.call("admin", "updateNews", { _id: id }, modifier)).rejects.toMatchObject({
      error: expected,
    });
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });

  it("refuses an unknown item and a selector that is not {_id}", async () => {
    const set = { $set: { titulo: "T" } };
    await expect(league.call("admin", "updateNews", { _id: "nada" }, set)).rejects.toMatchObject({
      error: "not-found",
    });
    // A bare id string is refused, and so is a selector with a key beside _id, even when that key
    // matches the item.
    await expect(league.call("admin", "updateNews", id, set)).rejects.toMatchObject({
      error: "bad-request",
    });
    await expect(
      league.call("admin", "updateNews", { _id: id, liga: ids.liga }, set),
    ).rejects.toMatchObject({ error: "bad-request" });
  });
});

describe("deleteNews", () => {
  it("deletes the item and its picture file", async () => {
    const id = await create();
    const picture = record(id, a.admin);
    await league.call("admin", "updateNews", { _id: id }, { $set: { image: picture } });
    const objects = league.server.store.collection("uploadObjects");
    // The file's entry is added by hand under the key the record names. The update above passed
    // without it because the test's keyExists answers true for every key.
    objects.insert({ _id: picture.relative_url, type: "image/png", size: 10, uploader: a.admin });
    await expect(league.call("admin", "deleteNews", { _id: id })).resolves.toBe(true);
    expect(league.doc("Noticias", id)).toBeUndefined();
    expect(objects.peek(picture.relative_url)).toBeUndefined();
    await expect(league.call("admin", "deleteNews", { _id: id })).rejects.toMatchObject({
      error: "not-found",
    });
  });
});

describe("a refused createNews changes nothing", () => {
  // The fields come from functions because the account ids exist only once beforeEach has run.
  it.each([
    ["another league's item by a manager", "liga", () => ({ liga: ids.otraLiga })],
    ["a team of another division", "admin", () => ({ equipo: a.ajeno })],
    ["an item that sanitising empties", "admin", () => ({ texto: "<svg></svg>" })],
    ["a number that is no integer", "admin", () => ({ identificador: 0.5 })],
  ] as const)("%s", async (_name, role, fields) => {
    const before = storeSnapshot(league.server.store);
    // Any refusal will do here; the unchanged snapshot is what this test is about.
    await expect(create(fields(), role)).rejects.toBeDefined();
    expect(storeSnapshot(league.server.store)).toEqual(before);
  });
});
