/*
 * Drives the fixture's router in a real browser to see which link clicks stay inside the page and
 * which leave it. open answers the requests itself, loads the fixture and marks the window. The
 * tests then compare the rendered output, the address, the recorded visits and that mark to tell
 * routing from a reload.
 */
import { expect, test, type Page } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

type FixtureWindow = { visits: string[]; pageMark?: string };

// Every address of the test origin answers with an empty page, so a real reload would
// show up as a page without the fixture's mark.
async function open(page: Page, path: string): Promise<void> {
  // The handler must be in place before goto, because the first page is answered by it too. The
  // pattern covers foreign origins as well, which lets the last test follow its outside link
  // without a network.
  await page.route("**/*", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>reloaded</title>" }),
  );
  await page.goto(path);
  await loadFixture(page, "fixtures/router.ts");
  // A property on window lasts only as long as the document, so after a reload pageMark would read
  // undefined.
  await page.evaluate(() => ((window as unknown as FixtureWindow).pageMark = "first load"));
}

const visits = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).visits);
const pageMark = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).pageMark);

test("link clicks route inside the page, back and forward follow the history", async ({ page }) => {
  await open(page, "/ligas");
  const view = page.locator("output");
  await expect(view).toHaveText("ligas|");

  await page.getByRole("link", { name: "Partido" }).click();
  await expect(view).toHaveText("resumenPartido|p 1");
  // The address keeps the space encoded as %20 while the view above shows it decoded, so both
  // sides of the conversion are covered.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
    "/resumenPartido/p%201?tab=crono",
  );

  await page.getByRole("link", { name: "Inicio" }).click();
  await expect(view).toHaveText("home|");

  await page.goBack();
  await expect(view).toHaveText("resumenPartido|p 1");
  await page.goBack();
  await expect(view).toHaveText("ligas|");
  await page.goForward();
  await expect(view).toHaveText("resumenPartido|p 1");

  // Three entries come from the start and the two clicks, three from the moves through the
  // history. A navigation handled twice would add an entry here even though the output looked
  // right.
  expect(await visits(page)).toEqual([
    "ligas",
    "resumenPartido p 1 crono",
    "home",
    "resumenPartido p 1 crono",
    "ligas",
    "resumenPartido p 1 crono",
  ]);
  expect(await pageMark(page)).toBe("first load");
});

test("a link to another origin is left to the browser", async ({ page }) => {
  await open(page, "/");
  await expect(page.locator("output")).toHaveText("home|");
  await page.getByRole("link", { name: "Fuera" }).click();
  // The address alone could have been set from inside the page; the title "reloaded" shows that
  // the browser really loaded a new document.
  await expect(page).toHaveURL("https://example.invalid/ligas");
  await expect(page).toHaveTitle("reloaded");
});
