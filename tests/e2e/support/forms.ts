import { expect, type Locator } from "@playwright/test";

/** Picks an entry of a form's styled select by its label. */
export async function choose(scope: Locator, key: string, label: string): Promise<void> {
  const wrapper = scope.locator(`.select-wrapper:has(select[data-schema-key="${key}"])`);
  await wrapper.locator("input.select-dropdown").click();
  await wrapper.locator("li", { hasText: label }).filter({ visible: true }).click();
  // The list closes with an animation; opening it again meanwhile would leave it hidden.
  await expect(wrapper.locator("ul.dropdown-content")).toBeHidden();
}
