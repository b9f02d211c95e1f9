import { afterEach, describe, expect, it } from "vitest";
import { html } from "lit";
import type { ConnectionStatus, DataClient } from "@platform/data";
import { ReactiveVar, flush } from "@platform/reactive";
import { Layout, defineTemplate } from "@platform/templates";
import { installDataClient } from "@client/lib/dataClient";
import "./homeLayout";

/**
 * Reactive, so a template that reads the status through the client is drawn again when a test sets
 * a new value.
 */
const link = {
  status: new ReactiveVar<ConnectionStatus>({
    connected: true,
    status: "connected",
    retryCount: 0,
  }),
};
installDataClient({ status: () => link.status.get() } as Partial<DataClient> as DataClient);

for (const name of ["layoutTestStyle", "layoutTestNav", "layoutTestSide", "layoutTestContent"]) {
  defineTemplate(name, (t) => html`<i class=${name}>${JSON.stringify(t.data)}</i>`);
}

async function settle(): Promise<void> {
  // The first wait lets queued work start, the flush runs the computations, and the last wait lets
  // promise steps queued by them finish.
  await Promise.resolve();
  flush();
  await Promise.resolve();
}

// The layout and the link are shared by the tests, so a lost connection left behind would put a
// notice into the next one.
afterEach(() => {
  Layout.reset();
  link.status.set({ connected: true, status: "connected", retryCount: 0 });
});

/** The layout's parts in document order, hosts skipped. */
function parts(): string[] {
  const found: string[] = [];
  // An included template sits inside a zem-view host, so the walk goes into hosts and lists what
  // they hold. Other elements are listed without going deeper, which is why the nav template
  // inside the bar does not appear in the results.
  const walk = (element: Element) => {
    for (const child of element.children) {
      if (child.localName === "zem-view") walk(child);
      else found.push(`${child.localName}.${child.className}`);
    }
  };
  walk(document.querySelector("#zem-layout > zem-view")!);
  return found;
}

describe("homeLayout", () => {
  it("lays out styles node, style, bar with its data, side navigation, then the content", async () => {
    Layout.render("homeLayout", {
      style: "layoutTestStyle",
      nav: "layoutTestNav",
      data: { title: "FAQ" },
      sideNav: "layoutTestSide",
      content: "layoutTestContent",
      contentData: { options: { title: "Ligas" } },
    });
    await settle();
    expect(parts()).toEqual([
      "div.styles-parent-node",
      "i.layoutTestStyle",
      "div.kov-nav-fixed js-top-nav",
      "i.layoutTestSide",
      "div.page-content",
    ]);
    expect(
      document.querySelector(".kov-nav-fixed nav .nav-wrapper .layoutTestNav")!.textContent,
    ).toBe('{"title":"FAQ"}');
    expect(document.querySelector(".page-content .layoutTestContent")!.textContent).toBe(
      '{"options":{"title":"Ligas"}}',
    );
    // The sibling is looked up from the parent, since the host around the template, not the
    // template's own element, is what stands beside the content container.
    const side = document.querySelector(".layoutTestSide")!.parentElement!;
    expect(side.nextElementSibling?.className).toBe("page-content");
  });

  it("leaves a region empty when it names no template", async () => {
    // Covers both ways a region can be empty: style and content are not named at all, and the side
    // navigation names a template that was not defined.
    Layout.render("homeLayout", { nav: "layoutTestNav", sideNav: "noSuchTemplate" });
    await settle();
    expect(parts()).toEqual([
      "div.styles-parent-node",
      "div.kov-nav-fixed js-top-nav",
      "div.page-content",
    ]);
    // An empty region still keeps its host: the content container has one child, and that child
    // has none.
    expect(document.querySelector(".page-content")!.children).toHaveLength(1);
    expect(document.querySelector(".page-content zem-view")!.childElementCount).toBe(0);
  });
});

describe("the connection notice", () => {
  const notice = () => document.querySelector(".zem-offline-notice");

  // The status word alone does not decide: "connecting" shows nothing with a retryCount of 0 but
  // shows the notice with 2. An expected text of undefined means that there is no notice.
  it.each<[string, ConnectionStatus, string | undefined]>([
    [
      "the first connect of the page",
      { connected: false, status: "connecting", retryCount: 0 },
      undefined,
    ],
    [
      "a lost link, waiting",
      { connected: false, status: "waiting", retryCount: 1 },
      "Sin conexión. Reintentando…",
    ],
    [
      "a lost link, trying again",
      { connected: false, status: "connecting", retryCount: 2 },
      "Sin conexión. Reintentando…",
    ],
  ])("%s", async (_label, status, text) => {
    Layout.render("homeLayout", {
      nav: "layoutTestNav",
      sideNav: "layoutTestSide",
      content: "layoutTestContent",
    });
    await settle();
    expect(notice()).toBeNull();
    // The status changes while the layout is on the page, so the notice has to come and go without
    // a new Layout.render.
    link.status.set(status);
    await settle();
    // With no notice the optional chain gives undefined, which matches the first row.
    expect(notice()?.textContent).toBe(text);
    link.status.set({ connected: true, status: "connected", retryCount: 0 });
    await settle();
    expect(notice()).toBeNull();
  });

  it("sits between the top bar and the side navigation, which still comes right before the content", async () => {
    // Set before rendering, so the notice is already due in the layout's first drawing.
    link.status.set({ connected: false, status: "waiting", retryCount: 1 });
    Layout.render("homeLayout", { nav: "layoutTestNav", sideNav: "layoutTestSide" });
    await settle();
    expect(parts()).toEqual([
      "div.styles-parent-node",
      "div.kov-nav-fixed js-top-nav",
      "div.zem-offline-notice",
      "i.layoutTestSide",
      "div.page-content",
    ]);
  });
});
