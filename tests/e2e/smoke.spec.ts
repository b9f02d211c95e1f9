/*
 * Loads a small fixture and calls its bump function once, expecting the output to go from 0 to 1.
 */
import { expect, test } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

test("a reactive change reaches the page in Chromium", async ({ page }) => {
  await loadFixture(page, "fixtures/smoke.ts");
  await expect(page.locator("output")).toHaveText("0");
  await page.evaluate(() => (window as unknown as { bump: () => void }).bump());
  await expect(page.locator("output")).toHaveText("1");
});
