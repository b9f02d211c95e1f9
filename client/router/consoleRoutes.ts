// The console's screen routes, in path order: path, name and menu options.
// Their screens and callbacks are registered under the same names by the
// modules of simpleRoutes/, which load with the console's code.
import { leagueOfUser } from "./simpleRoutes/paramSources";
import { consoleScreenRoute, type ConsoleRouteOptions } from "./simpleRoutes/consoleRoute";

/**
 * Names the menu entries that count as current while one of the league routes is open: at
 * `/ligas/l1/divisiones` the `ligas` entry is active too, and at `/ligas/l1/divisiones/d1` so is
 * `divisiones`. Three routes share this one array, so a change here reaches all of them.
 */
const leagueSide = ["ligas", "divisiones"];

/**
 * Each `name` has to match its `route` in the role map letter for letter, whatever the path looks
 * like: `/usuariosApp` is registered as `usuariosapp`. The order here does not set the order of
 * the side menu, which follows the role map. Entries with a `sideNavTitle` carry what a menu link
 * needs; `iconType` true means that `icon` is a ligature such as `person`, false a name from the
 * icon set such as `trophy`. `params` holds a description of where a link's parameter is read (the
 * user's `idLiga`), not the value itself, under the name the target uses: `id` for
 * `/ligas/:id/divisiones`.
 */
const routes: [path: string, options: ConsoleRouteOptions][] = [
  [
    "/ligas/:id/divisiones/:dId",
    { name: "detalleDivision", layoutReset: true, sideName: leagueSide },
  ],
  [
    "/ligas/:id/divisiones/:dId/equipos/:eId",
    { name: "detalleEquipo", layoutReset: true, sideName: leagueSide },
  ],
  [
    "/ligas/:id/divisiones",
    {
      name: "divisiones",
      layoutReset: true,
      sideNavTitle: "Divisiones",
      iconType: false,
      icon: "sitemap",
      eventClass: "divisiones",
      params: { id: leagueOfUser },
      sideName: leagueSide,
    },
  ],
  [
    "/ligas",
    {
      name: "ligas",
      layoutReset: true,
      sideNavTitle: "Ligas",
      iconType: false,
      icon: "shield",
      eventClass: "ligas",
    },
  ],
  [
    "/noticias",
    {
      name: "noticias",
      layoutReset: true,
      sideNavTitle: "Noticias",
      iconType: false,
      icon: "newspaper-o",
      eventClass: "noticias",
      params: { idLiga: leagueOfUser },
    },
  ],
  ["/tests", { name: "tests", layoutReset: true }],
  ["/tests2", { name: "tests2", layoutReset: true }],
  ["/tests3", { name: "tests3", layoutReset: true }],
  ["/tests4", { name: "tests4", layoutReset: true }],
  ["/tests5", { name: "tests5", layoutReset: true }],
  ["/torneos/:id", { name: "detalleTorneo", layoutReset: true, sideName: "torneos" }],
  ["/torneos/:id/partido/:pId", { name: "partidoTorneo", layoutReset: true, sideName: "torneos" }],
  [
    "/torneos",
    {
      name: "torneos",
      layoutReset: true,
      sideNavTitle: "Torneos",
      iconType: false,
      icon: "trophy",
      eventClass: "torneos",
    },
  ],
  [
    "/usuarios",
    {
      name: "usuarios",
      layoutReset: true,
      sideNavTitle: "Usuarios",
      iconType: true,
      icon: "person",
      eventClass: "usuarios",
    },
  ],
  [
    "/usuariosEnLiga",
    {
      name: "usuariosEnLiga",
      layoutReset: true,
      sideNavTitle: "Usuarios",
      iconType: true,
      icon: "person",
      eventClass: "usuariosEnLiga",
    },
  ],
  [
    "/usuariosLigas",
    {
      name: "usuariosLigas",
      layoutReset: true,
      sideNavTitle: "Usuarios Ligas",
      iconType: true,
      icon: "supervisor_account",
      eventClass: "usuariosLigas",
    },
  ],
  [
    "/usuariosApp",
    {
      name: "usuariosapp",
      layoutReset: true,
      sideNavTitle: "Usuarios App",
      iconType: true,
      icon: "person",
      eventClass: "usuarios",
    },
  ],
  ["/visores/:id/partidos/:pId", { name: "detallePartido", layoutReset: true }],
  ["/visores/:id", { name: "detalleVisor", layoutReset: true, sideName: "visores" }],
  [
    "/visores",
    {
      name: "visores",
      layoutReset: true,
      sideNavTitle: "Visores",
      iconType: true,
      icon: "remove_red_eye",
      eventClass: "visores",
    },
  ],
];

// The module exports nothing: importing it is what registers the routes, once, as it loads.
for (const [path, options] of routes) consoleScreenRoute(path, options);
