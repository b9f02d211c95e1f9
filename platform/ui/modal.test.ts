/*
 * Opens, closes and sweeps `<dialog>` elements attached to the document, and checks their open
 * state, the body class and the callbacks. The module keeps its openings in one map for the whole
 * page, so the sweep after each case keeps the cases apart. Checks made straight after a close
 * need a DOM that fires "close" during `close()`, because the module's listener for that event
 * unlocks the page and runs `complete`. Work that the module defers is awaited with a timer or an
 * animation frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MODAL_OPEN_CLASS, closeAllModals, closeModal, openModal } from "./modal";

function dialog(id: string): HTMLDialogElement {
  const element = document.createElement("dialog");
  element.id = id;
  element.className = "modal";
  element.innerHTML = `<div class="modal-content"><button class="js-save">Aceptar</button></div>
    <div class="modal-footer"><a class="modal-close"><span>Cancelar</span></a></div>`;
  document.body.append(element);
  return element;
}

const locked = () => document.body.classList.contains(MODAL_OPEN_CLASS);

afterEach(() => {
  // Emptying the body leaves its class and the module's map as they are, so the sweep has to reset
  // both.
  closeAllModals();
  document.body.innerHTML = "";
});

describe("openModal and closeModal", () => {
  it("locks the page until the last open modal has closed", () => {
    const first = dialog("first");
    const second = dialog("second");
    openModal("#first");
    openModal(second);
    expect(first.open && second.open).toBe(true);
    expect(locked()).toBe(true);
    closeModal(first);
    expect(locked()).toBe(true);
    closeModal("#second");
    expect(second.open).toBe(false);
    expect(locked()).toBe(false);
  });

  it("closes on a click inside a .modal-close element, not on other clicks inside", () => {
    const modal = dialog("m");
    const complete = vi.fn();
    openModal(modal, { dismissible: false, complete });
    modal.querySelector<HTMLElement>(".js-save")!.click();
    expect(modal.open).toBe(true);
    modal.querySelector<HTMLElement>(".modal-close span")!.click();
    expect(modal.open).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("leaves a .modal-close of a dialog nested inside to that dialog", () => {
    const outer = dialog("outer");
    const inner = dialog("inner");
    // `append` moves the inner dialog, so a click in it also bubbles to the outer dialog's
    // handler. That handler finds the closer, but the closer's nearest dialog is the inner one, so
    // the outer stays open.
    outer.append(inner);
    openModal(outer);
    openModal(inner);
    inner.querySelector<HTMLElement>(".modal-close")!.click();
    expect([outer.open, inner.open]).toEqual([true, false]);
  });

  it.each([
    { dismissible: undefined, prevented: false },
    { dismissible: true, prevented: false },
    { dismissible: false, prevented: true },
  ])(
    "with dismissible $dismissible, Escape is stopped: $prevented",
    ({ dismissible, prevented }) => {
      const modal = dialog("m");
      openModal(modal, { dismissible });
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false. A scripted Escape does not make the browser send "cancel", so that event is
      // dispatched separately.
      const key = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
      const cancel = new Event("cancel", { cancelable: true });
      modal.dispatchEvent(key);
      modal.dispatchEvent(cancel);
      expect([key.defaultPrevented, cancel.defaultPrevented]).toEqual([prevented, prevented]);
    },
  );

  it("runs the opening's complete, then the close's, once each", () => {
    const modal = dialog("m");
    const calls: string[] = [];
    openModal(modal, { complete: () => calls.push("open") });
    // The order comes from registration: `openModal` added its "close" listener before this call
    // adds one. The later calls pass no callbacks, so a third entry would mean that an old one
    // survived.
    closeModal(modal, { complete: () => calls.push("close") });
    closeModal(modal);
    openModal(modal);
    closeModal(modal);
    expect(calls).toEqual(["open", "close"]);
  });

  it("runs complete on the next task when the modal is already closed", async () => {
    const modal = dialog("m");
    const complete = vi.fn();
    closeModal(modal, { complete });
    expect(complete).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("does not keep the page locked for a dialog removed while open", () => {
    const removed = dialog("removed");
    const other = dialog("other");
    openModal(removed);
    // The entry stays in the map until the next `openModal` syncs the page, which drops dialogs
    // that are no longer connected.
    removed.remove();
    openModal(other);
    closeModal(other);
    expect(locked()).toBe(false);
  });

  it("calls onOpenEnd with the dialog after opening, unless it closed first", async () => {
    const shown = dialog("shown");
    const closed = dialog("closed");
    const onOpenEnd = vi.fn();
    openModal(shown, { onOpenEnd });
    openModal(closed, { onOpenEnd });
    expect(onOpenEnd).not.toHaveBeenCalled();
    closeModal(closed);
    // The module asked for its frames first, so its callbacks run before this one. The closed
    // dialog's callback finds no entry in the map and skips `onOpenEnd`.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(onOpenEnd.mock.calls).toEqual([[shown]]);
  });

  it.each([
    { name: "a selector that matches nothing", target: () => "#nowhere", error: /nothing matches/ },
    {
      name: "an element that is not a dialog",
      // A function delays building the div until the case runs; built with the table, it would be
      // wiped by an earlier cleanup.
      target: () => {
        const div = document.createElement("div");
        div.className = "modal";
        document.body.append(div);
        return div as unknown as HTMLDialogElement;
      },
      error: /<dialog class="modal">/,
    },
  ])("refuses $name", ({ target, error }) => {
    expect(() => openModal(target())).toThrow(error);
    expect(() => closeModal(target())).toThrow(error);
  });
});

describe("closeAllModals", () => {
  it("closes every open modal, removes leftover overlays and unlocks the page", () => {
    const first = dialog("first");
    const second = dialog("second");
    const foreign = dialog("foreign");
    const complete = vi.fn();
    openModal(first, { complete });
    openModal(second, { dismissible: false });
    foreign.showModal();
    for (const name of ["lean-overlay", "modal-overlay"]) {
      const overlay = document.createElement("div");
      overlay.className = name;
      document.body.append(overlay);
    }

    // `foreign` is not in the map, so the sweep finds it by `dialog.modal[open]`. Listeners are
    // detached before the dialogs close, which keeps `complete` from running.
    closeAllModals();

    expect([first.open, second.open, foreign.open]).toEqual([false, false, false]);
    expect(document.querySelector(".lean-overlay, .modal-overlay")).toBeNull();
    expect(locked()).toBe(false);
    expect(complete).not.toHaveBeenCalled();
  });
});
