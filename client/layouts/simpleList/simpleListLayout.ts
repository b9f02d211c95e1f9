import { html, nothing } from "lit";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import {
  defineTemplate,
  enclosingOf,
  include,
  type Instance,
  type SubscriptionHandle,
} from "@platform/templates";
import { simplePublish } from "@client/lib/leagueServer";
import { describedBindings, writeBindings } from "./bindings";
import { runScreenCallbacks } from "./screenCallbacks";
import type { ScreenDescription, SubscriptionEntry } from "./screenDescription";
import "./simpleListStyles";
import "./simpleListRender";
import "./simpleListModal";

/** Data of the console screen engine: `options` is the route's screen description. */
export interface SimpleListData {
  options?: ScreenDescription;
}

/** The layout's state, which its containers, bodies and callbacks read. */
export interface LayoutState {
  /** Read once: a later description for the same instance is not followed. */
  description: ScreenDescription;
  subsReady: ReactiveField<boolean>;
  /** The screen's subscriptions, by their entries' names. */
  handles: Map<string, SubscriptionHandle>;
  /** The flags that bodies with `whenReady` turn true once created, by name. */
  readyFlags: Map<string, ReactiveField<boolean>>;
}

export type LayoutInstance = Instance<SimpleListData, LayoutState>;

/**
 * Subscribes each entry under its own computation and turns `subsReady` true
 * once every entry has reported ready, in whatever order they do.
 */
function subscribeLayout(t: LayoutInstance, entries: readonly SubscriptionEntry[]): void {
  const ready = new Set<number>();
  entries.forEach((entry, index) => {
    t.autorun(() => {
      const handle = simplePublish(t, entry.collection, entry.query, entry.projection, entry.joins);
      t.handles.set(entry.name, handle);
      if (!handle.ready() || ready.has(index)) return;
      ready.add(index);
      if (ready.size === entries.length) t.subsReady(true);
    });
  });
}

const layoutTemplate = defineTemplate<SimpleListData, LayoutState>("simpleListLayout", (t) => {
  const { titleOptions, content } = t.description;
  return html`${include("simpleListStyles", {})}
    <div class="simple-list-container">
      ${titleOptions ? include(titleOptions.template, titleOptions) : nothing}
      ${content ? include("simpleListRender", { options: content }) : nothing}
    </div>
    ${include("simpleListModal", { options: t.description })}`;
})
  .state((t) => {
    const description = t.peekData().options ?? {};
    return {
      description,
      subsReady: reactiveField((description.subscribes ?? []).length === 0),
      handles: new Map<string, SubscriptionHandle>(),
      readyFlags: new Map<string, ReactiveField<boolean>>(),
    };
  })
  .onCreated((t) => {
    subscribeLayout(t, t.description.subscribes ?? []);
    writeBindings(
      "simpleListLayout",
      describedBindings(t.description.events, { modalForm: false }),
    );
    runScreenCallbacks(t.description.functions, t);
  })
  .onRendered((t) => {
    afterFlush(() => {
      if (!t.isDestroyed) runScreenCallbacks(t.description.renderFunctions, t);
    });
  });

/** The screen's layout around `element`. */
export function layoutAt(element: Element): LayoutInstance | null {
  return enclosingOf(layoutTemplate, element);
}

defineTemplate<{ title?: unknown }>(
  "simpleListTitle",
  (t) =>
    html`<div class="simple-list-title">
      <span class="font-title">${t.data.title ?? ""}</span>
    </div>`,
);
