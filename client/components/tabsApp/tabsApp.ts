/*
 * Draws a tab bar from a list of descriptors and ties it to the app bar, which holds the current
 * tab's id. Once the list is rendered, the tab kit starts on it and selects the stored tab if this
 * bar has it. A click stores its tab's id, so a tab bar drawn later opens on that tab.
 */
import { html } from "lit";
import { afterFlush, nonreactive } from "@platform/reactive";
import { defineTemplate, include } from "@platform/templates";
import { initTabs } from "@platform/ui";
import { recordIcon } from "@client/components/icon/icon";
import { findAppBar } from "@client/layouts/home/appBar";
import "./tabsApp.styles";

/** One tab of the tab bar. */
export interface TabDescriptor {
  tabName: string;
  /** Id of the tab's panel; the tab links to "#" followed by it. */
  tabId: string;
  /** A class put on the tab, on which the screen binds its own click. */
  selector: string;
  iconType?: boolean;
  icon?: string;
}

/**
 * The key's presence counts, not its value: `iconType: false` still means a tab with an icon.
 */
const hasIcon = (tab: TabDescriptor | undefined) =>
  tab !== undefined && Object.hasOwn(tab, "iconType");

defineTemplate<{ tabs?: TabDescriptor[] }>("tabsApp", (t) => {
  const tabs = t.data.tabs ?? [];
  return html`${include("tabsAppStyles", {})}
    <ul class="tabs app-tabs ${hasIcon(tabs[0]) ? "tab-icon" : ""}">
      ${tabs.map(
        (tab) =>
          html`<li class="tab ${tab.selector}">
            <a href="#${tab.tabId}"
              >${hasIcon(tab) ? recordIcon(tab.iconType, tab.icon, "icon-size") : ""}${tab.tabName}</a
            >
          </li>`,
      )}
    </ul>`;
})
  .onRendered((t) => {
    afterFlush(() => {
      const list = t.find<HTMLElement>(".app-tabs");
      // The tab bar may be gone by the time the flush has ended.
      if (!list || t.isDestroyed) return;
      const kit = initTabs(list);
      const stored = nonreactive(() => findAppBar()?.currentTab());
      // The stored id may belong to another screen's tabs; without a matching link nothing is
      // selected here.
      if (stored && list.querySelector(`a[href="#${CSS.escape(stored)}"]`)) kit.select(stored);
    });
  })
  .events({
    "click .tab a"(event) {
      const id = (event.currentTarget as HTMLAnchorElement).hash.replace(/^#/, "");
      // Outside the phone frame there is no app bar, and the click stores nothing.
      nonreactive(findAppBar)?.currentTab(id);
    },
  });
