/*
 * Exercises the guard that lets a tap start one write at a time, the wait after rows move, and the
 * test of where a press began. The guard tests pass a write to `run` and read the result from
 * `busy`, `accepts()` and the marks on the control. Time is faked, so settle times are stepped
 * through exactly. The press tests send a pointerdown followed by a click, because `pressBeganOn`
 * compares the click's control with the last press recorded on the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IntentGuard, SETTLE_MS, intentOf, pressBeganOn } from "./intent";

beforeEach(() => {
  // The guard compares `Date.now()` while the rows' mark is removed by a timer; the fake clock
  // moves both together.
  vi.useFakeTimers();
  document.body.innerHTML = `<div class="rows"><button class="control">Borrar</button><a class="other">x</a></div>`;
});

afterEach(() => {
  vi.useRealTimers();
});

const control = () => document.querySelector<HTMLButtonElement>(".control")!;
const rowsElement = () => document.querySelector(".rows")!;
const busyMarks = (element: Element) => [
  element.getAttribute("aria-busy"),
  element.getAttribute("aria-disabled"),
];

describe("one write at a time", () => {
  it("refuses taps while a write runs and shows the control busy until it has finished", () => {
    const guard = new IntentGuard();
    let finish = () => {};
    // Keeps `finish` instead of calling it, so the write stays under way until the test ends it.
    const write = vi.fn((done: () => void) => {
      finish = done;
    });
    expect(guard.run(control(), write)).toBe(true);
    expect(guard.run(control(), write)).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    expect(busyMarks(control())).toEqual(["true", "true"]);
    expect(control().disabled).toBe(true);

    finish();
    expect(guard.busy).toBe(false);
    expect(busyMarks(control())).toEqual([null, null]);
    expect(control().disabled).toBe(false);
    expect(guard.run(control(), write)).toBe(true);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["resolves", () => Promise.resolve(true)],
    ["rejects", () => Promise.reject(new Error("refused"))],
  ])("finishes a write whose promise %s", async (_case, answer) => {
    const guard = new IntentGuard();
    const pending = answer();
    pending.catch(() => undefined);
    guard.run(control(), () => pending);
    expect(guard.busy).toBe(true);
    // Also lets promise callbacks run, which is how the guard's `finish` gets called for either
    // outcome.
    await vi.runAllTimersAsync();
    expect(guard.busy).toBe(false);
    expect(busyMarks(control())).toEqual([null, null]);
  });

  it("keeps a button that was disabled before disabled after its write", () => {
    // `run` doesn't look at the disabled state, so the write still starts; the undoing then
    // restores the state found beforehand instead of enabling the button.
    control().disabled = true;
    const guard = new IntentGuard();
    let finish = () => {};
    guard.run(control(), (done) => {
      finish = done;
    });
    finish();
    expect(control().disabled).toBe(true);
  });

  it("takes taps again after a write that throws", () => {
    const guard = new IntentGuard();
    expect(() =>
      guard.run(control(), () => {
        // Thrown before any promise exists, so `run` has to finish the write itself before it
        // passes the error on.
        throw new Error("broken");
      }),
    ).toThrow("broken");
    expect(guard.accepts()).toBe(true);
    expect(busyMarks(control())).toEqual([null, null]);
  });

  it("gives one guard per owner", () => {
    const owner = {};
    expect(intentOf(owner)).toBe(intentOf(owner));
    expect(intentOf(owner)).not.toBe(intentOf({}));
  });
});

describe("rows that moved under the finger", () => {
  it("take no tap for the settle time, shown on the rows, then take taps again", () => {
    const guard = new IntentGuard();
    const write = vi.fn();
    guard.moved(rowsElement());
    expect(rowsElement().getAttribute("aria-disabled")).toBe("true");
    // At 399 ms of 400 the tap is still refused; the next millisecond reaches `settledAt`, which
    // already counts as settled.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(guard.run(control(), write)).toBe(false);
    expect(rowsElement().getAttribute("aria-disabled")).toBe("true");
    vi.advanceTimersByTime(1);
    expect(rowsElement().hasAttribute("aria-disabled")).toBe(false);
    expect(guard.run(control(), write)).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it("settle again from a later move", () => {
    const guard = new IntentGuard();
    guard.moved(rowsElement());
    // The second move comes at 300 ms and sets the end to 700. At 500 ms, past the first end of
    // 400, taps are still refused and the first timer must not have removed the mark; at 700 they
    // are taken.
    vi.advanceTimersByTime(SETTLE_MS - 100);
    guard.moved(rowsElement());
    vi.advanceTimersByTime(200);
    expect(guard.accepts()).toBe(false);
    expect(rowsElement().getAttribute("aria-disabled")).toBe("true");
    vi.advanceTimersByTime(SETTLE_MS - 200);
    expect(guard.accepts()).toBe(true);
  });

  it.each([
    ["the first rows shown", [], ["a", "b"], false],
    ["the same rows again", ["a", "b"], ["a", "b"], false],
    ["a row gone", ["a", "b", "c"], ["b", "c"], true],
    ["a row come", ["b", "c"], ["a", "b", "c"], true],
    ["rows that changed places", ["a", "b"], ["b", "a"], true],
  ])("count %s as a move or not", (_case, before, after, moves) => {
    const guard = new IntentGuard();
    // An empty `before` is not noted at all, so that `after` is the guard's first list; noting an
    // empty list would make the next one count as a move.
    if (before.length > 0) guard.rows(before);
    guard.rows(after, rowsElement());
    expect(guard.accepts()).toBe(!moves);
  });
});

describe("where a press began", () => {
  const click = (target: Element, detail: number) => {
    let began: boolean | undefined;
    // Has to be evaluated inside the listener, since `currentTarget` is set only while the event
    // is being dispatched.
    target.addEventListener("click", (event) => (began = pressBeganOn(event)), { once: true });
    target.dispatchEvent(new MouseEvent("click", { bubbles: true, detail }));
    return began;
  };
  const press = (target: Element) =>
    target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));

  it.each([
    ["began on the control", ".control", true],
    ["began on something else", ".other", false],
  ])("a tap that %s counts: %s", (_case, pressed, counts) => {
    press(document.querySelector(pressed)!);
    expect(click(control(), 1)).toBe(counts);
  });

  it("does not count a press on a control the screen replaced", () => {
    const replaced = document.createElement("a");
    document.body.append(replaced);
    press(replaced);
    // The last press still points at the removed link, which the control does not contain, so the
    // click is refused.
    replaced.remove();
    expect(click(control(), 1)).toBe(false);
  });

  it("counts a click without a pointer", () => {
    // The press elsewhere would make an ordinary click fail, so the true result can come only from
    // the click's `detail` of 0.
    press(document.querySelector(".other")!);
    expect(click(control(), 0)).toBe(true);
  });
});
