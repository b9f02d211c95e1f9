/*
 * Checks which session keys resetFrameKeys clears and which it leaves, using hand-made routes and
 * no running router. The back-track history and the feed's keys have a table each, because they
 * depend on different properties of the route: its backNav option and its name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Session } from "@platform/reactive";
import { Route } from "@platform/router";
import { resetFrameKeys } from "./frameKeys";

const feedKeys = () => [
  Session.get("blogScrollActive"),
  Session.get("blogScroll"),
  Session.get("blogLimit"),
];
const history = () => [Session.get("backTrackRoutes"), Session.get("backTrackRoutePaths")];

function route(name: string, backNav: boolean): Route {
  return new Route(`/${name}`, { name, backNav }, undefined);
}

// Session outlives a test, so the keys that a case may have set to null are filled again. The
// second table sets blogScrollActive itself.
beforeEach(() => {
  Session.set({
    backTrackRoutes: [{ name: "homeUsuario", params: {} }],
    backTrackRoutePaths: ["/homeUsuario"],
    blogScroll: 320,
    blogLimit: 10,
  });
});

describe("resetFrameKeys", () => {
  it.each([
    { name: "homeUsuario", backNav: false, cleared: true },
    { name: "deporteUser", backNav: true, cleared: false },
  ])("on $name (backNav $backNav) clears the history: $cleared", ({ name, backNav, cleared }) => {
    resetFrameKeys(route(name, backNav));
    expect(history()).toEqual(
      cleared ? [null, null] : [[{ name: "homeUsuario", params: {} }], ["/homeUsuario"]],
    );
  });

  // These routes have a back arrow, so the history rule stays out of play. On misFavoritos an
  // active flag of true gives [null, null, null], while false leaves [false, 320, 10]: the name
  // alone does not clear anything.
  it.each([
    { name: "misFavoritos", active: true, kept: false },
    { name: "equipoUser", active: true, kept: false },
    { name: "homeUsuario", active: true, kept: true },
    { name: "detalleNoticiaApp", active: true, kept: true },
    { name: "divisionUser", active: true, kept: true },
    { name: "misFavoritos", active: false, kept: true },
  ])(
    "on $name with blogScrollActive $active keeps the feed keys: $kept",
    ({ name, active, kept }) => {
      Session.set("blogScrollActive", active);
      resetFrameKeys(route(name, true));
      expect(feedKeys()).toEqual(kept ? [active, 320, 10] : [null, null, null]);
    },
  );
});
