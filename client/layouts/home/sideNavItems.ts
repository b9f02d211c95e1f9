/*
 * Draws one entry of the side menu and answers its click. The entry's route name travels in the
 * `rel` attribute, where `markEntries` reads it, and a click goes to that route, with parameters
 * worked out from the current user if the entry declares some.
 */
import { html } from "lit";
import { Router } from "@platform/router";
import { defineTemplate } from "@platform/templates";
import type { SideMenuEntry } from "@client/router/sideMenu";
import { currentUser } from "@client/lib/currentUser";
import { dataClient } from "@client/lib/dataClient";
import { recordIcon } from "@client/components/icon/icon";
import { entryParams } from "./menuEntry";

defineTemplate<{ link: SideMenuEntry }>("sideNavItems", (t) => {
  const link = t.data.link;
  return html`<li
    class="kov-side-item js-side-item js-${String(link.eventClass)}"
    rel=${link.route}
  >
    <a class="waves-effect">${recordIcon(link.iconType, link.icon)}${link.name}</a>
  </li>`;
}).events({
  "click .js-side-item"(event, t) {
    event.preventDefault();
    const link = t.data.link;
    if (link.route === "logout") {
      // Sign-out errors are not reported: "Salir" always ends on the login screen.
      dataClient.accounts.logout(() => Router.go("login"));
      // Without this return the click would also navigate to a route named "logout".
      return;
    }
    if (link.params) Router.go(link.route, entryParams(link.params, currentUser()));
    else Router.go(link.route);
  },
});
