// @vitest-environment node
import { describe, expect, it } from "vitest";
import { displayKeys, displayValue } from "./cardDisplay";

// An empty `cardOptions` counts as absent, while a non-empty one replaces the top-level keys
// entirely: the expected result has `title` alone, with no `collection` or `icon` merged in.
describe("displayKeys", () => {
  const topLevel = { collection: "Deportes", id: "s1", title: "nombre", icon: true };
  const emptyCardOptions = { ...topLevel, cardOptions: {} };

  it.each([
    { name: "no cardOptions: the data itself", data: topLevel, keys: topLevel },
    { name: "empty cardOptions: the data itself", data: emptyCardOptions, keys: emptyCardOptions },
    {
      name: "non-empty cardOptions win over top-level keys",
      data: { ...topLevel, cardOptions: { title: "profile.name" } },
      keys: { title: "profile.name" },
    },
  ])("$name", ({ data, keys }) => {
    expect(displayKeys(data)).toEqual(keys);
  });
});

describe("displayValue", () => {
  // `n` is 0 to check that a falsy value still prints as "0" and is not taken for a missing one.
  const user = { _id: "u1", profile: { name: "Ana" }, emails: [{ address: "ana@zem.test" }], n: 0 };

  // Paths may step through array indexes. An index past the end, a missing path and missing data
  // each give an empty string.
  it.each([
    ["profile.name", user, "Ana"],
    ["emails.0.address", user, "ana@zem.test"],
    ["n", user, "0"],
    ["emails.3.address", user, ""],
    [undefined, user, ""],
    ["profile.name", undefined, ""],
  ])("%s of %j gives %j", (path, info, text) => {
    expect(displayValue(info, path)).toBe(text);
  });
});
