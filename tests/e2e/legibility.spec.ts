/*
 * Checks in a rendered page that text and buttons stay legible at a phone size and at a desktop
 * size. Each test loads its own fixture, logs in, opens the control in question and measures what
 * the browser drew: contrast for both groups, and also row and line positions for the dialogs. The
 * dialog tests come from a table and share `openAs` for the way in and `textLines` for spotting a
 * wrapped label.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { contrastOnBackground } from "./support/contrast.ts";
import { account, ligaNorte, password } from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

const fan = account("fan", ["usuario"]);
const admin = account("admin", ["admin"]);

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the app bar's search shows the typed text and its close icon readably", async ({
    page,
    request,
  }) => {
    await loadFixture(request, { accounts: [fan], collections: ligaNorte() });
    await logIn(page, fan.email, password);
    await expect(page).toHaveURL(/\/homeUsuario$/);
    await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
    // A locator click fails when several elements match, so the search block marked `hide-this` is
    // ruled out.
    await page.locator(".js-search:not(.hide-this) .js-app-search-open").click();
    const input = page.locator(".js-app-search-input");
    await input.fill("copa");
    for (const part of [input, page.locator(".js-app-search-close")]) {
      await expect(part).toBeVisible();
      expect(await contrastOnBackground(part)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** How many lines the element's text takes. */
const textLines = (element: Locator) =>
  element.evaluate((node) => {
    // A range gives one rectangle per line of each text node, so distinct tops count lines: tops
    // 100, 100 and 118 give 2.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      // Blank nodes between tags are layout whitespace and must not add a line.
      if (text.textContent?.trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

test.describe("in a console window", () => {
  test.use({ viewport: { width: 1366, height: 900 } });

  const dialogs: [name: string, path: string, open: string, dialog: string, buttons: string][] = [
    [
      "the add-sport dialog",
      "/catalogoDeportes",
      ".add-deporte",
      "#addDeporteModal",
      ".modal-actions > *",
    ],
    [
      "the add-event dialog",
      "/catalogoDeportes/futbol",
      ".js-agregar-evento-modal",
      "#addEvento",
      ".modal-actions > *",
    ],
    [
      "the engine's form",
      "/ligas",
      ".js-tabular-add-liga",
      "dialog.js-modal-ligas-tabular-ligas",
      ".proyecto-modal-btns-container .proyecto-btn",
    ],
  ];

  for (const [name, path, open, dialog, buttons] of dialogs) {
    test(`${name}: its buttons stand on one row, each label on one line and readable`, async ({
      page,
      request,
    }) => {
      await loadFixture(request, { accounts: [admin], collections: ligaNorte("futbol") });
      await openAs(page, path);
      await page.locator(open).click();
      const shown = page.locator(dialog).locator(buttons);
      // `all()` takes the matches of the moment without waiting, so the count has to settle first.
      await expect(shown).toHaveCount(2);
      const tops = new Set<number>();
      for (const button of await shown.all()) {
        await expect(button).toBeVisible();
        // The box is null for a hidden element; the visibility check above is what permits the
        // `!`.
        tops.add(Math.round((await button.boundingBox())!.y));
        expect(await textLines(button)).toBe(1);
        expect(await contrastOnBackground(button)).toBeGreaterThanOrEqual(4.5);
      }
      // Rounding lets tops of 411.8 and 412.2 pass as one row.
      expect(tops.size).toBe(1);
    });
  }
});

async function openAs(page: Page, path: string): Promise<void> {
  await logIn(page, admin.email, password);
  // Leaving the login page shows that the login went through; visiting earlier could interrupt it.
  await expect(page).not.toHaveURL(/\/login$/);
  await visit(page, path);
}
