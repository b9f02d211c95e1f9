import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { flush, Session } from "@platform/reactive";
import { Refusal } from "@platform/data/testing";
import { Router } from "@platform/router";
import { html } from "lit";
import {
  Layout,
  defineTemplate,
  kw,
  registerHelper,
  type TemplateInstance,
} from "@platform/templates";
import { toast } from "@platform/ui";
import type { Doc } from "@platform/data";
import type { RegistryKey } from "@lib/contract";
import type { BlockConfirmation } from "./blockUnblock";

const { server, client } = await vi.hoisted(async () => {
  const { FakeServer, connectTestClient } = await import("@platform/data/testing");
  const fake = new FakeServer();
  return { server: fake, client: connectTestClient(fake) };
});

vi.mock("@client/lib/dataClient", () => ({
  dataClient: client,
  startupConfig: { rootUrl: "https://zem.test", phone: false },
}));
vi.mock("@lib/collections", () => ({}));
vi.mock("@platform/templates", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@platform/templates")>();
  return { ...actual, registerHelper: vi.fn(actual.registerHelper) };
});
// The screens' code is loaded here already; the chunks are the build's.
vi.mock("./screenChunks", async () => {
  const { lazyScreens } = await import("./lazyScreens");
  const loaded = () => lazyScreens("screens", () => Promise.resolve());
  return { consoleScreens: loaded(), phoneScreens: loaded(), fetchScreensAhead: () => undefined };
});
vi.mock("@platform/ui", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@platform/ui")>();
  return { ...actual, toast: vi.fn(actual.toast) };
});

const { getLinks, registerGlobalHelpers } = await import("@client/startup/registerHelpers");
await import("./router");
const { roleMap } = await import("./roleMap");
const { routeGranted, firstGrantedRoute } = await import("./grants");
const { menuItemClass } = await import("@client/lib/router_utils");
const { Collections, Schemas, setCollectionSource } = await import("@lib/collections/schema");
const { blockUnblockField, blockModifier } = await import("./blockUnblock");
await import("./consoleRoutes");
await import("./simpleRoutes");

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

async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flush();
  }
}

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

async function visit(path: string): Promise<string | undefined> {
  Router.go(path);
  await settle();
  return Router.current()?.route.name;
}

beforeAll(async () => {
  setCollectionSource((name) => client.collection(name));
  await settle();
  Router.start();
});

afterEach(async () => {
  await logInAs(null);
});

describe("side menus by first role", () => {
  const entries = () =>
    getLinks(roleMap).map(
      ({ name, route, iconType, icon }) =>
        `${String(name)} (${route}; ${iconType ? "ligature" : "icon set"} ${String(icon)})`,
    );
  const salir = "Salir (logout; icon set sign-out)";
  const visores = "Visores (visores; ligature remove_red_eye)";
  const torneos = "Torneos (torneos; icon set trophy)";
  const noticias = "Noticias (noticias; icon set newspaper-o)";
  const fans = ["Favoritos (misFavoritos; icon set star)", salir];

  it.each([
    [
      "boss",
      [
        "Usuarios App (usuariosapp; ligature person)",
        "Usuarios (usuarios; ligature person)",
        "Usuarios Ligas (usuariosLigas; ligature supervisor_account)",
        "Deportes (catalogoDeportes; icon set futbol-o)",
        "Ligas (ligas; icon set shield)",
        visores,
        torneos,
        noticias,
        salir,
      ],
    ],
    [
      "manager",
      [
        "Usuarios (usuariosEnLiga; ligature person)",
        "Divisiones (divisiones; icon set sitemap)",
        visores,
        torneos,
        noticias,
        salir,
      ],
    ],
    ["fan", fans],
    ["fanAdmin", fans],
    ["scorer", [salir]],
    ["team", [salir]],
    [null, [salir]],
  ])("%s gets %j", async (id, expected) => {
    await logInAs(id);
    expect(entries()).toEqual(expected);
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
    ["fan", "/registro", "homeUsuario"],
    ["scorer", "/forgot_password", "homeVisor"],
    ["boss", "/reset_password/t1", "home"],
    ["team", "/", "home"],
    ["fanAdmin", "/login", "homeUsuario"],
  ])("%s opening %s ends on %s", async (id, path, expected) => {
    await logInAs(id);
    expect(await visit(path)).toBe(expected);
  });

  it.each<[string | null, string, string]>([
    ["boss", "/no/such/page", "usuarios"],
    ["fan", "/no/such/page", "homeUsuario"],
    [null, "/no/such/page", "login"],
    ["boss", "/deportes", "usuarios"],
    ["boss", "/catalogoDeportes/s1/extra", "usuarios"],
    ["fan", "/detalleNoticiaApp", "homeUsuario"],
    ["scorer", "/homeVisor/x/y", "homeVisor"],
    [null, "/verify_email", "login"],
  ])("%s on the unknown path %s gets the notice and goes to %s", async (id, path, expected) => {
    await logInAs(id);
    vi.mocked(toast).mockClear();
    expect(await visit(path)).toBe(expected);
    expect(vi.mocked(toast).mock.calls).toEqual([["Página no encontrada", 4000]]);
  });

  it("logs a blocked account out at once and goes to login", async () => {
    await logInAs("fan");
    expect(await visit("/homeUsuario")).toBe("homeUsuario");
    server.blockUser("fan");
    await settle();
    expect(client.accounts.userId()).toBeNull();
    expect(Router.current()?.route.name).toBe("login");
    server.update("users", "fan", { bloqueado: false });
  });

  it("takes a user who logs out on a private page to login, and one who logs in to home", async () => {
    await logInAs("manager");
    expect(await visit("/crearNoticia")).toBe("crearNoticia");
    client.accounts.logout();
    await settle();
    expect(Router.current()?.route.name).toBe("login");
    client.accounts.loginWithPassword("scorer@zem.test", "secreto123");
    await settle();
    expect(Router.current()?.route.name).toBe("homeVisor");
  });
});

describe("e-mail verification", () => {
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

describe("deep links", () => {
  const division = "/deportes/d1/ligas/l1/divison/v1";
  it.each<[string | null, string, string, Record<string, string>]>([
    [null, "/reset_password/t1", "reset_password", { token: "t1" }],
    ["boss", "/catalogoDeportes/s1", "detalleDeporte", { id: "s1" }],
    ["boss", "/verNoticia/n1", "verNoticia", { idNews: "n1" }],
    ["boss", "/testRoute/a/b", "testRoute", { id: "a", name: "b" }],
    ["fan", "/partidoEnCurso/p1", "homeUsuario", {}],
    ["scorer", "/partidoEnCurso/p1", "partidoEnCurso", { idPartido: "p1" }],
    ["fan", "/deportes/d1/", "deporteUser", { idDeporte: "d1" }],
    ["fan", division, "divisionUser", { idDeporte: "d1", idLiga: "l1", idDivision: "v1" }],
    [
      "fan",
      `${division}/equipo/e1`,
      "equipoUser",
      { idDeporte: "d1", idLiga: "l1", idDivision: "v1", idEquipo: "e1" },
    ],
    ["fan", "/detalleNoticiaApp/n%201", "detalleNoticiaApp", { id: "n 1" }],
  ])("%s opening %s lands on %s with %j", async (id, path, name, params) => {
    await logInAs(id);
    expect(await visit(path)).toBe(name);
    expect(Router.current()?.params).toEqual(params);
  });

  it("keeps the query of the link", async () => {
    await logInAs("fan");
    expect(await visit("/resumenPartido/p1?tab=2")).toBe("resumenPartido");
    expect(Router.current()?.queryParams).toEqual({ tab: "2" });
    expect(Router.getParam("idPartido")).toBe("p1");
  });
});

describe("a page's guard by role", () => {
  // Who may enter, and where everybody else ends.
  it.each<[string, Record<string, string>]>([
    ["/catalogoDeportes", { boss: "catalogoDeportes", manager: "home", fan: "homeUsuario" }],
    ["/crearNoticia", { boss: "crearNoticia", manager: "crearNoticia", fan: "homeUsuario" }],
    ["/homeVisor", { scorer: "homeVisor", manager: "homeVisor", fan: "homeUsuario" }],
    ["/misFavoritos", { fan: "misFavoritos", manager: "misFavoritos", scorer: "homeVisor" }],
    ["/resumenPartido/p1", { scorer: "resumenPartido", fan: "resumenPartido", team: "home" }],
    ["/usuarios_menu", { team: "usuarios_menu", fan: "usuarios_menu", boss: "usuarios_menu" }],
    ["/faq", { team: "faq", fan: "faq" }],
    ["/torneos", { fanAdmin: "torneos", manager: "torneos", fan: "homeUsuario", team: "home" }],
  ])("%s: %j", async (path, outcomes) => {
    for (const [id, expected] of Object.entries(outcomes)) {
      await logInAs(id);
      expect([id, await visit(path)]).toEqual([id, expected]);
    }
  });

  it("lets a logged-out user open only the free and public pages", async () => {
    for (const [path, expected] of [
      ["/facts", "facts"],
      ["/login", "login"],
      ["/reset_password/t1", "reset_password"],
      ["/faq", "login"],
      ["/catalogoDeportes/s1", "login"],
      ["/detalleNoticiaApp/n1", "login"],
    ]) {
      expect([path, await visit(path!)]).toEqual([path, expected]);
    }
  });
});

describe("the frame a page opens in", () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ["/facts", "facts", {}, "facts"],
    ["/crearNoticia", "homeLayout", { nav: "homeUser", content: "crearNoticia" }, "ZEM"],
    [
      "/faq",
      "homeLayout",
      { nav: "backNav", data: { title: "FAQ", backRoute: "/" } },
      "Preguntas Frecuentes",
    ],
    [
      "/deportes/d1/ligas/l1",
      "homeLayout",
      { nav: "homeApp", sideNav: "homeAppSideNav", content: "ligaUser" },
      "ZEM",
    ],
    [
      "/misFavoritos",
      "homeLayout",
      { nav: "homeApp", sideNav: undefined, content: "misFavoritos" },
      "ZEM",
    ],
  ])("%s renders %s with %j, titled %s", async (path, layout, regions, title) => {
    await logInAs(path === "/facts" ? null : "boss");
    const render = vi.spyOn(Layout, "render");
    await visit(path);
    expect(render.mock.lastCall?.[0]).toBe(layout);
    expect(render.mock.lastCall?.[1] ?? {}).toMatchObject(regions);
    expect(document.title).toBe(title);
    render.mockRestore();
  });

  it.each<[string, string[]]>([
    ["/homeUsuario", ["sideNavIcon", "logoNav", "searchNav"]],
    ["/resumenPartido/p1", ["backNav", "titleNav"]],
    ["/deportes/d1/ligas/l1/divison/v1", ["backNav", "titleNav", "searchNav"]],
    ["/detalleNoticiaApp/n1", ["backNav", "titleNav", "shareNav"]],
  ])("%s turns on the app bar's %j", async (path, flags) => {
    await logInAs("boss");
    await visit(path);
    const options = Router.current()!.route.options;
    const all = ["sideNavIcon", "backNav", "titleNav", "logoNav", "shareNav", "searchNav"];
    expect(all.filter((flag) => options[flag] === true)).toEqual(flags);
  });
});

describe("back-track history", () => {
  it("records the routes left, but not console screens", async () => {
    await logInAs("fan");
    Session.set("backTrackRoutePaths", undefined);
    Session.set("backTrackRoutes", undefined);
    await visit("/homeUsuario");
    await visit("/deportes/d1/ligas/l1/divison/v1");
    await visit("/resumenPartido/p1?tab=2");
    await visit("/misFavoritos");
    expect(Session.get("backTrackRoutePaths")).toEqual([
      "/homeUsuario",
      "/deportes/d1/ligas/l1/divison/v1",
      "/resumenPartido/p1?tab=2",
    ]);
    expect(Session.get<unknown[]>("backTrackRoutes")?.[2]).toEqual({
      name: "resumenPartido",
      params: { idPartido: "p1" },
    });
  });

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
    setCollectionSource((name) => client.collection(name));
    if (!Collections["Noticias"]) defineCollection("Noticias");
    server.put("Noticias", {
      _id: "n1",
      titulo: 'Gol "final" <b>',
      image: { secure_url: "https://img.test/n1.png" },
    });
    server.publish("noticias", () => ({ Noticias: server.find("Noticias") }));
    const news = client.subscribe("noticias");
    await settle();
    expect(news.ready()).toBe(true);
    await visit("/detalleNoticiaApp/n1");
    expect(meta("og:url")?.getAttribute("content")).toBe("https://zem.test/detalleNoticiaApp/n1");
    expect(meta("og:type")?.getAttribute("content")).toBe("article");
    expect(meta("og:title")?.getAttribute("content")).toBe('Gol "final" <b>');
    expect(meta("og:image")?.getAttribute("content")).toBe("https://img.test/n1.png");
    await visit("/detalleNoticiaApp/n2");
    expect(meta("og:url")?.getAttribute("content")).toBe("https://zem.test/detalleNoticiaApp/n2");
    expect(meta("og:title")).toBeUndefined();
    expect(meta("og:image")).toBeUndefined();
  });
});

describe("blockUnblockField", () => {
  it.each([
    [{ bloqueado: true, vigente: false }, "Torneos", { $set: { bloqueado: false } }],
    [{ bloqueado: false }, "Torneos", { $set: { bloqueado: true, vigente: false } }],
    [{}, "Ligas", { $set: { bloqueado: true } }],
    [{ bloqueado: true }, "Users", { $set: { bloqueado: false } }],
  ] as const)("%j under %s gives %j", (record, key, expected) => {
    expect(blockModifier(record, key)).toEqual(expected);
  });

  type CloseOptions = NonNullable<BlockConfirmation["data"]["options"]>["closeOptions"];
  function confirmation(record: Doc, closeOptions?: CloseOptions) {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<dialog class="modal modal-block" open></dialog>',
    );
    const dialog = document.querySelector<HTMLDialogElement>("dialog.modal-block")!;
    const modal: BlockConfirmation = {
      dataContext: () => record,
      data: { options: { selector: "modal-block", closeOptions } },
    };
    return { dialog, modal };
  }

  afterEach(() => {
    document.querySelectorAll("dialog, .toast").forEach((element) => element.remove());
  });

  it("updates a user account when no key is given and closes once the server agrees", async () => {
    vi.mocked(toast).mockClear();
    const calls: unknown[][] = [];
    server.method("simpleUpdate", (_context, ...params) => {
      calls.push(params);
      return true;
    });
    const { dialog, modal } = confirmation({ _id: "u1", bloqueado: false });
    const event = new Event("click", { cancelable: true });
    blockUnblockField(event, modal);
    expect(event.defaultPrevented).toBe(true);
    expect(dialog.open).toBe(true);
    await settle();
    expect(calls).toEqual([["u1", { $set: { bloqueado: true } }, "Users"]]);
    expect(dialog.open).toBe(false);
    expect(vi.mocked(toast).mock.lastCall).toEqual([
      "Usuario actualizado exitósamente",
      2500,
      "green",
    ]);
  });

  it("runs the screen's callback that the confirmation names for its closing", async () => {
    await logInAs("boss");
    expect(await visit("/torneos")).toBe("torneos");
    const closed = vi.fn();
    Router.current()!.route.options.afterBlockTest = closed;
    server.method("simpleUpdate", () => true);
    const { dialog, modal } = confirmation({ _id: "t1" }, { complete: "afterBlockTest" });
    blockUnblockField(new Event("click", { cancelable: true }), modal, "Torneos");
    await settle();
    expect(dialog.open).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    delete Router.current()!.route.options.afterBlockTest;
  });

  type Answer = () => unknown;
  it.each<[string, Doc, RegistryKey | undefined, Answer, boolean, unknown[]]>([
    [
      "unblocks a league",
      { _id: "l1", bloqueado: true },
      "Ligas",
      () => true,
      false,
      ["Registro actualizado exitósamente", 2500, "green"],
    ],
    [
      "blocks a tournament",
      { _id: "t1", vigente: true },
      "Torneos",
      () => true,
      false,
      ["Registro actualizado exitósamente", 2500, "green"],
    ],
    [
      "shows the server's reason",
      { _id: "t1", bloqueado: true },
      "Torneos",
      () => {
        throw new Refusal(403, "Sin permiso");
      },
      true,
      ["Sin permiso", 2500, "red"],
    ],
    [
      "shows the error code for a refusal without a reason",
      { _id: "u2" },
      undefined,
      () => {
        throw new Refusal("not-found", "");
      },
      true,
      ["not-found", 2500, "red"],
    ],
    ["says nothing on a falsy answer", { _id: "u3" }, undefined, () => false, true, []],
  ])("%s", async (_case, record, key, answer, staysOpen, shown) => {
    server.method("simpleUpdate", answer);
    vi.mocked(toast).mockClear();
    const { dialog, modal } = confirmation(record);
    blockUnblockField(new Event("click", { cancelable: true }), modal, key);
    await settle();
    expect(dialog.open).toBe(staysOpen);
    expect(vi.mocked(toast).mock.calls).toEqual(shown.length ? [shown] : []);
  });
});

describe("menuItemClass", () => {
  it.each([
    [null, "/login", "ligas", "hidden"],
    ["fan", "/homeUsuario", "ligas", "hidden"],
    ["fan", "/homeUsuario", "homeUsuario", "active"],
    ["fan", "/homeUsuario", "misFavoritos", ""],
    ["boss", "/", "home", "active"],
    ["boss", "/ligas", "home", ""],
    ["boss", "/ligas", "ligas", "active"],
    ["boss", "/ligas/l1/divisiones", "ligas", "active"],
    ["boss", "/ligas/l1/divisiones/d1", "divisiones", "active"],
    ["boss", "/catalogoDeportes/s1", "catalogoDeportes", "active"],
    ["boss", "/torneos", "tests", ""],
    ["boss", "/torneos", "noSuchRoute", ""],
  ])("%s on %s: %s is %j", async (id, path, name, expected) => {
    await logInAs(id);
    await visit(path);
    expect(menuItemClass(name)).toBe(expected);
  });
});

describe("global helpers", () => {
  registerGlobalHelpers(roleMap);

  let probes = 0;
  async function rendered(markup: (t: TemplateInstance) => unknown): Promise<string> {
    const name = `helperProbe${(probes += 1)}`;
    defineTemplate(name, (t) => html`<p>${markup(t)}</p>`);
    Layout.render(name);
    await settle();
    return document.querySelector("p")?.textContent ?? "";
  }

  it("are the app's 35, registered in their order", () => {
    vi.mocked(registerHelper).mockClear();
    registerGlobalHelpers(roleMap);
    expect(vi.mocked(registerHelper).mock.calls.map(([name]) => name)).toEqual([
      "getPageURI",
      "isAdmin",
      "isRole",
      "instance",
      "Session",
      "user",
      "isEquals",
      "isGreaterThan",
      "isLessThan",
      "isElse",
      "isTrue",
      "eachPosition",
      "getCurrency",
      "getNumber",
      "consoleLog",
      "getVar",
      "getDict",
      "getField",
      "getProperty",
      "getCSSClass",
      "and",
      "or",
      "concatObject",
      "getLinks",
      "getType",
      "concatText",
      "concatString",
      "isArray",
      "removeObjects",
      "hasProperty",
      "getMoment",
      "routeParam",
      "typeOf",
      "Schemas",
      "Collections",
    ]);
  });

  it("give the template instance, the session store and the registries themselves", async () => {
    expect(
      await rendered((t) =>
        String([
          t.h("instance") === t,
          t.h("Session") === Session,
          t.h("Schemas") === Schemas,
          t.h("Collections") === Collections,
        ]),
      ),
    ).toBe("true,true,true,true");
  });

  // Every call made from a template carries the keyword record last.
  const holder = { field: () => "campo", dict: { get: (entry: string) => `valor ${entry}` } };
  it.each<[string, unknown[], unknown]>([
    ["getType", [holder, "field"], "campo"],
    ["getType", ["dict", "x", holder], "valor x"],
    ["getType", [holder], undefined],
    ["getMoment", [undefined, "DD MMM YYYY"], "--"],
    ["getMoment", [null], "--"],
    ["isElse", [0, "fb"], "fb"],
    ["isGreaterThan", [2, 1], true],
    ["isLessThan", [2, 1], false],
    ["eachPosition", [0], 1],
    ["typeOf", [[1], "ARRAY"], true],
    ["hasProperty", [null, "a"], false],
    ["consoleLog", ["registro"], undefined],
  ])("%s(...%j) with the keyword record gives %j", async (name, args, expected) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    let result: unknown;
    await rendered((t) => {
      result = t.h(name, ...args, kw({ extra: 1 }));
      return "";
    });
    log.mockRestore();
    expect(result).toEqual(expected);
  });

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
    expect(await rendered((t) => t.h("getPageURI"))).toBe(
      encodeURIComponent("https://zem.test/resumenPartido/p9?tab=2"),
    );
    expect(await rendered((t) => t.h("routeParam", "idPartido"))).toBe("p9");
    expect(await rendered((t) => String(t.h("isRole", "usuario")))).toBe("true");
    expect(await rendered((t) => String(t.h("isAdmin")))).toBe("false");
    expect(await rendered((t) => (t.h("user") as { _id: string })._id)).toBe("fan");
  });
});
