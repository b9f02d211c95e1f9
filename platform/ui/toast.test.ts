/*
 * Follows a toast through its whole life on a fake clock: the element's text and classes right
 * after the call, then its stay, fade and removal from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "./toast";

describe("toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Plays out pending timers while the clock is still fake, so that a toast of this case does
    // not linger into the next.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each([
    { text: "Hola <b>mundo</b> & <img src=x onerror=alert(1)>", classes: "", expected: [] },
    { text: "Registro guardado con éxito", classes: "green", expected: ["green"] },
    { text: "Usuario actualizado", classes: " blue  darken-4 ", expected: ["blue", "darken-4"] },
  ])("shows $text as plain text with the classes $expected", ({ text, classes, expected }) => {
    const shown = toast(text, 2500, classes);
    expect(shown.el.closest("#toast-container")).not.toBeNull();
    expect(shown.el.textContent).toBe(text);
    expect(shown.el.children).toHaveLength(0);
    expect([...shown.el.classList].sort()).toEqual(["toast", ...expected].sort());
  });

  it.each([
    { ms: 2000, args: [2000] as const },
    { ms: 4000, args: [] as const },
  ])("stays $ms ms, then fades out and leaves the page", ({ ms, args }) => {
    const shown = toast("Página no encontrada", ...args);
    // For 2000 ms this looks at 1980 ms, then moves on by the remaining 20 ms and the fade.
    vi.advanceTimersByTime(ms - 20);
    expect(shown.el.isConnected).toBe(true);
    vi.advanceTimersByTime(20 + shown.options.outDuration);
    expect(shown.el.isConnected).toBe(false);
    expect(document.getElementById("toast-container")).toBeNull();
  });
});
