import { initSelect } from "@platform/ui";
import { findOwnContext } from "./viewFunctions";

export interface MaterialSelectOptions {
  /** Shows the select's `select-label` attribute as its label. */
  label?: boolean;
  labelPosition?: "top" | "left" | string;
}

const LABEL_CLASSES: Record<string, string> = {
  top: "select-top-label",
  left: "select-left-label",
};

function markChosen(wrapper: Element): void {
  if (wrapper.querySelector("input.select-dropdown.kov-input-color")) return;
  wrapper.querySelector("input.select-dropdown")?.classList.add("kov-input-color");
}

/**
 * Builds the UI kit's select on each select element, starting from the owning
 * instance's data `value`; the visible text takes the chosen-value colour on
 * the first change, and with `label` the `select-label` attribute becomes the
 * wrapper's label at `labelPosition`.
 */
export function materialSelect(
  selects: Iterable<HTMLSelectElement>,
  options: MaterialSelectOptions = {},
): void {
  for (const select of selects) {
    const value = (findOwnContext(select)?.data as { value?: unknown } | undefined)?.value;
    select.value = value === undefined || value === null || value === "" ? "" : String(value);
    const { wrapper } = initSelect(select);
    select.addEventListener("change", () => markChosen(wrapper));
    const label = select.getAttribute("select-label");
    if (!options.label || label === null) continue;
    wrapper.setAttribute("select-label", label);
    const labelClass = LABEL_CLASSES[options.labelPosition ?? ""];
    if (labelClass) wrapper.classList.add(labelClass);
  }
}
