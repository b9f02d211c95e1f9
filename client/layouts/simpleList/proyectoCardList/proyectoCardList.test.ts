import { afterEach, describe, expect, it, vi } from "vitest";
import { ReactiveVar } from "@platform/reactive";
import { Router } from "@platform/router";
import { Layout, type TemplateInstance } from "@platform/templates";
import "@lib/collections";
import {
  clearScreenData,
  heldKeys,
  screenServer,
  settle,
  showScreen,
} from "@client/lib/testing/screenServer";
import "@client/lib/testing/engineStandIns";
import { engineModalAt, type EngineModalState } from "../engineModal";
import "../simpleListLayout";

/**
 * The array is deliberately out of `orden` order: league L1 sorted gives d2, d1, d3. The division
 * of L2 has the lowest `orden`, so it would come first if the league filter were lost.
 */
const divisions = [
  { _id: "d1", nombre: "Primera Fuerza", idLiga: "L1", orden: 2 },
  { _id: "d2", nombre: "Segunda ABC", idLiga: "L1", orden: 1 },
  { _id: "d3", nombre: "Juvenil AB", idLiga: "L1", orden: 3 },
  { _id: "d4", nombre: "Otra liga", idLiga: "L2", orden: 0 },
];
const form = (selector: string) => ({
  selector,
  formOptions: { id: `form-${selector}`, collection: "Divisiones" },
});

/** A card list of league L1's divisions, sorted by `orden`, with the given options. */
function cardList(contentOptions: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // A new object with new selectors for each call: the list merges the results of query callbacks
  // into these selectors, and a shared object would carry them into the next test.
  return {
    contentType: "cards",
    collection: "Divisiones",
    serverQuery: { idLiga: "L1" },
    serverProjection: { sort: { orden: 1 } },
    joins: [],
    query: { idLiga: "L1" },
    projection: { sort: { orden: 1 } },
    contentOptions: {
      cardTitle: "nombre",
      cardId: "_id",
      containerClass: ".card-list-klass-2",
      ...contentOptions,
    },
    ...extra,
  };
}

async function show(
  content: object,
  callbacks: Record<string, unknown> = {},
  path?: string,
  params?: Record<string, string>,
) {
  // The documents are stored before the screen is drawn, so the list's first subscription can
  // already deliver them.
  for (const doc of divisions) screenServer.put("Divisiones", doc);
  showScreen({ content }, callbacks, path, params);
  await settle();
}

const titles = () =>
  [...document.querySelectorAll(".card-list-klass-2 .title-container")].map(
    (title) => title.textContent,
  );
const modal = (selector: string) => engineModalAt(document.querySelector(`.${selector}`)!)!;
const field = (selector: string, name: keyof EngineModalState) => modal(selector)[name]();

afterEach(() => {
  Layout.reset();
  clearScreenData("Divisiones");
  // Restored here and not at the end of the search test, so that a failed expectation there cannot
  // leave fake timers to later tests.
  vi.useRealTimers();
});

describe("loading and the grid", () => {
  it("shows only the spinner until its subscription is ready, then the top bar and the tiles", async () => {
    // While the key is held the subscription stays unready, which keeps the list on its spinner
    // until the key is deleted below.
    heldKeys.add("Divisiones");
    await show(cardList({ cardSearch: "js-buscar", cardAdd: "js-agregar" }));
    expect(document.querySelector(".preloader-wrapper")).not.toBeNull();
    expect(document.querySelector(".simple-list-top-content-container")).toBeNull();
    const sub = [...screenServer.session!.subs.values()].find(
      (each) => each.name === "simplePublish",
    );
    // The parameters are the collection, the server selector, the publish options and the joins,
    // and they are already sent while the spinner shows.
    expect(sub?.params).toEqual(["Divisiones", { idLiga: "L1" }, { sort: { orden: 1 } }, []]);

    heldKeys.delete("Divisiones");
    await settle();
    expect(document.querySelector(".preloader-wrapper")).toBeNull();
    const search = document.querySelector<HTMLInputElement>(".simple-list-search-container input")!;
    expect([...search.classList]).toEqual(["proyecto-input", "proyecto-search", "js-buscar"]);
    expect(search.placeholder).toBe("Buscar");
    expect(document.querySelector(".simple-list-add-container .js-agregar i")?.textContent).toBe(
      "add",
    );
    // Sorted by `orden` 1, 2, 3, with the division of the other league left out.
    expect(titles()).toEqual(["Segunda ABC", "Primera Fuerza", "Juvenil AB"]);
    // The tiles' style belongs to the grid: one element for three tiles, not one per tile.
    expect(
      document.querySelectorAll(".simple-list-cards-container style.card-icon-styles"),
    ).toHaveLength(1);
  });

  it("draws no top bar without search, add or side templates", async () => {
    await show(cardList({}));
    expect(titles()).toHaveLength(3);
    expect(document.querySelector(".simple-list-top-content-container")).toBeNull();
  });

  it("without a collection warns, subscribes nothing and keeps its spinner", async () => {
    // Replacing the implementation keeps the expected warning out of the test output while the
    // calls are still recorded.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await show({ contentType: "cards", query: {}, contentOptions: {} });
    expect(warn).toHaveBeenCalledWith("Favor de ingresar la Collection a utilizar");
    expect(document.querySelector(".preloader-wrapper")).not.toBeNull();
    expect(screenServer.session!.subs.size).toBe(0);
  });
});

describe("search box", () => {
  it("searches 250 ms after the last input, and an emptied box lists everything again", async () => {
    await show(cardList({ cardSearch: "js-buscar" }, { searchFields: ["nombre"] }));
    // Fakes just the two functions the search delay uses, and does so after the list has been
    // drawn, so the first load runs on real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const box = document.querySelector<HTMLInputElement>(".js-buscar")!;
    const type = (text: string) => {
      box.value = text;
      box.dispatchEvent(new Event("input", { bubbles: true }));
    };
    // Due at 250 ms, but the input at 100 ms cancels it and sets a new timer for 350 ms. At 300 ms
    // nothing has been searched, so three titles remain; a surviving first timer would have left
    // the two titles containing "AB".
    type("ab");
    vi.advanceTimersByTime(100);
    type("abc");
    vi.advanceTimersByTime(200);
    await settle();
    expect(titles()).toHaveLength(3);
    // Reaches 350 ms, where the timer searches for "abc"; it finds "Segunda ABC", so letter case
    // does not matter.
    vi.advanceTimersByTime(50);
    await settle();
    expect(titles()).toEqual(["Segunda ABC"]);
    type("");
    vi.advanceTimersByTime(250);
    await settle();
    expect(titles()).toHaveLength(3);
  });
});

describe("query callbacks", () => {
  it("merge into the subscription's and the grid's selectors, and the grid follows what they read", async () => {
    // Starts empty, and `$in` with an empty list matches nothing, so the grid has no tiles until
    // an id is chosen.
    const chosen = new ReactiveVar<string[]>([]);
    const self: unknown[] = [];
    await show(cardList({}, { createQuery: { server: "serverQuery", client: "clientQuery" } }), {
      serverQuery(this: unknown, instance: unknown) {
        // The list passes its instance both as `this` and as the argument; each run of the
        // callback records whether the two are the same.
        self.push(this === instance);
        return { bloqueado: { $ne: true } };
      },
      clientQuery: () => ({ _id: { $in: chosen.get() } }),
    });
    expect(titles()).toEqual([]);
    const sub = [...screenServer.session!.subs.values()].find(
      (each) => each.name === "simplePublish",
    );
    expect(sub?.params[1]).toEqual({ idLiga: "L1", bloqueado: { $ne: true } });
    // The client callback read this variable inside the list's autorun, so setting it runs the
    // query again. The ids d1 and d3 have `orden` 2 and 3, which gives the order expected below.
    chosen.set(["d1", "d3"]);
    await settle();
    expect(titles()).toEqual(["Primera Fuerza", "Juvenil AB"]);
    expect(self.every(Boolean)).toBe(true);
  });
});

describe("tile clicks", () => {
  it("open the route with SELF taken from the current route and paths from the document", async () => {
    Router.route("/destino/:id/:dId", { name: "destinoPrueba", action: () => undefined });
    await show(
      cardList({
        cardEventClass: "js-ir",
        routeName: "destinoPrueba",
        routeParams: { id: "SELF", dId: "_id" },
      }),
      {},
      "/tarjetas/:id",
      { id: "L1" },
    );
    document.querySelector<HTMLElement>('.card-outline[rel="d2"] .js-ir')!.click();
    expect(Router.current()?.route.name).toBe("destinoPrueba");
    // `id` was "SELF" and takes the value L1 of the parameter of the same name in the current
    // route; `dId` was the path "_id" and takes d2 from the clicked document.
    expect(Router.current()?.params).toEqual({ id: "L1", dId: "d2" });
  });

  it("run the custom callback with the tile's data and instance, the default action kept", async () => {
    // A plain function and not an arrow function, because the tile's data arrives as `this`.
    const picked = vi.fn(function (
      this: { self: { _id: string } },
      event: Event,
      tile: TemplateInstance,
    ) {
      return [this.self._id, event.defaultPrevented, tile.view.name];
    });
    await show(cardList({ cardEventClass: "js-elegir", customEvent: "picked" }), { picked });
    document.querySelector<HTMLElement>('.card-outline[rel="d3"] .js-elegir')!.click();
    // The false in the middle holds because the custom callback branch returns before the list's
    // own `preventDefault`.
    expect(picked.mock.results[0]?.value).toEqual(["d3", false, "Template.cardIconTitulo"]);
  });
});

describe("add and hover buttons", () => {
  it("add opens its modal in insert mode with the selects set up; hover opens the form on the tile's document", async () => {
    await show(
      cardList(
        {
          cardAdd: "js-nueva",
          modalAdd: "modal-nueva",
          onHover: true,
          onHoverEventClass: "js-editar-tile",
        },
        { modalOptions: [form("modal-editar"), form("modal-nueva")] },
      ),
    );
    // The add button follows `modalAdd` to the second modal of the list, while the hover button
    // further down opens the first.
    document.querySelector<HTMLElement>(".js-nueva")!.click();
    await settle();
    expect(document.querySelector<HTMLDialogElement>(".modal-nueva")?.open).toBe(true);
    expect(document.querySelector<HTMLDialogElement>(".modal-editar")?.open).toBe(false);
    expect([field("modal-nueva", "editAutoForm"), field("modal-nueva", "modalReady")]).toEqual([
      false,
      true,
    ]);
    // The select not set up yet gets the kit's box; the one its input set up keeps its own.
    const wrappers = [...document.querySelectorAll(".modal-nueva .select-wrapper")];
    expect(wrappers).toHaveLength(2);
    expect(wrappers.every((wrapper) => wrapper.querySelector("select.proyecto-select"))).toBe(true);
    // The select is still a direct child of its own wrapper, so the kit did not wrap it a second
    // time.
    expect(document.querySelector(".ya-hecho > select.proyecto-select")).not.toBeNull();

    // Sets insert mode explicitly, so that the edit mode expected below can come from the hover
    // click alone.
    modal("modal-editar").editAutoForm(false);
    document.querySelector<HTMLElement>('.card-outline[rel="d1"] .js-editar-tile')!.click();
    await settle();
    expect(field("modal-editar", "doc")).toEqual(divisions[0]);
    expect([field("modal-editar", "editAutoForm"), field("modal-editar", "modalReady")]).toEqual([
      true,
      true,
    ]);
    expect(field("modal-editar", "dataContext")).toBeUndefined();
  });

  it("with a custom hover event binds nothing to the hover button: the body's modal binding answers", async () => {
    await show(
      cardList(
        { onHover: true, onHoverEventClass: "js-borrar-tile", onHoverCustomEvent: true },
        {
          modalOptions: [form("modal-form"), { selector: "modal-confirmar" }],
          events: [{ name: "click .js-borrar-tile", modal: "modal-confirmar" }],
        },
      ),
    );
    document.querySelector<HTMLElement>('.card-outline[rel="d2"] .js-borrar-tile')!.click();
    await settle();
    expect(document.querySelector<HTMLDialogElement>(".modal-form")?.open).toBe(false);
    // The binding has no `edit`, so `modalHandler` opens the modal in insert mode and hands over
    // the tile's record as context.
    expect(field("modal-confirmar", "dataContext")).toEqual(divisions[1]);
  });
});
