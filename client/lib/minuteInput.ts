// The minute input of the events layer: whole minutes from 0 to 999, shown
// with the suffix "'". An edit that would put anything but digits in it is
// refused whole, so that no typed or pasted text turns into another minute.

const MAX_MINUTE = 999;
const SUFFIX = "'";

/** The number the input holds; null when it holds none. */
export function minuteValue(text: string): number | null {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? null : Number(digits);
}

/**
 * What the input shows after an edit turned `previous` into `typed`: its
 * digits with the suffix, or `previous` when the edit holds anything else or
 * would leave the range.
 */
export function nextMinuteText(previous: string, typed: string): string {
  const digits = typed.split(SUFFIX).join("");
  if (!/^\d*$/.test(digits)) return previous;
  if (digits === "") return "";
  const value = Number(digits);
  if (value > MAX_MINUTE) return previous;
  return `${value}${SUFFIX}`;
}

/** Keeps an input to the minute's form while the user types, the caret before the suffix. */
export function setUpMinuteInput(input: HTMLInputElement): void {
  input.inputMode = "numeric";
  let shown = nextMinuteText("", input.value);
  input.value = shown;
  input.addEventListener("input", () => {
    shown = nextMinuteText(shown, input.value);
    input.value = shown;
    const caret = Math.max(0, shown.length - SUFFIX.length);
    input.setSelectionRange(caret, caret);
  });
}
