// Marks on inputs whose text their field cannot take.

/** The class of an input marked invalid; the global style sheet draws it red. */
export const NOT_VALID = "proyecto-not-valid-color";

/**
 * Shows whether the input holds a text that its field cannot take, through
 * `aria-invalid` (the kinds draw it red with `unfitStyle`).
 */
export function showUnfit(input: HTMLElement, unfit: boolean): void {
  if (unfit) input.setAttribute("aria-invalid", "true");
  else input.removeAttribute("aria-invalid");
}

/** Marks the inputs invalid, in look and for assistive technology alike. */
export function markInvalid(inputs: Iterable<HTMLElement>): void {
  for (const input of inputs) {
    input.classList.add(NOT_VALID);
    showUnfit(input, true);
  }
}

/** Takes the mark off the inputs. */
export function clearMark(inputs: Iterable<HTMLElement>): void {
  for (const input of inputs) {
    input.classList.remove(NOT_VALID);
    showUnfit(input, false);
  }
}

/** An input handler: the input typed in loses its mark. */
export function clearMarkOnInput(event: Event): void {
  if (event.target instanceof HTMLElement) clearMark([event.target]);
}
