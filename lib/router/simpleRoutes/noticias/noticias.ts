/*
 * Registers the console screen of the news. Its menu entry carries `idLiga`, taken from the user's
 * account, while the path itself has no parameter.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";
import { leagueOfUser } from "../paramSources";

/** The screen of the route `noticias`. */
export const noticiasScreen: ScreenDescription = { name: "noticias" };

consoleScreenRoute(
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
  noticiasScreen,
);
