// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dictToArray } from "./dictToArray";

/**
 * Keys b then a show that the list follows insertion order and isn't sorted. In the last row the
 * key "k" replaces the object's own `_id` of "other".
 */
const cases: { dict: Record<string, object>; list: object[] }[] = [
  { dict: {}, list: [] },
  { dict: { k: { x: 1 } }, list: [{ _id: "k", x: 1 }] },
  {
    dict: { b: { n: 2 }, a: { n: 1 } },
    list: [
      { _id: "b", n: 2 },
      { _id: "a", n: 1 },
    ],
  },
  { dict: { k: { _id: "other", x: 1 } }, list: [{ _id: "k", x: 1 }] },
];

describe("dictToArray", () => {
  it.each(cases)("turns $dict into $list", ({ dict, list }) => {
    expect(dictToArray(dict)).toEqual(list);
  });

  it("leaves the inner objects as they were", () => {
    const inner = { x: 1 };
    dictToArray({ k: inner });
    expect(inner).toEqual({ x: 1 });
  });
});
