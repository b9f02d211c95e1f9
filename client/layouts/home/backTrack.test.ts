/*
 * Checks where the back arrow leads: to the newest path in the history, or to a home chosen by
 * role when there is none.
 */
import { describe, expect, it } from "vitest";
import { backStep, homeByRole } from "./backTrack";

describe("homeByRole", () => {
  // Admin wins over visor, and both win over other roles, wherever they stand in the list; liga
  // alone falls through to homeUsuario.
  it.each([
    { roles: ["admin"], home: "home" },
    { roles: ["usuario", "admin"], home: "home" },
    { roles: ["liga", "visor"], home: "homeVisor" },
    { roles: ["usuario"], home: "homeUsuario" },
    { roles: ["liga"], home: "homeUsuario" },
    { roles: undefined, home: "homeUsuario" },
  ])("sends $roles to $home, looking at every role", ({ roles, home }) => {
    expect(homeByRole(roles)).toBe(home);
  });
});

describe("backStep", () => {
  it("goes to the last left path and keeps the ones before it", () => {
    expect(backStep(["/homeUsuario", "/deportes/d1/"], ["usuario"])).toEqual({
      target: "/deportes/d1/",
      rest: ["/homeUsuario"],
    });
    // Using up the last path gives an empty list to store, unlike the null below, which means
    // store nothing.
    expect(backStep(["/homeUsuario"], ["usuario"])).toEqual({ target: "/homeUsuario", rest: [] });
  });

  it.each([
    { paths: null, roles: ["visor"], target: "homeVisor" },
    { paths: undefined, roles: ["admin"], target: "home" },
    { paths: [], roles: ["usuario"], target: "homeUsuario" },
  ])("without history ($paths) goes home by role and leaves the keys alone", (step) => {
    expect(backStep(step.paths, step.roles)).toEqual({ target: step.target, rest: null });
  });
});
