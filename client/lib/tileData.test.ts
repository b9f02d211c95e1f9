// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hasSubtitle, tileData } from "./tileData";

/**
 * The nested `liga` and the numeric `equipos: 0` let the cases check a dotted path and a falsy
 * value that has to survive the lookup.
 */
const division = { _id: "d1", nombre: "Primera", liga: { nombre: "Norte" }, equipos: 0 };

describe("tileData", () => {
  it.each([
    {
      name: "title, subtitle and id at their paths",
      options: { cardTitle: "nombre", cardSubtitle: "liga.nombre", cardId: "_id" },
      texts: { title: "Primera", subtitle: "Norte", id: "d1" },
    },
    {
      name: "no subtitle path gives no subtitle",
      options: { cardTitle: "nombre", cardId: "_id" },
      texts: { title: "Primera", subtitle: undefined, id: "d1" },
    },
    {
      name: "a path through a missing field gives no value",
      options: { cardTitle: "torneo.nombre", cardSubtitle: "liga.nombre.x.y", cardId: "_id" },
      texts: { title: undefined, subtitle: undefined, id: "d1" },
    },
    {
      name: "a stored 0 is kept as the value",
      options: { cardTitle: "nombre", cardSubtitle: "equipos" },
      texts: { title: "Primera", subtitle: 0, id: undefined },
    },
  ])("$name", ({ options, texts }) => {
    const tile = tileData(division, options);
    // `toEqual` ignores keys whose value is undefined, so a text expected as undefined passes
    // whether its key is absent or holds undefined.
    expect(tile).toEqual({ self: division, options, ...texts });
    // Identity, not equality: a copied document or options object would pass the check above but
    // fail here.
    expect(tile.self).toBe(division);
    expect(tile.options).toBe(options);
  });
});

describe("hasSubtitle", () => {
  // The number 0 draws no subtitle although `tileData` keeps it, while the text "0" is not empty
  // and does draw.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [0, false],
    ["Norte", true],
    [3, true],
    ["0", true],
  ])("%j gives %s", (subtitle, expected) => {
    expect(hasSubtitle(subtitle)).toBe(expected);
  });
});
