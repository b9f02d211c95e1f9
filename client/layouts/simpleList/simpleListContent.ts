/*
 * Draws one body of a container as a wrapper div, filling it from the first source that applies:
 * nested content, then the slot its parent holds for this tab, then the template for its content
 * type. The description is captured when the state is built, while the parent and the reactive
 * tabs flag are read from the instance's data at each render. On creation a body also raises its
 * named flag on the surrounding layout and writes its event bindings.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { reactiveField, type ReactiveField } from "@platform/reactive";
import { defineTemplate, enclosingOf, include, type Instance } from "@platform/templates";
import { concatObject } from "@client/startup/helpers";
import { describedBindings, writeBindings } from "./bindings";
import type { ContentDescription } from "./screenDescription";
import type { ContainerInstance } from "./simpleListContainer";
import { layoutAt } from "./simpleListLayout";
import "./simpleListRender";
import "./proyectoCardList/proyectoCardList";

export type ContentData = {
  options: ContentDescription;
  /**
   * For a tab's body this is the container that holds the tabs. For a container without tabs it is
   * the parent that container was itself given, so it may be undefined.
   */
  parent?: ContainerInstance | undefined;
  reactiveTabs?: boolean | undefined;
};

/** A body's state; the engine modal's save nudges its table through `fakeSelector`. */
export interface ContentState {
  /** Read once: a later description for the same instance is not followed. */
  description: ContentDescription;
  fakeSelector: ReactiveField<Record<string, unknown>>;
}

export type ContentInstance = Instance<ContentData, ContentState>;

/**
 * A body with a `tabId` starts hidden, and the container removes `content-hide` after it has set
 * up the tab bar. For example, `tabId` "a" with type "cards" gives "simple-list-content
 * content-hide list-cards".
 */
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
  const dict = t.data.parent?.tabSlots?.dict;
  const tabId = t.description.tabId;
  if (!dict || !tabId) return nothing;
  // The key names must match those the container writes into its dictionary: tab "a" is read from
  // "aTemplate" and "aOptions". If either is empty, nothing is drawn.
  const name = dict.get<string>(`${tabId}Template`);
  const data = dict.get<object>(`${tabId}Options`);
  return name && data ? include(name, data) : nothing;
}

function typedContent(t: ContentInstance): unknown {
  const description = t.description;
  const contentOptions = description.contentOptions;
  switch (description.contentType) {
    case "custom":
      // Both the template and its options are required; a template named without `contentOptions`
      // draws nothing.
      return description.contentTemplate && contentOptions
        ? include(description.contentTemplate, contentOptions)
        : nothing;
    case "cards":
      return include("proyectoCardList", { options: description });
    case "table":
      // `fakeSelector` is read during the render, so writing to it yields a newly merged selector
      // for the table without touching the description.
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
  // Nested content wins over both tab slots and `contentType`. The parent is handed on, but
  // `simpleListRender` forwards it only when the content is a list.
  if (description.content) {
    return include("simpleListRender", { options: description.content, parent: t.data.parent });
  }
  // Either flag commits the body to its slot: when the slot is empty the body stays empty and does
  // not fall back to `typedContent`.
  if (t.data.reactiveTabs || description.reactiveTab) return tabSlot(t);
  return typedContent(t);
}

const contentTemplate = defineTemplate<ContentData, ContentState>("simpleListContent", (t) => {
  return html`<div id=${ifDefined(t.description.tabId)} class=${bodyClass(t.description)}>
    ${bodyContent(t)}
  </div>`;
})
  .state((t) => ({
    description: t.peekData().options,
    fakeSelector: reactiveField<Record<string, unknown>>({}),
  }))
  .onCreated((t) => {
    const flag = t.description.whenReady;
    // The field is created already true and replaces an entry of the same name in the layout's
    // map. Without a surrounding layout the flag is skipped.
    if (flag) {
      layoutAt(t.host)?.readyFlags.set(flag, reactiveField(true));
    }
    writeBindings(
      "simpleListContent",
      describedBindings(t.description.events, { modalForm: true }),
    );
  });

/** The body that holds `element`. */
export function contentAt(element: Element): ContentInstance | null {
  return enclosingOf(contentTemplate, element);
}
