import { reactiveField, type ReactiveField } from "@platform/reactive";
import type { RouteOptions } from "@platform/router";
import { ownerInstance, type TemplateInstance } from "@platform/templates";

/** The phone frame's app bar instance and the fields that the screens read and set. */
export interface AppBar extends TemplateInstance {
  /** The title shown when the route has `titleNav`. */
  customTitle: ReactiveField<string>;
  /** Id of the tab last clicked in any tab bar, without "#". */
  currentTab: ReactiveField<string | null>;
  /** Search mode: the bar shows the search form instead of its sections. */
  search: ReactiveField<boolean>;
  /** Whether the route's search icon shows; the screen turns it on where it can search. */
  searchIcon: ReactiveField<boolean>;
  /** The current route's options. */
  navOptions: ReactiveField<RouteOptions | undefined>;
}

/** Gives an app bar instance its fields, at their initial values. */
export function initAppBar(instance: TemplateInstance): AppBar {
  const bar = instance as AppBar;
  bar.customTitle = reactiveField("Regresar");
  bar.currentTab = reactiveField<string | null>(null);
  bar.search = reactiveField(false);
  bar.searchIcon = reactiveField(false);
  bar.navOptions = reactiveField<RouteOptions | undefined>(undefined);
  return bar;
}

/** The app bar on the page, found through its anchor `js-app-nav-selector`; null outside the phone frame. */
export function findAppBar(doc: Document = document): AppBar | null {
  const anchor = doc.querySelector(".js-app-nav-selector");
  const owner = anchor ? ownerInstance(anchor) : null;
  return owner && typeof owner.currentTab === "function" ? (owner as AppBar) : null;
}
