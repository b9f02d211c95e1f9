/*
 * Checks the form schemas, option lists, tables and form hooks of leagues, divisions and
 * tournaments with no server behind them. The modules register themselves on import, and the tests
 * reach them through exported schemas, `hooksFor`, `TabularTables` and `Collections`. Documents
 * come from in-memory copies kept in `locals`, which the collection source reads at each lookup.
 * The signed-in user and the route parameters come from the context that `signIn` sets. Copies are
 * renewed before each test but the context is not, so a test that runs a hook signs in first.
 */
import { setAppContext } from "@lib/appContext";
import type { Modifier } from "@lib/contract";
import { LocalCollection, type Doc } from "@platform/data";
import type { OptionList, Schema } from "@platform/forms";
import { beforeEach, describe, expect, it } from "vitest";
import "./deportes";
import { divisionSchema } from "./divisiones";
import { hooksFor } from "./hooks";
import { ligaSchema, indexes as ligaIndexes } from "./ligas";
import {
  Collections,
  setCollectionSource,
  TabularTables,
  type HookSet,
  type TableColumn,
} from "./schema";
import {
  equiposEnTorneoSchema,
  indexes as torneoIndexes,
  torneosEnLigaSchema,
  torneosSchema,
} from "./torneos";
import { indexes as divisionIndexes } from "./divisiones";

/**
 * The running test's copies by collection name. The source set in `beforeEach` reads this variable
 * at lookup time, so a copy added in mid-test is found.
 */
let locals: Map<string, LocalCollection>;

/**
 * Fills a new copy and puts it in `locals`. A second call with the same name replaces the earlier
 * copy and its documents; nothing is merged.
 */
function localCopy(name: string, docs: Doc[]): LocalCollection {
  const copy = new LocalCollection(name, true);
  for (const doc of docs) copy.put(doc);
  locals.set(name, copy);
  return copy;
}

/**
 * Replaces the whole app context; without a user, `userId` gives null. `call` does nothing, so no
 * test reaches a server. No `formEffects` are given, so storing a chosen picture after a save
 * would throw here. The context lasts until the next `signIn`.
 */
function signIn(user: Doc | undefined, params: Record<string, string> = {}): void {
  setAppContext({
    userId: () => user?._id ?? null,
    user: () => user,
    routeParam: (name) => params[name],
    call: () => undefined,
  });
}

// A name no test has filled gets an empty copy instead of undefined. `localCopy` also records that
// copy, so later lookups of the name return the same one.
beforeEach(() => {
  locals = new Map();
  setCollectionSource((name) => locals.get(name) ?? localCopy(name, []));
});

/**
 * The three accounts differ in what the hooks and row filters read: the role and `idLiga`. The
 * last has the manager's role but no `idLiga` at all.
 */
const admin: Doc = { _id: "admin1", roles: ["admin"] };
const manager: Doc = { _id: "manager1", roles: ["liga"], idLiga: "liga1" };
const leaguelessManager: Doc = { _id: "manager2", roles: ["liga"] };

/**
 * Throws for an unknown form id, so a mistyped or missing registration fails with its name rather
 * than as a property read on undefined.
 */
function hooks(formId: string): HookSet {
  const found = hooksFor(formId);
  if (!found) throw new Error(`No hooks for ${formId}`);
  return found;
}

/**
 * Runs the step before an insert. The steps take their context from `this`, hence `call`; a null
 * `form` means that no file counts as chosen.
 */
function beforeInsert(formId: string, doc: Record<string, unknown>): Record<string, unknown> {
  return hooks(formId).before.insert.call({ form: null, formId }, doc);
}

/**
 * Runs the step before an update. With the null `form`, an image hook takes the path without a new
 * file and drops `$unset`.
 */
function beforeUpdate(formId: string, modifier: Modifier): Modifier {
  return hooks(formId).before.update.call({ form: null, formId }, modifier);
}

/**
 * The names of the fields that fail, in the order the schema reports them. `modifier` makes `doc`
 * be read as an update with `$set` and `$unset` rather than as a whole document.
 */
function invalidKeys(schema: Schema, doc: unknown, modifier = false): string[] {
  return schema.validate(doc, { modifier }).map((error) => error.name);
}

/**
 * Computes the list anew on each call, so the result shows the local copies as they are at that
 * moment.
 */
function optionsOf(schema: Schema, field: string): OptionList {
  const options = schema.field(field)?.input?.options;
  if (typeof options !== "function") throw new Error(`${field} has no computed option list`);
  return options();
}

/**
 * Looks a column up by title because `data` is not unique: in the leagues table, the detail and
 * edit columns both read `_id`.
 */
function column(table: string, title: string): TableColumn {
  const found = TabularTables[table]?.columns.find((entry) => entry.title === title);
  if (!found) throw new Error(`No column ${title} in ${table}`);
  return found;
}

/**
 * Browsers give a file input's value as this made-up path and the file name. For `imageField` it
 * is just the non-empty text that a required picture needs.
 */
const picked = "C:\\fakepath\\escudo.png";
/**
 * Valid as it stands. The cases below spread it and change one field, so an error can only come
 * from that change.
 */
const liga = {
  idDeporte: "dep1",
  nombre: "Liga Norte",
  contacto: "Ana",
  telefono: "811",
  imagen: picked,
};
const torneo = { nombre: "Apertura", idLiga: "liga1", idDivision: "div1", vigente: true };

describe("form schemas", () => {
  // Each row gives a title, a schema, a document and the field names that must fail. The mapped
  // rows set one required league field to undefined: without `contacto`, exactly `["contacto"]` is
  // expected. An empty `idDivision` fails like a missing one.
  it.each([
    ["a league with a chosen picture", ligaSchema, liga, []],
    ["a blocked league", ligaSchema, { ...liga, bloqueado: true }, []],
    ...(["idDeporte", "nombre", "contacto", "telefono", "imagen"] as const).map(
      (field) =>
        [
          `a league without ${field}`,
          ligaSchema,
          { ...liga, [field]: undefined },
          [field],
        ] as const,
    ),
    [
      "a division without league",
      divisionSchema,
      { nombre: "Primera", imagen: picked },
      ["idLiga"],
    ],
    [
      "a division without picture",
      divisionSchema,
      { idLiga: "liga1", nombre: "Primera" },
      ["imagen"],
    ],
    ["a tournament", torneosSchema, torneo, []],
    ["a tournament with its teams", torneosSchema, { ...torneo, equipos: ["eq1", "eq2"] }, []],
    ["a tournament without league", torneosSchema, { ...torneo, idLiga: undefined }, ["idLiga"]],
    [
      "a tournament not marked current",
      torneosSchema,
      { ...torneo, vigente: undefined },
      ["vigente"],
    ],
    [
      "a manager's tournament without league",
      torneosEnLigaSchema,
      { ...torneo, idLiga: undefined },
      [],
    ],
    [
      "a manager's tournament without division",
      torneosEnLigaSchema,
      { ...torneo, idDivision: "" },
      ["idDivision"],
    ],
    ["a team for a tournament", equiposEnTorneoSchema, { equipos: "eq1", id: "tor1" }, []],
    ["no team for a tournament", equiposEnTorneoSchema, { id: "tor1" }, ["equipos"]],
  ] as const)("%s", (_case, schema, doc, expected) => {
    // Compares the full list, so an unexpected further error fails the case too.
    expect(invalidKeys(schema, doc)).toEqual(expected);
  });

  it("carries the transport fields, hidden, on every form schema", () => {
    for (const schema of [
      ligaSchema,
      divisionSchema,
      torneosSchema,
      torneosEnLigaSchema,
      equiposEnTorneoSchema,
    ]) {
      expect(schema.field("collection")?.input?.kind).toBe("hidden");
      // The document holds nothing but the transport fields, so required fields may well fail
      // here. The check is limited to `schema` being accepted.
      expect(invalidKeys(schema, { collection: "Torneos", schema: "Torneos" })).not.toContain(
        "schema",
      );
    }
  });

  // An empty input reaches an update as `$unset`. Clearing `idLiga` passes in the manager's
  // schema, where the league is not asked for, but fails in the general one, where it is required.
  it("lets a manager's tournament edit leave the league out of the modifier", () => {
    expect(
      invalidKeys(
        torneosEnLigaSchema,
        { $set: { nombre: "Clausura" }, $unset: { idLiga: "" } },
        true,
      ),
    ).toEqual([]);
    expect(
      invalidKeys(torneosSchema, { $set: { nombre: "Clausura" }, $unset: { idLiga: "" } }, true),
    ).toEqual(["idLiga"]);
  });
});

describe("option lists", () => {
  // "Fútbol" is stored first and expected first, although "Béisbol" precedes it by name and by id,
  // so any sorting would show.
  it("offers the local sports after a disabled empty placeholder, in the copy's order", () => {
    localCopy("Deportes", [
      { _id: "dep2", nombre: "Fútbol" },
      { _id: "dep1", nombre: "Béisbol" },
    ]);
    expect(optionsOf(ligaSchema, "idDeporte")).toEqual([
      { label: "Seleccionar Opción", value: "", disabled: true },
      { label: "Fútbol", value: "dep2" },
      { label: "Béisbol", value: "dep1" },
    ]);
  });

  // Both copies are filled in reverse name order, so the expected order can only come from
  // sorting. The placeholder stays first, outside the sort.
  it("sorts the leagues and divisions of the tournament form by name", () => {
    localCopy("Ligas", [
      { _id: "l2", nombre: "Sur" },
      { _id: "l1", nombre: "Norte" },
    ]);
    localCopy("Divisiones", [
      { _id: "d2", nombre: "Segunda" },
      { _id: "d1", nombre: "Primera" },
    ]);
    expect(optionsOf(torneosSchema, "idLiga")).toEqual([
      { label: "Escoger Liga", value: "", disabled: true },
      { label: "Norte", value: "l1" },
      { label: "Sur", value: "l2" },
    ]);
    expect(optionsOf(torneosEnLigaSchema, "idDivision").map((entry) => entry.value)).toEqual([
      "",
      "d1",
      "d2",
    ]);
  });

  // The first call finds no sports and returns the placeholder alone. `localCopy` then swaps in
  // another collection object, so an option list that held on to the first one would miss
  // "Béisbol".
  it("sees documents that reach the local copy after the schema was built", () => {
    expect(optionsOf(ligaSchema, "idDeporte")).toHaveLength(1);
    localCopy("Deportes", [{ _id: "dep1", nombre: "Béisbol" }]);
    expect(optionsOf(ligaSchema, "idDeporte").map((entry) => entry.label)).toEqual([
      "Seleccionar Opción",
      "Béisbol",
    ]);
  });

  it("names the selects that the tournaments screen refills, without an automatic first entry", () => {
    expect(torneosSchema.field("idLiga")?.input).toMatchObject({
      selector: "js-liga-torneo",
      firstOption: false,
    });
    expect(torneosSchema.field("idDivision")?.input).toMatchObject({
      selector: "js-division-torneo",
      firstOption: false,
    });
    // Holds both when the manager's schema has no `idLiga` field and when the field has no input
    // settings; either way the form has no league select.
    expect(torneosEnLigaSchema.field("idLiga")?.input).toBeUndefined();
  });
});

describe("collections and indexes", () => {
  // The registry key and the collection's own name must agree for these three. The index lists are
  // compared in order.
  it.each([
    ["Ligas", ligaIndexes, ["idDeporte"]],
    ["Divisiones", divisionIndexes, ["idLiga"]],
    ["Torneos", torneoIndexes, ["idLiga", "idDivision"]],
  ])("%s", (key, indexes, expected) => {
    expect(Collections[key]?.name).toBe(key);
    expect(indexes).toEqual(expected);
  });
});

describe("league and tournament tables", () => {
  // Icon and button class point opposite ways: the icon shows the present state, the class names
  // the action offered. A blocked row has "lock" and "js-desbloquear". The last row has no
  // `bloqueado` and must look unblocked.
  it.each([
    ["Ligas", { _id: "l1", bloqueado: true }, "lock", "js-desbloquear-liga color-block-text"],
    ["Ligas", { _id: "l1", bloqueado: false }, "unlock-alt", "js-bloquear-liga color-unblock-text"],
    ["Torneos", { _id: "t1", bloqueado: true }, "lock", "js-desbloquear-torneo color-block-text"],
    ["Torneos", { _id: "t1" }, "unlock-alt", "js-bloquear-torneo color-unblock-text"],
  ])("%s block button of %o", (table, row, icon, selector) => {
    const bloquear = column(table, "Bloquear");
    expect(bloquear.tmpl).toBe("tabularGenericButton");
    expect(bloquear.tmplContext?.(row)).toEqual({
      iconType: false,
      icon,
      selector,
      style: "font-size: 24px;",
    });
  });

  it.each([
    ["Ligas", "js-eliminar-liga color-table-delete"],
    ["Torneos", "js-eliminar-torneo color-table-delete"],
  ])("%s delete button", (table, selector) => {
    expect(column(table, "Eliminar").tmplContext?.({ _id: "x" })).toEqual({
      iconType: true,
      icon: "cancel",
      selector,
      style: "font-size: 32px;",
    });
  });

  // The expected address is the record's `url`, not its `secure_url`. A missing picture, or a text
  // where the record should be, gives an empty `img` instead of an error.
  it.each([
    [
      "a shield",
      { _id: "l1", imagen: { url: "http://store/l1/a.png", secure_url: "https://store/l1/a.png" } },
      "http://store/l1/a.png",
    ],
    ["no shield", { _id: "l1" }, ""],
    ["a placeholder text", { _id: "l1", imagen: picked }, ""],
  ])("a league with %s", (_case, row, img) => {
    expect(column("Ligas", "Escudo").tmplContext?.(row)).toEqual({ img });
  });

  // Only true reads as current; a tournament with no `vigente` counts as finished.
  it.each([
    [true, "En Curso"],
    [false, "Terminado"],
    [undefined, "Terminado"],
  ])("a tournament whose vigente is %s shows %s", (vigente, text) => {
    expect(column("Torneos", "Vigente").render?.(vigente, { _id: "t1", vigente })).toBe(text);
  });

  // `unwind` makes `division` and `liga` single objects instead of arrays, so a column path such
  // as `liga.nombre` can reach into them.
  it("embeds each tournament's division and league as one object", () => {
    expect(TabularTables.Torneos?.joins).toEqual([
      {
        from: "Divisiones",
        localField: "idDivision",
        foreignField: "_id",
        as: "division",
        unwind: true,
      },
      { from: "Ligas", localField: "idLiga", foreignField: "_id", as: "liga", unwind: true },
    ]);
  });

  // The filter follows the account's `idLiga`, not its role: an administrator with "liga2" sees
  // only t3, while accounts without a league are not narrowed at all.
  it.each([
    ["a league manager", manager, ["t1", "t2"]],
    ["an administrator", admin, ["t1", "t2", "t3"]],
    ["an administrator who keeps a league", { ...admin, idLiga: "liga2" }, ["t3"]],
    // The league server's scope, not the declaration, keeps him to none.
    ["a league manager without league", leaguelessManager, ["t1", "t2", "t3"]],
    ["a gone account", null, ["t1", "t2", "t3"]],
  ])("lists for %s the tournaments %j", (_case, user, visible) => {
    const tournaments = localCopy("Torneos", [
      { _id: "t1", idLiga: "liga1" },
      { _id: "t2", idLiga: "liga1" },
      { _id: "t3", idLiga: "liga2" },
    ]);
    const filter = TabularTables.Torneos?.selector;
    if (!filter) throw new Error("Torneos has no row filter");
    // The gone account is null and has no id, so a made-up one is passed with it.
    const selector = filter(user?._id ?? "gone", user);
    expect(
      tournaments
        .find(selector, { sort: { _id: 1 } })
        .fetch()
        .map((doc) => doc._id),
    ).toEqual(visible);
  });
});

describe("form hooks", () => {
  it("stamps a new league for the image hook", () => {
    signIn(admin);
    expect(beforeInsert("autoFormInsertLiga", liga)).toEqual({
      ...liga,
      collection: "Ligas",
      schema: "Liga",
    });
    // Only `autoFormImageHook` adds an `after` part; plain stamping has none. Its presence shows
    // that the form stores pictures.
    expect(hooks("autoFormInsertLiga").after).toBeDefined();
  });

  // The new division's `idLiga` is absent from the typed fields and comes from the route parameter
  // `id`. Without it the required field would fail the validation at the end.
  it("puts the route's league into a new division, which then validates", () => {
    signIn(manager, { id: "liga1" });
    const doc = beforeInsert("autoFormInsertDivision", { nombre: "Primera", imagen: picked });
    expect(doc).toEqual({
      nombre: "Primera",
      imagen: picked,
      idLiga: "liga1",
      collection: "Divisiones",
      schema: "Division",
    });
    expect(invalidKeys(divisionSchema, doc)).toEqual([]);
    expect(hooks("autoFormInsertDivision").after).toBeDefined();
  });

  // The submitted "other" must lose to the route's "liga7". The form is null, so no new file is
  // chosen and `$unset` goes whole; otherwise the save would clear the stored picture.
  it("puts the route's league back into an edited division and keeps its picture", () => {
    signIn(admin, { id: "liga7" });
    const modifier = beforeUpdate("autoFormInsertDivision", {
      $set: { nombre: "Segunda", idLiga: "other" },
      $unset: { imagen: "" },
    });
    expect(modifier).toEqual({
      $set: { nombre: "Segunda", idLiga: "liga7", collection: "Divisiones", schema: "Division" },
    });
  });

  // Every case submits "liga9" and `bloqueado: true`. A manager's own league replaces the
  // submitted one, even when he has none, and an administrator's choice stands. `toEqual` treats
  // an undefined `idLiga` like a missing key.
  it.each([
    ["a league manager", manager, { idLiga: "liga1" }],
    ["a league manager of no league", leaguelessManager, { idLiga: undefined }],
    ["an administrator", admin, { idLiga: "liga9" }],
  ])("gives the tournament of %s its league and leaves it unblocked", (_case, user, league) => {
    signIn(user);
    const doc = beforeInsert("autoFormTorneo", { ...torneo, idLiga: "liga9", bloqueado: true });
    expect(doc).toEqual({
      ...torneo,
      ...league,
      bloqueado: false,
      collection: "Torneos",
      schema: "Torneos",
    });
  });

  it("stamps a manager's tournament form as Torneos and it validates against the form he saw", () => {
    signIn(manager);
    // Drops the league from the typed fields, as the manager's form has no select for it; the hook
    // has to supply it.
    const { idLiga: _chosen, ...typed } = torneo;
    const doc = beforeInsert("autoFormTorneo", typed);
    expect(doc).toMatchObject({ idLiga: "liga1", collection: "Torneos", schema: "Torneos" });
    expect(invalidKeys(torneosEnLigaSchema, doc)).toEqual([]);
  });

  // Unlike the insert above, which is stamped "Torneos", a manager's update must name
  // "TorneosEnLiga", the schema that does not require a league in the modifier.
  it("stamps a tournament edit with the manager's schema", () => {
    signIn(manager);
    expect(beforeUpdate("autoFormUpdateTorneo", { $set: { nombre: "Clausura" } })).toEqual({
      $set: { nombre: "Clausura", collection: "Torneos", schema: "TorneosEnLiga" },
    });
  });

  // The tournament's id comes from the route as `id`, next to the one team chosen in the form.
  it("names the route's tournament when a team is added", () => {
    signIn(manager, { id: "tor1" });
    const doc = beforeInsert("autoFormEquipoEnTorneo", { equipos: "eq1" });
    expect(doc).toEqual({
      equipos: "eq1",
      id: "tor1",
      collection: "Torneos",
      schema: "EquiposEnTorneo",
    });
    expect(invalidKeys(equiposEnTorneoSchema, doc)).toEqual([]);
  });
});
