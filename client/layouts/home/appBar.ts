// The phone frame's shell state: what its app bar shows, the tab last chosen
// and where its back arrow leads. The frame draws it; the screens read and set
// it instead of reaching into the frame's markup.
import { nonreactive, reactiveField, type ReactiveField } from "@platform/reactive";
import type { RouteOptions } from "@platform/router";
import type { TemplateInstance } from "@platform/templates";

/** The app bar's fields that the screens read and set. */
export interface AppBar {
  /** The title shown when the route has `titleNav`. */
  customTitle: ReactiveField<string>;
  /** Id of the tab last clicked in any tab bar, without "#". */
  currentTab: ReactiveField<string | null>;
  /** Search mode: the bar shows the search form instead of its sections. */
  search: ReactiveField<boolean>;
  /** Whether the route's search icon shows; the screen turns it on where it can search. */
  searchIcon: ReactiveField<boolean>;
  /** The text typed into the search form; the news feed on screen keeps the titles holding it. */
  searchText: ReactiveField<string>;
  /** The current route's options, which say what the bar shows. */
  navOptions: ReactiveField<RouteOptions | undefined>;
  /** A screen's own step for the back arrow, in place of the frame's; null for the frame's. */
  backRule: ReactiveField<(() => void) | null>;
}

const appBar: AppBar = {
  customTitle: reactiveField("Regresar"),
  currentTab: reactiveField<string | null>(null),
  search: reactiveField(false),
  searchIcon: reactiveField(false),
  searchText: reactiveField(""),
  navOptions: reactiveField<RouteOptions | undefined>(undefined),
  backRule: reactiveField<(() => void) | null>(null),
};

const framesShown = reactiveField(0);

/**
 * The phone frame `frame` comes on the page: the app bar starts at its initial
 * values, and is there for the screens until the frame goes.
 */
export function initAppBar(frame: Pick<TemplateInstance, "autorun">): AppBar {
  appBar.customTitle("Regresar");
  appBar.currentTab(null);
  appBar.search(false);
  appBar.searchIcon(false);
  appBar.searchText("");
  appBar.navOptions(undefined);
  nonreactive(() => framesShown(framesShown() + 1));
  frame.autorun((computation) =>
    computation.onStop(() => nonreactive(() => framesShown(framesShown() - 1))),
  );
  return appBar;
}

/** Reactive: the app bar while a phone frame is on the page; null outside it. */
export function findAppBar(): AppBar | null {
  return framesShown() > 0 ? appBar : null;
}
