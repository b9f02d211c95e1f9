/*
 * Draws the phone's drawer: a header without the address, then one sideNavItems template per link.
 * Once rendered, runSidenav receives the links as a function and a test that marks the active
 * entry by route name; destroySidenav ends this with the template, and a tap on an entry closes
 * the drawer.
 */
import { html } from "lit";
import { defineTemplate, include } from "@platform/templates";
import type { SideMenuEntry } from "@client/router/sideMenu";
import { currentUser } from "@client/lib/currentUser";
import { drawerEntryActive } from "./activeEntries";
import { sideNavHeader } from "./sideNavHeader";
import { closeSidenav, destroySidenav, runSidenav } from "./sidenav";

defineTemplate("homeAppSideNav", (t) => {
  const links = t.h("getLinks") as SideMenuEntry[];
  // The id must match the data-target of the app bar's menu button.
  return html`<ul id="nav-mobile" class="sidenav kov-side-nav">
    ${sideNavHeader(currentUser(), false)} ${links.map((link) => include("sideNavItems", { link }))}
  </ul>`;
})
  .onRendered((t) =>
    runSidenav(
      t,
      () => t.h("getLinks"),
      (entry, state) => drawerEntryActive(entry, state.route.name),
    ),
  )
  .onDestroyed((t) => destroySidenav(t))
  .events({
    "click .js-side-item"(_event, t) {
      closeSidenav(t);
    },
  });
