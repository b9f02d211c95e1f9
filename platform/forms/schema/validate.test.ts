// @vitest-environment node
// Node, not a DOM: the league server validates with the same schemas.
import { describe, expect, it } from "vitest";
import { defineSchema, RegEx, type CustomContext } from "@platform/forms";

/**
 * The base that `user`, `userUpdate` and `match` extend. Its fields are optional, so a test
 * document may leave them out, while `setRole` and `other` also give each extended schema a list
 * and a blackbox to test.
 */
const setup = defineSchema({
  collection: { type: "string", optional: true, input: { kind: "hidden" } },
  schema: { type: "string", optional: true, input: { kind: "hidden" } },
  setRole: { type: "array", optional: true },
  "setRole.$": { type: "string", allowedValues: ["admin", "liga", "visor", "usuario", "equipo"] },
  other: { type: "object", optional: true, blackbox: true },
});

/**
 * The insert schema of an account. `confirmPassword` has no `min` or `max`: a password of the
 * wrong length is reported once, on `password`, as long as both entries are equal.
 */
const user = setup.extend({
  email: { type: "string", regEx: RegEx.Email },
  profile: { type: "object" },
  "profile.name": { type: "string" },
  "profile.equipo": { type: "string", optional: true },
  password: { type: "string", min: 8, max: 16, trim: false },
  confirmPassword: {
    type: "string",
    optional: true,
    // Written as a method because the check reads `this`, which an arrow function would not
    // receive. The field must stay optional for a missing confirmation to get here: a required
    // field that is missing fails as "required" and its check is not run.
    custom() {
      return this.value === this.siblingField("password").value ? undefined : "mismatch";
    },
    messages: { mismatch: "Las contraseñas no coinciden" },
  },
});

/**
 * The update schema, where the address lies inside a list. A modifier key such as
 * "emails.0.address" is matched to "emails.$.address", and its errors keep the real index.
 */
const userUpdate = setup.extend({
  emails: { type: "array" },
  "emails.$": { type: "object" },
  "emails.$.address": { type: "string", regEx: RegEx.Email },
  profile: { type: "object" },
  "profile.name": { type: "string" },
});

/**
 * Shared by both team fields; `definition.key` tells which one is being checked, so the other is
 * looked up. When either team is not set the check passes, which leaves an empty team to the
 * "required" error alone.
 */
function differentTeams(this: CustomContext): string | undefined {
  const other = this.definition.key === "idEquipoHome" ? "idEquipoAway" : "idEquipoHome";
  const sibling = this.siblingField(other);
  return this.isSet && sibling.isSet && sibling.value === this.value ? "sameValue" : undefined;
}

const match = setup.extend({
  jornada: { type: "integer", min: 0, max: 999 },
  idEquipoHome: { type: "string", custom: differentTeams },
  idEquipoAway: { type: "string", custom: differentTeams },
  fechaPartido: { type: "date", optional: true },
  especial: { type: "boolean", optional: true },
  estado: { type: "number", optional: true, allowedValues: [0, 1, 2] },
  lugar: { type: "string" },
});

/**
 * A valid insert document for `user`. Tests spread it and change one part, so the errors they get
 * come from that change.
 */
const account = {
  email: "ana@liga.mx",
  profile: { name: "Ana" },
  password: "12345678",
  confirmPassword: "12345678",
};
/**
 * A valid insert document for `match`, with two different teams so that `differentTeams` passes
 * until a test makes them equal.
 */
const game = { jornada: 3, idEquipoHome: "h", idEquipoAway: "a", lugar: "Estadio" };

describe("password 8 to 16 and its confirmation", () => {
  it.each([
    ["1234567", "minString", "Debe tener al menos 8 caracteres"],
    ["12345678901234567", "maxString", "Debe tener como máximo 16 caracteres"],
    ["", "required", "Este campo es obligatorio"],
    // The password kind gives null when its two entries differ.
    [null, "required", "Este campo es obligatorio"],
  ])("refuses %j", (password, type, message) => {
    // The confirmation repeats the refused password so that "mismatch" stays out of the result.
    // With null or an empty text the two values are still strictly equal, so the optional
    // confirmation passes.
    const errors = user.validate({ ...account, password, confirmPassword: password });
    expect(errors).toContainEqual({ name: "password", type, message });
  });

  // Both bounds are inclusive: 8 and 16 characters pass. The third text counts its spaces, 2 + 8 +
  // 2 = 12, since validation measures a text as given.
  it.each(["12345678", "1234567890123456", "  espacios  "])("accepts %j", (password) => {
    expect(user.validate({ ...account, password, confirmPassword: password })).toEqual([]);
  });

  it.each([
    ["a differing confirmation", { confirmPassword: "12345679" }],
    ["a missing confirmation", { confirmPassword: undefined }],
  ])("refuses %s with the field's own message", (_case, change) => {
    // A missing confirmation is undefined, which differs from "12345678", so it gives the same
    // "mismatch" as a wrong one. The text comes from the field's `messages`.
    expect(user.validate({ ...account, ...change })).toEqual([
      { name: "confirmPassword", type: "mismatch", message: "Las contraseñas no coinciden" },
    ]);
  });
});

describe("e-mail", () => {
  it.each(["ana@liga.mx", "a.b+c@sub.dominio.com", "ANA_1@x-y.org"])("accepts %s", (email) => {
    expect(user.validate({ ...account, email })).toEqual([]);
  });

  // Each address breaks the pattern in one place, such as a missing top-level domain, a doubled
  // "@" or a doubled dot. The one with a trailing space shows that validation does not trim before
  // matching.
  it.each([
    "ana",
    "ana@liga",
    "ana@@liga.mx",
    "ana liga@x.mx",
    "ana@.mx",
    "ana..b@liga.mx",
    ".ana@liga.mx",
    "ana@liga.mx ",
    "ana@liga.m1",
  ])("refuses %j", (email) => {
    // The error type stays "regEx", but the message is the one belonging to the named e-mail
    // pattern, not the general "Formato no válido".
    expect(user.validate({ ...account, email })).toEqual([
      { name: "email", type: "regEx", message: "Correo electrónico no válido" },
    ]);
  });

  it("gives a pattern of its own the general message, or the field's", () => {
    const code = defineSchema({
      a: { type: "string", regEx: /^\d{4}$/g },
      b: { type: "string", regEx: [/^\d+$/, RegEx.Email], messages: { regEx: "Solo dígitos" } },
    });
    // "12" passes the digits pattern and fails the e-mail one. The field's own "regEx" message
    // wins over the message of the named pattern.
    const onlyB = [{ name: "b", type: "regEx", message: "Solo dígitos" }];
    // The g flag must not make a second check start where the first one stopped.
    const doc = { a: "1234", b: "12" };
    // Validated twice on purpose. With `test()`, the g flag would leave `lastIndex` at 4 after
    // matching "1234", and the second run would refuse the same text.
    expect([code.validate(doc), code.validate(doc)]).toEqual([onlyB, onlyB]);
    // "x" fails both patterns of `b` but gives one error, because the search stops at the first
    // pattern that fails.
    expect(code.validate({ a: "12", b: "x" })).toEqual([
      { name: "a", type: "regEx", message: "Formato no válido" },
      { name: "b", type: "regEx", message: "Solo dígitos" },
    ]);
  });
});

describe("the two teams of a match", () => {
  // The parts shared by both errors; the empty name is replaced in each expected entry.
  const same = { name: "", type: "sameValue", message: "Valores no pueden ser iguales" };

  it("marks both teams when they are equal", () => {
    // Each field runs its own check and finds the other equal to "h", so both inputs get marked.
    // Errors come in the order the schema lists the fields.
    expect(match.validate({ ...game, idEquipoAway: "h" })).toEqual([
      { ...same, name: "idEquipoHome" },
      { ...same, name: "idEquipoAway" },
    ]);
  });

  it("fails only on the required field when one team is not chosen", () => {
    // The away team fails as required before its custom check could run. The home team's check
    // does run, but sees a sibling with `isSet` false and passes.
    expect(match.validate({ ...game, idEquipoAway: "" })).toEqual([
      { name: "idEquipoAway", type: "required", message: "Este campo es obligatorio" },
    ]);
  });

  // A check on an update sees the modifier and nothing of the stored match. With only
  // `idEquipoHome` in the `$set`, the away team counts as not set and the comparison is skipped.
  it.each([
    [{ idEquipoHome: "x", idEquipoAway: "x" }, ["idEquipoHome", "idEquipoAway"]],
    [{ idEquipoHome: "x", idEquipoAway: "y" }, []],
    [{ idEquipoHome: "x" }, []],
    [{ idEquipoHome: "x", jornada: 4 }, []],
  ])("checks an update $set %j", (set, names) => {
    const errors = match.validate({ $set: set }, { modifier: true });
    expect(errors.map((error) => [error.name, error.type])).toEqual(
      names.map((name) => [name, "sameValue"]),
    );
  });
});

describe("required fields on insert and on update", () => {
  it.each([
    ["absent", {}],
    ["an empty text", { lugar: "" }],
    ["only spaces", { lugar: "   " }],
    ["null", { lugar: null }],
  ])("refuses %s on insert", (_case, change) => {
    const doc: Record<string, unknown> = { ...game, ...change };
    // The "absent" case changes nothing, so the valid `lugar` from `game` has to be removed here.
    // The other cases keep their own empty value.
    if (!("lugar" in change)) delete doc.lugar;
    expect(match.validate(doc)).toEqual([
      { name: "lugar", type: "required", message: "Este campo es obligatorio" },
    ]);
  });

  // A `$set` is checked key by key, so `jornada` and the teams, required on insert, are not missed
  // here.
  it("accepts a $set that leaves required fields out", () => {
    expect(
      match.validate({ $set: { lugar: "Otro", collection: "Partidos" } }, { modifier: true }),
    ).toEqual([]);
  });

  // Naming a required field with an empty value would clear it, so it fails just as on insert.
  it.each([{ lugar: "" }, { lugar: null }])("refuses a $set that empties one: %j", (set) => {
    expect(match.validate({ $set: set }, { modifier: true })).toEqual([
      { name: "lugar", type: "required", message: "Este campo es obligatorio" },
    ]);
  });

  // The missing object gives one error and its required field another. `profile.equipo` is
  // optional and so is not listed.
  it("reports the fields of a required object that is absent, for their inputs", () => {
    expect(user.validate({ ...account, profile: undefined }).map((error) => error.name)).toEqual([
      "profile",
      "profile.name",
    ]);
  });

  // An absent `image` ends the check at that key, so its required fields are not looked at. Once
  // it is present, even partly filled, they apply: `url` is given and `relative_url` is reported.
  it("requires the fields of an optional object only when it is present", () => {
    const sport = defineSchema({
      nombre: { type: "string" },
      image: { type: "object", optional: true },
      "image.url": { type: "string" },
      "image.relative_url": { type: "string" },
    });
    expect(sport.validate({ nombre: "Futbol" })).toEqual([]);
    expect(sport.validate({ nombre: "Futbol", image: { url: "u" } })).toEqual([
      { name: "image.relative_url", type: "required", message: "Este campo es obligatorio" },
    ]);
  });

  it("takes a field's own required message", () => {
    const form = defineSchema({
      idVisor: { type: "string", messages: { required: "Elige un visor" } },
    });
    expect(form.validate({})).toEqual([
      { name: "idVisor", type: "required", message: "Elige un visor" },
    ]);
  });
});

describe("lists in update modifiers", () => {
  // A valid document for `userUpdate`; the test of whole lists replaces its `emails`.
  const edit = { profile: { name: "Ana" }, emails: [{ address: "ana@liga.mx" }] };

  // List positions must be numbers, so "emails.x.address" is an unknown key, while
  // "emails.3.address" is matched without regard to other items. Setting a whole list or a whole
  // item goes down into its fields, and the error names carry the index, as in "emails.1.address".
  it.each([
    [{ "emails.0.address": "ana@liga.mx" }, []],
    [{ "emails.0.address": "ana" }, [["emails.0.address", "regEx"]]],
    [{ "emails.3.address": "" }, [["emails.3.address", "required"]]],
    [{ "emails.0.nombre": "Ana" }, [["emails.0.nombre", "keyNotInSchema"]]],
    [{ "emails.x.address": "ana@liga.mx" }, [["emails.x.address", "keyNotInSchema"]]],
    [{ emails: [{ address: "ana@liga.mx" }, { address: "b" }] }, [["emails.1.address", "regEx"]]],
    [{ "emails.1": { address: "ana@liga.mx", extra: 1 } }, [["emails.1.extra", "keyNotInSchema"]]],
    [{ emails: "ana@liga.mx" }, [["emails", "expectedArray"]]],
  ])("checks $set %j against the item's fields", (set, expected) => {
    const errors = userUpdate.validate({ $set: set }, { modifier: true });
    expect(errors.map((error) => [error.name, error.type])).toEqual(expected);
  });

  it("checks every item of a list in a document", () => {
    // Four items: a valid one, an empty object, a hole and null. The empty object is present, so
    // only its address is missing; the hole and the null fail as items and again for their
    // required address.
    const emails = [{ address: "ana@liga.mx" }, {}, , null];
    expect(userUpdate.validate({ ...edit, emails }).map((error) => error.name)).toEqual([
      "emails.1.address",
      "emails.2",
      "emails.2.address",
      "emails.3",
      "emails.3.address",
    ]);
  });

  it("gives a custom check of a list item the siblings of that item", () => {
    const contacts = defineSchema({
      emails: { type: "array" },
      "emails.$": { type: "object" },
      "emails.$.address": { type: "string" },
      "emails.$.repeat": {
        type: "string",
        // `siblingField` starts from the parent of the checked name: for "emails.1.repeat" it
        // reads "emails.1.address". The second item therefore differs, while the first is compared
        // with its own address and passes.
        custom() {
          return this.siblingField("address").value === this.value ? undefined : "mismatch";
        },
        messages: { mismatch: "No coincide" },
      },
    });
    const errors = contacts.validate({
      emails: [
        { address: "a@b.mx", repeat: "a@b.mx" },
        { address: "c@d.mx", repeat: "a@b.mx" },
      ],
    });
    expect(errors).toEqual([{ name: "emails.1.repeat", type: "mismatch", message: "No coincide" }]);
  });
});

describe("$unset", () => {
  // Removing a required field is refused and removing an optional one passes. Unsetting `emails`
  // gives a single error, without errors for fields below it. A key inside the blackbox `other` is
  // accepted, but one unknown to `profile` is not.
  it.each([
    ["profile.name", [["profile.name", "required"]]],
    ["emails.0.address", [["emails.0.address", "required"]]],
    ["emails", [["emails", "required"]]],
    ["collection", []],
    ["other.idLiga", []],
    ["profile.apellido", [["profile.apellido", "keyNotInSchema"]]],
  ])("of %s", (key, expected) => {
    // The empty text is not checked as a value; an `$unset` is judged by its keys.
    const errors = userUpdate.validate({ $unset: { [key]: "" } }, { modifier: true });
    expect(errors.map((error) => [error.name, error.type])).toEqual(expected);
  });

  it("runs the custom check of the unset field, which sees the whole modifier", () => {
    const seen: unknown[] = [];
    const form = defineSchema({
      profile: { type: "object", optional: true },
      "profile.name": { type: "string" },
      a: { type: "string", optional: true },
      b: {
        type: "string",
        optional: true,
        custom() {
          // The check runs once, for the unset `b`, so `seen` holds its two own values and then
          // the three lookups in order.
          seen.push(this.operator, this.isSet);
          seen.push(...["profile.name", "b", "a"].map((name) => this.field(name)));
          return undefined;
        },
      },
    });
    form.validate(
      { $set: { profile: { name: "x" }, a: " " }, $unset: { b: "" } },
      { modifier: true },
    );
    // "profile.name" is not a key of the `$set`; it is found inside the value given for "profile".
    // The text " " keeps its value but counts as not set, because a text of spaces is treated as
    // empty.
    expect(seen).toEqual([
      "$unset",
      false,
      { value: "x", isSet: true, operator: "$set" },
      { value: undefined, isSet: false, operator: "$unset" },
      { value: " ", isSet: false, operator: "$set" },
    ]);
  });
});

describe("unknown keys and operators", () => {
  // `JSON.parse` makes "__proto__" an own key, and the spread keeps it as one; written directly in
  // an object literal it would set the prototype and leave no key to refuse.
  it.each([
    [{ ...account, extra: 1 }, "extra"],
    [{ ...account, profile: { name: "Ana", edad: 30 } }, "profile.edad"],
    [{ ...account, ...(JSON.parse(`{"__proto__": {"x": 1}}`) as object) }, "__proto__"],
  ])("refuses %j in a document", (doc, name) => {
    expect(user.validate(doc)).toEqual([
      { name, type: "keyNotInSchema", message: "Campo no permitido" },
    ]);
  });

  // Keys at the top of a modifier are read as operators, so a plain document such as `{ jornada: 1
  // }` fails with "unknownOperator". A modifier that is not an object has no key to blame, and its
  // error has an empty name.
  it.each([
    [{ $set: { roles: ["admin"] } }, [["roles", "keyNotInSchema"]]],
    [{ $inc: { jornada: 1 } }, [["$inc", "unknownOperator"]]],
    [{ jornada: 1 }, [["jornada", "unknownOperator"]]],
    [{ $set: "lugar" }, [["$set", "expectedObject"]]],
    ["texto", [["", "expectedObject"]]],
  ])("refuses the modifier %j", (modifier, expected) => {
    const errors = match.validate(modifier, { modifier: true });
    expect(errors.map((error) => [error.name, error.type])).toEqual(expected);
  });

  it("refuses a document that is not an object", () => {
    // An array is not accepted as a document even when it holds a valid one. Checking stops there,
    // with one error under the empty name.
    expect(match.validate([game])).toEqual([
      { name: "", type: "expectedObject", message: "Debe ser un objeto" },
    ]);
  });
});

describe("allowed values", () => {
  // The type is checked before the allowed values: the text "1" gives "expectedNumber", not
  // "notAllowed". For a list, the values are checked on each item, so the error names "setRole.1".
  it.each([
    [{ estado: 2 }, []],
    [{ estado: 3 }, [["estado", "notAllowed", "Valor no permitido"]]],
    [{ estado: "1" }, [["estado", "expectedNumber", "Debe ser un número"]]],
    [{ setRole: ["visor"] }, []],
    [{ setRole: ["visor", "root"] }, [["setRole.1", "notAllowed", "Valor no permitido"]]],
  ])("%j", (change, expected) => {
    const errors = match.validate({ ...game, ...change });
    expect(errors.map((error) => [error.name, error.type, error.message])).toEqual(expected);
  });
});

describe("numbers", () => {
  const figures = defineSchema({
    puntuacion: { type: "number", min: -5, max: 10 },
    jornada: { type: "integer", min: 0, max: 999 },
  });

  // The bounds are inclusive, so -5 passes and -6 fails. NaN and Infinity are refused although
  // `typeof` calls them numbers, and texts such as "3" are not converted.
  it.each([
    [{ puntuacion: 2.5, jornada: 0 }, []],
    [{ puntuacion: -5, jornada: 999 }, []],
    [{ puntuacion: -6, jornada: 1 }, [["puntuacion", "minNumber", "Debe ser mayor o igual a -5"]]],
    [{ puntuacion: 11, jornada: 1 }, [["puntuacion", "maxNumber", "Debe ser menor o igual a 10"]]],
    [{ puntuacion: NaN, jornada: 1 }, [["puntuacion", "expectedNumber", "Debe ser un número"]]],
    [
      { puntuacion: Infinity, jornada: 1 },
      [["puntuacion", "expectedNumber", "Debe ser un número"]],
    ],
    [{ puntuacion: "3", jornada: 1 }, [["puntuacion", "expectedNumber", "Debe ser un número"]]],
    [{ puntuacion: 1, jornada: -1 }, [["jornada", "minNumber", "Debe ser mayor o igual a 0"]]],
    [{ puntuacion: 1, jornada: 1000 }, [["jornada", "maxNumber", "Debe ser menor o igual a 999"]]],
    [
      { puntuacion: 1, jornada: 1.5 },
      [["jornada", "expectedInteger", "Debe ser un número entero"]],
    ],
    [
      { puntuacion: 1, jornada: "7" },
      [["jornada", "expectedInteger", "Debe ser un número entero"]],
    ],
  ])("%j", (doc, expected) => {
    const errors = figures.validate(doc);
    expect(errors.map((error) => [error.name, error.type, error.message])).toEqual(expected);
  });

  it("counts the items of a list", () => {
    const team = defineSchema({
      equipos: { type: "array", min: 1, max: 2 },
      "equipos.$": { type: "string" },
    });
    // An empty list counts as given, so it fails on the least count (0 < 1) rather than as
    // "required".
    expect(team.validate({ equipos: [] })[0]?.message).toBe("Debe tener al menos 1 elementos");
    expect(team.validate({ equipos: ["a", "b", "c"] })[0]?.type).toBe("maxCount");
    expect(team.validate({ equipos: ["a", "b"] })).toEqual([]);
  });
});

describe("dates", () => {
  // `new Date` from an unreadable text is still a Date, so its time has to be checked too. Texts
  // and timestamps are not converted, and undefined passes because the field is optional.
  it.each([
    [new Date(2026, 2, 9, 10, 0), []],
    [undefined, []],
    [new Date("no es fecha"), ["expectedDate"]],
    ["2026-03-09 10:00", ["expectedDate"]],
    [Date.now(), ["expectedDate"]],
  ])("fechaPartido %j", (fechaPartido, expected) => {
    const errors = match.validate({ ...game, fechaPartido });
    expect(errors.map((error) => error.type)).toEqual(expected);
  });
});

describe("blackbox objects", () => {
  // An empty object counts as given and passes. The blackbox frees the content from checks but not
  // the value's own type: a text or a list is still refused.
  it.each([
    [{ idLiga: "L1", deep: { list: [1, { x: null }] } }, []],
    [{}, []],
    ["L1", ["expectedObject"]],
    [["L1"], ["expectedObject"]],
  ])("other %j", (other, expected) => {
    expect(match.validate({ ...game, other }).map((error) => error.type)).toEqual(expected);
  });

  it("takes any key below it in a $set", () => {
    // Neither key has a field in the schema; both are accepted because they lie below `other`.
    const modifier = { $set: { "other.idLiga": "L1", "other.a.b": [1] } };
    expect(match.validate(modifier, { modifier: true })).toEqual([]);
  });
});

describe("custom checks", () => {
  it("turn a returned text that is no error type into the message", () => {
    // The returned text matches neither a message of the field nor one in the table, so it becomes
    // the message itself, under the type "custom".
    const form = defineSchema({
      nombre: { type: "string", custom: () => "Ese nombre ya existe" },
    });
    expect(form.validate({ nombre: "Ana" })).toEqual([
      { name: "nombre", type: "custom", message: "Ese nombre ya existe" },
    ]);
  });

  it("run on an optional field that is absent, and not after a failed check", () => {
    const calls: string[] = [];
    const track = (context: CustomContext) => {
      calls.push(context.name);
      return undefined;
    };
    const form = defineSchema({
      a: { type: "string", optional: true, custom: track },
      b: { type: "string", min: 3, custom: track },
      c: { type: "string", custom: track },
    });
    form.validate({ b: "x" });
    // `a` is absent but optional, so its check runs. `b` has 1 character where 3 are needed, and
    // `c` is required and absent; both have already failed, so their checks are skipped.
    expect(calls).toEqual(["a"]);
  });
});
