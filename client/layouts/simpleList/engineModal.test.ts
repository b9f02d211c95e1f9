/*
 * Opens the engine modal in each way the screen offers and compares its state afterwards.
 * `showDivisions` stores two documents and draws a card list whose add button, row bindings, hover
 * button and title callback lead to the same modal, and `modalState` reads the modal's fields
 * together. The opener cases first spoil that state, so a field that an opener does not set shows
 * up. Two more tests cover an edit without a document and the reset on closing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Layout } from "@platform/templates";
import { closeModal } from "@platform/ui";
import "@lib/collections";
import {
  clearScreenData,
  screenServer,
  settle,
  showScreen,
} from "@client/lib/testing/screenServer";
import "@client/lib/testing/engineStandIns";
import { findEngineModal, openEngineModal } from "./engineModal";
import "./simpleListLayout";

/**
 * `first` is what the modal is left holding and `second` is what the edit openers pick, so a
 * document that was not replaced cannot pass for the right one.
 */
const first = { _id: "d1", nombre: "Primera", idLiga: "L1" };
const second = { _id: "d2", nombre: "Segunda", idLiga: "L1" };

// Every opener of the screen leads to the one form modal "modal-division".
const screen = {
  titleOptions: { template: "probe", label: "titulo" },
  events: [{ name: "click .js-pick", function: "editarDivision" }],
  content: {
    contentType: "cards",
    collection: "Divisiones",
    query: {},
    contentOptions: {
      cardTitle: "nombre",
      cardId: "_id",
      cardAdd: "js-nueva",
      onHover: true,
      onHoverEventClass: "js-editar-tile",
    },
    events: [
      { name: "click .js-delete", modal: "modal-division" },
      { name: "click .js-edit", modal: "modal-division", edit: true },
    ],
    modalOptions: [
      {
        selector: "modal-division",
        formOptions: { id: "form-division", collection: "Divisiones" },
      },
    ],
  },
};
const callbacks = {
  editarDivision(event: Event) {
    event.preventDefault();
    openEngineModal("modal-division", { mode: "edit", doc: second });
  },
};

/**
 * Throws when the modal is not on the page, so a test stops with that cause and not with a failed
 * destructuring.
 */
function engineModal() {
  const found = findEngineModal("modal-division");
  if (!found) throw new Error("no modal-division");
  return found;
}

function modalState() {
  const { dialog, modal } = engineModal();
  return {
    open: dialog.open,
    doc: modal.doc(),
    edit: modal.editAutoForm(),
    ready: modal.modalReady(),
    context: modal.dataContext(),
  };
}

async function showDivisions() {
  for (const doc of [first, second]) screenServer.put("Divisiones", doc);
  showScreen(screen, callbacks);
  await settle();
}

const tile = (id: string, selector: string) =>
  document.querySelector<HTMLElement>(`.card-outline[rel="${id}"] ${selector}`)!;

afterEach(() => {
  Layout.reset();
  clearScreenData("Divisiones");
});

describe("the engine modal's openers", () => {
  const insert = { open: true, doc: undefined, edit: false, ready: true };
  const edit = { open: true, doc: second, edit: true, ready: true };
  const cases = [
    {
      opener: "the add button",
      click: () => document.querySelector<HTMLElement>(".js-nueva")!,
      state: { ...insert, context: undefined },
    },
    {
      opener: "a row binding",
      // The context is the tile's own record, which `modalHandler` takes from the `self` of the
      // clicked tile; insert mode still leaves `doc` undefined.
      click: () => tile("d2", ".js-delete"),
      state: { ...insert, context: second },
    },
    {
      opener: "a row binding in edit mode",
      click: () => tile("d2", ".js-edit"),
      state: { ...edit, context: second },
    },
    {
      opener: "the tile's edit button",
      // The hover button looks its document up by the tile's id and passes no context, unlike the
      // row binding in edit mode.
      click: () => tile("d2", ".js-editar-tile"),
      state: { ...edit, context: undefined },
    },
    {
      opener: "a route callback",
      click: () => document.querySelector<HTMLElement>(".js-pick")!,
      state: { ...edit, context: undefined },
    },
  ];

  it.each(cases)(
    "$opener sets doc, mode and readiness whatever the modal was left with",
    async ({ click, state }) => {
      await showDivisions();
      // Left as an earlier edit left it: edit mode on another document, not ready.
      const { modal } = engineModal();
      modal.doc(first);
      modal.editAutoForm(true);
      modal.modalReady(false);
      click().click();
      await settle();
      expect(modalState()).toEqual(state);
    },
  );

  it("an edit without a document opens nothing and leaves the modal as it was", async () => {
    await showDivisions();
    // `openEngineModal` returns before its first write here, so the state compared below is still
    // the one `engineModalState` creates.
    openEngineModal("modal-division", { mode: "edit", doc: undefined });
    await settle();
    expect(modalState()).toEqual({
      open: false,
      doc: undefined,
      edit: false,
      ready: false,
      context: undefined,
    });
  });

  it("closing the modal after an edit puts it back in insert mode", async () => {
    await showDivisions();
    tile("d1", ".js-editar-tile").click();
    await settle();
    expect(modalState()).toMatchObject({ open: true, edit: true, doc: first });
    // The "close" listener added on opening switches `editAutoForm` back to false; it does not
    // touch `doc`.
    closeModal(engineModal().dialog);
    await settle();
    expect(modalState()).toMatchObject({ open: false, edit: false });
  });
});
