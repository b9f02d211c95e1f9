/** A modal: a CSS selector of a `<dialog>`, or the dialog itself. */
export type ModalTarget = string | HTMLDialogElement;

/** Options of {@link openModal}. */
export interface OpenModalOptions {
  /** A click on the backdrop or Escape closes the modal (default true). */
  dismissible?: boolean;
  /** Runs with the dialog once it is shown. */
  onOpenEnd?: (dialog: HTMLDialogElement) => void;
  /** Runs once when this opening ends, however the modal was closed. */
  complete?: () => void;
}

/** Options of {@link closeModal}. */
export interface CloseModalOptions {
  /** Runs once, when the close has finished. */
  complete?: () => void;
}

/** Body class while at least one modal is open: it stops the page behind from scrolling. */
export const MODAL_OPEN_CLASS = "modal-open";

/** Overlay elements that older markup of the UI kit leaves behind; the sweep removes them. */
const LEFTOVER_OVERLAYS = ".lean-overlay, .modal-overlay";

interface Opening {
  detach(): void;
  complete: (() => void) | undefined;
}

const openings = new Map<HTMLDialogElement, Opening>();

function resolveDialog(target: ModalTarget, caller: string): HTMLDialogElement {
  const element = typeof target === "string" ? document.querySelector(target) : target;
  if (!element) throw new Error(`${caller}: nothing matches "${String(target)}"`);
  if (!(element instanceof HTMLDialogElement)) {
    throw new TypeError(
      `${caller}: modals are <dialog class="modal"> elements, got <${element.localName}>`,
    );
  }
  return element;
}

function isOutside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  const box = dialog.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

function syncPage(): void {
  // A dialog removed from the page while open never fires "close".
  for (const [dialog, opening] of openings) {
    if (!dialog.isConnected) {
      opening.detach();
      openings.delete(dialog);
    }
  }
  document.body.classList.toggle(MODAL_OPEN_CLASS, openings.size > 0);
}

/**
 * Opens a `<dialog>` as a modal with `showModal()`. Its `.modal-close` elements
 * close it; a click on the backdrop and Escape close it only when `dismissible`.
 * Opening a modal that is already open does nothing. Throws when the target is
 * missing or is not a dialog.
 */
export function openModal(target: ModalTarget, options: OpenModalOptions = {}): HTMLDialogElement {
  const dialog = resolveDialog(target, "openModal");
  if (dialog.open) return dialog;
  // Reopened before the "close" event of the last close arrived: that opening ends now.
  const previous = openings.get(dialog);
  if (previous) {
    previous.detach();
    openings.delete(dialog);
    previous.complete?.();
  }
  const dismissible = options.dismissible ?? true;
  // A press that starts inside (selecting text in an input) and ends on the
  // backdrop is not a backdrop click.
  let pressedOutside = false;

  const onPointerDown = (event: PointerEvent) => {
    pressedOutside = event.target === dialog && isOutside(dialog, event);
  };
  const onClick = (event: MouseEvent) => {
    const closer = (event.target as Element).closest(".modal-close");
    if (closer && closer.closest("dialog") === dialog) dialog.close();
    else if (dismissible && pressedOutside && event.target === dialog && isOutside(dialog, event)) {
      dialog.close();
    }
    pressedOutside = false;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Chrome closes the dialog even after a cancelled "cancel" event when Escape
    // is pressed twice without other user input; cancelling the key stops it.
    if (!dismissible && event.key === "Escape") event.preventDefault();
  };
  const onCancel = (event: Event) => {
    if (!dismissible) event.preventDefault();
  };
  const onClose = () => {
    // The "close" of a close made before this opening arrives while the dialog is open again.
    if (dialog.open) return;
    opening.detach();
    if (openings.get(dialog) === opening) openings.delete(dialog);
    syncPage();
    opening.complete?.();
  };
  const opening: Opening = {
    complete: options.complete,
    detach() {
      dialog.removeEventListener("pointerdown", onPointerDown);
      dialog.removeEventListener("click", onClick);
      dialog.removeEventListener("keydown", onKeyDown);
      dialog.removeEventListener("cancel", onCancel);
      dialog.removeEventListener("close", onClose);
    },
  };

  dialog.showModal();
  dialog.addEventListener("pointerdown", onPointerDown);
  dialog.addEventListener("click", onClick);
  dialog.addEventListener("keydown", onKeyDown);
  dialog.addEventListener("cancel", onCancel);
  dialog.addEventListener("close", onClose);
  openings.set(dialog, opening);
  syncPage();
  if (options.onOpenEnd) {
    const onOpenEnd = options.onOpenEnd;
    requestAnimationFrame(() => {
      if (openings.get(dialog) === opening && dialog.open) onOpenEnd(dialog);
    });
  }
  return dialog;
}

/**
 * Closes a modal. `complete` runs once the dialog's "close" event has fired, or,
 * when the modal is already closed, on the next task. Throws when the target is
 * missing or is not a dialog.
 */
export function closeModal(target: ModalTarget, options: CloseModalOptions = {}): void {
  const dialog = resolveDialog(target, "closeModal");
  const { complete } = options;
  if (dialog.open || openings.has(dialog)) {
    if (complete) dialog.addEventListener("close", () => complete(), { once: true });
    dialog.close();
  } else if (complete) {
    setTimeout(complete, 0);
  }
}

/**
 * The sweep for leaving a screen: closes every open modal without running the
 * `complete` callbacks given when they were opened (their screen is going away),
 * removes leftover overlay elements and lets the page scroll again.
 */
export function closeAllModals(): void {
  const dialogs = new Set(openings.keys());
  for (const dialog of document.querySelectorAll<HTMLDialogElement>("dialog.modal[open]")) {
    dialogs.add(dialog);
  }
  for (const opening of openings.values()) opening.detach();
  openings.clear();
  for (const dialog of dialogs) if (dialog.open) dialog.close();
  for (const overlay of document.querySelectorAll(LEFTOVER_OVERLAYS)) overlay.remove();
  syncPage();
}
