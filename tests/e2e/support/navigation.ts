import type { Page } from "@playwright/test";

/** Moves inside the running app, as a click on a link to `path` would. */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const link = document.createElement("a");
    link.href = target;
    document.body.append(link);
    link.click();
    link.remove();
  }, path);
}

/** Opens the login screen and logs in through it. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto("/login");
  await page.locator("#loginEmail").fill(email);
  await page.locator("#loginPassword").fill(password);
  await page.locator("#loginButton").click();
}

/** Matches a URL that ends in exactly this path. */
export function exactly(path: string): RegExp {
  return new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}

/** The app bar's back arrow. */
export const backArrow = (page: Page) => page.locator(".js-back-nav");
