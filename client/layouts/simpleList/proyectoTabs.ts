import { html } from "lit";
import { defineTemplate } from "@platform/templates";
import type { ContentDescription } from "./screenDescription";
import { containerAt } from "./simpleListContainer";

interface TabsData {
  options?: ContentDescription[];
  reactiveTabs?: boolean;
}

defineTemplate<TabsData>(
  "proyectoTabs",
  (t) =>
    html`<div class="proyecto-tabs-container">
      <ul class="tabs proyecto-tabs font-title">
        ${(t.data.options ?? []).map(
          (tab) =>
            html`<li class="tab ${tab.selector ?? ""}">
              <a href="#${tab.tabId ?? ""}" rel=${tab.tabId ?? ""}>${tab.title ?? ""}</a>
            </li>`,
        )}
      </ul>
    </div>`,
).events({
  // Only a reactive bar switches by itself: static bodies are the tab widget's alone.
  "click .tab"(event, t) {
    if (!t.data.reactiveTabs) return;
    event.preventDefault();
    const entry = event.currentTarget;
    if (!(entry instanceof Element)) return;
    const tabId = entry.querySelector("a[rel]")?.getAttribute("rel");
    // The container that holds this bar holds the tab's body too.
    if (tabId) containerAt(entry)?.tabSlots?.currentTab(tabId);
  },
});
