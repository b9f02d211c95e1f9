// The fan's page of a division, or of one team of it: its current
// tournaments' matches, its news and its standings.
import { html } from "lit";
import { afterFlush, nonreactive, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data } from "@platform/templates";
import { accountName } from "@lib/collections/accounts";
import { Divisiones } from "@lib/collections/divisiones";
import { Users } from "@lib/collections/users";
import type { TabDescriptor } from "@client/components/tabsApp/tabsApp";
import { simplePublish } from "@client/lib/leagueServer";
import { findAppBar } from "@client/layouts/home/appBar";
import {
  closeSearch,
  showSearchIcon,
  tapTab,
  tabToSelect,
} from "@client/pages/homeUsuario/newsSearchIcon";
import {
  divisionRoute,
  type DivisionPage,
  type DivisionState,
  type DivisionTab,
} from "./divisionPage";
import "./divisionUser.styles";
import "./partidosDivUser";
import "./noticiasDivUser";
import "./posicionesDivUser";

/**
 * The single source for the tab bar, the known tab ids and the click handlers below. Each `view`
 * must be the name of a template registered by the imports above, because the page includes it by
 * that name.
 */
const TABS: { tabName: string; tabId: string; view: DivisionTab }[] = [
  { tabName: "PARTIDOS", tabId: "js-tab-partidos", view: "partidosDivUser" },
  { tabName: "NOTICIAS", tabId: "js-tab-noticias", view: "noticiasDivUser" },
  { tabName: "POSICIONES", tabId: "js-tab-posiciones", view: "posicionesDivUser" },
];
const TAB_IDS = TABS.map((tab) => tab.tabId);
/**
 * The id doubles as the selector, and the click handlers listen on the same string as a class.
 */
const TAB_BAR: TabDescriptor[] = TABS.map(({ tabName, tabId }) => ({
  tabName,
  tabId,
  selector: tabId,
}));
const NEWS_VIEW: DivisionTab = "noticiasDivUser";

/**
 * Read without a dependency, so a computation that calls this does not run again whenever the user
 * changes tab.
 */
const activeTabId = (page: DivisionPage) =>
  TABS.find((tab) => tab.view === nonreactive(() => page.selectedTab()))?.tabId ?? "";

/** Brings the search icon up to date, leaving search mode first. */
function syncSearch(page: DivisionPage): void {
  closeSearch();
  showSearchIcon(nonreactive(() => page.selectedTab()) === NEWS_VIEW);
}

/** Reactive: the title's text once its document is loaded; undefined until then. */
function titleOf(page: DivisionPage): string | undefined {
  // A team id in the path takes precedence: the title is then the team's account name, otherwise
  // the division's.
  const { idDivision, idEquipo } = divisionRoute();
  if (idEquipo) {
    if (!simplePublish(page, "Users", { _id: idEquipo }).ready()) return undefined;
    const team = Users.findOne(idEquipo);
    return team ? accountName(team) : undefined;
  }
  if (!simplePublish(page, "Divisiones", { _id: idDivision }).ready()) return undefined;
  // A loaded document without a text name also gives undefined, and the caller then leaves the app
  // bar's title as it is.
  const nombre = Divisiones.findOne(idDivision)?.nombre;
  return typeof nombre === "string" ? nombre : undefined;
}

// The page passes itself as the data of the selected view, which is how PARTIDOS reads
// `btnpartidos` while the buttons' handlers stay here.
defineTemplate<Data, DivisionState>("divisionUser", (page) => {
  return html`<div class="division-user">
    ${include("tabsApp", { tabs: TAB_BAR })}
    <div class="content-container">${include(page.selectedTab(), page)}</div>
  </div>`;
})
  .state(() => ({
    selectedTab: reactiveField<DivisionTab>("partidosDivUser"),
    btnpartidos: reactiveField(true),
  }))
  .onRendered((page) => {
    // Kept apart from the tab computation below, so a title document arriving late does not select
    // a tab again.
    page.autorun(() => {
      const title = titleOf(page);
      if (title !== undefined) findAppBar()?.customTitle(title);
    });
    page.autorun(() => {
      // Makes this computation run again on a path change, so the tab is also settled when the
      // page stays in place and only its path differs.
      Router.watchPathChange();
      const query = Router.getQueryParam("tab");
      // Queued after the tab bar's own set-up, which selects the stored tab.
      afterFlush(() => {
        // The page can be destroyed between queuing this callback and running it.
        if (page.isDestroyed) return;
        const tab = tabToSelect(query, TAB_IDS, activeTabId(page));
        if (tab) tapTab(page, tab);
        // Comes after the tap, because it reads the selected tab, and runs even when there was
        // nothing to tap, so the icon is also right on the tab already shown.
        syncSearch(page);
      });
    });
  })
  .events({
    ...Object.fromEntries(
      TABS.map(({ tabId, view }) => [
        `click .${tabId}`,
        (event: Event, page: DivisionPage) => {
          event.preventDefault();
          // The view is set first because `syncSearch` reads it to decide whether the search icon
          // shows.
          page.selectedTab(view);
          syncSearch(page);
        },
      ]),
    ),
    "click .js-boton-proximos"(event, page) {
      event.preventDefault();
      page.btnpartidos(true);
    },
    "click .js-boton-resultados"(event, page) {
      event.preventDefault();
      page.btnpartidos(false);
    },
  });
