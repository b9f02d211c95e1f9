/*
 * Draws the app bar from the current route's options and handles its search, share and back
 * controls. A computation copies those options into the bar's reactive state, the template draws
 * from that state, and the event handlers write to it or move the router. The same computation
 * resets session keys that outlive a screen. Anything that needs the new elements, such as
 * dropdowns and focus, waits for afterFlush, because the redraw happens during the flush.
 */
import { html, nothing } from "lit";
import { Session, afterFlush } from "@platform/reactive";
import { Router, type RouteOptions } from "@platform/router";
import { defineTemplate, type Data, type Instance } from "@platform/templates";
import { initDropdown } from "@platform/ui";
import { BACK_TRACK_PATHS } from "@client/router/history";
import { currentRoles } from "@client/lib/currentUser";
import { initAppBar, type AppBar } from "./appBar";
import { backStep } from "./backTrack";
import { resetFrameKeys } from "./frameKeys";
import { renderFrameStyles } from "./navStyles";
import { shareLinks } from "./shareLinks";

const LOGO = "/logos/biglogoAloneBlanco.png";

/**
 * One bar per template instance, made by initAppBar and shared by the drawing functions, the hooks
 * and the event handlers.
 */
interface HomeAppState {
  bar: AppBar;
}

type HomeApp = Instance<Data, HomeAppState>;

// The share menu takes the width of its items, not the narrow width of its icon.
function initDropdowns(): void {
  // Searches the whole document, so on a route without a share menu there may be nothing to set up
  // and the loop simply ends.
  for (const trigger of document.querySelectorAll<HTMLElement>(".dropdown-button")) {
    initDropdown(trigger, { constrainWidth: false });
  }
}

function searchForm() {
  return html`<form class="kov-search-form">
    <div class="input-field">
      <input id="search" class="js-app-search-input" type="search" autocomplete="off" />
      <label class="label-icon" for="search"><i class="material-icons">search</i></label>
      <i class="material-icons js-app-search-close">close</i>
    </div>
  </form>`;
}

function shareMenu(t: HomeApp) {
  // shareLinks expects an address that is already encoded and inserts it as it is. A missing value
  // becomes an empty string, so the links do not carry the word "undefined".
  const links = shareLinks(String(t.h("getPageURI") ?? ""));
  return html`<a
      class="js-blog-share nav-page-share dropdown-button"
      data-target="js-blog-share-list"
      ><i class="material-icons">share</i></a
    >
    <ul id="js-blog-share-list" class="dropdown-content js-blog-share-list">
      <li>
        <a href=${links.facebook} target="_blank" rel="noopener"
          ><i class="fa fa-facebook-square"></i> Facebook</a
        >
      </li>
      <li>
        <a href=${links.google} target="_blank" rel="noopener"
          ><i class="fa fa-google-plus-square"></i> Google+</a
        >
      </li>
    </ul>`;
}

/**
 * A side section is drawn when at least one of its flags is set, so the bar has no empty wrappers.
 * For example, { backNav: true, titleNav: true } gives a left section with arrow and title, no
 * logo and no right section. The search icon is in the page as soon as searchNav is set, but stays
 * hidden until the screen turns bar.searchIcon on.
 */
function sections(t: HomeApp, options: RouteOptions) {
  const { bar } = t;
  const left = options.sideNavIcon || options.backNav || options.titleNav;
  const right = options.shareNav || options.searchNav;
  return html`<div class="kov-app-bar">
    ${
      left
        ? html`<div class="kov-nav-section kov-nav-left">
            ${
              options.sideNavIcon
                ? html`<a
                    class="kov-collapse kov-home-menu js-app-menu sidenav-trigger"
                    data-target="nav-mobile"
                    ><i class="material-icons">menu</i></a
                  >`
                : nothing
            }
            ${
              options.backNav
                ? html`<a class="kov-back js-back-nav"><i class="material-icons">arrow_back</i></a>`
                : nothing
            }
            ${
              options.titleNav
                ? html`<span class="kov-nav-title proyecto-truncate">${bar.customTitle()}</span>`
                : nothing
            }
          </div>`
        : nothing
    }
    ${
      options.logoNav
        ? html`<div class="kov-nav-section app-logo-zem"><img src=${LOGO} alt="ZEM" /></div>`
        : nothing
    }
    ${
      right
        ? html`<div class="kov-nav-section kov-nav-right">
            ${options.shareNav ? shareMenu(t) : nothing}
            ${
              options.searchNav
                ? html`<div class="js-search search-icon ${bar.searchIcon() ? "" : "hide-this"}">
                    <a class="js-app-search-open"><i class="material-icons">search</i></a>
                  </div>`
                : nothing
            }
          </div>`
        : nothing
    }
  </div>`;
}

// Search mode replaces all the sections with the form. Before the first route is known the options
// are undefined, and the empty object then draws a bar without sections.
defineTemplate<Data, HomeAppState>(
  "homeApp",
  (t) =>
    html`<div class="js-app-nav-selector"></div>
      ${t.bar.search() ? searchForm() : sections(t, t.bar.navOptions() ?? {})}`,
)
  .state((t) => ({ bar: initAppBar(t) }))
  .onCreated((t) => {
    const { bar } = t;
    // Runs again after every path change, and, through resetFrameKeys, whenever
    // `blogScrollActive` changes.
    let shownRoute: unknown;
    t.autorun(() => {
      // This read comes before the early return, so the computation still depends on the route and
      // runs again once there is one.
      const state = Router.current();
      if (!state) return;
      resetFrameKeys(state.route);
      bar.navOptions(state.route.options);
      // A new screen starts without the search icon, or a search, until it turns it on.
      if (state.route !== shownRoute) {
        bar.searchIcon(false);
        bar.searchText("");
      }
      // Remembered so that a rerun on the same route, as when blogScrollActive changes, does not
      // wipe the search text or hide the icon.
      shownRoute = state.route;
      // The share trigger for the new options is drawn in this flush, so looking for it any
      // earlier could miss it.
      afterFlush(() => {
        document.body.classList.add("app-1");
        initDropdowns();
      });
    });
    // Out of search mode the share menu is drawn anew and needs its dropdown again.
    t.autorun((computation) => {
      // bar.search() has to be read first. With firstRun tested before it, the first run would
      // skip the read, the computation would depend on nothing, and closing the search would no
      // longer set up the menu.
      if (!bar.search() && !computation.firstRun) afterFlush(initDropdowns);
    });
  })
  .onRendered((t) => {
    // The options are passed as a function, so the style template reads them itself when it draws
    // and can follow later routes.
    renderFrameStyles({ navOptions: () => t.bar.navOptions() });
    afterFlush(initDropdowns);
  })
  .onDestroyed(() => {
    // The class sits on the body, outside this template's own elements, so removing the bar would
    // not take it away.
    document.body.classList.remove("app-1");
  })
  .events({
    "click .js-back-nav"(event, t) {
      // A tap whose default was prevented has been handled already.
      if (event.defaultPrevented) return;
      event.preventDefault();
      // A screen that took over the back arrow has its own step.
      const rule = t.bar.backRule();
      if (rule) {
        rule();
        return;
      }
      // With ["/homeUsuario", "/equipoUser/e1"] stored, the target is /equipoUser/e1 and the rest
      // is ["/homeUsuario"].
      const step = backStep(Session.get(BACK_TRACK_PATHS), currentRoles());
      // The move records the route being left; the list stored after it replaces that record.
      Router.go(step.target);
      if (step.rest) Session.set(BACK_TRACK_PATHS, step.rest);
    },
    "click .js-app-search-open"(event, t) {
      event.preventDefault();
      t.bar.search(true);
      // The input does not exist until search mode has been drawn, so the focus waits for the
      // flush; find may still return nothing if the form has gone by then.
      afterFlush(() => t.find<HTMLInputElement>("#search")?.focus());
    },
    "click .js-app-search-close"(event, t) {
      event.preventDefault();
      t.bar.search(false);
    },
    "input .js-app-search-input"(event, t) {
      t.bar.searchText((event.currentTarget as HTMLInputElement).value);
    },
    "submit .kov-search-form"(event) {
      // Pressing Enter would otherwise submit the form and load the page anew; the text has
      // already been taken by the input handler.
      event.preventDefault();
    },
  });
