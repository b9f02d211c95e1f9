/*
 * Registers the console screen of a league's divisions. Its menu entry has no league at hand, so
 * `params` says where `:id` comes from: the logged-in user's `idLiga`.
 */
import { consoleScreenRoute, type ScreenDescription } from "../consoleRoute";
import { leagueOfUser } from "../paramSources";

/** The screen of the route `divisiones`. */
export const divisionesScreen: ScreenDescription = { name: "divisiones" };

consoleScreenRoute(
  "/ligas/:id/divisiones",
  {
    name: "divisiones",
    layoutReset: true,
    sideNavTitle: "Divisiones",
    iconType: false,
    icon: "sitemap",
    eventClass: "divisiones",
    params: { id: leagueOfUser },
    sideName: ["ligas", "divisiones"],
  },
  divisionesScreen,
);
