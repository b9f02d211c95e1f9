/*
 * Checks the tab bar in a rendered page: its markup, the storing and restoring of the clicked tab,
 * its use without an app bar, and its single style element. A small frame template hosts the tab
 * bar and, if asked, an app bar or a second tab bar. Each test renders the frame, waits with
 * `settle` and then reads the document or clicks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { html, nothing } from "lit";
import { ReactiveVar, flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";
import { initAppBar, type AppBar } from "@client/layouts/home/appBar";
import type { TabDescriptor } from "./tabsApp";
import "./tabsApp";

/**
 * One tab for each kind of icon: `false` is drawn with `fa` classes, `true` as a `material-icons`
 * element with the icon's name as its text.
 */
const tabs: TabDescriptor[] = [
  {
    tabName: "Partidos",
    tabId: "js-tab-partidos",
    selector: "js-partidos",
    iconType: false,
    icon: "futbol-o",
  },
  {
    tabName: "Noticias",
    tabId: "js-tab-noticias",
    selector: "js-noticias",
    iconType: true,
    icon: "article",
  },
];

/**
 * One flush can leave more work behind, as the tab bar's own `afterFlush` does, so promise
 * callbacks and flushes take turns for three rounds.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

/**
 * Takes the tab bar away and brings it back while the frame, with its app bar and stored tab,
 * stays alive.
 */
const shown = new ReactiveVar(true);
let bar: AppBar | undefined;

// A stand-in for the phone frame: the app bar's anchor and fields, with a screen's tab bar.
defineTemplate("tabsAppTestFrame", (t) => {
  const withBar = (t.data as { withBar?: boolean }).withBar;
  return html`${withBar ? html`<div class="js-app-nav-selector"></div>` : nothing}
    <div class="panels">
      <div id="js-tab-partidos"></div>
      <div id="js-tab-noticias"></div>
    </div>
    ${shown.get() ? include("tabsApp", { tabs }) : nothing}
    ${(t.data as { second?: boolean }).second ? include("tabsApp", { tabs }) : nothing}`;
}).onCreated((t) => {
  // Kept outside the template so that a test can ask the app bar for its stored tab.
  if ((t.data as { withBar?: boolean }).withBar) bar = initAppBar(t);
});

afterEach(() => {
  Layout.reset();
  // These variables belong to the module, so without a reset one test's values would reach the
  // next.
  shown.set(true);
  bar = undefined;
});

const link = (id: string) =>
  document.querySelector<HTMLAnchorElement>(`.app-tabs a[href="#${id}"]`)!;

describe("tabsApp", () => {
  it("draws one tab per descriptor with its class, link, icon and label", async () => {
    Layout.render("tabsAppTestFrame", { withBar: true });
    await settle();
    const items = [...document.querySelectorAll(".app-tabs li.tab")];
    expect(items.map((item) => item.className.split(/\s+/).filter(Boolean))).toEqual([
      ["tab", "js-partidos"],
      ["tab", "js-noticias"],
    ]);
    expect(document.querySelector(".app-tabs")!.classList.contains("tab-icon")).toBe(true);
    expect(link("js-tab-partidos").querySelector("i")!.className).toBe("fa fa-futbol-o icon-size");
    expect(link("js-tab-noticias").querySelector("i.material-icons")!.textContent).toBe("article");
    // The icon's name is text inside the link, so it runs together with the label.
    expect(link("js-tab-noticias").textContent).toBe("articleNoticias");
  });

  it("stores the clicked tab in the app bar, and a later tab bar opens on it", async () => {
    Layout.render("tabsAppTestFrame", { withBar: true });
    await settle();
    link("js-tab-noticias").click();
    expect(bar!.currentTab()).toBe("js-tab-noticias");
    shown.set(false);
    // Settling here makes the first tab bar really go; with both changes in one flush, the frame
    // would find `shown` true again and keep it.
    await settle();
    shown.set(true);
    await settle();
    expect(link("js-tab-noticias").classList.contains("active")).toBe(true);
    expect(link("js-tab-partidos").classList.contains("active")).toBe(false);
  });

  it("works outside the phone frame, storing nothing", async () => {
    const errors = vi.spyOn(console, "error");
    Layout.render("tabsAppTestFrame", { withBar: false });
    await settle();
    link("js-tab-noticias").click();
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps one style element when two tab bars are on the page", async () => {
    Layout.render("tabsAppTestFrame", { withBar: true, second: true });
    await settle();
    expect(document.querySelectorAll(".app-tabs")).toHaveLength(2);
    expect(document.querySelectorAll('style[for="tabsApp"]')).toHaveLength(1);
  });
});
