import {
  Dropdown,
  FormSelect,
  Sidenav,
  Tabs,
  type DropdownOptions,
  type FormSelectOptions,
  type SidenavOptions,
  type TabsOptions,
} from "./kit";

// Every kit component destroys an earlier instance on the same element when it
// is set up again, so these are safe to call after each render.

/**
 * Builds the UI kit's select on a `<select>`: the select moves into a wrapper
 * (`instance.wrapper`, class `select-wrapper`) behind a visible text input of
 * class `select-dropdown` (`instance.input`) and a dropdown list. A select of
 * class `browser-default` is left as it is.
 */
export function initSelect(
  select: HTMLSelectElement,
  options: Partial<FormSelectOptions> = {},
): FormSelect {
  return FormSelect.init(select, options);
}

/** Builds the UI kit's tabs on a `ul.tabs` whose links point at the tab contents by id. */
export function initTabs(list: HTMLElement, options: Partial<TabsOptions> = {}): Tabs {
  return Tabs.init(list, options);
}

/**
 * Binds a dropdown to its trigger; the trigger's `data-target` names the id of
 * the dropdown list, which is moved next to the trigger.
 */
export function initDropdown(
  trigger: HTMLElement,
  options: Partial<DropdownOptions> = {},
): Dropdown {
  return Dropdown.init(trigger, options);
}

/**
 * Builds the UI kit's side navigation on an element. It adds to the page a
 * `.sidenav-overlay` (a click on it closes the navigation) and an edge-swipe
 * area (`instance.dragTarget`, class `drag-target`, inactive when `draggable` is
 * false); `destroy()` removes both. Any element of class `sidenav-trigger` whose
 * `data-target` is the element's id opens it.
 */
export function initSidenav(element: HTMLElement, options: Partial<SidenavOptions> = {}): Sidenav {
  return Sidenav.init(element, options);
}
