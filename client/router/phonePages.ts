// The routes of the phone frame: the homes, where a phone user lands, and the
// screens past them, which render once their code has loaded (./screenChunks).
import { nonreactive } from "@platform/reactive";
import { Router } from "@platform/router";
import { renderPhoneFrame } from "./frames";
import { privateRoutes } from "./groups";
import { recordLeaving } from "./history";
import { phoneScreens } from "./screenChunks";
import { setSharingTags } from "./sharingTags";

/** Flags of the phone frame's app bar that a route turns on. */
type PhoneFlag = "sideNavIcon" | "backNav" | "titleNav" | "logoNav" | "shareNav" | "searchNav";

/**
 * One row of the table below, which the loop turns into a private route.
 */
interface PhonePage {
  path: string;
  /**
   * Also the key under which the role map grants the route.
   */
  name: string;
  style?: string;
  /**
   * Left out, the route renders the bare frame at once, since there is no screen code to wait for.
   */
  content?: string;
  /**
   * Applies to the placeholder frame too, so the drawer does not appear or vanish when the screen
   * arrives.
   */
  drawer: boolean;
  flags: PhoneFlag[];
  /**
   * Side menu options, for a route that the role map lists as a menu entry.
   */
  options?: Record<string, unknown>;
  /** Its screen comes with the app's entry: a home, where a phone user lands. */
  entry?: true;
}

const homeFlags: PhoneFlag[] = ["sideNavIcon", "logoNav", "searchNav"];
const backFlags: PhoneFlag[] = ["backNav", "titleNav"];
const backSearchFlags: PhoneFlag[] = [...backFlags, "searchNav"];

/**
 * Two routes may share a screen: `equipoUser` shows the content and style of `divisionUser`, but
 * has a name, and so a grant, of its own.
 */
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

/**
 * Gives every flag an explicit value: `["backNav", "titleNav"]` yields true for those two and
 * false for the other four.
 */
function flagOptions(flags: readonly PhoneFlag[]): Record<PhoneFlag, boolean> {
  // A type cannot be listed at run time, so a flag added to `PhoneFlag` has to be added here as
  // well. The cast below keeps the compiler from noticing one that is left out.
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

// The row's `options` are spread first, so the flags, name, exit steps and action set after them
// win over equal keys. Homes and rows without content render directly; the others go through
// `phoneScreens`, with a frame without style or content as the placeholder.
for (const { path, name, style, content, drawer, flags, options, entry } of phonePages) {
  const render = () => renderPhoneFrame({ style, content, drawer });
  privateRoutes.route(path, {
    ...options,
    ...flagOptions(flags),
    name,
    triggersExit: recordLeaving,
    action:
      entry || !content ? render : phoneScreens.action(render, () => renderPhoneFrame({ drawer })),
  });
}

// Registered apart from the table because its action needs the route's parameters and sets the
// sharing tags after rendering.
privateRoutes.route("/detalleNoticiaApp/:id", {
  name: "detalleNoticiaApp",
  ...flagOptions(["backNav", "titleNav", "shareNav"]),
  triggersExit: recordLeaving,
  action: phoneScreens.action(
    (params) => {
      renderPhoneFrame({
        style: "noticiasDetalleStyles",
        content: "noticiasDetalle",
        drawer: false,
      });
      // Read outside reactive tracking, so that a later route change does not run this again. When
      // the code arrives late, this runs only if the user is still on the same route, so the path
      // and `params.id` belong to the same news item.
      const path = nonreactive(() => Router.current())?.path ?? "";
      setSharingTags({ path, newsId: params.id });
      Router.setTitle("ZEM");
    },
    () => renderPhoneFrame({ drawer: false }),
  ),
});
