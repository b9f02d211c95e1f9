/*
 * Checks how wire values are encoded, decoded, compared and copied. Text frames exercise the codec
 * in both directions, while equality and copying are tested directly on values in memory.
 */
import { describe, expect, it } from "vitest";
import { clone, equals, parse, stringify } from "./ejson";

describe("wire format", () => {
  it("round-trips dates and patterns at any depth", () => {
    const kickOff = new Date(Date.UTC(2026, 2, 9, 19, 5));
    const doc = {
      _id: "p1",
      startedAt: kickOff,
      eventos: [{ tiempo: 12, createdAt: new Date(0) }],
      filtro: { nombre: /^liga/i },
      nested: { deeper: { at: kickOff } },
    };
    const frame = stringify(doc);
    // Plain `JSON.parse` shows the encoded form, before `fromWire` turns the tagged record back
    // into a date.
    expect(JSON.parse(frame).startedAt).toEqual({ $date: kickOff.getTime() });
    const back = parse(frame) as typeof doc;
    expect(back).toEqual(doc);
    expect(back.nested.deeper.at).toBeInstanceOf(Date);
    expect(back.filtro.nombre.test("LIGA norte")).toBe(true);
  });

  it("drops __proto__ and constructor keys on decode, at every level", () => {
    // Written as text because `__proto__` in an object literal would set the prototype, whereas
    // `JSON.parse` makes it an own key.
    const frame =
      '{"a":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},' +
      '"list":[{"__proto__":{"polluted":true},"ok":2}]}';
    const decoded = parse(frame) as Record<string, unknown> & { list: Record<string, unknown>[] };
    expect(Object.keys(decoded)).toEqual(["a", "list"]);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.list[0]).toEqual({ ok: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(decoded.list[0])).toBe(Object.prototype);
  });

  // `fromWire` makes a date only from a lone `$date` holding a finite number: "soon" fails the
  // type check, `x` the key check.
  it.each([
    ["a record that only looks like a date", '{"$date":"soon"}', { $date: "soon" }],
    ["a date with another key beside it", '{"$date":5,"x":1}', { $date: 5, x: 1 }],
  ])("keeps %s as a record", (_label, frame, expected) => {
    expect(parse(frame)).toEqual(expected);
  });
});

describe("equality and copies", () => {
  // A field set to undefined counts as absent, so the last pair compares one key with one key.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ at: new Date(5) }, { at: new Date(5) }, true],
    [{ at: new Date(5) }, { at: new Date(6) }, false],
    [{ at: new Date(5) }, { at: 5 }, false],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1 }, true],
  ])("equals(%j, %j) is %s", (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it("copies deeply, so changing the copy leaves the original alone", () => {
    const original = { list: [{ at: new Date(5) }] };
    const copy = clone(original);
    // `setTime` changes the date in place, so a shallow copy would show 99 in the original too.
    copy.list[0]!.at.setTime(99);
    copy.list.push({ at: new Date(1) });
    expect(original).toEqual({ list: [{ at: new Date(5) }] });
  });
});
