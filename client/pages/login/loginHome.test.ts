/*
 * Checks the home chosen for different role lists, including ones where a later role must not
 * count, such as visor before admin, and ones without a home.
 */
import { describe, expect, it } from "vitest";
import { loginHome } from "./loginHome";

describe("loginHome", () => {
  it.each([
    { roles: ["usuario"], home: "homeUsuario" },
    { roles: ["visor", "admin"], home: "homeVisor" },
    { roles: ["admin"], home: "home" },
    { roles: ["liga"], home: "home" },
    { roles: ["usuario", "admin"], home: "homeUsuario" },
    { roles: ["equipo"], home: undefined },
    { roles: undefined, home: undefined },
  ])("sends first role of $roles to $home", ({ roles, home }) => {
    expect(loginHome(roles)).toBe(home);
  });
});
