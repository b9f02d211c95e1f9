// The fan's home: a sport picker leading to the match lists of that sport,
// the news of the fan's favourites, and the sports leading to their pages.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { afterFlush, nonreactive, ReactiveDict, reactiveField } from "@platform/reactive";
import { Router } from "@platform/router";
import { defineTemplate, include, type Data } from "@platform/templates";
import { Deportes } from "@lib/collections/deportes";
import type { TabDescriptor } from "@client/components/tabsApp/tabsApp";
import { currentUser } from "@client/lib/currentUser";
import { simplePublish } from "@client/lib/leagueServer";
import { favouritesOf } from "./favourites";
import {
  DEPORTES_TAB,
  NOTICIAS_TAB,
  PARTIDOS_TAB,
  type HomePage,
  type HomeState,
  type HomeTab,
} from "./homePage";
import { closeSearch, showSearchIcon, tapTab, tabToSelect } from "./newsSearchIcon";
import "./homeUsuario.styles";
import "./homeTabs";
import "./partidosUsuario";

/**
 * Two views share PARTIDOS, the sport picker and the match lists, so the active tab is derived
 * from the view instead of being stored. The Record type makes the compiler ask for an entry when
 * a view is added.
 */
const TAB_OF: Record<HomeTab, string> = {
  "deportesPartido-usuario": PARTIDOS_TAB,
  partidosUsuario: PARTIDOS_TAB,
  noticiasUsuario: NOTICIAS_TAB,
  deportesUsuario: DEPORTES_TAB,
};
/**
 * The values accepted from the tab query parameter; tabToSelect ignores others.
 */
const TAB_IDS = [PARTIDOS_TAB, NOTICIAS_TAB, DEPORTES_TAB];
/**
 * Each selector has to match one of the click handlers below, and tapTab looks a tab up by its
 * tabId.
 */
const TABS: TabDescriptor[] = [
  {
    tabName: "PARTIDOS",
    tabId: PARTIDOS_TAB,
    selector: PARTIDOS_TAB,
    iconType: true,
    icon: "timer",
  },
  {
    tabName: "NOTICIAS",
    tabId: NOTICIAS_TAB,
    selector: NOTICIAS_TAB,
    iconType: false,
    icon: "newspaper-o",
  },
  {
    tabName: "DEPORTES",
    tabId: DEPORTES_TAB,
    selector: DEPORTES_TAB,
    iconType: false,
    icon: "futbol-o",
  },
];

/**
 * Untracked, so asking for the active tab does not tie the caller to later tab changes.
 */
const activeTab = (page: HomePage) => TAB_OF[nonreactive(() => page.selectedTab())];

function setFavourite(page: HomePage, key: "divisiones" | "equipos", ids: string[] | null): void {
  // The news filter is rebuilt on every change of these keys: only a new list changes them.
  const current = nonreactive(() => page.suscripciones.get(key));
  // favouritesOf builds new arrays on every run, so the contents are compared, not the references.
  // Order counts: d1, d2 against d2, d1 is a change. An unset key counts as null.
  if (JSON.stringify(current ?? null) !== JSON.stringify(ids)) page.suscripciones.set(key, ids);
}

/** Shows the tab's view, with the search icon only on NOTICIAS. */
function selectView(page: HomePage, view: HomeTab): void {
  // Must be read before selectedTab is written, because activeTab derives its answer from that
  // field.
  const leavingNews = activeTab(page) === NOTICIAS_TAB;
  page.selectedTab(view);
  const onNews = TAB_OF[view] === NOTICIAS_TAB;
  if (leavingNews && !onNews) closeSearch();
  showSearchIcon(onNews);
}

defineTemplate<Data, HomeState>("homeUsuario", (page) => {
  return html`<div class="home-usuario">
    <div class="home-tabs">${include("tabsApp", { tabs: TABS })}</div>
    <div class="content-container">${include(page.selectedTab(), page)}</div>
  </div>`;
})
  .state(() => {
    const suscripciones = new ReactiveDict();
    // Starts with the value that favouritesOf gives for no favourites, so for such a user the
    // first run writes nothing.
    suscripciones.set({ divisiones: null, equipos: null });
    return {
      deportes: reactiveField<Doc[]>([]),
      suscripciones,
      deportePartido: reactiveField<string | undefined>(undefined),
      selectedTab: reactiveField<HomeTab>("deportesPartido-usuario"),
    };
  })
  .onCreated((page) => {
    // Subscribed outside the autorun, so a rerun caused by a changed user keeps using the same
    // handle.
    const sports = simplePublish(page, "Deportes", {});
    page.autorun(() => {
      if (!sports.ready()) return;
      const favourites = favouritesOf(currentUser());
      setFavourite(page, "divisiones", favourites.divisiones);
      setFavourite(page, "equipos", favourites.equipos);
      page.deportes(Deportes.find({}).fetch());
    });
  })
  .onRendered((page) => {
    page.autorun(() => {
      // Ties the autorun to the address, so a link with another tab value also works while the
      // page is already open.
      Router.watchPathChange();
      const query = Router.getQueryParam("tab");
      // Queued after the tab bar's own set-up, which selects the stored tab.
      afterFlush(() => {
        // The page may have been left between queueing this callback and the flush.
        if (page.isDestroyed) return;
        // With js-tab-noticias in the query and PARTIDOS active, this gives js-tab-noticias and
        // the tab is tapped. A missing, unknown or already active value gives undefined and no
        // tap.
        const tab = tabToSelect(query, TAB_IDS, activeTab(page));
        if (tab) tapTab(page, tab);
        closeSearch();
        // Read after the tap: click() dispatches synchronously, so the handlers below may already
        // have changed the view.
        showSearchIcon(activeTab(page) === NOTICIAS_TAB);
      });
    });
  })
  .events({
    [`click .${PARTIDOS_TAB}`](event, page) {
      // Leads back to the sport picker, also from the match lists under the same tab.
      event.preventDefault();
      selectView(page, "deportesPartido-usuario");
    },
    [`click .${NOTICIAS_TAB}`](event, page) {
      event.preventDefault();
      selectView(page, "noticiasUsuario");
    },
    [`click .${DEPORTES_TAB}`](event, page) {
      event.preventDefault();
      selectView(page, "deportesUsuario");
    },
    "click .js-deportePartido-selector"(this: unknown, event, page) {
      event.preventDefault();
      const sport = stickerId(this);
      if (!sport) return;
      // The sport is set before the view changes, so the match lists find it when they are
      // created. selectView is not needed: both views belong to PARTIDOS, and the search icon
      // stays as it is.
      page.deportePartido(sport);
      page.selectedTab("partidosUsuario");
    },
    "click .js-deporte-selector"(this: unknown, event) {
      event.preventDefault();
      const idDeporte = stickerId(this);
      if (idDeporte) Router.go("deporteUser", { idDeporte });
    },
  });

/** The `_id` of the document a sticker shows, from the sticker's data. */
function stickerId(data: unknown): string | undefined {
  const info = (data as { info?: { _id?: unknown } } | undefined)?.info;
  return typeof info?._id === "string" ? info._id : undefined;
}
