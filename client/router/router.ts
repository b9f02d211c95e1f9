// The route table: the three access groups, the role map, the login-state
// computation and the routes of the account, phone and console pages. The
// console screen routes register on `privateRoutes` in ./consoleRoutes. A
// console page, and a phone page past the homes, renders once its screens'
// code has loaded (./screenChunks).
import "@lib/collections";
import dayjs from "dayjs";
import "dayjs/locale/es";
import { autorun, nonreactive } from "@platform/reactive";
import { Router, type EnterTrigger, type RouteContext } from "@platform/router";
import { Layout } from "@platform/templates";
import { toast } from "@platform/ui";
import { Collections } from "@lib/collections/schema";
import { dataClient, startupConfig } from "@client/lib/dataClient";
import { currentRoles, currentUser, currentUserId } from "@client/lib/currentUser";
import { onStartup } from "@client/startup/callbacks";
import { firstGranted, isGranted } from "./access";
import { consoleScreens, phoneScreens } from "./screenChunks";
import { renderConsoleFrame, renderPhoneFrame, renderWholePage } from "./frames";
import { routeSessionSet } from "./history";
import { FREE, PRIVATE, PUBLIC, loginStateStep } from "./loginState";
import { roleMap } from "./roleMap";

export { roleMap } from "./roleMap";
export { routeSessionSet } from "./history";
export { blockUnblockField } from "./blockUnblock";

/** Whether the logged-in user's roles grant the route (reactive). */
export function routeGranted(name?: string): boolean {
  return isGranted(roleMap, name, currentRoles());
}

/** The route to go to instead: the given one when granted, else `usuarios` or `home`. */
export function firstGrantedRoute(name?: string): string {
  return firstGranted(routeGranted, name);
}

Router.setRootUrl(startupConfig.rootUrl);

onStartup(() => {
  dayjs.locale("es");
});

/** Routes open to everybody. */
export const freeRoutes = Router.group({ name: FREE });

/** Routes for logged-out users: a logged-in user is sent to `home`. */
export const publicRoutes = Router.group({
  name: PUBLIC,
  triggersEnter: [
    (_context, redirect) => {
      if (currentUserId()) redirect("home");
    },
  ],
});

/** Routes for logged-in users whose roles the role map grants the route. */
export const privateRoutes = Router.group({
  name: PRIVATE,
  triggersEnter: [
    (context, redirect) => {
      if (!currentUserId()) redirect("login");
      else if (!routeGranted(context.route.name)) redirect(firstGrantedRoute("home"));
    },
  ],
});

autorun(() => {
  const userId = currentUserId();
  const user = currentUser();
  const group = nonreactive(() => Router.current())?.route.group?.name;
  switch (loginStateStep(userId, user, group)) {
    case "logout":
      dataClient.accounts.logout(() => Router.go("login"));
      return;
    case "reload":
      Router.reload();
      return;
    default:
      return;
  }
});

Router.notFound = {
  triggersEnter: [
    (_context, redirect) => {
      toast("Página no encontrada", 4000);
      redirect(firstGrantedRoute());
    },
  ],
};

const historyPush = [routeSessionSet];

freeRoutes.route("/verify_email/:token", {
  name: "verify_email",
  action(params) {
    dataClient.accounts.verifyEmail(params.token ?? "", (error) => {
      if (!error) Router.go("/");
    });
  },
});

freeRoutes.route("/facts", {
  name: "facts",
  action() {
    Router.setTitle("facts");
    renderWholePage("facts");
  },
});

for (const [path, name] of [
  ["/login", "login"],
  ["/reset_password/:token", "reset_password"],
  ["/forgot_password", "forgot_password"],
  ["/registro", "registro"],
] as const) {
  publicRoutes.route(path, {
    name,
    triggersExit: historyPush,
    action: () => renderWholePage(name),
  });
}

// A fan goes on to the fans' home and a scorekeeper to theirs; everyone else
// stays in the console frame, whose home has no content.
const homeRedirect: EnterTrigger = (_context, redirect) => {
  const first = currentRoles()?.[0];
  if (first === "usuario") redirect("homeUsuario");
  else if (first === "visor") redirect("homeVisor");
};

privateRoutes.route("/", {
  name: "home",
  triggersEnter: [homeRedirect],
  triggersExit: historyPush,
  action: () => renderConsoleFrame({ style: "homeStyles" }),
});

privateRoutes.route("/faq", {
  name: "faq",
  triggersExit: historyPush,
  action() {
    Layout.render("homeLayout", {
      nav: "backNav",
      data: { title: "FAQ", backRoute: "/", navContent: "" },
    });
    Router.setTitle("Preguntas Frecuentes");
  },
});

interface ConsolePage {
  path: string;
  name: string;
  style?: string;
  content?: string;
  options?: Record<string, unknown>;
}

const consolePages: ConsolePage[] = [
  { path: "/usuarios_menu", name: "usuarios_menu" },
  { path: "/pruebaComponents", name: "pruebaComponents", content: "componentsPrueba" },
  { path: "/tabular", name: "tabular" },
  {
    path: "/testRoute/:id/:name",
    name: "testRoute",
    options: {
      triggersEnter: [(context: RouteContext) => console.log(context.params)],
    },
  },
  { path: "/pruebasQira", name: "pruebasQira", content: "pruebasQiraContent" },
  {
    path: "/catalogoDeportes",
    name: "catalogoDeportes",
    style: "deportesStyle",
    content: "catalogoDeportes",
    options: {
      sideNavTitle: "Deportes",
      iconType: false,
      icon: "futbol-o",
      eventClass: "deportes",
    },
  },
  {
    path: "/catalogoDeportes/:id",
    name: "detalleDeporte",
    style: "detalleDeporteStyle",
    content: "detalleDeporte",
    options: { sideName: "catalogoDeportes" },
  },
  {
    path: "/crearNoticia",
    name: "crearNoticia",
    style: "crearNoticiaStyle",
    content: "crearNoticia",
  },
  {
    path: "/verNoticia/:idNews",
    name: "verNoticia",
    style: "verNoticiaStyle",
    content: "verNoticia",
    options: { sideName: "noticias" },
  },
  {
    path: "/editarNoticia/:idNews",
    name: "editarNoticia",
    style: "editarNoticiaStyle",
    content: "editarNoticia",
    options: { sideName: "noticias" },
  },
];

for (const { path, name, style, content, options } of consolePages) {
  privateRoutes.route(path, {
    ...options,
    name,
    triggersExit: historyPush,
    action: consoleScreens.action(() => renderConsoleFrame({ style, content }), renderConsoleFrame),
  });
}

/** Flags of the phone frame's app bar that a route turns on. */
type PhoneFlag = "sideNavIcon" | "backNav" | "titleNav" | "logoNav" | "shareNav" | "searchNav";

interface PhonePage {
  path: string;
  name: string;
  style?: string;
  content?: string;
  drawer: boolean;
  flags: PhoneFlag[];
  options?: Record<string, unknown>;
  /** Its screen comes with the app's entry: a home, where a phone user lands. */
  entry?: true;
}

const homeFlags: PhoneFlag[] = ["sideNavIcon", "logoNav", "searchNav"];
const backFlags: PhoneFlag[] = ["backNav", "titleNav"];
const backSearchFlags: PhoneFlag[] = [...backFlags, "searchNav"];

const phonePages: PhonePage[] = [
  {
    path: "/homeUsuario",
    name: "homeUsuario",
    style: "homeUsuarioStyles",
    content: "homeUsuario",
    drawer: true,
    flags: homeFlags,
    entry: true,
  },
  {
    path: "/homeVisor",
    name: "homeVisor",
    style: "homeVisorStyles",
    content: "homeVisor",
    drawer: true,
    flags: homeFlags,
    entry: true,
  },
  {
    path: "/partidoEnCurso/:idPartido",
    name: "partidoEnCurso",
    style: "resumenPartidoStyles",
    content: "partidoEnCurso",
    drawer: true,
    flags: backFlags,
  },
  {
    path: "/resumenPartido/:idPartido",
    name: "resumenPartido",
    style: "resumenPartidoStyles",
    content: "resumenPartido",
    drawer: false,
    flags: backFlags,
  },
  {
    path: "/misFavoritos",
    name: "misFavoritos",
    style: "misFavoritosStyles",
    content: "misFavoritos",
    drawer: false,
    flags: backSearchFlags,
    options: {
      sideNavTitle: "Favoritos",
      iconType: false,
      icon: "star",
      eventClass: "misFavoritos",
    },
  },
  {
    path: "/agregarFavorito",
    name: "addFavorite",
    style: "addFavoriteStyles",
    content: "addFavorite",
    drawer: false,
    flags: backFlags,
  },
  {
    path: "/deportes/:idDeporte/",
    name: "deporteUser",
    style: "deporteUserStyles",
    content: "deporteUser",
    drawer: true,
    flags: backFlags,
  },
  {
    path: "/deportes/:idDeporte/ligas/:idLiga",
    name: "ligaUser",
    style: "ligaUserStyles",
    content: "ligaUser",
    drawer: true,
    flags: backFlags,
  },
  {
    path: "/deportes/:idDeporte/ligas/:idLiga/divison/:idDivision",
    name: "divisionUser",
    style: "divisionUserStyles",
    content: "divisionUser",
    drawer: true,
    flags: backSearchFlags,
  },
  {
    path: "/deportes/:idDeporte/ligas/:idLiga/divison/:idDivision/equipo/:idEquipo",
    name: "equipoUser",
    style: "divisionUserStyles",
    content: "divisionUser",
    drawer: true,
    flags: backSearchFlags,
  },
  { path: "/anyTest", name: "anyTest", drawer: true, flags: [] },
];

function flagOptions(flags: readonly PhoneFlag[]): Record<PhoneFlag, boolean> {
  const all: PhoneFlag[] = [
    "sideNavIcon",
    "backNav",
    "titleNav",
    "logoNav",
    "shareNav",
    "searchNav",
  ];
  return Object.fromEntries(all.map((flag) => [flag, flags.includes(flag)])) as Record<
    PhoneFlag,
    boolean
  >;
}

for (const { path, name, style, content, drawer, flags, options, entry } of phonePages) {
  const render = () => renderPhoneFrame({ style, content, drawer });
  privateRoutes.route(path, {
    ...options,
    ...flagOptions(flags),
    name,
    triggersExit: historyPush,
    action:
      entry || !content ? render : phoneScreens.action(render, () => renderPhoneFrame({ drawer })),
  });
}

// Sharing tags of the news item: those of an item opened earlier are replaced,
// and dropped when this item is not in the local copy yet.
function setSharingTags(context: { path: string; newsId: string | undefined }): void {
  const item = context.newsId ? Collections["Noticias"]?.findOne(context.newsId) : undefined;
  Router.setMeta("og:url", absoluteUrl(context.path));
  Router.setMeta("og:type", "article");
  const title = item?.titulo;
  if (typeof title === "string") Router.setMeta("og:title", title);
  else Router.removeMeta("og:title");
  const image = (item?.image as { secure_url?: unknown } | undefined)?.secure_url;
  if (typeof image === "string") Router.setMeta("og:image", image);
  else Router.removeMeta("og:image");
}

/** The absolute address of a path (with its query) under the configured root address. */
export function absoluteUrl(path: string): string {
  return startupConfig.rootUrl.replace(/\/+$/, "") + path;
}

privateRoutes.route("/detalleNoticiaApp/:id", {
  name: "detalleNoticiaApp",
  ...flagOptions(["backNav", "titleNav", "shareNav"]),
  triggersExit: historyPush,
  action: phoneScreens.action(
    (params) => {
      renderPhoneFrame({
        style: "noticiasDetalleStyles",
        content: "noticiasDetalle",
        drawer: false,
      });
      const path = nonreactive(() => Router.current())?.path ?? "";
      setSharingTags({ path, newsId: params.id });
      Router.setTitle("ZEM");
    },
    () => renderPhoneFrame({ drawer: false }),
  ),
});
