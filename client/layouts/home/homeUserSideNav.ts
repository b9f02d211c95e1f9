/*
 * Draws the console's side navigation: a header with the user's address, then one sideNavItems
 * template per link. Once rendered, runSidenav receives the links as a function and a test that
 * marks the active entry by the route's name and its sideName option; destroySidenav ends this
 * with the template.
 */
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { SideMenuEntry } from "@client/router/sideMenu";
import { currentUser } from "@client/lib/currentUser";
import { consoleEntryActive } from "./activeEntries";
import { sideNavHeader } from "./sideNavHeader";
import { closeSidenav, destroySidenav, runSidenav } from "./sidenav";

defineTemplate("homeUserSideNav", (t) => {
  const links = t.h("getLinks") as SideMenuEntry[];
  // The id must match the data-target of the menu button in homeUser.
  return html`<ul id="nav-mobile" class="sidenav sidenav-fixed kov-side-nav">
    ${sideNavHeader(currentUser(), true)} ${links.map((link) => include("sideNavItems", { link }))}
  </ul>`;
})
  .onRendered((t) =>
    runSidenav(
      t,
      () => t.h("getLinks"),
      (entry, state) => consoleEntryActive(entry, state.route.name, state.route.options.sideName),
    ),
  )
  .onDestroyed((t) => destroySidenav(t))
  .events({
    "click .js-side-item"(_event, t) {
      closeSidenav(t);
    },
  });
