// @vitest-environment node
import { Query } from "mingo";
import { describe, expect, it } from "vitest";
import { gridSelector, mergeSelector, tileRouteParams } from "./cardListQuery";

/**
 * Rows 3 and 4 differ only in the character between the words, so an unescaped full stop would
 * match both. "Primera" is the `liga` of row 4 and in the `nombre` of rows 1 and 2, so no row
 * holds it in both fields.
 */
const docs = [
  { _id: "1", nombre: "Primera Fuerza", liga: "Norte", idLiga: "L1" },
  { _id: "2", nombre: "primera (B)", liga: "Sur", idLiga: "L1" },
  { _id: "3", nombre: "Segunda.Juvenil", liga: "Norte", idLiga: "L2" },
  { _id: "4", nombre: "SegundaXJuvenil", liga: "Primera", idLiga: "L1" },
];

/**
 * Runs the selector over `docs` in memory; without a sort the ids come back in the order of
 * `docs`.
 */
const listed = (selector: Record<string, unknown>) =>
  new Query(selector)
    .find<{ _id: string }>(docs)
    .all()
    .map((doc) => doc._id);

describe("the grid's selector", () => {
  it.each([
    {
      name: "empty text: the base selector",
      base: { idLiga: "L1" },
      text: "",
      ids: ["1", "2", "4"],
    },
    { name: "lower case finds any case", base: {}, text: "primera", ids: ["1", "2"] },
    { name: "a parenthesis matches itself", base: {}, text: "(b", ids: ["2"] },
    { name: "a full stop matches only a full stop", base: {}, text: "a.j", ids: ["3"] },
    {
      name: "a search condition replaces a base condition on its field",
      base: { nombre: "Primera Fuerza", idLiga: "L1" },
      text: "segunda",
      ids: ["4"],
    },
  ])("$name", ({ base, text, ids }) => {
    // In the replacement case the text pattern takes the place of the base `nombre`: "segunda"
    // matches rows 3 and 4, and the surviving `idLiga` "L1" leaves row 4. Had both `nombre`
    // conditions applied, nothing would match. "(b" has to be escaped too, since an unclosed
    // parenthesis is an invalid pattern.
    expect(listed(gridSelector(base, ["nombre"], text))).toEqual(ids);
  });

  it("with two search fields, both must hold the text", () => {
    // "e" is in every name; "Sur" lacks it.
    expect(listed(gridSelector({}, ["nombre", "liga"], "e"))).toEqual(["1", "3", "4"]);
    expect(listed(gridSelector({}, ["nombre", "liga"], "primera"))).toEqual([]);
  });
});

describe("merging a query callback's selector", () => {
  it("adds and replaces keys, removes none, and needs a given record", () => {
    const target: Record<string, unknown> = { idLiga: "L1", bloqueado: false };
    // The merge changes `target` in place and returns nothing, so the assertion below looks at the
    // same object.
    mergeSelector(target, { idLiga: "L2", _id: { $in: [] } });
    expect(target).toEqual({ idLiga: "L2", bloqueado: false, _id: { $in: [] } });
    expect(() => mergeSelector(undefined, { a: 1 })).not.toThrow();
  });
});

describe("tile routes", () => {
  const team = { _id: "e1", profile: { name: "Leones" }, division: { _id: "d1", idLiga: "L1" } };

  it.each([
    {
      name: "paths in the tile's document",
      routeParams: { eId: "_id", dId: "division._id", id: "division.idLiga" },
      expected: { eId: "e1", dId: "d1", id: "L1" },
    },
    {
      name: "SELF takes the current route's parameter",
      routeParams: { id: "SELF", dId: "SELF", eId: "_id" },
      expected: { id: "L9", dId: "D9", eId: "e1" },
    },
  ])("open their route with $name", ({ routeParams, expected }) => {
    // The route's values differ from the ids in `team` ("L9" against "L1", "D9" against "d1"), so
    // the result shows which source was read.
    const current = (name: string) => ({ id: "L9", dId: "D9" })[name];
    expect(tileRouteParams(routeParams, team, current)).toEqual(expected);
  });
});
