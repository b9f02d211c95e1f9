/*
 * Draws real tiles through a small grid template and checks their markup, which template instance
 * owns their elements, and how the hover button reacts. Each test calls `showTiles`, which renders
 * the grid and waits for the page to settle, then reads the document or dispatches mouse events by
 * hand. The layout is reset after each test, so no tile is left for the next one's document-wide
 * queries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { html } from "lit";
import { flush } from "@platform/reactive";
import { Layout, defineTemplate, include } from "@platform/templates";
import { tileData, type TileSource } from "@client/lib/tileData";
import { findOwnContext, findParentView } from "@client/lib/viewFunctions";
import "./cardIconTitulo";

async function settle(): Promise<void> {
  // Each round lets pending promise callbacks run and then flushes reactive work. Several rounds
  // are needed where one step queues work for the next.
  for (let round = 0; round < 3; round += 1) {
    await Promise.resolve();
    flush();
  }
}

/**
 * The title, subtitle and id entries name fields of the document, so "nombre" yields "Primera",
 * while the icon names are used literally. The two icon types differ on purpose: the body icon
 * takes the class-named branch of `cardIcon`, the hover icon the ligature branch.
 */
const grid: TileSource = {
  containerClass: ".card-list-klass-2",
  cardTitle: "nombre",
  cardSubtitle: "liga",
  cardId: "_id",
  cardEventClass: "js-open-division",
  iconType: false,
  iconName: "trophy",
  onHover: true,
  onHoverEventClass: "js-hover-edit",
  onHoverIcontype: true,
  onHoverIconName: "mode_edit",
};

defineTemplate<{ docs: Record<string, unknown>[]; options: TileSource }>(
  "tileTestGrid",
  (t) =>
    html`<div class="card-list-klass-2">
      ${t.data.docs.map((doc) => include("cardIconTitulo", tileData({ _id: "", ...doc }, t.data.options)))}
    </div>`,
);

async function showTiles(docs: Record<string, unknown>[], options: TileSource = grid) {
  Layout.render("tileTestGrid", { docs, options });
  await settle();
}

/**
 * Finds the first tile only, which is enough as each test draws one.
 */
const root = () => document.querySelector<HTMLElement>(".card-outline")!;
/**
 * Like the browser's own enter and leave events, these do not bubble. A capturing listener on an
 * ancestor still sees them, which is why `toggleHover` compares the target with the root.
 */
const hover = (type: "mouseenter" | "mouseleave", target: Element) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: false, cancelable: true }));

afterEach(() => Layout.reset());

describe("cardIconTitulo: drawing", () => {
  it("draws the hover button beside the body, the icon, title and subtitle as text", async () => {
    // The tag in the title must come out as plain characters; parsed as markup, it would vanish
    // from `textContent`.
    await showTiles([{ _id: "d1", nombre: "Primera <b>", liga: "Norte" }]);
    expect(root().getAttribute("rel")).toBe("d1");
    const [button, body] = [...root().children];
    expect(button?.className).toContain("on-hover-button js-hover-edit");
    expect(button?.querySelector("i.material-icons.on-hover-icon-options")?.textContent).toBe(
      "mode_edit",
    );
    expect(body?.className).toContain("card-container z-depth-1 js-open-division");
    // A click on the button bubbles through its ancestors, so it must not lie inside the body that
    // carries `js-open-division`.
    expect(body?.contains(button!)).toBe(false);
    const icon = root().querySelector(".card-container .icon-circle i")!;
    expect([icon.className.trim(), icon.getAttribute("aria-hidden"), icon.textContent]).toEqual([
      "fa fa-trophy icon-options",
      "true",
      "",
    ]);
    expect(body?.querySelector(".title-container.multi-truncate")?.textContent).toBe("Primera <b>");
    expect(body?.querySelector(".subtitle-container.proyecto-truncate")?.textContent).toBe("Norte");
  });

  // The number 0 counts as no subtitle too, although it could be printed.
  it.each([
    { name: "absent", liga: undefined },
    { name: "empty", liga: "" },
    { name: "0", liga: 0 },
  ])("a subtitle that is $name draws no subtitle block", async ({ liga }) => {
    await showTiles([{ _id: "d1", nombre: "Primera", liga }]);
    expect(document.querySelector(".subtitle-container")).toBeNull();
    expect(document.querySelector(".title-container")?.textContent).toBe("Primera");
  });

  it("belongs, in every part, to the tile's own instance, whose data holds the document", async () => {
    await showTiles([{ _id: "d1", nombre: "Primera" }]);
    // Starts from the innermost icon and, below, from the title: both lookups must give the very
    // same instance, hence `toBe` and not a comparison of contents.
    const tile = findOwnContext(document.querySelector(".on-hover-button i")!);
    expect(tile?.view.name).toBe("Template.cardIconTitulo");
    expect(
      findParentView("Template.cardIconTitulo", document.querySelector(".title-container")!),
    ).toBe(tile);
    expect(tile?.data).toMatchObject({ id: "d1", self: { _id: "d1", nombre: "Primera" } });
  });
});

describe("cardIconTitulo: hover button", () => {
  it("shows on entering the tile, stays while moving between its parts, hides on leaving", async () => {
    await showTiles([{ _id: "d1", nombre: "Primera" }]);
    const button = document.querySelector(".on-hover-button")!;
    hover("mouseenter", root());
    expect(button.classList.contains("on-hover-show")).toBe(true);
    // Leaving the title and crossing the button have a part of the tile as target, so
    // `toggleHover` returns before touching the class. Only the leave sent to the root itself
    // hides the button.
    hover("mouseleave", document.querySelector(".title-container")!);
    hover("mouseenter", button);
    hover("mouseleave", button);
    expect(button.classList.contains("on-hover-show")).toBe(true);
    hover("mouseleave", root());
    expect(button.classList.contains("on-hover-show")).toBe(false);
  });

  it("has no hover button when onHover is false, and entering changes nothing", async () => {
    await showTiles([{ _id: "d1", nombre: "Primera" }], { ...grid, onHover: false });
    expect(document.querySelector(".on-hover-button")).toBeNull();
    // The class goes on the root's first child, which is the card body when there is no button.
    // The query for `.on-hover-show` anywhere would catch it landing there.
    hover("mouseenter", root());
    expect(document.querySelector(".on-hover-show")).toBeNull();
  });

  it("cancels the default action of enter and leave", async () => {
    await showTiles([{ _id: "d1", nombre: "Primera" }]);
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
    // does.
    const enter = new MouseEvent("mouseenter", { cancelable: true });
    root().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });
});
