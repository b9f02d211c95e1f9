import { expect, test } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

test.describe("template layer in Chromium", () => {
  test.beforeEach(async ({ page }) => {
    await loadFixture(page, "fixtures/templates.ts");
  });

  test("a moved row keeps its state and a removed one is destroyed", async ({ page }) => {
    const rows = page.locator("li.row");
    await rows.filter({ hasText: "b" }).locator(".js-bump").click();
    await rows.filter({ hasText: "b" }).locator(".js-bump").click();
    await expect(rows.filter({ hasText: "b" }).locator(".count")).toHaveText("2");

    await page.locator(".js-reverse").click();
    await expect(rows.locator(".label")).toHaveText(["c", "b", "a"]);
    await expect(rows.filter({ hasText: "b" }).locator(".count")).toHaveText("2");
    await expect(page.locator(".log")).toHaveText("");

    await page.locator(".js-drop-first").click();
    await expect(rows.locator(".label")).toHaveText(["b", "a"]);
    await expect(page.locator(".log")).toHaveText("destroyed c");
  });

  test("an element's owner is the innermost template instance", async ({ page }) => {
    const owners = await page.evaluate(() => {
      const ownerOf = (window as unknown as { ownerOf: (s: string) => string | undefined }).ownerOf;
      return [ownerOf("li.row .js-bump"), ownerOf(".js-reverse")];
    });
    expect(owners).toEqual(["Template.row", "Template.page"]);
  });
});
