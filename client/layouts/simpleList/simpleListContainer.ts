import { html } from "lit";
import { ReactiveDict, afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import {
  defineTemplate,
  enclosingOf,
  include,
  type Instance,
  type SubscriptionHandle,
} from "@platform/templates";
import { initTabs } from "@platform/ui";
import { simplePublish } from "@client/lib/leagueServer";
import { emptyTabSlots, tabSlots } from "@client/lib/reactiveTabSlots";
import { runScreenCallbacks } from "./screenCallbacks";
import type { ContentDescription } from "./screenDescription";
import { layoutAt, type LayoutInstance } from "./simpleListLayout";
import "./simpleListContent";
import "./proyectoTabs";

export type ContainerData = {
  options: ContentDescription;
  parent?: ContainerInstance | undefined;
};

/** A container's state, which its bodies, its tab bar and its callbacks read. */
export interface ContainerState {
  /** Read once: a later description for the same instance is not followed. */
  description: ContentDescription;
  /** With reactive tabs: the template and data of each tab's body, and the tab shown. */
  tabSlots?: { dict: ReactiveDict; currentTab: ReactiveField<string> };
  /** The content's subscriptions, by their entries' names. */
  handles: Map<string, SubscriptionHandle>;
}

export type ContainerInstance = Instance<ContainerData, ContainerState>;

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

function setUpReactiveTabs(
  t: ContainerInstance,
  { dict, currentTab }: NonNullable<ContainerState["tabSlots"]>,
  tabs: ContentDescription[],
): void {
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
      t.handles.set(
        entry.name,
        simplePublish(t, entry.collection, entry.query, entry.projection, entry.joins),
      );
    }
    if (tabs && reactiveTabs && t.tabSlots) setUpReactiveTabs(t, t.tabSlots, tabs);
    runScreenCallbacks(functions, t);
  });
}

const containerTemplate = defineTemplate<ContainerData, ContainerState>(
  "simpleListContainer",
  (t) => {
    const { tabs, reactiveTabs } = t.description;
    if (!tabs) {
      return include("simpleListContent", { options: t.description, parent: t.data.parent });
    }
    return html`${include("proyectoTabs", { options: tabs, reactiveTabs })}
    ${tabs.map((tab) => include("simpleListContent", { options: tab, parent: t, reactiveTabs }))}`;
  },
)
  .state((t) => {
    const description = t.peekData().options;
    const { tabs, reactiveTabs } = description;
    return {
      description,
      ...(tabs &&
        reactiveTabs && {
          tabSlots: {
            dict: new ReactiveDict(),
            currentTab: reactiveField(tabs[0]?.tabId ?? ""),
          },
        }),
      handles: new Map<string, SubscriptionHandle>(),
    };
  })
  .onCreated((t) => readinessStep(t, layoutAt(t.host) ?? undefined))
  .onRendered((t) => {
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

/** The container that holds `element`. */
export function containerAt(element: Element): ContainerInstance | null {
  return enclosingOf(containerTemplate, element);
}
