// Pickers that open from a field: a modal dialog clips and scrolls what it
// holds, and is itself in the top layer, so a panel must go to the top layer
// too (as a manual popover) to show whole above the dialog's content.
import { nothing } from "lit";
import { Directive, PartType, directive, type ElementPart, type PartInfo } from "lit/directive.js";

const GAP = 2;
const placed = new WeakMap<HTMLElement, () => void>();

function place(panel: HTMLElement, anchor: Element): void {
  const box = anchor.getBoundingClientRect();
  const width = panel.offsetWidth;
  const height = panel.offsetHeight;
  const below = box.bottom + GAP;
  const above = box.top - GAP - height;
  const roomBelow = below + height <= window.innerHeight;
  const top = roomBelow || above < 0 ? Math.min(below, window.innerHeight - height) : above;
  const left = Math.min(box.left, window.innerWidth - width);
  panel.style.top = `${Math.max(0, top)}px`;
  panel.style.left = `${Math.max(0, left)}px`;
}

/**
 * Shows `panel` in the top layer, under `anchor` (above it when there is no room
 * below), within the window; it follows the anchor while anything scrolls and
 * hides when the dialog holding it closes. Showing a shown panel places it again.
 */
export function showPanel(panel: HTMLElement, anchor: Element): void {
  const dialog = panel.closest("dialog");
  if (!panel.isConnected || (dialog && !dialog.open)) return;
  if (!placed.has(panel)) {
    panel.popover = "manual";
    panel.classList.add("floating-panel");
    panel.showPopover();
    const follow = (event: Event) => {
      if (!panel.isConnected) hidePanel(panel);
      else if (!panel.contains(event.target as Node)) place(panel, anchor);
    };
    const close = () => hidePanel(panel);
    document.addEventListener("scroll", follow, { capture: true, passive: true });
    dialog?.addEventListener("close", close);
    placed.set(panel, () => {
      document.removeEventListener("scroll", follow, { capture: true });
      dialog?.removeEventListener("close", close);
    });
  }
  place(panel, anchor);
}

/** Takes a panel shown by `showPanel` out of sight. */
export function hidePanel(panel: HTMLElement): void {
  placed.get(panel)?.();
  placed.delete(panel);
  if (panel.matches(":popover-open")) panel.hidePopover();
}

class FloatingPanelDirective extends Directive {
  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT)
      throw new Error("floatingPanel() belongs on an element");
  }

  render(_shown: boolean) {
    return nothing;
  }

  override update(part: ElementPart, [shown]: [boolean]) {
    const panel = part.element as HTMLElement;
    panel.popover = "manual";
    panel.classList.add("floating-panel");
    // After the commit: a panel drawn shown is connected and laid out by then.
    queueMicrotask(() => {
      const anchor = panel.previousElementSibling;
      if (shown && anchor) showPanel(panel, anchor);
      else hidePanel(panel);
    });
    return nothing;
  }
}

/** Shows the element as a floating panel under the element just before it while `shown`. */
export const floatingPanel = directive(FloatingPanelDirective);
