// The routes of the console frame's own pages: the home, the FAQ and the
// pages past the screen engine's. Their screens render once the console's
// code has loaded (./screenChunks).
import { Router, type EnterTrigger, type RouteContext } from "@platform/router";
import { Layout } from "@platform/templates";
import { currentRoles } from "@client/lib/currentUser";
import { renderConsoleFrame } from "./frames";
import { privateRoutes } from "./groups";
import { recordLeaving } from "./history";
import { consoleScreens } from "./screenChunks";

// A fan goes on to the fans' home and a scorekeeper to theirs; everyone else
// stays in the console frame, whose home has no content.
const homeRedirect: EnterTrigger = (_context, redirect) => {
  // Only the first role decides: `["usuario", "admin"]` goes to the fans' home, while `["admin",
  // "usuario"]` stays in the console. With no roles `first` is undefined and there is no redirect.
  const first = currentRoles()?.[0];
  if (first === "usuario") redirect("homeUsuario");
  else if (first === "visor") redirect("homeVisor");
};

privateRoutes.route("/", {
  name: "home",
  triggersEnter: [homeRedirect],
  triggersExit: recordLeaving,
  action: () => renderConsoleFrame({ style: "homeStyles" }),
});

privateRoutes.route("/faq", {
  name: "faq",
  triggersExit: recordLeaving,
  // Renders its layout directly instead of through `renderConsoleFrame`, because it replaces the
  // navigation with a back bar leading to "/".
  action() {
    Layout.render("homeLayout", {
      nav: "backNav",
      data: { title: "FAQ", backRoute: "/", navContent: "" },
    });
    Router.setTitle("Preguntas Frecuentes");
  },
});

/**
 * `style` and `content` are names handed to the console frame, and either may be left out.
 * `options` is spread into the route's own definition.
 */
interface ConsolePage {
  path: string;
  name: string;
  style?: string;
  content?: string;
  options?: Record<string, unknown>;
}

/**
 * A `style` here must match a name registered with `defineStyle`, and a `content` a template's
 * name; both are plain strings, so a typo is not caught by the types. Parameter names matter too:
 * the news view reads `idNews` from its path.
 */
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
  // The options are spread first so that the name, exit trigger and action set here win over equal
  // keys, while others, such as the `triggersEnter` of `testRoute`, are kept.
  privateRoutes.route(path, {
    ...options,
    name,
    triggersExit: recordLeaving,
    action: consoleScreens.action(() => renderConsoleFrame({ style, content }), renderConsoleFrame),
  });
}
