import { expect, type Page } from "@playwright/test";

type KitToast = { M_Toast: { options: { displayLength: number }; dismiss(): void } };

/** Takes every toast away, so that the next step's toast is the only one. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("#toast-container .toast")) {
      (element as unknown as KitToast).M_Toast.dismiss();
    }
  });
  await expect(page.locator("#toast-container .toast")).toHaveCount(0);
}

/** The toast with exactly this text is shown for `ms` with exactly these classes. */
export async function expectToast(page: Page, text: string, ms: number, classes: string[] = []) {
  const shown = page.locator("#toast-container .toast").filter({ hasText: text }).last();
  await expect(shown).toHaveText(text);
  const look = await shown.evaluate((element) => ({
    classes: [...element.classList].filter((name) => name !== "toast").sort(),
    ms: (element as unknown as KitToast).M_Toast.options.displayLength,
  }));
  expect(look).toEqual({ classes: [...classes].sort(), ms });
}
