/*
 * Drives the router, its guards, the side menus, the blocking toggle and the template helpers
 * against an in-memory server, with the client data module replaced by a client connected to it.
 * The server, the client, the Session and the current route are shared by the tests in file order,
 * so a test that changes an account or a Session key has to allow for the others. Most steps
 * follow one path: log an account in, open a path, let timers and reactive work settle, then read
 * where the router ended or what the document shows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { flush, Session } from "@platform/reactive";
import { Refusal } from "@platform/data/testing";
import { Router } from "@platform/router";
import { html } from "lit";
import { Layout, defineTemplate, kw, type TemplateInstance } from "@platform/templates";

/**
 * Hoisted because the mock factory below uses `client`; the factory runs as the modules under test
 * load, before ordinary top-level code. For the same reason the testing module is imported inside
 * the callback.
 */
const { server, client } = await vi.hoisted(async () => {
  const { FakeServer, connectTestClient } = await import("@platform/data/testing");
  const fake = new FakeServer();
  return { server: fake, client: connectTestClient(fake) };
});

vi.mock("@client/lib/dataClient", () => ({
  dataClient: client,
  startupConfig: { rootUrl: "https://zem.test", phone: false },
}));
// An empty module, so loading the routes defines no collections; the sharing-tags test defines the
// one it needs.
vi.mock("@lib/collections", () => ({}));

const { getLinks, registerGlobalHelpers } = await import("@client/startup/registerHelpers");
const { roleMap, routeGranted, firstGrantedRoute } = await import("./router");
const { blockUnblockField, blockModifier } = await import("./blockUnblock");
// Loaded for its side effect, registering the routes. This has to be done before the router starts
// and before a test looks a route up by name.
await import("./simpleRoutes");

/**
 * One account for each role, and `fanAdmin` with two. The order of its list matters: "usuario"
 * comes first and picks its menu and home, while "admin" in second place still opens admin routes.
 */
const accounts = [
  { _id: "fan", roles: ["usuario"] },
  { _id: "scorer", roles: ["visor"] },
  { _id: "boss", roles: ["admin"] },
  { _id: "manager", roles: ["liga"], idLiga: "L1" },
  { _id: "team", roles: ["equipo"] },
  { _id: "fanAdmin", roles: ["usuario", "admin"] },
];
for (const account of accounts) {
  server.addUser({ ...account, email: `${account._id}@zem.test`, password: "secreto123" });
}

/**
 * Each round lets waiting promises and timers run and then flushes the reactive work they caused,
 * which may itself start more. Twenty rounds are the limit: a longer chain would still be
 * unfinished on return.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flush();
  }
}

/**
 * Ends the current session first; null stops there and leaves nobody logged in. The check at the
 * end makes a failed login show up here and not as a puzzling redirect later.
 */
async function logInAs(id: string | null): Promise<void> {
  if (client.accounts.userId()) {
    client.accounts.logout();
    await settle();
  }
  if (id) {
    client.accounts.loginWithPassword(`${id}@zem.test`, "secreto123");
    await settle();
    expect(client.accounts.user()?._id).toBe(id);
  }
}

/**
 * Gives the route on which the guards' redirects ended, which need not be the one that `path`
 * names.
 */
async function visit(path: string): Promise<string | undefined> {
  Router.go(path);
  await settle();
  return Router.current()?.route.name;
}

beforeAll(async () => {
  await settle();
  Router.start();
});

// Only the login is undone between tests; the open route and the Session keys carry over.
afterEach(async () => {
  await logInAs(null);
});

describe("side menus by first role", () => {
  // A function, since the menu has to be computed after the login of the test at hand.
  const labels = () => getLinks(roleMap).map((entry) => entry.name);

  // The first role alone decides: `fanAdmin` gets the fan's two entries and none of the admin's. A
  // role without entries, and nobody logged in, still get "Salir".
  it.each([
    [
      "boss",
      [
        "Usuarios App",
        "Usuarios",
        "Usuarios Ligas",
        "Deportes",
        "Ligas",
        "Visores",
        "Torneos",
        "Noticias",
        "Salir",
      ],
    ],
    ["manager", ["Usuarios", "Divisiones", "Visores", "Torneos", "Noticias", "Salir"]],
    ["fan", ["Favoritos", "Salir"]],
    ["fanAdmin", ["Favoritos", "Salir"]],
    ["scorer", ["Salir"]],
    ["team", ["Salir"]],
    [null, ["Salir"]],
  ])("%s gets %j", async (id, expected) => {
    await logInAs(id);
    expect(labels()).toEqual(expected);
  });

  it("gives each entry its route's menu options, parameters included", async () => {
    await logInAs("manager");
    const links = getLinks(roleMap);
    expect(links[1]).toEqual({
      name: "Divisiones",
      route: "divisiones",
      iconType: false,
      icon: "sitemap",
      eventClass: "divisiones",
      params: { id: { collection: "Users", query: "userId", field: "idLiga" } },
    });
    // A route without menu parameters gives an explicit false, whereas the closing "Salir" entry
    // carries no parameters at all.
    expect(links[0]?.params).toBe(false);
    expect(links.at(-1)).toEqual({
      name: "Salir",
      route: "logout",
      iconType: false,
      icon: "sign-out",
      eventClass: "logout",
    });
  });
});

describe("every role-map entry names a registered route", () => {
  it.each(roleMap.map((entry) => entry.route))("%s", (name) => {
    expect(Router.getRouteByName(name)).toBeDefined();
  });
});

describe("guards", () => {
  // Each row is account, path opened, route reached. Any role in the list can grant a route, so
  // `fanAdmin` stays on /ligas, but the redirect from "/" follows the first role and ends on
  // homeUsuario. A refused account goes to its own home: the fan to homeUsuario, the scorer to
  // homeVisor, the league manager and the team to home.
  it.each([
    [null, "/", "login"],
    [null, "/ligas", "login"],
    [null, "/homeUsuario", "login"],
    [null, "/registro", "registro"],
    [null, "/forgot_password", "forgot_password"],
    ["fan", "/login", "homeUsuario"],
    ["scorer", "/login", "homeVisor"],
    ["boss", "/login", "home"],
    ["manager", "/login", "home"],
    ["fan", "/homeVisor", "homeUsuario"],
    ["fan", "/ligas", "homeUsuario"],
    ["scorer", "/homeUsuario", "homeVisor"],
    ["fanAdmin", "/ligas", "ligas"],
    ["fanAdmin", "/", "homeUsuario"],
    ["team", "/detalleNoticiaApp/x", "detalleNoticiaApp"],
    ["team", "/anyTest", "anyTest"],
    ["team", "/resumenPartido/x", "home"],
    ["manager", "/usuarios", "home"],
    ["manager", "/ligas/L1/divisiones", "divisiones"],
    ["boss", "/tests3", "tests3"],
  ])("%s opening %s ends on %s", async (id, path, expected) => {
    await logInAs(id);
    expect(await visit(path)).toBe(expected);
  });

  // The admin lands on usuarios here, not on home as when opening /login.
  it.each([
    ["boss", "usuarios"],
    ["fan", "homeUsuario"],
    [null, "login"],
  ])("an unknown path takes %s to %s", async (id, expected) => {
    await logInAs(id);
    expect(await visit("/no/such/page")).toBe(expected);
    expect(document.querySelector(".toast")?.textContent).toContain("Página no encontrada");
  });

  // The block is made on the server and the test opens no path afterwards, so the logout and the
  // move to login must come from the client reacting to the changed account.
  it("logs a blocked account out at once and goes to login", async () => {
    await logInAs("fan");
    expect(await visit("/homeUsuario")).toBe("homeUsuario");
    server.blockUser("fan");
    await settle();
    expect(client.accounts.userId()).toBeNull();
    expect(Router.current()?.route.name).toBe("login");
    // Lifts the block again, since later tests log in with the same account.
    server.update("users", "fan", { bloqueado: false });
  });
});

describe("e-mail verification", () => {
  // Nobody is logged in beforehand; opening the link is what starts the fan's session.
  it("logs the user in with a good token and goes home by role", async () => {
    const token = server.mailToken("fan", "verify");
    expect(await visit(`/verify_email/${token}`)).toBe("homeUsuario");
    expect(client.accounts.userId()).toBe("fan");
  });

  it("stays on the route, logged out, with a bad token", async () => {
    expect(await visit("/verify_email/nonsense")).toBe("verify_email");
    expect(client.accounts.userId()).toBeNull();
  });
});

describe("routeGranted and the first granted route", () => {
  // Asking without a name is granted even with nobody logged in, and so is home. `fanAdmin` is
  // granted usuarios through its second role.
  it.each([
    [null, "ligas", false],
    [null, "home", true],
    ["fan", "homeUsuario", true],
    ["fan", "resumenPartido", true],
    ["team", "resumenPartido", false],
    ["fanAdmin", "usuarios", true],
    [null, undefined, true],
  ])("%s, %s: %s", async (id, name, expected) => {
    await logInAs(id);
    expect(routeGranted(name)).toBe(expected);
  });

  // A granted name comes back unchanged. Otherwise the result is a fallback: usuarios for the
  // admin, home for the manager and for the fan refused ligas.
  it.each([
    ["boss", undefined, "usuarios"],
    ["manager", undefined, "home"],
    ["fan", "ligas", "home"],
    ["boss", "ligas", "ligas"],
  ])("%s asking for %s gets %s", async (id, name, expected) => {
    await logInAs(id);
    expect(firstGrantedRoute(name)).toBe(expected);
  });
});

describe("back-track history", () => {
  it("records the routes left, but not console screens", async () => {
    await logInAs("fan");
    // Clears what the visits of earlier tests recorded, so the exact list below can be compared.
    Session.set("backTrackRoutePaths", undefined);
    Session.set("backTrackRoutes", undefined);
    await visit("/homeUsuario");
    await visit("/deportes/d1/ligas/l1/divison/v1");
    await visit("/resumenPartido/p1?tab=2");
    await visit("/misFavoritos");
    // A path is added when its route is left, so /misFavoritos, still open, is missing. The query
    // string is kept.
    expect(Session.get("backTrackRoutePaths")).toEqual([
      "/homeUsuario",
      "/deportes/d1/ligas/l1/divison/v1",
      "/resumenPartido/p1?tab=2",
    ]);
    // The two lists run in parallel: index 2 is the same visit as the third path. Its parameters
    // hold the path segment and not `tab`.
    expect(Session.get<unknown[]>("backTrackRoutes")?.[2]).toEqual({
      name: "resumenPartido",
      params: { idPartido: "p1" },
    });
  });

  // Leaving /usuarios, a console screen, adds nothing. Leaving /catalogoDeportes finds one list
  // unset and restarts both, which drops "/old" instead of letting the lists get out of step.
  it("starts afresh when one of the keys is unset", async () => {
    await logInAs("boss");
    await visit("/usuarios");
    Session.set("backTrackRoutePaths", ["/old"]);
    Session.set("backTrackRoutes", undefined);
    await visit("/catalogoDeportes");
    await visit("/crearNoticia");
    expect(Session.get("backTrackRoutePaths")).toEqual(["/catalogoDeportes"]);
  });
});

describe("sharing tags of a news item", () => {
  const meta = (name: string) =>
    Array.from(document.head.querySelectorAll("meta")).find(
      (element) => element.getAttribute("name") === name,
    );

  it("are set as attributes and replaced when the next item is not in the local copy", async () => {
    await logInAs("fan");
    const { Collections, defineCollection, setCollectionSource } =
      await import("@lib/collections/schema");
    // Points the collections at the fake client before the news collection is defined on it.
    setCollectionSource((name) => client.collection(name));
    if (!Collections["Noticias"]) defineCollection("Noticias");
    server.put("Noticias", {
      _id: "n1",
      titulo: 'Gol "final" <b>',
      image: { secure_url: "https://img.test/n1.png" },
    });
    // Brings the news into the client's local copy, from which the tags are filled; hence the wait
    // until the subscription is ready before the visit.
    server.publish("noticias", () => ({ Noticias: server.find("Noticias") }));
    const news = client.subscribe("noticias");
    await settle();
    expect(news.ready()).toBe(true);
    await visit("/detalleNoticiaApp/n1");
    expect(meta("og:url")?.getAttribute("content")).toBe("https://zem.test/detalleNoticiaApp/n1");
    expect(meta("og:type")?.getAttribute("content")).toBe("article");
    // The quotes and the angle brackets must come back unchanged, which shows that the title is
    // not pasted into markup.
    expect(meta("og:title")?.getAttribute("content")).toBe('Gol "final" <b>');
    expect(meta("og:image")?.getAttribute("content")).toBe("https://img.test/n1.png");
    // No n2 is stored: its address is still set, but the title and image of n1 must not linger.
    await visit("/detalleNoticiaApp/n2");
    expect(meta("og:url")?.getAttribute("content")).toBe("https://zem.test/detalleNoticiaApp/n2");
    expect(meta("og:title")).toBeUndefined();
    expect(meta("og:image")).toBeUndefined();
  });
});

describe("blockUnblockField", () => {
  // The flag is flipped, and a missing one counts as not blocked. Blocking a tournament also sets
  // `vigente` to false; unblocking leaves that field alone.
  it.each([
    [{ bloqueado: true, vigente: false }, "Torneos", { $set: { bloqueado: false } }],
    [{ bloqueado: false }, "Torneos", { $set: { bloqueado: true, vigente: false } }],
    [{}, "Ligas", { $set: { bloqueado: true } }],
    [{ bloqueado: true }, "Users", { $set: { bloqueado: false } }],
  ] as const)("%j under %s gives %j", (record, key, expected) => {
    expect(blockModifier(record, key)).toEqual(expected);
  });

  // Builds an open dialog and the few members of a modal instance that the toggle needs here. The
  // selector has to equal the dialog's class, or the dialog would not be found and closed.
  function confirmation(record: Record<string, unknown>) {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<dialog class="modal modal-block" open></dialog>',
    );
    const dialog = document.querySelector<HTMLDialogElement>("dialog.modal-block")!;
    const modal = {
      dataContext: () => record,
      data: { options: { selector: "modal-block" } },
    } as unknown as TemplateInstance;
    return { dialog, modal };
  }

  // The tests read the first dialog or toast in the document, so one left behind would be taken
  // for the next test's.
  afterEach(() => {
    document.querySelectorAll("dialog, .toast").forEach((element) => element.remove());
  });

  it("updates a user account when no key is given and closes once the server agrees", async () => {
    const calls: unknown[][] = [];
    server.method("simpleUpdate", (_context, ...params) => {
      calls.push(params);
      return true;
    });
    const { dialog, modal } = confirmation({ _id: "u1", bloqueado: false });
    const event = new Event("click", { cancelable: true });
    blockUnblockField(event, modal);
    expect(event.defaultPrevented).toBe(true);
    // Still open right after the click, because the answer has not arrived; it closes only after
    // settling.
    expect(dialog.open).toBe(true);
    await settle();
    expect(calls).toEqual([["u1", { $set: { bloqueado: true } }, "Users"]]);
    expect(dialog.open).toBe(false);
    expect(document.querySelector(".toast")?.textContent).toContain(
      "Usuario actualizado exitósamente",
    );
  });

  it("names the record when a key is given", async () => {
    server.method("simpleUpdate", () => true);
    const { dialog, modal } = confirmation({ _id: "l1", bloqueado: true });
    blockUnblockField(new Event("click", { cancelable: true }), modal, "Ligas");
    await settle();
    expect(dialog.open).toBe(false);
    expect(document.querySelector(".toast")?.textContent).toContain(
      "Registro actualizado exitósamente",
    );
  });

  // The record is unchanged on a refusal, so the dialog stays for another try and the toast shows
  // the reason in red.
  it("keeps the confirmation open and shows the server's reason on a refusal", async () => {
    server.method("simpleUpdate", () => {
      throw new Refusal(403, "Sin permiso");
    });
    const { dialog, modal } = confirmation({ _id: "t1", bloqueado: true });
    blockUnblockField(new Event("click", { cancelable: true }), modal, "Torneos");
    await settle();
    expect(dialog.open).toBe(true);
    const shown = document.querySelector(".toast");
    expect(shown?.textContent).toContain("Sin permiso");
    expect(shown?.classList.contains("red")).toBe(true);
  });
});

describe("global helpers", () => {
  // Runs while the tests are being collected, so the helpers exist before any of them renders a
  // template.
  registerGlobalHelpers(roleMap);

  let probes = 0;
  // Renders a one-paragraph template and returns its text. The counter gives each template a fresh
  // name, so no definition replaces an earlier one.
  async function rendered(markup: (t: TemplateInstance) => unknown): Promise<string> {
    const name = `helperProbe${(probes += 1)}`;
    defineTemplate(name, (t) => html`<p>${markup(t)}</p>`);
    Layout.render(name);
    await settle();
    return document.querySelector("p")?.textContent ?? "";
  }

  // Had the keyword record counted as a value, `or` would be true through the truthy object and
  // `concatObject` would also hold b. With no values left, `and` is true.
  it("ignore the keyword record of a call", async () => {
    expect(await rendered((t) => t.h("concatText", "base"))).toBe("base");
    expect(await rendered((t) => String(t.h("and", kw({ x: 0 }))))).toBe("true");
    expect(await rendered((t) => String(t.h("or", 0, kw({ x: 1 }))))).toBe("false");
    expect(await rendered((t) => JSON.stringify(t.h("concatObject", { a: 1 }, kw({ b: 2 }))))).toBe(
      '{"a":1}',
    );
  });

  it("give the current screen's address, the route's parameters and the user", async () => {
    await logInAs("fan");
    await visit("/resumenPartido/p9?tab=2");
    // The whole address is encoded, query string included, so that it can stand as a parameter
    // inside another address.
    expect(await rendered((t) => t.h("getPageURI"))).toBe(
      encodeURIComponent("https://zem.test/resumenPartido/p9?tab=2"),
    );
    expect(await rendered((t) => t.h("routeParam", "idPartido"))).toBe("p9");
    expect(await rendered((t) => String(t.h("isRole", "usuario")))).toBe("true");
    expect(await rendered((t) => String(t.h("isAdmin")))).toBe("false");
    expect(await rendered((t) => (t.h("user") as { _id: string })._id)).toBe("fan");
  });
});
