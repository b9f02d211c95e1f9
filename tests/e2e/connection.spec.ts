// The data connection as the user meets it while the server goes away and
// comes back: a server of its own, stopped and started on the same data.
import { expect, test, type Page } from "@playwright/test";
import { account } from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument, type FixtureAccount } from "./support/server.ts";
import { spawnedServer } from "./support/spawnedServer.ts";

const server = spawnedServer({ port: 3932, dataDir: "reports/b-connection" });
// Points both the page and the request fixture at the spawned server, so relative paths such as
// /login go there.
test.use({ baseURL: server.url });

const admin = account("admin", ["admin"]);
const fan = account("fan", ["usuario"]);

const saved = "Registro guardado con éxito";
const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });
const notice = (page: Page) => page.locator(".zem-offline-notice");
const row = (page: Page, name: string) => page.locator("#LigasList tbody tr", { hasText: name });
const leagueModal = (page: Page) => page.locator("dialog.js-modal-ligas-tabular-ligas");

// The server must be up before the fixture is loaded, since the load goes to it by request. Each
// test loads the two leagues again, whatever the one before it renamed.
test.beforeEach(async ({ request }) => {
  await server.start();
  await loadFixture(request, {
    accounts: [admin, fan],
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [
        { _id: "norte", idDeporte: "futbol", nombre: "Liga Norte", contacto: "Ana" },
        { _id: "sur", idDeporte: "futbol", nombre: "Liga Sur", contacto: "Beto" },
      ],
    },
  });
});

// Also runs after the login test, which ends with the server already stopped, so stop() has to
// accept a server that is down.
test.afterEach(() => server.stop());

async function enter(page: Page, who: FixtureAccount, home: RegExp): Promise<void> {
  await logIn(page, who.email, who.password);
  await expect(page).toHaveURL(home);
}

async function enterLeagues(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 900 });
  await enter(page, admin, /\/$/);
  await visit(page, "/ligas");
  // The row must be in the page before a caller stops the server, as renameSouth then opens it
  // while nothing can be fetched.
  await expect(row(page, "Liga Sur")).toHaveCount(1);
}

/** Opens the edit form of "Liga Sur", types a new name and presses ACEPTAR. */
async function renameSouth(page: Page): Promise<void> {
  await row(page, "Liga Sur").locator(".js-modal-ligas-tabular-edit").click();
  const modal = leagueModal(page);
  await modal.locator('[data-schema-key="nombre"]').fill("Liga Sureña");
  await modal.locator(".autoform-js-modal-tabular-aceptar").click();
}

/** The league names the server holds are `names`, as a freshly loaded page shows them. */
async function expectStoredNames(page: Page, names: string[]): Promise<void> {
  // Reloading drops whatever the page held locally. Given an array, toHaveText also checks the
  // number of rows and their order, so `names` must be complete and in table order.
  await page.reload();
  await expect(page.locator("#LigasList tbody tr td:first-child")).toHaveText(names);
}

test.describe("a save made while the server is away", () => {
  test("cancelled, it is never applied", async ({ page }) => {
    await enterLeagues(page);
    await server.stop();
    await renameSouth(page);
    await leagueModal(page).locator(".autoform-js-modal-tabular-cancelar").click();
    await expect(leagueModal(page)).toBeHidden();

    await server.start();
    // Someone else's change made after the restart shows once the page is live again.
    await writeDocument(page.request, "Ligas", "norte", { $set: { contacto: "Ana María" } });
    await expect(row(page, "Liga Norte")).toContainText("Ana María", { timeout: 15_000 });
    // Checked after the new contact has appeared, which proves the page is connected again. Asked
    // earlier, a count of zero would pass merely because nothing could have been saved yet.
    await expect(toast(page, saved)).toHaveCount(0);
    await expectStoredNames(page, ["Liga Norte", "Liga Sur"]);
  });

  test("left open, it waits visibly and is applied once the server is back", async ({ page }) => {
    await enterLeagues(page);
    await server.stop();
    await renameSouth(page);
    const modal = leagueModal(page);
    await expect(modal.locator(".proyecto-modal-waiting")).toHaveText("Esperando conexión…");
    await expect(modal.locator(".autoform-js-modal-tabular-aceptar")).toBeDisabled();
    // Gives the form a second in which it could close or give up; without the pause the visibility
    // check would pass at once.
    await page.waitForTimeout(1000);
    await expect(modal).toBeVisible();

    await server.start();
    // The count is exact, so a save reported twice after the reconnection fails here as well.
    await expect(toast(page, saved)).toHaveCount(1, { timeout: 15_000 });
    await expect(modal).toBeHidden();
    await expect(row(page, "Liga Sureña")).toHaveCount(1);
    await expectStoredNames(page, ["Liga Norte", "Liga Sureña"]);
  });
});

test.describe("the notice of a lost connection", () => {
  const frames = [
    { frame: "phone frame", who: fan, home: /\/homeUsuario$/, width: 390, height: 844 },
    { frame: "console frame", who: admin, home: /\/$/, screen: "/ligas", width: 1366, height: 900 },
  ];

  for (const { frame, who, home, screen, width, height } of frames) {
    test(`the ${frame} says so until it is back, covering none of the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await enter(page, who, home);
      if (screen) await visit(page, screen);
      await expect(page.locator(".page-content")).not.toBeEmpty();
      await expect(notice(page)).toHaveCount(0);

      await server.stop();
      await expect(notice(page)).toHaveText("Sin conexión. Reintentando…");
      // One evaluate call measures all the boxes in the same layout, so they can be compared with
      // each other.
      const boxes = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
        return {
          bar: box(".kov-nav-fixed")!,
          notice: box(".zem-offline-notice")!,
          content: box(".page-content")!,
          sideNav: box(".sidenav-fixed"),
        };
      });
      expect(boxes.notice.height).toBeGreaterThan(0);
      // Bar, notice and content must stack downwards without overlapping. With a notice ending at
      // 80, content starting at 70 would fail and content starting at 80 would pass.
      expect(boxes.notice.top).toBeGreaterThanOrEqual(boxes.bar.bottom);
      expect(boxes.content.top).toBeGreaterThanOrEqual(boxes.notice.bottom);
      // A frame without a side menu, or with one of zero width, has nothing beside the notice to
      // compare.
      if (boxes.sideNav && boxes.sideNav.width > 0) {
        expect(boxes.notice.left).toBeGreaterThanOrEqual(boxes.sideNav.right);
      }

      await server.start();
      await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
    });
  }
});

test("a page is live again within 5 s of the server answering after a long outage", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterLeagues(page);
  await server.stop();
  // Long enough for growing retry delays to pass 5 s.
  await page.waitForTimeout(20_000);
  const answered = await server.start();
  // Written after the restart and never followed by a reload, so the new name can show only if the
  // page itself reconnects.
  await writeDocument(page.request, "Ligas", "sur", { $set: { nombre: "Liga Sur Renovada" } });
  // What is left of the 5 s since the server answered: if the write took 300 ms, 4700 ms remain.
  // The floor of 1 matters because Playwright takes a timeout of 0 as no limit.
  await expect(row(page, "Liga Sur Renovada")).toHaveCount(1, {
    timeout: Math.max(1, answered + 5000 - Date.now()),
  });
});

test("ACCEDER while the server cannot be reached says so", async ({ page }) => {
  await page.goto("/login");
  // The login page comes from the same server, so it has to be loaded before the stop.
  await expect(page.locator("#loginButton")).toBeVisible();
  await server.stop();
  await page.locator("#loginEmail").fill(admin.email);
  await page.locator("#loginPassword").fill(admin.password);
  await page.locator("#loginButton").click();
  await expect(toast(page, "No se puede conectar con el servidor")).toHaveClass(/red/);
  await expect(page).toHaveURL(/\/login$/);
});
