/*
 * Exercises a fixture page of list rows in a browser: rows keep their count when reordered, log
 * their destruction and share one style element. The fixture is loaded anew before each test, so
 * the rows start as a, b, c. Besides the visible page, the tests read removedStyles and ownerOf,
 * which the fixture puts on window.
 */
import { expect, test } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

test.describe("template layer in Chromium", () => {
  test.beforeEach(async ({ page }) => {
    await loadFixture(page, "fixtures/templates.ts");
  });

  test("a moved row keeps its state and a removed one is destroyed", async ({ page }) => {
    const rows = page.locator("li.row");
    // Two bumps take b from 0 to 2, so a row rebuilt during the reversal would show up as a lost
    // count.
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

  test("rows share one style element that stays through moves and leaves with the last row", async ({
    page,
  }) => {
    const styles = page.locator('head style[for="row"]');
    const removed = () =>
      page.evaluate(() => (window as unknown as { removedStyles: string[] }).removedStyles);
    await expect(styles).toHaveCount(1);
    // An odd number of reversals leaves the order as c, b, a, while no removal of the style may be
    // recorded on the way.
    for (let turn = 0; turn < 3; turn += 1) await page.locator(".js-reverse").click();
    await expect(page.locator("li.row .label")).toHaveText(["c", "b", "a"]);
    expect(await removed()).toEqual([]);
    await expect(page.locator("li.row .count").first()).toHaveCSS("color", "rgb(200, 0, 0)");

    // Two drops take c and b away and leave a, which still needs the style; the third empties the
    // list, and only then is "row" recorded, once.
    await page.locator(".js-drop-first").click();
    await page.locator(".js-drop-first").click();
    await expect(page.locator("li.row")).toHaveCount(1);
    await expect(styles).toHaveCount(1);
    await expect(page.locator("li.row .count")).toHaveCSS("color", "rgb(200, 0, 0)");
    await page.locator(".js-drop-first").click();
    await expect(styles).toHaveCount(0);
    expect(await removed()).toEqual(["row"]);
  });

  test("an element's owner is the innermost template instance", async ({ page }) => {
    const owners = await page.evaluate(() => {
      const ownerOf = (window as unknown as { ownerOf: (s: string) => string | undefined }).ownerOf;
      return [ownerOf("li.row .js-bump"), ownerOf(".js-reverse")];
    });
    expect(owners).toEqual(["Template.row", "Template.page"]);
  });
});
