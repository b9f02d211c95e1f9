/*
 * Runs the detail cards from subscription to finished markup. A host template draws whatever cards
 * `shown` lists, the documents come from a local copy filled with `put`, and a substitute
 * subscription source records each request and reports the readiness held in `ready`. A test sets
 * up documents and readiness, calls `show`, and reads the page; after a later change to either it
 * must call `settle` before looking again. The variables are shared by the whole module, so the
 * hooks put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { html } from "lit";
import { ReactiveVar } from "@platform/reactive";
import {
  Layout,
  defineTemplate,
  enclosingOf,
  include,
  setSubscriptionSource,
} from "@platform/templates";
import "@lib/collections";
import type { DetailCardData } from "@client/lib/cardDisplay";
import { findOwnContext, findParentView } from "@client/lib/viewFunctions";
import { cardDetallePerfil } from "./cardDetallePerfil";
import "./cardDetalleTexto";
import "./cardDetalleUsuario";
import { put, resetLocalCopy, settle } from "@client/lib/testing/localCopy";

/**
 * One switch for all subscriptions. It is reactive, so setting it to true makes a card that is
 * already drawn replace its spinner.
 */
const ready = new ReactiveVar(false);
let subscriptions: unknown[][] = [];

const editLook = {
  eventClass: "js-edit-division",
  circleColor: "#1E3447",
  iconType: true,
  iconName: "mode_edit",
  iconHeight: "24px",
  iconColor: "white",
};

interface Shown {
  name: string;
  data: DetailCardData;
}
/**
 * The host reads this reactively, so a second `show` hands new data to the cards in place, which
 * the test with another id relies on.
 */
const shown = new ReactiveVar<Shown[]>([]);
defineTemplate(
  "detailCardTestHost",
  () => html`${shown.get().map(({ name, data }) => include(name, data))}`,
);

async function show(...cards: Shown[]): Promise<void> {
  shown.set(cards);
  Layout.render("detailCardTestHost");
  await settle();
}

const card = (name: string, data: DetailCardData): Shown => ({ name, data });
/**
 * `cardOptions` carries the display keys, while `collection` and `id` stay at the top level, where
 * the card looks for its document.
 */
const division = (cardOptions: DetailCardData["cardOptions"]) =>
  card("cardDetallePerfil", { collection: "Divisiones", id: "d1", cardOptions });
/**
 * `title` and `image` are paths into the document, not texts: with the document that the hook
 * stores, "imagen.secure_url" leads to "/d1.png".
 */
const perfilOptions = {
  title: "nombre",
  image: "imagen.secure_url",
  icon: true,
  options: { ...editLook, containerClass: ".division-title-card" },
};
/**
 * Gives undefined when the element is missing and an empty string when it is there without text,
 * so comparing with "" also proves that the block was drawn.
 */
const textOf = (selector: string) => document.querySelector(selector)?.textContent?.trim();

beforeEach(() => {
  resetLocalCopy();
  subscriptions = [];
  ready.set(false);
  // Has to be in place before a card is shown, because the card subscribes when it is created.
  // Each entry is the publication's name followed by its arguments.
  setSubscriptionSource((name, args) => {
    subscriptions.push([name, ...args]);
    return { ready: () => ready.get(), stop: () => undefined };
  });
  // The document is in the local copy before the subscription is ready, so a card showing its
  // spinner is waiting for readiness and not for data.
  put("Divisiones", { _id: "d1", nombre: "Primera <b>A</b>", imagen: { secure_url: "/d1.png" } });
});

afterEach(() => {
  Layout.reset();
  // Emptied by hand because the list outlives the layout and would otherwise reach the next test.
  shown.set([]);
});

describe("detail cards: loading", () => {
  it("subscribes its one document and shows only the spinner until it is read", async () => {
    await show(division(perfilOptions));
    // The card passes only the collection and the selector; `simplePublish` supplies the last two
    // arguments.
    expect(subscriptions).toEqual([["simplePublish", "Divisiones", { _id: "d1" }, {}, []]]);
    const outline = document.querySelector(".division-title-card > .profile-card-outline");
    expect(outline?.querySelector(".preloader-wrapper")).not.toBeNull();
    expect(document.querySelector(".profile-card-edit-button")).toBeNull();
    expect(document.querySelector(".profile-card-container")).toBeNull();

    // No new `show` here: the reactive switch alone has to bring up the body.
    ready.set(true);
    await settle();
    expect(document.querySelector(".preloader-wrapper")).toBeNull();
    expect(textOf(".profile-card-title")).toBe("Primera <b>A</b>");
    expect(document.querySelector(".profile-card-title b")).toBeNull();
    const image = document.querySelector<HTMLImageElement>(".profile-card-image img");
    expect([image?.getAttribute("src"), image?.alt]).toEqual(["/d1.png", "Imagen Perfil"]);
  });

  it("gives the screens the card's instance with the loaded document from the button and the wrapper", async () => {
    ready.set(true);
    await show(division(perfilOptions));
    const button = document.querySelector(".profile-card-edit-button.js-edit-division")!;
    // Three lookups, by template, by nearest owner and by view name, must end at one instance.
    // Screens read the document from its `info()`, so a copy or an inner instance would not do.
    const fromButton = enclosingOf(cardDetallePerfil, button)!;
    expect(findOwnContext(button)).toBe(fromButton);
    const wrapper = document.querySelector(".division-title-card")!;
    expect(findParentView("Template.cardDetallePerfil", wrapper)).toBe(fromButton);
    expect(fromButton.view.name).toBe("Template.cardDetallePerfil");
    expect(fromButton.subReady()).toBe(true);
    expect(fromButton.info()).toMatchObject({ _id: "d1", nombre: "Primera <b>A</b>" });
  });

  it("shows every later change of the document at once", async () => {
    ready.set(true);
    await show(division(perfilOptions));
    // Stores the same id with new contents. `info()` looks the document up again, so title and
    // image both follow without another subscription.
    put("Divisiones", { _id: "d1", nombre: "Segunda", imagen: { secure_url: "/d2.png" } });
    await settle();
    expect(textOf(".profile-card-title")).toBe("Segunda");
    expect(document.querySelector(".profile-card-image img")?.getAttribute("src")).toBe("/d2.png");
  });

  it("keeps the document it loaded when handed another id", async () => {
    ready.set(true);
    put("Divisiones", { _id: "d2", nombre: "Segunda" });
    await show(division(perfilOptions));
    // The document for "d2" exists, so a card that followed the new id would show "Segunda". It
    // keeps "d1" because `detailCardState` reads `collection` and `id` once, at creation, and
    // subscribes only then.
    await show(
      card("cardDetallePerfil", { collection: "Divisiones", id: "d2", cardOptions: perfilOptions }),
    );
    expect(textOf(".profile-card-title")).toBe("Primera <b>A</b>");
    expect(subscriptions).toHaveLength(1);
  });

  // Readiness, not the presence of a document, ends the loading state: `info()` is undefined here,
  // yet the card draws its button, an empty title and an image without a `src` attribute.
  it("shows empty fields for a document that is not there", async () => {
    ready.set(true);
    await show(
      card("cardDetallePerfil", {
        collection: "Divisiones",
        id: "none",
        cardOptions: perfilOptions,
      }),
    );
    const button = document.querySelector(".profile-card-edit-button")!;
    expect(findOwnContext(button)).toBe(enclosingOf(cardDetallePerfil, button));
    expect(enclosingOf(cardDetallePerfil, button)!.info()).toBeUndefined();
    expect(textOf(".profile-card-title")).toBe("");
    expect(document.querySelector(".profile-card-image img")?.hasAttribute("src")).toBe(false);
  });

  // Each row meets a different condition under which `detailCardState` returns its constant
  // loading state before subscribing.
  it.each([
    { name: "no collection", data: { id: "d1", ...perfilOptions } },
    {
      name: "an unregistered collection",
      data: { collection: "Nada", id: "d1", ...perfilOptions },
    },
    { name: "no id", data: { collection: "Divisiones", ...perfilOptions } },
  ])("with $name it keeps its spinner and subscribes nothing", async ({ data }) => {
    // With subscriptions reported as ready, a remaining spinner can only come from the card's own
    // refusal to load.
    ready.set(true);
    await show(card("cardDetallePerfil", data));
    expect(subscriptions).toEqual([]);
    expect(document.querySelector(".preloader-wrapper")).not.toBeNull();
    expect(document.querySelector(".profile-card-edit-button")).toBeNull();
  });
});

describe("detail cards: display keys", () => {
  // Runs after the outer hook, which has just set this to false, so the cards below draw their
  // bodies at once.
  beforeEach(() => ready.set(true));

  it("takes the display keys from the top level when cardOptions is empty", async () => {
    // An empty `cardOptions` object counts as none given, so `title` is taken from beside it. The
    // keys left out, `image` and `icon`, draw nothing.
    await show(
      card("cardDetallePerfil", {
        collection: "Divisiones",
        id: "d1",
        cardOptions: {},
        title: "nombre",
        options: { containerClass: "" },
      }),
    );
    expect(textOf(".profile-card-title")).toBe("Primera <b>A</b>");
    expect(document.querySelector(".profile-card-image")).toBeNull();
    expect(document.querySelector(".profile-card-edit-button")).toBeNull();
  });

  it("ignores top-level display keys when cardOptions has some, still loading by the top level", async () => {
    // The two sources are not merged: one key in `cardOptions` is enough for the top-level `title`
    // and `icon` to be dropped. `collection` and `id` are still read from the top level, or no
    // subtitle would appear.
    await show(
      card("cardDetallePerfil", {
        collection: "Divisiones",
        id: "d1",
        title: "imagen.secure_url",
        icon: true,
        cardOptions: { subtitle: "nombre", options: { containerClass: ".x" } },
      }),
    );
    expect(document.querySelector(".x .profile-card-title")).toBeNull();
    expect(textOf(".x .profile-card-subtitle")).toBe("Primera <b>A</b>");
    expect(document.querySelector(".profile-card-edit-button")).toBeNull();
  });

  // Sanitising needs a real browser's parser: the browser test covers it.
  it("shows a rich-text field formatted, not as tags and not in capitals, in the text card", async () => {
    put("Partidos", { _id: "p1", resumen: "<p>Gran <strong>final</strong></p>" });
    await show(
      card("cardDetalleTexto", {
        collection: "Partidos",
        id: "p1",
        cardOptions: {
          title: "resumen",
          icon: true,
          options: { ...editLook, containerClass: ".resumen" },
        },
      }),
    );
    // The `strong` element must exist as an element, and the text must hold no tags; together they
    // show that the field was drawn as markup, unlike the profile card's title.
    const block = document.querySelector(".resumen .profile-card-outline .profile-card-title")!;
    expect(block.querySelector("strong")?.textContent).toBe("final");
    expect(block.textContent?.trim()).toBe("Gran final");
    expect(document.querySelector(".resumen .profile-card-edit-button")).not.toBeNull();
    // Finds the card's own sheet by its scoped title selector, since the page may hold other style
    // elements.
    const style = [...document.querySelectorAll("style")].find((element) =>
      element.textContent?.includes(".resumen .profile-card-title"),
    );
    expect(style?.textContent).not.toContain("uppercase");
  });
});

describe("detail cards: the user card", () => {
  beforeEach(() => ready.set(true));
  // The outer `id` chooses the document, whereas `id` inside `cardOptions` names the field for the
  // id line. `look` is spread last, so a test can override any of the edit options. In
  // "emails.0.address" the 0 is a position in the list.
  const visor = (action: boolean, look: Record<string, unknown>) =>
    card("cardDetalleUsuario", {
      collection: "Users",
      id: "u1",
      cardOptions: {
        title: "profile.name",
        subtitle: "emails.0.address",
        id: "_id",
        action,
        options: {
          ...editLook,
          eventClass: "js-edit-visor",
          containerClass: ".visor-title-card",
          ...look,
        },
      },
    });

  it("draws title, id line, an empty subtitle line and the edit button with a ligature icon", async () => {
    // The user has no `emails`, so the subtitle path leads nowhere. The line is still drawn, only
    // empty, unlike the icon tile, which leaves its subtitle block out.
    put("users", { _id: "u1", profile: { name: "Ana <i>" } });
    await show(visor(true, { profileIconType: false, profileIconName: "user-circle" }));
    const scope = ".visor-title-card .user-card-outline";
    expect(textOf(`${scope} .user-card-right .user-card-title`)).toBe("Ana <i>");
    expect(textOf(`${scope} .user-card-right .user-card-subtitle`)).toBe("");
    expect(textOf(`${scope} .user-card-left .user-card-id`)).toBe("u1");
    const edit = document.querySelector(`${scope} .user-card-edit-button.js-edit-visor i`)!;
    // The edit icon follows `iconType`, true in `editLook`, and so holds its name as text. The
    // profile icon below follows `profileIconType`, false here, and so carries its name in the
    // class.
    expect([edit.className, edit.textContent]).toEqual([
      "material-icons user-card-edit-icon",
      "mode_edit",
    ]);
    const profile = document.querySelector(`${scope} .user-card-icon`)!;
    expect([profile.className, profile.textContent, profile.getAttribute("aria-hidden")]).toEqual([
      "fa fa-user-circle user-card-icon",
      "",
      "true",
    ]);
  });

  it("draws no edit button when action is false", async () => {
    put("users", { _id: "u1", profile: { name: "Ana" } });
    await show(visor(false, {}));
    expect(textOf(".user-card-title")).toBe("Ana");
    expect(document.querySelector(".user-card-edit-button")).toBeNull();
  });
});

describe("detail cards: style elements", () => {
  it("each card emits its own unattributed, scoped style element, and every copy stays", async () => {
    ready.set(true);
    const green = { ...perfilOptions, options: { containerClass: ".card-a", titleColor: "green" } };
    const red = { ...perfilOptions, options: { containerClass: ".card-b", titleColor: "red" } };
    // The first and third cards have identical options, so three style elements prove that equal
    // sheets are not merged. The elements come back in document order, which makes `styles[1]` the
    // red card's.
    await show(division(green), division(red), division(green));
    const styles = [...document.querySelectorAll("style")].filter((style) =>
      style.textContent?.includes("profile-card-outline"),
    );
    expect(styles).toHaveLength(3);
    expect(styles.every((style) => style.attributes.length === 0)).toBe(true);
    expect(styles[1]?.textContent).toContain(".card-b .profile-card-title { ");
    expect(styles[1]?.textContent).toContain("color: red;");
    // Each sheet is scoped by its own card's class only, so two looks of one widget can stand on
    // the same page without mixing.
    expect(styles[1]?.textContent).not.toContain(".card-a");
  });
});
