// What the fans' pages with a news tab do to the app bar's search and to
// their own tab bar when the tab changes or the address does.
import { afterFlush, nonreactive } from "@platform/reactive";
import type { TemplateInstance } from "@platform/templates";
import { findAppBar } from "@client/layouts/home/appBar";

/** Leaves the app bar's search mode, as its close icon does, when it is open. */
export function closeSearch(): void {
  nonreactive(findAppBar)?.search(false);
}

/** Shows the app bar's search icon, or hides it, once the bar has rendered. */
export function showSearchIcon(visible: boolean): void {
  afterFlush(() => findAppBar()?.searchIcon(visible));
}

/** Selects a tab of the page's tab bar as a tap would. */
export function tapTab(page: TemplateInstance, tabId: string): void {
  page.find<HTMLElement>(`.app-tabs a[href="#${CSS.escape(tabId)}"]`)?.click();
}

/** The tab that the query parameter names, when it is one of the page's and not the active one. */
export function tabToSelect(
  query: string | undefined,
  tabIds: readonly string[],
  active: string,
): string | undefined {
  return query !== undefined && query !== active && tabIds.includes(query) ? query : undefined;
}
