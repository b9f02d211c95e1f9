import { html, nothing } from "lit";
import { afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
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

/** The layout instance as its containers, bodies and callbacks see it. */
export interface LayoutInstance extends TemplateInstance<SimpleListData> {
  description: ScreenDescription;
  subsReady: ReactiveField<boolean>;
}

/**
 * Subscribes each entry under its own computation and turns `subsReady` true
 * once every entry has reported ready, in whatever order they do.
 */
function subscribeLayout(t: LayoutInstance, entries: readonly SubscriptionEntry[]): void {
  const ready = new Set<number>();
  entries.forEach((entry, index) => {
    t.autorun(() => {
      const handle = simplePublish(t, entry.collection, entry.query, entry.projection, entry.joins);
      t[entry.name] = handle;
      if (!handle.ready() || ready.has(index)) return;
      ready.add(index);
      if (ready.size === entries.length) t.subsReady(true);
    });
  });
}

defineTemplate<SimpleListData>("simpleListLayout", (instance) => {
  const t = instance as LayoutInstance;
  const { titleOptions, content } = t.description;
  return html`${include("simpleListStyles", {})}
    <div class="simple-list-container">
      ${titleOptions ? include(titleOptions.template, titleOptions) : nothing}
      ${content ? include("simpleListRender", { options: content }) : nothing}
    </div>
    ${include("simpleListModal", { options: t.description })}`;
})
  .onCreated((instance) => {
    const t = instance as LayoutInstance;
    // Read once: a later description for the same instance is not followed.
    t.description = t.peekData().options ?? {};
    const entries = t.description.subscribes ?? [];
    t.subsReady = reactiveField(entries.length === 0);
    subscribeLayout(t, entries);
    writeBindings(
      "simpleListLayout",
      describedBindings(t.description.events, { modalForm: false }),
    );
    runScreenCallbacks(t.description.functions, t);
  })
  .onRendered((instance) => {
    const t = instance as LayoutInstance;
    afterFlush(() => {
      if (!t.isDestroyed) runScreenCallbacks(t.description.renderFunctions, t);
    });
  });

defineTemplate<{ title?: unknown }>(
  "simpleListTitle",
  (t) =>
    html`<div class="simple-list-title">
      <span class="font-title">${t.data.title ?? ""}</span>
    </div>`,
);
