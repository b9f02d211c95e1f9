/*
 * Checks the news feed on the fan's home and the detail page of a single item. Twelve items are
 * loaded before each test, and openFeed logs in and stops once the first five tiles are there,
 * which is the state the feed tests start from. From there they cover loading more by scroll or
 * button, tiles per row, returning to the same place, and searching. The detail tests skip the
 * feed and visit an item's address directly. Scrolling goes through helpers that wait a frame, so
 * that successive moves are seen as separate ones.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { account, ligaNorte, password, teamAccount } from "./support/fixtures.ts";
import { loadFixture } from "./support/server.ts";

// Monterrey keeps UTC-6 all year, so the shown dates do not depend on the machine.
const timezoneId = "America/Monterrey";
/**
 * Five past midnight UTC is 18:05 of the day before in Monterrey, so item 12 is shown as "marzo 11
 * 2026, 6:05 pm". A date formatted in UTC would read 12 and fail.
 */
const day = (n: number) => Date.UTC(2026, 2, n, 0, 5);
const hostileText =
  '<p>Hola <b>afición</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">';

/**
 * What an item may set for itself. loadNews spreads it over the default fields, so an optional key
 * that is absent leaves the default in place.
 */
interface Item {
  _id: string;
  titulo: string;
  equipo?: string;
  texto?: string;
  image?: object;
}

/**
 * Twelve news items of Liga Norte / Primera, one a day: "Nota 1" (oldest) to
 * "Nota 12" (newest); "Nota 3" is about Copa and "Nota 9" about the Leones.
 */
async function loadNews(request: APIRequestContext) {
  const ids = await loadFixture(request, {
    accounts: [
      account("fan", ["usuario"], { name: "Afición" }),
      account("autor", ["liga"], { name: "Redacción Norte", idLiga: "liga1" }),
      teamAccount("leones", { name: "Leones" }),
    ],
  });
  const items: Item[] = Array.from({ length: 12 }, (_, index) => ({
    _id: `n${index + 1}`,
    titulo: `Nota ${index + 1}`,
  }));
  // Array positions are one less than the numbers in the titles: items[2] is "Nota 3" and items[8]
  // is "Nota 9".
  items[2]!.titulo = "Nota 3: final de COPA";
  items[8]!.equipo = ids.leones!;
  // Forty paragraphs make "Nota 11" long enough to scroll in the test of the app bar. It gets no
  // image, which the detail test relies on.
  items[10]!.texto = Array.from({ length: 40 }, (_, line) => `<p>Línea ${line + 1}</p>`).join("");
  items[11]!.texto = hostileText;
  items[11]!.image = { secure_url: "/logos/placeHolder-1.jpg", url: "/logos/placeHolder-1.jpg" };
  // All items share one fecha, so neither the order nor the dates on screen can come from it;
  // createdAt is what differs by a day. The item is spread last to override the defaults.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte(),
      Noticias: items.map((item, index) => ({
        identificador: index + 1,
        fecha: "2026-03-01 10:00",
        liga: "liga1",
        division: "div1",
        equipo: "default",
        texto: `<p>Texto ${index + 1}</p>`,
        resumen: `Resumen ${index + 1}`,
        createdBy: ids.autor,
        createdAt: { $date: day(index + 1) },
        ...item,
      })),
    },
  });
}

const tiles = (page: Page) => page.locator(".js-blog-post");
const titles = (page: Page) => tiles(page).locator(".blog-post-title");
const feedBox = (page: Page) => page.locator(".home-usuario .content-container");
/**
 * Builds the expected titles counting down: newest(12, 5) is "Nota 12" to "Nota 8", and newest(12,
 * 10) ends at 3, the one with the longer title.
 */
const newest = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => from - n).map((n) =>
    n === 3 ? "Nota 3: final de COPA" : `Nota ${n}`,
  );

/**
 * The feed scrolls inside its own box, not with the window, so scrollTop is set on that element.
 */
async function scrollFeedTo(page: Page, position: "bottom" | number) {
  await feedBox(page).evaluate((box, to) => {
    box.scrollTop = to === "bottom" ? box.scrollHeight : to;
  }, position);
  // Each scroll is its own event, as the reader's would be.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

async function openFeed(page: Page) {
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(/\/homeUsuario$/);
  // The log-in toast would take the taps meant for the feed.
  await expect(page.locator(".toast")).toHaveCount(0);
  await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
  // Five tiles is the first page of the feed, so later counts start from a finished load.
  await expect(tiles(page)).toHaveCount(5);
}

test.describe("news feed and detail", () => {
  // The zone makes the browser format dates as Monterrey would, and the narrow window puts one
  // tile on a row.
  test.use({ timezoneId, viewport: { width: 400, height: 640 } });

  test.beforeEach(async ({ request }) => {
    await loadNews(request);
  });

  test("shows the newest five, and loads five more once the reader scrolls down to the button", async ({
    page,
  }) => {
    await openFeed(page);
    await expect(titles(page)).toHaveText(newest(12, 5));
    const first = tiles(page).first();
    await expect(first.locator(".blog-post-subtitle")).toHaveText("Liga Norte / Primera");
    await expect(first.locator(".blog-post-date")).toHaveText("marzo 11 2026, 6:05 pm");
    await expect(first.locator(".blog-post-summary")).toHaveText("Resumen 12");
    // The fourth tile is "Nota 9", the only item with a team, whose name is added after the
    // division.
    await expect(tiles(page).nth(3).locator(".blog-post-subtitle")).toHaveText(
      "Liga Norte / Primera / Leones",
    );

    // No scroll has armed the latch since the app started: going down loads nothing.
    await scrollFeedTo(page, "bottom");
    await expect(page.locator(".js-blog-load")).toBeInViewport();
    // The count is already five, so without a pause the next check would pass before an unwanted
    // load could appear.
    await page.waitForTimeout(300);
    await expect(tiles(page)).toHaveCount(5);

    // A short scroll up arms it; the next scroll down with the button in view loads once.
    const bottom = await feedBox(page).evaluate((box) => box.scrollTop);
    await scrollFeedTo(page, bottom - 40);
    await scrollFeedTo(page, "bottom");
    await expect(titles(page)).toHaveText(newest(12, 10));
    // The load used up the latch. Going down again without a scroll up first must therefore leave
    // the count at ten.
    await scrollFeedTo(page, "bottom");
    await page.waitForTimeout(300);
    await expect(tiles(page)).toHaveCount(10);

    // The button works without the latch. It brings the last two items, and as nothing is left the
    // text below the feed changes.
    await page.locator(".js-blog-load").click();
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.locator(".js-blog-loading")).toHaveText(
      "No hay más publicaciones por el momento.",
    );
  });

  test("the tiles stand one, two and four to a row as the window widens", async ({ page }) => {
    await openFeed(page);
    // Tiles in the same row share their top edge, so the ones level with the first tile are
    // counted.
    const perRow = () =>
      tiles(page).evaluateAll((all) => {
        const firstTop = all[0]!.getBoundingClientRect().top;
        return all.filter((tile) => tile.getBoundingClientRect().top === firstTop).length;
      });
    await expect.poll(perRow).toBe(1);
    // 992 and 993 are the two sides of the breakpoint: a single pixel more takes the row from two
    // tiles to four.
    await page.setViewportSize({ width: 992, height: 640 });
    await expect.poll(perRow).toBe(2);
    await page.setViewportSize({ width: 993, height: 640 });
    await expect.poll(perRow).toBe(4);
  });

  test("a tapped tile opens the item and the feed comes back at the same place and size", async ({
    page,
  }) => {
    await openFeed(page);
    await page.locator(".js-blog-load").click();
    await expect(tiles(page)).toHaveCount(10);
    await scrollFeedTo(page, 900);
    // The position is read back instead of trusting 900, because the browser limits scrollTop to
    // what the content allows.
    const kept = await feedBox(page).evaluate((box) => box.scrollTop);
    // Dispatched, so that the tap does not scroll the tile into view first.
    await page.locator(".js-blog-post", { hasText: "Nota 9" }).dispatchEvent("click");
    await expect(page).toHaveURL(/\/detalleNoticiaApp\/n9$/);
    await expect(page.locator(".kov-nav-title")).toHaveText("Leones");

    await page.locator(".js-back-nav").click();
    await expect(page).toHaveURL(/\/homeUsuario$/);
    await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
    // The second page must still be there. With only five tiles the box might be too short for the
    // old position.
    await expect(tiles(page)).toHaveCount(10);
    await expect
      .poll(() => feedBox(page).evaluate((box) => Math.round(box.scrollTop)))
      .toBe(Math.round(kept));
  });

  test("the detail shows the item with its author and date, and none of its scripts run", async ({
    page,
  }) => {
    await logIn(page, "fan@example.com", password);
    await expect(page).toHaveURL(/\/homeUsuario$/);
    await visit(page, "/detalleNoticiaApp/n12");
    const column = page.locator(".noticia-column");
    await expect(column.locator(".noticia-title")).toHaveText("Nota 12");
    await expect(column.locator(".noticia-author")).toHaveText("Redacción Norte");
    await expect(column.locator(".noticia-date")).toHaveText("marzo 11 2026, 6:05 pm");
    await expect(column.locator(".noticia-picture")).toHaveAttribute(
      "src",
      "/logos/placeHolder-1.jpg",
    );
    await expect(column.locator(".noticia-texto")).toHaveText("Hola afición");
    await expect(column.locator(".noticia-texto b")).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(column.locator(".noticia-texto script")).toHaveCount(0);
    await expect(column.locator(".noticia-texto [onerror]")).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    // Without a team the app bar names the division.
    await expect(page.locator(".kov-nav-title")).toHaveText("Primera");

    await visit(page, "/detalleNoticiaApp/n11");
    await expect(column.locator(".noticia-title")).toHaveText("Nota 11");
    // An item without an image gets no picture element at all.
    await expect(column.locator(".noticia-picture")).toHaveCount(0);
  });

  test("the app bar slides away while the article scrolls down and comes back on the way up", async ({
    page,
  }) => {
    // A low window makes sure the article overflows and can be scrolled.
    await page.setViewportSize({ width: 400, height: 300 });
    await logIn(page, "fan@example.com", password);
    await expect(page).toHaveURL(/\/homeUsuario$/);
    await visit(page, "/detalleNoticiaApp/n11");
    await expect(page.locator(".noticia-column")).toBeVisible();
    const article = page.locator(".js-noticia-detalle");
    const barTop = () =>
      page.locator(".kov-nav-fixed").evaluate((bar) => Math.round(bar.getBoundingClientRect().top));
    // Waits one frame after setting the position, so that the page handles this scroll before the
    // next one is made.
    const scrollTo = async (to: number) => {
      await article.evaluate((box, top) => (box.scrollTop = top), to);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    };
    await scrollTo(40);
    // The bar is expected to stay at 0 after a scroll this small, so the pause allows time for a
    // slide that should not happen.
    await page.waitForTimeout(700);
    expect(await barTop()).toBe(0);
    await scrollTo(150);
    await expect.poll(barTop).toBe(-64);
    // 100 is still further down than the 40 at which the bar was in view. It is the upward
    // direction that brings it back, not the position.
    await scrollTo(100);
    await expect.poll(barTop).toBe(0);
  });

  test("the frame's search narrows the feed to the titles holding the text, ignoring case", async ({
    page,
  }) => {
    await openFeed(page);
    await page.locator(".js-search:not(.hide-this) .js-app-search-open").click();
    await page.locator(".js-app-search-input").fill("copa");
    // "Nota 3" is not among the first five tiles, so the search has to look beyond what the feed
    // has already loaded.
    await expect(titles(page)).toHaveText(["Nota 3: final de COPA"]);
    await expect(page.locator(".js-blog-loading")).toHaveText(
      "No hay más publicaciones por el momento.",
    );
    // A lone bracket is not a valid regular expression. It has to be taken as plain text, which no
    // title contains.
    await page.locator(".js-app-search-input").fill("(");
    await expect(tiles(page)).toHaveCount(0);
    await page.locator(".js-app-search-input").fill("");
    await expect(titles(page)).toHaveText(newest(12, 5));
  });
});
