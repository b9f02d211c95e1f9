/*
 * Runs the app bar inside the real layout and router, moving between a few phone routes and
 * reading the session and the page. The setup registers the routes and starts the router once, so
 * the tests share one running app, and each begins by going back to the home route. Since effects
 * arrive in later flushes, a step is followed by settle before anything is checked.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DataClient } from "@platform/data";
import { Session, flush } from "@platform/reactive";
import { Router } from "@platform/router";
import { Layout } from "@platform/templates";
import { installDataClient } from "@client/lib/dataClient";
import { routeSessionSet } from "@client/router/history";
import { findAppBar } from "./appBar";
import "./homeLayout";
import "./homeApp";

// Holds just the signed-in user and a steady connection; the double cast lets this partial object
// pass as a whole client.
installDataClient({
  accounts: { userId: () => "u1", user: () => ({ _id: "u1", roles: ["usuario"] }) },
  status: () => ({ connected: true, status: "connected", retryCount: 0 }),
} as unknown as DataClient);

/**
 * Work done in one flush can queue another promise step or another flush, so a single round might
 * stop halfway.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

async function go(path: string): Promise<void> {
  Router.go(path);
  await settle();
}

const feedKeys = () =>
  ["blogScrollActive", "blogScroll", "blogLimit"].map((key) => Session.get(key));

beforeAll(async () => {
  const phone = [
    { path: "/homeUsuario", name: "homeUsuario", flags: { sideNavIcon: true, logoNav: true } },
    {
      path: "/detalleNoticiaApp/:id",
      name: "detalleNoticiaApp",
      flags: { backNav: true, titleNav: true },
    },
    { path: "/misFavoritos", name: "misFavoritos", flags: { backNav: true, titleNav: true } },
    { path: "/equipoUser/:id", name: "equipoUser", flags: { backNav: true, titleNav: true } },
  ];
  // Leaving one of these routes runs routeSessionSet, which records the path for the back arrow.
  // The console route has no such trigger.
  for (const { path, name, flags } of phone) {
    Router.route(path, {
      name,
      ...flags,
      triggersExit: [routeSessionSet],
      action: () => Layout.render("homeLayout", { nav: "homeApp" }),
    });
  }
  Router.route("/console", { name: "console", action: () => Layout.render("homeLayout", {}) });
  // The address is set before the start, so the router finds a registered route as its first one.
  window.history.replaceState(null, "", "/homeUsuario");
  Router.start();
  await settle();
});

// The home route has no back arrow, so entering it also empties the history that the previous test
// built up. The feed keys are seeded after the move, once the home screen is in place.
beforeEach(async () => {
  await go("/homeUsuario");
  Session.set({ blogScrollActive: null, blogScroll: 320, blogLimit: 10 });
  await settle();
});

describe("the app bar's route watch", () => {
  it("drops the news feed's place on a route that does not keep it, once the feed has taken one", async () => {
    await go("/equipoUser/e1");
    expect(feedKeys()).toEqual([null, 320, 10]);
    // There is no navigation here: the watch reads blogScrollActive through resetFrameKeys, so
    // setting the key is enough to run it again on the current route.
    Session.set("blogScrollActive", true);
    await settle();
    expect(feedKeys()).toEqual([null, null, null]);
  });

  it("keeps the feed's place between the fans' home and a news item", async () => {
    Session.set("blogScrollActive", true);
    await go("/detalleNoticiaApp/n1");
    await go("/homeUsuario");
    expect(feedKeys()).toEqual([true, 320, 10]);
    await go("/misFavoritos");
    expect(feedKeys()).toEqual([null, null, null]);
  });

  it("follows the route's flags and keeps its title across routes", async () => {
    const bar = findAppBar()!;
    expect(bar.navOptions()?.name).toBe("homeUsuario");
    expect(document.querySelector(".kov-nav-title")).toBeNull();
    await go("/misFavoritos");
    // Both routes render the same layout and nav template, so the bar instance survives the move,
    // and with it the custom title set below.
    expect(findAppBar()).toBe(bar);
    expect(document.querySelector(".kov-nav-title")!.textContent).toBe("Regresar");
    bar.customTitle("Mis Favoritos");
    await go("/equipoUser/e1");
    await settle();
    expect(document.querySelector(".kov-nav-title")!.textContent).toBe("Mis Favoritos");
  });

  it("takes the phone's dark page away when the bar goes", async () => {
    expect(document.body.classList.contains("app-1")).toBe(true);
    // The console route names no nav template, so the bar is destroyed and its cleanup runs.
    await go("/console");
    await settle();
    expect(document.body.classList.contains("app-1")).toBe(false);
  });
});

describe("the back arrow", () => {
  it("returns to the last left path, and the history loses that path", async () => {
    await go("/equipoUser/e1");
    await go("/misFavoritos");
    expect(Session.get("backTrackRoutePaths")).toEqual(["/homeUsuario", "/equipoUser/e1"]);
    document.querySelector<HTMLElement>(".js-back-nav")!.click();
    await settle();
    expect(window.location.pathname).toBe("/equipoUser/e1");
    // Going back also leaves /misFavoritos, yet that path is not in the list: the handler stores
    // the shortened list over the record made on exit.
    expect(Session.get("backTrackRoutePaths")).toEqual(["/homeUsuario"]);
    document.querySelector<HTMLElement>(".js-back-nav")!.click();
    await settle();
    expect(window.location.pathname).toBe("/homeUsuario");
    // The second step ends on the home route, which has no back arrow, so the history is null
    // rather than an empty list.
    expect(Session.get("backTrackRoutePaths")).toBeNull();
  });
});
