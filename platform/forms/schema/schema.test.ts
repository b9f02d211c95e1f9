// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defineSchema, RegEx, type OptionList, type SchemaDefinition } from "@platform/forms";

/**
 * The optional base fields. `setRole` is a list and `other` a blackbox, so lookups, picking and
 * omitting can be tried on both.
 */
const setup = defineSchema({
  collection: { type: "string", optional: true, input: { kind: "hidden" } },
  schema: { type: "string", optional: true, input: { kind: "hidden" } },
  setRole: { type: "array", optional: true },
  "setRole.$": { type: "string" },
  other: { type: "object", optional: true, blackbox: true },
  modifier: { type: "string", optional: true, input: { kind: "hidden" } },
});

const leagues: OptionList = [
  { label: "Seleccionar Opción", value: "", disabled: true },
  { label: "Liga Norte", value: "L1" },
];
/**
 * Has a name so that a later test can compare it by identity.
 */
const leagueOptions = () => leagues;

/**
 * `email`, `profile`, `profile.name` and `password` are required; `profile.equipo` and
 * `confirmPassword` may be absent.
 */
const user = setup.extend({
  email: { type: "string", regEx: RegEx.Email },
  profile: { type: "object" },
  "profile.name": { type: "string" },
  "profile.equipo": { type: "string", optional: true },
  password: {
    type: "string",
    min: 8,
    max: 16,
    input: {
      kind: "passwordProyecto",
      inputTitle: "Contraseña",
      confirmTitle: "Confirmar Contraseña",
    },
  },
  confirmPassword: { type: "string", optional: true },
});

const visor = user.extend({
  idLiga: {
    type: "string",
    input: {
      kind: "selectProyecto",
      inputTitle: "Liga",
      firstOption: false,
      options: leagueOptions,
    },
  },
});

/**
 * Valid for `visor`: the password has exactly the minimum of 8 characters. `user` has no `idLiga`
 * and refuses the same document.
 */
const valid = {
  email: "ana@liga.mx",
  profile: { name: "Ana" },
  password: "12345678",
  idLiga: "L1",
};

describe("extend", () => {
  it("adds fields after the base's and leaves the base as it was", () => {
    // `extend` writes into a copy of the descriptor map, so `idLiga` lands at the end of the new
    // schema and `user` still does not know it.
    expect(visor.fieldNames().slice(-2)).toEqual(["confirmPassword", "idLiga"]);
    expect(user.field("idLiga")).toBeUndefined();
    expect(user.validate(valid)).toEqual([
      { name: "idLiga", type: "keyNotInSchema", message: "Campo no permitido" },
    ]);
    expect(visor.validate(valid)).toEqual([]);
  });

  it("replaces a field whole, in its place", () => {
    // The new descriptor is not merged with the old one, so `input` is gone. The key stays in
    // place because setting an existing Map key does not move it.
    const inLeague = visor.extend({ idLiga: { type: "string", optional: true } });
    expect(inLeague.fieldNames()).toEqual(visor.fieldNames());
    expect(inLeague.field("idLiga")).toEqual({ key: "idLiga", type: "string", optional: true });
    expect(inLeague.validate({ ...valid, idLiga: undefined })).toEqual([]);
  });

  it("takes another schema", () => {
    // `extend` reads a `Schema` through its private descriptors and a plain definition through its
    // entries; this covers the first path.
    const merged = defineSchema({ a: { type: "string" } }).extend(setup);
    expect(merged.fieldNames()).toEqual(["a", ...setup.fieldNames()]);
  });
});

describe("pick and omit", () => {
  // The scorekeeper form of a league manager: part of Visor, then its own idLiga.
  const visorEnLiga = visor
    .pick("schema", "collection", "setRole", "other", "email", "profile.name", "password")
    .extend({ idLiga: { type: "string", optional: true } });

  it("keeps the named keys with what is below them and the parents above them", () => {
    // The order is that of `visor`, not of the arguments: `collection` precedes `schema`.
    // `setRole` brings its items from below, and `profile.name` brings `profile` from above
    // without `equipo`. `idLiga` was not picked, so `extend` appends it as a new key.
    expect(visorEnLiga.fieldNames()).toEqual([
      "collection",
      "schema",
      "setRole",
      "setRole.$",
      "other",
      "email",
      "profile",
      "profile.name",
      "password",
      "idLiga",
    ]);
  });

  it("refuses what was left out", () => {
    // `profile` is still known, but with `name` alone, so its `equipo` is refused under the full
    // dotted key.
    const doc = { ...valid, profile: { name: "Ana", equipo: "Tigres" }, confirmPassword: "x" };
    expect(visorEnLiga.validate(doc).map((error) => error.name)).toEqual([
      "profile.equipo",
      "confirmPassword",
    ]);
  });

  it("omits a key with everything below it", () => {
    // Omitting reaches downwards only: `profile` takes `profile.name` and `profile.equipo` along,
    // and `setRole` its items.
    const plain = user.omit("profile", "setRole", "confirmPassword");
    expect(plain.fieldNames()).toEqual([
      "collection",
      "schema",
      "other",
      "modifier",
      "email",
      "password",
    ]);
  });

  // `profile.nombre` has a declared parent, yet the whole key must exist. Without this check a
  // misspelt name would omit nothing and go unnoticed.
  it.each([
    ["pick", () => user.pick("nombre")],
    ["omit", () => user.omit("profile.nombre")],
  ])("%s throws on a key the schema lacks", (_name, build) => {
    expect(build).toThrow(/nombre/);
  });

  it("omit throws when it would leave a list without its items", () => {
    // The key exists, so the name check passes. The error comes from compiling the reduced schema,
    // where `setRole` is an array without `setRole.$`.
    expect(() => user.omit("setRole.$")).toThrow(/setRole/);
  });
});

describe("field", () => {
  const update = setup.extend({
    emails: { type: "array" },
    "emails.$": { type: "object" },
    "emails.$.address": {
      type: "string",
      regEx: RegEx.Email,
      input: { kind: "textProyecto", inputTitle: "Correo", placeholder: "Correo" },
    },
  });

  // A segment of digits is read as `$`, and no actual list is consulted, so index 12 works as well
  // as 0.
  it.each([
    ["emails.0.address", "emails.$.address"],
    ["emails.$.address", "emails.$.address"],
    ["emails.12", "emails.$"],
    ["setRole.0", "setRole.$"],
    ["other", "other"],
  ])("finds %s as %s", (name, key) => {
    expect(update.field(name)?.key).toBe(key);
  });

  // `emails.address` skips the item segment. `other.idLiga` does match in `matchKey`, but `field`
  // hides matches inside a blackbox. The empty name is looked up as the key "", which is not
  // declared.
  it.each(["emails.0.nombre", "emails.address", "other.idLiga", "nada", ""])(
    "has no field for %j",
    (name) => {
      expect(update.field(name)).toBeUndefined();
    },
  );

  it("carries the input description through untouched, option list function included", () => {
    const input = visor.field("idLiga")?.input;
    // `toBe` demands the very same function: compiling copies the descriptor shallowly and leaves
    // `input` alone.
    expect(input?.options).toBe(leagueOptions);
    expect(input).toMatchObject({ kind: "selectProyecto", inputTitle: "Liga", firstOption: false });
    expect(update.field("emails.0.address")?.input?.placeholder).toBe("Correo");
  });

  it("gives the limits that input kinds read", () => {
    // `optional` is false although the descriptor does not set it, because compiling stores a
    // boolean for every field.
    expect(visor.field("password")).toMatchObject({ min: 8, max: 16, optional: false });
  });

  it("never makes a list item optional", () => {
    const tags = defineSchema({
      tags: { type: "array" },
      "tags.$": { type: "string", optional: true },
    });
    // Compiling overrides the declared `optional: true` for a `$` segment. The null is therefore
    // refused, and reported under its real index, `tags.1`.
    expect(tags.field("tags.$")?.optional).toBe(false);
    expect(tags.validate({ tags: ["a", null] }).map((error) => error.name)).toEqual(["tags.1"]);
  });
});

describe("defineSchema refuses descriptors that cannot work", () => {
  // The tuple type checks each definition as a `SchemaDefinition`, which is why the unknown type
  // needs a cast. Some rows fail on a single descriptor, others only once parents and items are
  // compared.
  it.each<[string, SchemaDefinition]>([
    ["a list without items", { tags: { type: "array" } }],
    ["a field without its parent", { "profile.name": { type: "string" } }],
    ["items under an object", { p: { type: "object" }, "p.$": { type: "string" } }],
    [
      "fields under a list",
      { l: { type: "array" }, "l.$": { type: "string" }, "l.x": { type: "string" } },
    ],
    [
      "fields under a blackbox",
      { o: { type: "object", blackbox: true }, "o.x": { type: "string" } },
    ],
    ["fields under a text", { t: { type: "string" }, "t.x": { type: "string" } }],
    ["an unknown type", { t: { type: "text" as "string" } }],
    ["min on a yes/no", { b: { type: "boolean", min: 1 } }],
    ["max on a date", { d: { type: "date", max: 3 } }],
    ["min above max", { t: { type: "string", min: 5, max: 4 } }],
    ["a pattern on a number", { n: { type: "number", regEx: /\d/ } }],
    ["a blackbox text", { t: { type: "string", blackbox: true } }],
    ["allowed values of an object", { o: { type: "object", allowedValues: ["a"] } }],
    ["an operator as key", { $set: { type: "string" } }],
    ["an empty segment", { "a..b": { type: "string" } }],
  ])("%s", (_case, definition) => {
    // The prefix comes from `invalid`, so an unrelated error such as a TypeError would not satisfy
    // this.
    expect(() => defineSchema(definition)).toThrow(/defineSchema/);
  });
});
