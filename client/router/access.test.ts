// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstGranted, isGranted, rolesOf } from "./access";
import { loginStateKnown, loginStateStep } from "./loginState";
import type { Role } from "@lib/contract";
import { roleMap, type RoleMapEntry } from "./roleMap";

describe("isGranted", () => {
  // A map with a single entry keeps the rows apart: no name, an empty map and an unlisted route
  // are open, while `ligas` needs `admin`. Undefined roles and an empty list are both refused, and
  // one matching role among several is enough. The last three rows use the real `roleMap`, so they
  // change with it.
  const map: RoleMapEntry[] = [{ route: "ligas", roles: ["admin"] }];
  it.each<[readonly RoleMapEntry[], string | undefined, Role[] | undefined, boolean]>([
    [map, undefined, undefined, true],
    [[], "ligas", undefined, true],
    [map, "home", undefined, true],
    [map, "ligas", undefined, false],
    [map, "ligas", [], false],
    [map, "ligas", ["usuario", "admin"], true],
    [map, "ligas", ["liga"], false],
    [roleMap, "divisiones", ["liga"], true],
    [roleMap, "resumenPartido", ["equipo"], false],
    [roleMap, "detalleNoticiaApp", ["equipo"], true],
  ])("map of %#: %s with %j is %s", (entries, name, roles, expected) => {
    expect(isGranted(entries, name, roles)).toBe(expected);
  });
});

// Unknown entries are dropped from a list, as with 3 and "jefe", while a value that is no list
// gives undefined and not an empty list.
it.each([
  [{ roles: ["visor", 3] }, ["visor"]],
  [{ roles: ["jefe", "usuario"] }, ["usuario"]],
  [{ roles: "admin" }, undefined],
  [{}, undefined],
  [undefined, undefined],
])("rolesOf(%j) is %j", (user, expected) => {
  expect(rolesOf(user)).toEqual(expected);
});

// A granted wanted route wins over `usuarios`, although that is the first fallback. The last row
// shows that `home` is returned even when nothing is granted.
it.each([
  [["usuarios", "ligas"], "ligas", "ligas"],
  [["usuarios"], undefined, "usuarios"],
  [["home"], "ligas", "home"],
  [[], undefined, "home"],
])("with %j granted, asking for %s gives %s", (granted, name, expected) => {
  expect(firstGranted((route) => granted.includes(route), name)).toBe(expected);
});

// An id without its document means waiting, and a blocked user is logged out even where the route
// has no group. A reload follows when the login does not fit the group: logged in on a public
// route, or logged out on a private one.
describe("login state", () => {
  it.each([
    ["u1", undefined, "private", "wait"],
    ["u1", { bloqueado: true }, "private", "logout"],
    ["u1", { bloqueado: true }, undefined, "logout"],
    ["u1", {}, "public", "reload"],
    ["u1", {}, "private", "none"],
    [null, undefined, "private", "reload"],
    [null, undefined, "public", "none"],
    [null, undefined, "free", "none"],
    [null, undefined, undefined, "none"],
  ] as const)("user %s, document %j, on %s: %s", (id, user, group, expected) => {
    expect(loginStateStep(id, user, group)).toBe(expected);
  });

  // Being logged out is already a known state; an id counts as known only once its document is
  // there.
  it.each([
    [null, undefined, true],
    ["u1", undefined, false],
    ["u1", { _id: "u1" }, true],
  ])("user %s with document %j is known: %s", (id, user, expected) => {
    expect(loginStateKnown(id, user)).toBe(expected);
  });
});
