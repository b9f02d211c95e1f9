// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ReactiveDict, ReactiveVar, reactiveField } from "@platform/reactive";
import * as h from "./helpers";

describe("isElse", () => {
  // Numbers and truth values have no own keys once boxed, so isEmpty counts 42 and true as empty
  // just like 0 and false. Only a text, list or record with something in it comes back as itself.
  it.each([
    [undefined, "fb"],
    [null, "fb"],
    ["", "fb"],
    [[], "fb"],
    [{}, "fb"],
    [0, "fb"],
    [42, "fb"],
    [true, "fb"],
    [false, "fb"],
    ["texto", "texto"],
    [[1], [1]],
    [{ a: 1 }, { a: 1 }],
  ])("isElse(%j) gives %j", (value, expected) => {
    expect(h.isElse(value, "fb")).toEqual(expected);
  });
});

describe("number formats", () => {
  // The rounding to two decimals comes before the grouping, so 999.999 first becomes "1000.00" and
  // then gains its comma. The sign is taken off for both steps and put back at the end, and the
  // text "12" is converted with Number.
  it.each([
    [1234.5, "1,234.50"],
    [0, "0.00"],
    [1234567.891, "1,234,567.89"],
    [-1234.5, "-1,234.50"],
    [999.999, "1,000.00"],
    ["12", "12.00"],
  ])("getCurrency(%j) is %s", (value, expected) => {
    expect(h.getCurrency(value)).toBe(expected);
  });

  // Commas are removed before the conversion, so "-1,000" is read as -1000. The empty text needs
  // its own check in getNumber because Number("") is 0, not NaN.
  it.each([
    ["1,234.50", 1234.5],
    ["0.00", 0],
    ["-1,000", -1000],
    ["abc", null],
    ["", null],
  ])("getNumber(%j) is %j", (text, expected) => {
    expect(h.getNumber(text)).toBe(expected);
  });
});

describe("logic", () => {
  // The result for a falsy value is null, not false, and toBe tells the two apart. With no values
  // at all, every() holds and the result is true.
  it.each([
    [[], true],
    [[1, "a", {}], true],
    [[1, 0], null],
  ])("and(...%j) gives %j", (values, expected) => {
    expect(h.and(...values)).toBe(expected);
  });

  // Unlike `and`, the negative result here is a real false, which is also what some() gives for no
  // values.
  it.each([
    [[], false],
    [[0, "", null], false],
    [[0, "x"], true],
  ])("or(...%j) gives %j", (values, expected) => {
    expect(h.or(...values)).toBe(expected);
  });

  it("isTrue gives an empty list for a truthy value, else the other", () => {
    expect([h.isTrue(1, "o"), h.isTrue(0, "o")]).toEqual([[], "o"]);
  });

  it("isEquals is strict", () => {
    // Loose equality would make all three pairs equal; the last two differ only under ===.
    expect([h.isEquals(1, 1), h.isEquals(1, "1"), h.isEquals(null, undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("records", () => {
  it("concatObject gives a new record, later keys winning, inherited keys merged", () => {
    const one = { a: 1 };
    expect(h.concatObject(one)).toEqual(one);
    // Even a single record is copied, so changing the merged result leaves the source's own keys
    // alone.
    expect(h.concatObject(one)).not.toBe(one);
    // Object.create puts fromProto on the prototype, where for...in finds it but Object.keys or a
    // spread would not.
    const inherited = Object.create({ fromProto: true }) as Record<string, unknown>;
    inherited.own = 1;
    expect(h.concatObject({ a: 1, b: 1 }, { b: 2 }, inherited)).toEqual({
      a: 1,
      b: 2,
      own: 1,
      fromProto: true,
    });
  });

  // A path is split at its points, so "emails.0.address" steps through the list by index "0". A
  // null met before the last name gives undefined, not null, and a path that is not text is
  // refused at once.
  it.each([
    [{ a: { b: { c: 3 } } }, "a.b.c", 3],
    [{ a: { b: null } }, "a.b.c", undefined],
    [{ a: 1 }, "x.y", undefined],
    [{ a: 1 }, 5, undefined],
    [undefined, "a", undefined],
    [{ emails: [{ address: "x@y" }] }, "emails.0.address", "x@y"],
  ])("getProperty(%j, %j) gives %j", (record, path, expected) => {
    expect(h.getProperty(record, path)).toBe(expected);
  });

  // null has typeof "object" too, so the filter keeps it through a separate check while c, e and f
  // are dropped. Lists, texts and dates are not plain records and give false instead of a copy.
  it.each([
    [
      { a: 1, b: "x", c: { d: 1 }, e: [1], f: () => 1, g: null },
      { a: 1, b: "x", g: null },
    ],
    [[1, 2], false],
    ["texto", false],
    [new Date(0), false],
  ])("removeObjects(%j) gives %j", (record, expected) => {
    expect(h.removeObjects(record)).toEqual(expected);
  });

  // Presence counts, not the value: a key holding undefined is still an own property, while one
  // found on the prototype is not.
  it.each([
    [{ a: undefined }, "a", true],
    [Object.create({ a: 1 }), "a", false],
    [null, "a", false],
    [undefined, "a", false],
  ])("hasProperty(%j, %s) gives %s", (record, key, expected) => {
    expect(h.hasProperty(record, key)).toBe(expected);
  });
});

describe("texts", () => {
  // The separator goes before each item, not between items, so a missing base leaves the leading
  // ", " in ", a, b". A list that is undefined leaves just the base.
  it.each([
    ["base", ["a", "b"], "base, a, b", "baseab"],
    [undefined, ["a", "b"], ", a, b", "ab"],
    ["base", [], "base", "base"],
    ["base", undefined, "base", "base"],
    [undefined, undefined, "", ""],
  ])("concatText/concatString(%j, %j)", (base, list, text, string) => {
    expect(h.concatText(base, list)).toBe(text);
    expect(h.concatString(base, list)).toBe(string);
  });

  it("getCSSClass removes every point", () => {
    expect(h.getCSSClass(".js-a.b")).toBe("js-ab");
  });
});

describe("kinds", () => {
  // The kind is lowercased before the lookup, and an unknown one such as "list" gives false.
  // "object" compares the constructor with Object, which rules out lists and dates; null is
  // answered earlier because reading its constructor would throw.
  it.each([
    [[1], "ARRAY", true],
    [[1], "Array", true],
    [[1], "object", false],
    [{}, "object", true],
    [new Date(), "object", false],
    ["x", "string", true],
    [3, "Number", true],
    [() => 1, "function", true],
    [[1], "list", false],
    [null, "object", false],
    [undefined, "string", false],
  ])("typeOf(%j, %s) is %s", (value, kind, expected) => {
    expect(h.typeOf(value, kind)).toBe(expected);
  });

  // Falsy values pass through as they are, so 0 gives 0 and not false.
  it.each([
    [[1], true],
    [{ length: 1 }, false],
    ["x", false],
    [0, 0],
    ["", ""],
    [null, null],
  ])("isArray(%j) gives %j", (value, expected) => {
    expect(h.isArray(value)).toBe(expected);
  });
});

describe("reactive holders", () => {
  const holder = {
    variable: new ReactiveVar(7),
    dict: new ReactiveDict(),
    field: reactiveField("campo"),
  };
  // This runs while the tests are being collected, so the entry is in place before either test
  // below reads the shared holder.
  holder.dict.set("entry", "valor");

  it("getVar, getDict and getField read the holder's values", () => {
    expect(h.getVar(holder, "variable")).toBe(7);
    expect(h.getDict(holder, "dict", "entry")).toBe("valor");
    expect(h.getField(holder, "field")).toBe("campo");
    expect(h.getField(holder, "missing")).toBeUndefined();
    expect(h.getVar(null, "variable")).toBeUndefined();
  });

  // The holder may stand anywhere, since getType takes the first record as holder and keeps the
  // other arguments in order as names. Two arguments call the field or its get(), three pass the
  // entry name to get(), and one or four give undefined.
  it.each([
    [[holder, "field"], "campo"],
    [["field", holder], "campo"],
    [[holder, "variable"], 7],
    [[holder, "dict", "entry"], "valor"],
    [["dict", "entry", holder], "valor"],
    [[holder, "missing"], undefined],
    [["a", "b"], undefined],
    [[holder], undefined],
    [[holder, "dict", "entry", "extra"], undefined],
  ])("getType(%j) gives %j", (args, expected) => {
    expect(h.getType(...args)).toBe(expected);
  });
});

describe("getMoment", () => {
  // Text in the stored pattern is parsed and written as local time, so 18:30 comes out as 18:30
  // whatever the machine's time zone. The month and day names come from the Spanish locale.
  it.each([
    [undefined, "DD MMM YYYY", "--"],
    [null, undefined, "--"],
    ["2026-03-05 18:30", "DD MMMM YYYY HH:mm", "05 marzo 2026 18:30"],
    ["2026-01-09 07:05", "dddd", "viernes"],
  ])("getMoment(%j, %j) gives %j", (date, format, expected) => {
    expect(h.getMoment(date, format)).toBe(expected);
  });

  it("gives the date back unchanged without a format", () => {
    const date = new Date(0);
    // toBe checks identity: the same Date object is returned, not a copy.
    expect(h.getMoment(date)).toBe(date);
  });
});

it("eachPosition counts from one", () => {
  expect(h.eachPosition(0)).toBe(1);
});
