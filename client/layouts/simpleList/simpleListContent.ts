import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, include, type TemplateInstance } from "@platform/templates";
import { concatObject } from "@client/startup/helpers";
import { findParentView } from "@client/lib/viewFunctions";
import { describedBindings, writeBindings } from "./bindings";
import type { ContentDescription } from "./screenDescription";
import type { ContainerInstance } from "./simpleListContainer";
import "./simpleListRender";
import "./proyectoCardList/proyectoCardList";

export interface ContentData {
  options: ContentDescription;
  parent?: TemplateInstance;
  reactiveTabs?: boolean;
}

/** A body as the engine modal's selector nudge sees it. */
export interface ContentInstance extends TemplateInstance<ContentData> {
  description: ContentDescription;
  fakeSelector: ReactiveField<Record<string, unknown>>;
}

function bodyClass({ tabId, contentType }: ContentDescription): string {
  return [
    "simple-list-content",
    tabId ? "content-hide" : "",
    contentType === "cards" ? "list-cards" : "",
    contentType === "table" ? "list-table" : "",
  ]
    .filter(Boolean)
    .join(" ");
}

/** The template and data that the parent container's slot for this body holds. */
function tabSlot(t: ContentInstance): unknown {
  const dict = (t.data.parent as ContainerInstance | undefined)?.reactiveTabs;
  const tabId = t.description.tabId;
  if (!dict || !tabId) return nothing;
  const name = dict.get<string>(`${tabId}Template`);
  const data = dict.get<object>(`${tabId}Options`);
  return name && data ? include(name, data) : nothing;
}

function typedContent(t: ContentInstance): unknown {
  const description = t.description;
  const contentOptions = description.contentOptions;
  switch (description.contentType) {
    case "custom":
      return description.contentTemplate && contentOptions
        ? include(description.contentTemplate, contentOptions)
        : nothing;
    case "cards":
      return include("proyectoCardList", { options: description });
    case "table":
      return include("tabularTable", {
        table: contentOptions?.table,
        id: contentOptions?.id,
        tabularOptions: contentOptions?.tabularOptions,
        selector: concatObject(contentOptions?.selector, t.fakeSelector()),
        options: description,
      });
    default:
      return nothing;
  }
}

function bodyContent(t: ContentInstance): unknown {
  const description = t.description;
  if (description.content) {
    return include("simpleListRender", { options: description.content, parent: t.data.parent });
  }
  if (t.data.reactiveTabs || description.reactiveTab) return tabSlot(t);
  return typedContent(t);
}

defineTemplate<ContentData>("simpleListContent", (instance) => {
  const t = instance as ContentInstance;
  return html`<div id=${ifDefined(t.description.tabId)} class=${bodyClass(t.description)}>
    ${bodyContent(t)}
  </div>`;
}).onCreated((instance) => {
  const t = instance as ContentInstance;
  t.description = t.peekData().options;
  t.fakeSelector = reactiveField<Record<string, unknown>>({});
  const flag = t.description.whenReady;
  if (flag) {
    const layout = findParentView("Template.simpleListLayout", t.host);
    if (layout) layout[flag] = reactiveField(true);
  }
  writeBindings("simpleListContent", describedBindings(t.description.events, { modalForm: true }));
});
