// The red border of a field that failed the form's validation.
import { FIELD_KEY_ATTRIBUTE } from "@platform/forms";

/** The class of an invalid field's marked element. */
export const INVALID_CLASS = "proyecto-not-valid-color";

function keyed(selector: string, key: string): string {
  return `${selector}[${FIELD_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`;
}

/** The elements that show a key as invalid; the first rule that finds something wins. */
export function markedElements(form: HTMLFormElement, key: string): Element[] {
  const keyClass = `.${CSS.escape(`autoform-${key}`)}`;
  const select = form.querySelector(keyed("select", key));
  if (select) {
    // The kit keeps the select in a hidden holder inside its wrapper.
    const box = select.closest(".select-wrapper")?.querySelector("input.select-dropdown");
    return box ? [box] : [];
  }
  if (form.querySelector(keyed("input.proyecto-image-input", key))) {
    const container = form.querySelector(`.proyecto-image-container[name="${CSS.escape(key)}"]`);
    return container ? [container] : [];
  }
  const datepicker = form.querySelector(`.datepicker${keyClass}`);
  if (datepicker) return [datepicker];
  const steppedBox = form
    .querySelector(`.increase-decrease-container input${keyClass}`)
    ?.closest(".increase-decrease-container");
  if (steppedBox) return [steppedBox];
  const password = form.querySelector(keyed('input[type="password"]', key));
  if (password) {
    const confirmation = form.querySelector(`${keyClass}.pass-confirm`);
    return confirmation ? [password, confirmation] : [password];
  }
  const element = form.querySelector(keyed("", key));
  return element ? [element] : [];
}

/** Marks the elements of each invalid key of `form`. */
export function markInvalid(form: HTMLFormElement, keys: readonly string[]): void {
  for (const key of keys) {
    for (const element of markedElements(form, key)) element.classList.add(INVALID_CLASS);
  }
}

/** A marked element loses its mark when it loses focus. */
export function clearOnBlur(event: FocusEvent): void {
  (event.target as Element | null)?.classList.remove(INVALID_CLASS);
}

/** A marked image container or increase-decrease box loses its mark when clicked. */
export function clearOnClick(event: MouseEvent): void {
  const box = (event.target as Element | null)?.closest(
    ".proyecto-image-container, .increase-decrease-container",
  );
  box?.classList.remove(INVALID_CLASS);
}
