/*
 * Shows whole screens through the engine and checks what becomes of them: a test hands a
 * description and its named callbacks to the screen server, lets the work settle, then reads the
 * document, the probe log or the instance behind an element. Many of the bodies are probes, small
 * components that log their creation and destruction by label and offer something to click. The
 * log, the held subscription keys and the stored documents are shared between tests. The hooks
 * reset the log, the layout and four collections, but a test that holds a key has to release it
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Router } from "@platform/router";
import { Layout, enclosingInstance, type TemplateInstance } from "@platform/templates";
import "@lib/collections";
import {
  clearScreenData,
  heldKeys,
  liveSubscriptions,
  screenServer,
  settle,
  showScreen,
} from "@client/lib/testing/screenServer";
import { probeLog } from "@client/lib/testing/engineStandIns";
import type { ScreenDescription } from "./screenDescription";
import { containerAt } from "./simpleListContainer";
import { contentAt } from "./simpleListContent";
import { engineModalAt, type EngineModalState } from "./engineModal";
import { layoutAt } from "./simpleListLayout";

/**
 * `extra` is spread last, so it can add tab ids, events or subscriptions and can also override the
 * defaults. The label ends up in `data-label`, where `pickIn` finds it, and in log lines such as
 * "created uno".
 */
const probe = (label: string, extra: object = {}) => ({
  contentType: "custom",
  contentTemplate: "probe",
  contentOptions: { label },
  ...extra,
});
/**
 * The form id is derived from the selector, so `form("modal-a")` has the id `form-modal-a` and two
 * modals with different selectors never share one.
 */
const form = (selector: string, collection = "Divisiones") => ({
  selector,
  formOptions: { id: `form-${selector}`, collection },
});
const pickIn = (label: string) =>
  document.querySelector<HTMLElement>(`.probe[data-label="${label}"] .js-pick`)!;
/**
 * A function and not a constant, because each screen shown has its own layout instance.
 */
const layout = () => layoutAt(document.querySelector(".simple-list-container")!)!;
const bodyClasses = () =>
  [...document.querySelectorAll(".simple-list-content")].map((body) => body.className);

/**
 * Waits until the screen has settled. A test that needs the state before that calls `showScreen`
 * directly.
 */
async function show(screen: ScreenDescription, callbacks: Record<string, unknown> = {}) {
  showScreen(screen, callbacks);
  await settle();
}

beforeEach(() => {
  // The array is emptied in place because the probes write to this same one. Doing it before a
  // test also drops any line logged while the previous screen was torn down.
  probeLog.length = 0;
});

afterEach(() => {
  Layout.reset();
  // Stored documents outlive a screen, so a test that fills another collection must add its name
  // here or later tests will see its data.
  clearScreenData("Divisiones", "Ligas", "Deportes", "Torneos");
});

describe("a screen description becomes the screen", () => {
  it("shows the title, each content of a list in order with its kind, and every content's modals", async () => {
    // Five contents, one per case: cards, a table, a custom component with options, one without,
    // and an unknown kind. `modalOptions` appears both as a single record and as a list.
    await show({
      titleOptions: { template: "simpleListTitle", title: "Ligas" },
      content: [
        {
          contentType: "cards",
          collection: "Divisiones",
          query: {},
          contentOptions: {},
          modalOptions: form("modal-a"),
        },
        {
          contentType: "table",
          contentOptions: { table: "Ligas", id: "tablaLigas", selector: { bloqueado: false } },
          modalOptions: [form("modal-b"), { selector: "modal-c" }],
        },
        probe("con opciones"),
        { contentType: "custom", contentTemplate: "probe" },
        { contentType: "otro", tabId: "t" },
      ],
    });
    expect(document.querySelector(".simple-list-title .font-title")?.textContent).toBe("Ligas");
    expect(bodyClasses()).toEqual([
      "simple-list-content list-cards",
      "simple-list-content list-table",
      "simple-list-content",
      "simple-list-content",
      "simple-list-content content-hide",
    ]);
    const bodies = document.querySelectorAll(".simple-list-content");
    expect(bodies[0]?.querySelector(".simple-list-cards-container")).not.toBeNull();
    expect(document.querySelector("#tablaLigas")?.getAttribute("data-selector")).toBe(
      '{"bloqueado":false}',
    );
    // A custom content without its options, and an unknown kind, stay empty.
    expect(document.querySelectorAll(".probe")).toHaveLength(1);
    expect(bodies[4]?.children).toHaveLength(0);
    // No modal here has a `columnType`, so the classes are `modal`, `proyecto-modal` and then the
    // description's selector at index 2.
    const modals = [...document.querySelectorAll("dialog.proyecto-modal")];
    expect(modals.map((modal) => modal.classList[2])).toEqual(["modal-a", "modal-b", "modal-c"]);
    // The position is that of the last body relative to the first modal: the body comes first. So
    // even the first content's modal is drawn after all the bodies, and the exact match also rules
    // out one containing the other.
    expect(modals[0]?.compareDocumentPosition(bodies[4]!)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
    expect(document.querySelectorAll('style[for="simpleListLayout"]')).toHaveLength(1);
  });

  it("lays the body's nudge selector over its table's selector", async () => {
    await show({
      content: { contentType: "table", contentOptions: { id: "tabla", selector: { a: 1, b: 2 } } },
    });
    const table = document.querySelector("#tabla")!;
    // Only `b` is nudged: `{a: 1, b: 2}` becomes `{a: 1, b: "fake"}`. The comparison is on the
    // JSON text, so the key order has to survive the merge as well.
    contentAt(table)!.fakeSelector({ b: "fake" });
    await settle();
    expect(table.getAttribute("data-selector")).toBe('{"a":1,"b":"fake"}');
  });

  it("runs the screen's functions before anything is shown and its render functions after", async () => {
    const seen: string[] = [];
    // Returns a `function`, not an arrow, so that `this` is whatever the engine passes and can be
    // compared with the argument.
    const look = (step: string) =>
      function (this: TemplateInstance, instance: TemplateInstance) {
        const probeShown = document.querySelector(".probe") !== null;
        seen.push(`${step}: ${probeShown ? "shown" : "not shown"}, ${this === instance}`);
      };
    await show(
      { content: probe("p"), functions: ["before"], renderFunctions: ["after"] },
      { before: look("functions"), after: look("renderFunctions") },
    );
    expect(seen).toEqual(["functions: not shown, true", "renderFunctions: shown, true"]);
  });
});

describe("layout subscriptions", () => {
  it("hold back content subscriptions, tab slots and content functions until every one is ready", async () => {
    // `Ligas` becomes ready by itself while `Deportes` is held, which shows that one ready
    // subscription out of two is not enough.
    heldKeys.add("Deportes");
    const contentReady = vi.fn();
    await show(
      {
        subscribes: [
          { name: "subLigas", collection: "Ligas" },
          { name: "subDeportes", collection: "Deportes", query: { nombre: "Fútbol" } },
        ],
        content: {
          tabs: [probe("uno", { tabId: "uno" }), probe("dos", { tabId: "dos" })],
          reactiveTabs: true,
          subscribes: [{ name: "subTorneos", collection: "Torneos" }],
          functions: ["contentReady"],
        },
      },
      { contentReady },
    );
    // Both tab bodies already stand as empty shells; what waits is their components, the `Torneos`
    // subscription and the content's function.
    expect(document.querySelectorAll(".simple-list-content")).toHaveLength(2);
    expect(liveSubscriptions()).toEqual([
      ["Ligas", {}],
      ["Deportes", { nombre: "Fútbol" }],
    ]);
    expect(layout().subsReady()).toBe(false);
    expect(probeLog).toEqual([]);
    expect(contentReady).not.toHaveBeenCalled();

    heldKeys.delete("Deportes");
    await settle();
    expect(layout().subsReady()).toBe(true);
    expect(liveSubscriptions()).toContainEqual(["Torneos", {}]);
    // Releasing the key builds the first tab only, because the bar is reactive and "dos" has not
    // been chosen.
    expect(probeLog).toEqual(["created uno"]);
    expect(contentReady).toHaveBeenCalledTimes(1);
    const container = containerAt(pickIn("uno"));
    // A content's functions run with its container as `this`, not the layout. The handles are
    // split the same way: each is kept under its entry's name on the instance that subscribed.
    expect(contentReady.mock.contexts[0]).toBe(container);
    expect(layout().handles.get("subLigas")).toBeDefined();
    expect(container?.handles.get("subTorneos")).toBeDefined();
  });
});

describe("tabs", () => {
  const tabs = [
    probe("uno", { tabId: "uno", selector: "tab-uno", title: "Uno" }),
    probe("dos", { tabId: "dos", selector: "tab-dos", title: "Dos" }),
  ];
  // The click lands on the link and bubbles to the `.tab` item, whose handler reads the tab id
  // from the link's `rel`.
  const clickTab = async (selector: string) => {
    document.querySelector<HTMLElement>(`.tab.${selector} a`)!.click();
    await settle();
  };

  it("reactive: only the current tab's component exists, built afresh each time it is chosen", async () => {
    await show({
      content: {
        tabs: [...tabs, probe("tres", { tabId: "tres", selector: "tab-tres" })],
        reactiveTabs: true,
      },
    });
    expect(probeLog).toEqual(["created uno"]);
    const links = [...document.querySelectorAll(".proyecto-tabs .tab a")];
    expect(
      links.map((link) => [link.getAttribute("href"), link.getAttribute("rel"), link.textContent]),
    ).toEqual([
      ["#uno", "uno", "Uno"],
      ["#dos", "dos", "Dos"],
      ["#tres", "tres", ""],
    ]);
    const shown = () =>
      [...document.querySelectorAll(".probe")].map((p) => p.getAttribute("data-label"));
    await clickTab("tab-dos");
    expect(shown()).toEqual(["dos"]);
    await clickTab("tab-uno");
    expect(shown()).toEqual(["uno"]);
    // Sorted, so the order of building the new tab and destroying the old one is left open. The
    // path uno, dos, uno creates three components and destroys two, leaving the last one alive.
    expect([...probeLog].sort()).toEqual([
      "created dos",
      "created uno",
      "created uno",
      "destroyed dos",
      "destroyed uno",
    ]);
  });

  it("reactive: an element repeating its tab's id shows only while the tab is current, a plain one always", async () => {
    await show({
      content: {
        reactiveTabs: true,
        tabs: [
          probe("uno", { tabId: "uno", selector: "tab-uno" }),
          {
            tabId: "dos",
            selector: "tab-dos",
            content: [probe("siempre"), probe("dos", { tabId: "dos", reactiveTab: true })],
          },
        ],
      },
    });
    // "siempre" is created although its tab is not current, since it has no tab id of its own;
    // "dos" repeats the id and has to wait.
    expect([...probeLog].sort()).toEqual(["created siempre", "created uno"]);
    await clickTab("tab-dos");
    expect(document.querySelectorAll(".probe")).toHaveLength(2);
    // The first two lines are from the initial display. "siempre" is missing from the rest, so
    // switching tabs neither rebuilt nor destroyed it.
    expect([...probeLog.slice(2)].sort()).toEqual(["created dos", "destroyed uno"]);
  });

  it("static: every body is built at once, hidden until the tab widget is set up", async () => {
    // Not settled on purpose: the bodies are hidden only until the tab widget is set up, and
    // settling would go past that moment.
    showScreen({
      content: {
        tabs: [tabs[0]!, { ...tabs[1]!, whenReady: "dosListo" }],
      },
    });
    expect(probeLog).toEqual(["created uno", "created dos"]);
    expect(bodyClasses()).toEqual([
      "simple-list-content content-hide",
      "simple-list-content content-hide",
    ]);
    // `whenReady` names a flag on the layout. The optional call gives undefined when the flag was
    // never made, which fails the check just as false would.
    expect(layout().readyFlags.get("dosListo")?.()).toBe(true);
    await settle();
    expect(document.querySelectorAll(".simple-list-content.content-hide")).toHaveLength(0);
    expect(document.querySelector(".tab.tab-uno a")?.classList.contains("active")).toBe(true);
  });
});

describe("handler tables", () => {
  it("two bodies binding one key: the later callback answers in either body, once, default cancelled", async () => {
    const first = vi.fn();
    // Returns whether the default was already cancelled when the callback began, so the mock's
    // results record it for each click.
    const second = vi.fn((event: Event, _owner?: unknown) => event.defaultPrevented);
    await show(
      {
        content: [
          probe("a", { events: [{ name: "click .js-pick", function: "first" }] }),
          probe("b", { events: [{ name: "click .js-pick", function: "second" }] }),
        ],
      },
      { first, second },
    );
    pickIn("a").click();
    pickIn("b").click();
    expect(first).not.toHaveBeenCalled();
    // One call per click. If each body kept its own handler for the key, `first` would have run
    // too.
    expect(second).toHaveBeenCalledTimes(2);
    expect(second.mock.results.map((result) => result.value)).toEqual([true, true]);
    const owner = enclosingInstance("Template.probe", pickIn("a"))!;
    // The callback's `this` is the data of the probe that was clicked, and the owning probe
    // instance comes second, after the event.
    expect(second.mock.contexts[0]).toEqual({ label: "a" });
    expect(second.mock.calls[0]?.[1]).toBe(owner);
  });

  it("a nested body of the same kind answers once; the layout's own binding answers too", async () => {
    const pick = vi.fn();
    const screenPick = vi.fn();
    // The second entry in the screen's events has no `name`, so it has no event to bind;
    // `screenPick` still answers just once.
    await show(
      {
        events: [{ name: "click .js-pick", function: "screenPick" }, { function: "screenPick" }],
        content: {
          events: [{ name: "click .js-pick", function: "pick" }],
          content: probe("dentro", { events: [{ name: "click .js-pick", function: "pick" }] }),
        },
      },
      { pick, screenPick },
    );
    pickIn("dentro").click();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screenPick).toHaveBeenCalledTimes(1);
  });

  it("looks the callback up in the current route when the event fires", async () => {
    const first = vi.fn();
    await show(
      { content: probe("p", { events: [{ name: "click .js-pick", function: "pick" }] }) },
      { pick: first },
    );
    const replaced = vi.fn();
    // Only the route's member changes; the binding written when the screen was shown stays as it
    // was. The new function answers because the binding holds a name, not a function.
    Router.current()!.route.options.pick = replaced;
    pickIn("p").click();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it("screen A, then B, then A: A's bindings work again and B's leftovers call nothing on A", async () => {
    const onA = vi.fn();
    const onB = vi.fn();
    const onlyB = vi.fn();
    const screenA = {
      content: probe("a", { events: [{ name: "click .js-pick", function: "onA" }] }),
    };
    const screenB = {
      content: probe("b", {
        events: [
          { name: "click .js-pick", function: "onB" },
          { name: "click .js-only-b", function: "onlyB" },
        ],
      }),
    };
    showScreen(screenA, { onA }, "/pantalla-a");
    await settle();
    showScreen(screenB, { onB, onlyB }, "/pantalla-b");
    await settle();
    pickIn("b").click();
    // The second visit passes no callbacks, yet `onA` must answer, so the route at this path has
    // to keep the one it got on the first visit.
    showScreen(screenA, {}, "/pantalla-a");
    await settle();
    pickIn("a").click();
    // The probe on A has this element too, and B's binding for it may still be in place. It calls
    // nothing because the route now current has no `onlyB`.
    document.querySelector<HTMLElement>(".js-only-b")!.click();
    expect(onB).toHaveBeenCalledTimes(1);
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onlyB).not.toHaveBeenCalled();
  });
});

describe("modal-form bindings", () => {
  it("open the modal on the tile's document; with edit, the stored document in edit mode", async () => {
    // Two documents, so that finding "d2" in the modal proves it came from the clicked tile and
    // not simply from the first one stored.
    screenServer.put("Divisiones", { _id: "d1", nombre: "Primera", idLiga: "L1" });
    screenServer.put("Divisiones", { _id: "d2", nombre: "Segunda", idLiga: "L1" });
    // The delete binding names both a modal and a function. The route is given no callback called
    // `ignored`, and the modal has to open all the same.
    await show({
      content: {
        contentType: "cards",
        collection: "Divisiones",
        query: {},
        contentOptions: { cardTitle: "nombre", cardId: "_id" },
        events: [
          { name: "click .js-delete", modal: "modal-borrar", function: "ignored" },
          { name: "click .js-edit", modal: "modal-form", edit: true },
        ],
        modalOptions: [{ selector: "modal-borrar" }, form("modal-form")],
      },
    });
    const tile = document.querySelector('.card-outline[rel="d2"]')!;
    // Reads one piece of the modal's state by name, looking the instance up again at each call so
    // that the value is current.
    const field = (selector: string, name: keyof EngineModalState) =>
      engineModalAt(document.querySelector(`.${selector}`)!)![name]();

    tile.querySelector<HTMLElement>(".js-delete")!.click();
    await settle();
    expect(document.querySelector<HTMLDialogElement>(".modal-borrar")?.open).toBe(true);
    // A loose match, as the tile's data may carry more than the document. The edit modal's `doc`
    // is compared exactly, because it must be the stored document, `idLiga` included.
    expect(field("modal-borrar", "dataContext")).toMatchObject({ _id: "d2", nombre: "Segunda" });
    expect(field("modal-borrar", "modalReady")).toBe(true);
    expect(field("modal-borrar", "editAutoForm")).toBe(false);

    tile.querySelector<HTMLElement>(".js-edit")!.click();
    await settle();
    expect(field("modal-form", "doc")).toEqual({ _id: "d2", nombre: "Segunda", idLiga: "L1" });
    expect(field("modal-form", "editAutoForm")).toBe(true);
  });
});
