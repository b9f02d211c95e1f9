import { html } from "lit";
import { ReactiveDict, afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { initTabs } from "@platform/ui";
import { simplePublish } from "@client/lib/leagueServer";
import { emptyTabSlots, tabSlots } from "@client/lib/reactiveTabSlots";
import { findParentView } from "@client/lib/viewFunctions";
import { runScreenCallbacks } from "./screenCallbacks";
import type { ContentDescription } from "./screenDescription";
import type { LayoutInstance } from "./simpleListLayout";
import "./simpleListContent";
import "./proyectoTabs";

export interface ContainerData {
  options: ContentDescription;
  parent?: TemplateInstance;
}

/** A container as its bodies, its tab bar and its callbacks see it. */
export interface ContainerInstance extends TemplateInstance<ContainerData> {
  description: ContentDescription;
  reactiveTabs?: ReactiveDict;
  currentTab?: ReactiveField<string>;
}

/** Writes the slots whose value changed since the last pass, so bodies of other tabs keep their state. */
function writeSlots(
  dict: ReactiveDict,
  written: Map<string, unknown>,
  slots: Record<string, unknown>,
) {
  for (const [key, value] of Object.entries(slots)) {
    if (written.has(key) && written.get(key) === value) continue;
    written.set(key, value);
    dict.set(key, value);
  }
}

function setUpReactiveTabs(t: ContainerInstance, tabs: ContentDescription[]): void {
  const dict = t.reactiveTabs!;
  const currentTab = t.currentTab!;
  const written = new Map<string, unknown>();
  const emptied = emptyTabSlots(tabs);
  for (const [key, value] of Object.entries(emptied)) written.set(key, value);
  dict.set(emptied);
  currentTab(tabs[0]?.tabId ?? "");
  // Started inside the readiness step, so a new run of that step replaces it.
  t.autorun(() => writeSlots(dict, written, tabSlots(tabs, currentTab())));
}

/** Subscriptions, tab slots and callbacks of the container, once the layout's subscriptions are ready. */
function readinessStep(t: ContainerInstance, layout: LayoutInstance | undefined): void {
  t.autorun(() => {
    if (layout && !layout.subsReady()) return;
    const { subscribes, tabs, reactiveTabs, functions } = t.description;
    for (const entry of subscribes ?? []) {
      t[entry.name] = simplePublish(
        t,
        entry.collection,
        entry.query,
        entry.projection,
        entry.joins,
      );
    }
    if (tabs && reactiveTabs) setUpReactiveTabs(t, tabs);
    runScreenCallbacks(functions, t);
  });
}

defineTemplate<ContainerData>("simpleListContainer", (instance) => {
  const t = instance as ContainerInstance;
  const { tabs, reactiveTabs } = t.description;
  if (!tabs) {
    return include("simpleListContent", { options: t.description, parent: t.data.parent });
  }
  return html`${include("proyectoTabs", { options: tabs, reactiveTabs })}
  ${tabs.map((tab) => include("simpleListContent", { options: tab, parent: t, reactiveTabs }))}`;
})
  .onCreated((instance) => {
    const t = instance as ContainerInstance;
    t.description = t.peekData().options;
    if (t.description.tabs && t.description.reactiveTabs) {
      t.reactiveTabs = new ReactiveDict();
      t.currentTab = reactiveField(t.description.tabs[0]?.tabId ?? "");
    }
    const layout = findParentView("Template.simpleListLayout", t.host) as
      LayoutInstance | undefined;
    readinessStep(t, layout);
  })
  .onRendered((instance) => {
    const t = instance as ContainerInstance;
    afterFlush(() => {
      if (t.isDestroyed) return;
      const bar = t.description.tabs && t.find<HTMLElement>(".proyecto-tabs-container ul.tabs");
      if (bar) {
        initTabs(bar);
        for (const body of t.findAll(".simple-list-content.content-hide")) {
          body.classList.remove("content-hide");
        }
      }
      runScreenCallbacks(t.description.renderFunctions, t);
    });
  });
