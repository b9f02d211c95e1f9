/*
 * Tests a screen built by the screen engine against live server data. Before each test the leagues
 * and divisions are stored, a page of the server is opened, the fixture bundle is loaded into it
 * and showScreen is called with the admin's credentials. That order matters: a navigation after
 * the bundle was loaded would throw it away. The tests then read the tabs, the cards and the
 * search box.
 */
import { expect, test } from "@playwright/test";
import { loadFixture as loadPage } from "./support/bundle.ts";
import { loadFixture } from "./support/server.ts";

/**
 * The same values create the account and are later passed to showScreen, so the two cannot drift
 * apart.
 */
const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };

test.beforeEach(async ({ page, request }) => {
  await loadFixture(request, {
    accounts: [{ key: "admin", ...admin, name: "Admin" }],
    collections: {
      Ligas: [
        { _id: "l1", nombre: "Liga Norte", idDeporte: "futbol" },
        { _id: "l2", nombre: "Liga Sur", idDeporte: "futbol" },
      ],
      Divisiones: [
        { _id: "d1", idLiga: "l1", nombre: "Primera" },
        { _id: "d2", idLiga: "l1", nombre: "Juvenil" },
        { _id: "d3", idLiga: "l2", nombre: "Veteranos" },
      ],
    },
  });
  // A page of the server's own origin that does not start the app: the data
  // connection accepts only that origin.
  await page.goto("/weather?location=0,0&unit=c");
  await loadPage(page, "fixtures/screenEngine.ts");
  // evaluate waits for the promise that showScreen returns, so a rejection fails the setup and not
  // a later assertion.
  await page.evaluate(
    ([email, password]) =>
      (window as unknown as { showScreen: (...args: string[]) => Promise<void> }).showScreen(
        email!,
        password!,
      ),
    [admin.email, admin.password],
  );
});

/**
 * :visible keeps out cards that belong to a hidden tab, so one locator serves whichever tab is
 * open.
 */
const titles = (page: import("@playwright/test").Page) =>
  page.locator(".simple-list-content:visible .card-list-klass-2 .title-container");

test("the screen shows its title, its tabs and a card list of the server's documents", async ({
  page,
}) => {
  await expect(page.locator(".simple-list-title .font-title")).toHaveText("Pantalla de prueba");
  await expect(page.locator(".simple-list-title")).toHaveCSS("text-transform", "uppercase");
  await expect(page.locator(".proyecto-tabs .tab a")).toHaveText(["Divisiones", "Ligas"]);
  // The cards come in order of name, although "Primera" is stored first. "Veteranos" belongs to
  // league l2 and must not appear.
  await expect(titles(page)).toHaveText(["Juvenil", "Primera"]);
  await expect(page.locator(".simple-list-search-container .js-buscar-division")).toHaveAttribute(
    "placeholder",
    "Buscar",
  );

  await page.locator(".tab.js-tab-ligas a").click();
  await expect(titles(page)).toHaveText(["Liga Norte", "Liga Sur"]);
  // The search box belongs to the divisions tab and has to be gone from the page here, not merely
  // empty.
  await expect(page.locator(".js-buscar-division")).toHaveCount(0);
});

test("the search box narrows the grid, and a tile click runs the route's callback", async ({
  page,
}) => {
  // Typed in capitals on purpose: "PRIM" has to find "Primera", so the search must ignore case.
  // Clearing the box brings both cards back.
  await page.locator(".js-buscar-division").fill("PRIM");
  await expect(titles(page)).toHaveText(["Primera"]);
  await page.locator(".js-buscar-division").fill("");
  await expect(titles(page)).toHaveText(["Juvenil", "Primera"]);

  // d2 is "Juvenil", the second division stored but the first card shown, so a callback given the
  // document at the wrong position would set another name.
  await page.locator('.card-outline[rel="d2"] .js-elegir-division').click();
  await expect(page.locator("body")).toHaveAttribute("data-elegida", "Juvenil");
});
