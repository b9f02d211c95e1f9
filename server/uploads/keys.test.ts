// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cleanName, parseKey } from "./keys";

describe("cleanName", () => {
  // The order of replacements shows in "../../etc/passwd": slashes give ".._.._etc_passwd",
  // collapsing dots gives "._._etc_passwd", and dropping the leading dot leaves "_._etc_passwd".
  it.each([
    ["Escudo Norte (1).PNG", "Escudo_Norte_1_.PNG"],
    ["ñandú campeón.jpg", "nandu_campeon.jpg"],
    ["..oculto.png", "oculto.png"],
    ["a..b...png", "a.b.png"],
    ["../../etc/passwd", "_._etc_passwd"],
    ["<script>.gif", "_script_.gif"],
    ["...", ""],
    ["x".repeat(150), "x".repeat(100)],
  ])("cleans %j to %j", (name, cleaned) => {
    expect(cleanName(name)).toBe(cleaned);
  });
});

describe("parseKey", () => {
  // "L1/" does split into two segments, but the empty second one fails the character check, as do
  // "%" and the NUL character.
  it.each([
    "../secrets.json",
    "L1/../secrets.json",
    "L1/..",
    "L1\\foto.png",
    "/L1/foto.png",
    "L1//foto.png",
    "L1/",
    "",
    "L1/a/b.png",
    "L1/foto%2F.png",
    "L1/foto\u0000.png",
    42,
    null,
  ])("refuses %j", (key) => {
    // The call is wrapped in a function because `parseKey` throws synchronously.
    expect(() => parseKey(key)).toThrow(expect.objectContaining({ error: "validation" }));
  });

  it("answers the folder of a key of ours", () => {
    expect(parseKey("L1/0123456789abcdef-foto.png")).toEqual({
      key: "L1/0123456789abcdef-foto.png",
      folder: "L1",
    });
  });
});
