// One write per intent: a tap on a control that writes acts once. While its
// call runs the control takes no further taps and shows busy; rows that just
// moved under the finger take no tap until they have settled.
import "./intent.css";

/** How long rows that moved under the finger take no tap, in ms. */
export const SETTLE_MS = 400;

/** A write started by a tap: it calls `finish` once answered, or returns a promise that settles then. */
export type Write = (finish: () => void) => unknown;

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === "function";

/** Shows a control busy: no taps, greyed, announced as busy; gives back the undoing. */
function markBusy(control: Element): () => void {
  const button = control instanceof HTMLButtonElement ? control : undefined;
  const wasDisabled = button?.disabled ?? false;
  control.setAttribute("aria-busy", "true");
  control.setAttribute("aria-disabled", "true");
  if (button) button.disabled = true;
  return () => {
    control.removeAttribute("aria-busy");
    control.removeAttribute("aria-disabled");
    if (button) button.disabled = wasDisabled;
  };
}

const settleTimers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Marks the rows as taking no taps for `ms`; a later move starts the time again. */
function markSettling(rows: Element, ms: number): void {
  clearTimeout(settleTimers.get(rows));
  rows.setAttribute("aria-disabled", "true");
  settleTimers.set(
    rows,
    setTimeout(() => rows.removeAttribute("aria-disabled"), ms),
  );
}

/**
 * The taps of one control, or of one list of rows: one write at a time, and
 * none while the rows settle after a move.
 */
export class IntentGuard {
  private running = false;
  private settledAt = 0;
  private keys: string | undefined;

  constructor(private readonly settleMs = SETTLE_MS) {}

  /** Whether a write is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Whether a tap may act now: no write under way and the rows have settled. */
  accepts(): boolean {
    return !this.running && Date.now() >= this.settledAt;
  }

  /** The rows under the finger moved: taps wait the settle time; `rows` shows it meanwhile. */
  moved(rows?: Element | null): void {
    this.settledAt = Date.now() + this.settleMs;
    if (rows) markSettling(rows, this.settleMs);
  }

  /**
   * Notes the keys of the rows shown, in order. Rows that come, go or change
   * places count as a move; the first rows noted do not, they moved nothing.
   */
  rows(keys: readonly string[], rows?: Element | null): void {
    const joined = JSON.stringify(keys);
    const before = this.keys;
    this.keys = joined;
    if (before !== undefined && before !== joined) this.moved(rows);
  }

  /**
   * Runs the write of a tap on `control` unless a write is under way or the
   * rows are settling. The control shows busy until the write has finished.
   * Answers whether the write started.
   */
  run(control: Element | null, write: Write): boolean {
    if (!this.accepts()) return false;
    this.running = true;
    const unmark = control ? markBusy(control) : undefined;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.running = false;
      unmark?.();
    };
    try {
      const pending = write(finish);
      if (isPromiseLike(pending)) pending.then(finish, finish);
    } catch (error) {
      finish();
      throw error;
    }
    return true;
  }
}

const guards = new WeakMap<object, IntentGuard>();

/** The one guard of an owner (a template instance, a dialog): the same owner, the same guard. */
export function intentOf(owner: object): IntentGuard {
  let guard = guards.get(owner);
  if (!guard) {
    guard = new IntentGuard();
    guards.set(owner, guard);
  }
  return guard;
}

let lastPress: EventTarget | null = null;

if (typeof document !== "undefined") {
  document.addEventListener("pointerdown", (event) => (lastPress = event.target), {
    capture: true,
    passive: true,
  });
}

/**
 * Whether the tap `event` began on its own control (its `currentTarget`): a
 * press that began on something the screen then replaced does not count.
 * A click without a pointer (keyboard, script) counts.
 */
export function pressBeganOn(event: Event): boolean {
  const control = event.currentTarget;
  if (!(control instanceof Element)) return false;
  if (event instanceof MouseEvent && event.detail === 0) return true;
  return lastPress instanceof Node && control.contains(lastPress);
}
