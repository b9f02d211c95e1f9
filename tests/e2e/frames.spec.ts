/*
 * Checks the two frames that surround the app's pages: the console frame with its side navigation,
 * used here by the admin and the league manager, and the phone frame with its back arrow, used by
 * the fan and the scorekeeper. The four accounts are loaded before each test, and a test logs in
 * through one helper that waits for the role's home. Most checks then move between addresses and
 * look at the frame instead of the page's content, so many of the ids in those addresses have no
 * document behind them. Layout and marks are polled, since they may settle after the address has
 * changed.
 */
import { expect, test, type Page } from "@playwright/test";
import { account } from "./support/fixtures.ts";
import { backArrow, logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument, type FixtureAccount } from "./support/server.ts";

const admin = account("admin", ["admin"]);
/**
 * The idLiga here reappears in the address that the Divisiones entry must open.
 */
const manager = account("liga", ["liga"], { idLiga: "liga7" });
const fan = account("fan", ["usuario"]);
const scorekeeper = account("visor", ["visor"]);

test.beforeEach(async ({ request }) => {
  await loadFixture(request, { accounts: [admin, manager, fan, scorekeeper] });
});

/**
 * Reads the address once without waiting, which suits checks that nothing has moved.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The pattern for home must not match the login address, or the wait would end before the log-in
 * does. A pattern for a closing slash meets this, as /login has none.
 */
async function enter(page: Page, who: FixtureAccount, home: RegExp) {
  await logIn(page, who.email, who.password);
  await expect(page).toHaveURL(home);
}

test.describe("console frame", () => {
  // Gives the rel values in document order, with null for an item that has none. It reads the page
  // at once and does not wait for items, so callers poll it where the marks may still change.
  const rels = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((items) => items.map((item) => item.getAttribute("rel")));
  const marked = (page: Page) => rels(page, "#nav-mobile .kov-active-side-item");

  test("marks the entry of the route and the entries its sideName names", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await enter(page, admin, /\/$/);
    // The pattern lets an icon name stand directly before the label, so starLigas would pass for
    // Ligas. It does not let a space through there, so Usuarios Ligas would not.
    await expect(page.locator("#nav-mobile .kov-side-item")).toHaveText(
      [
        "Usuarios App",
        "Usuarios",
        "Usuarios Ligas",
        "Deportes",
        "Ligas",
        "Visores",
        "Torneos",
        "Noticias",
        "Salir",
      ].map((label) => new RegExp(`^\\s*\\S*${label}\\s*$`)),
    );
    expect(await rels(page, "#nav-mobile .kov-side-item")).toEqual([
      "usuariosapp",
      "usuarios",
      "usuariosLigas",
      "catalogoDeportes",
      "ligas",
      "visores",
      "torneos",
      "noticias",
      "logout",
    ]);
    expect(await marked(page)).toEqual([]);
    // The entry does not simply follow from the address: /verNoticia/n1 marks noticias, while the
    // match page under /visores marks nothing. An undefined expectation becomes an empty list
    // below.
    for (const [to, expected] of [
      ["/ligas", "ligas"],
      ["/catalogoDeportes/d1", "catalogoDeportes"],
      ["/ligas/l1/divisiones/dv1", "ligas"],
      ["/verNoticia/n1", "noticias"],
      ["/visores/v1/partidos/p1", undefined],
    ] as const) {
      await visit(page, to);
      await expect(page).toHaveURL(new RegExp(`${to}$`));
      await expect.poll(() => marked(page)).toEqual(expected ? [expected] : []);
    }
  });

  test("on a wide window the side navigation stays in view and the content leaves it 256 px", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await enter(page, admin, /\/$/);
    const sideNav = page.locator("#nav-mobile");
    // Visits several pages because a redraw on a path change could move or hide the navigation.
    // While it has no box, x is undefined and the poll goes on.
    for (const to of ["/ligas", "/torneos", "/"]) {
      await visit(page, to);
      await expect(page).toHaveURL(new RegExp(`${to}$`));
      await expect.poll(async () => (await sideNav.boundingBox())?.x).toBe(0);
    }
    expect((await sideNav.boundingBox())?.width).toBe(256);
    const content = await page.locator(".page-content").boundingBox();
    // The content starts where the navigation ends and fills the rest: 1280 minus 256 leaves 1024
    // px.
    expect(content).toMatchObject({ x: 256, width: 1280 - 256 });
  });

  test("on a narrow window the menu button opens it and a path change closes it", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 992, height: 800 });
    await enter(page, admin, /\/$/);
    const sideNav = page.locator("#nav-mobile");
    // A missing box reads as 0, which is not below -200, so an absent navigation cannot pass for a
    // closed one.
    const left = async () => (await sideNav.boundingBox())?.x ?? 0;
    // Closed means shifted out past the left edge and open means flush at 0. Polling allows for
    // the slide between the two.
    await expect.poll(left).toBeLessThan(-200);
    await page.locator(".js-hamburger-menu").click();
    await expect.poll(left).toBe(0);
    await visit(page, "/ligas");
    await expect.poll(left).toBeLessThan(-200);
    expect((await page.locator(".page-content").boundingBox())?.x).toBe(0);
  });

  test("a league manager's Divisiones entry opens the manager's league", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await enter(page, manager, /\/$/);
    await page.locator("#nav-mobile .kov-side-item", { hasText: "Divisiones" }).click();
    await expect(page).toHaveURL(/\/ligas\/liga7\/divisiones$/);
    await expect.poll(() => marked(page)).toEqual(["divisiones"]);
  });

  test("Salir signs out and shows the login screen", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await enter(page, admin, /\/$/);
    await page.locator("#nav-mobile .kov-side-item", { hasText: "Salir" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // A full page load after signing out shows that the session is really gone and is not picked
    // up again from the browser.
    await page.goto("/ligas");
    await expect(page).toHaveURL(/\/login$/);
  });

  test("the FAQ route shows the back bar and nothing else", async ({ page }) => {
    await enter(page, admin, /\/$/);
    await visit(page, "/faq");
    await expect(page.locator(".kov-nav-title")).toHaveText("FAQ");
    await expect(page.locator("#nav-mobile")).toHaveCount(0);
    // The text of the bar lies outside the content area, so the area itself must hold nothing.
    await expect(page.locator(".page-content")).toBeEmpty();
    await page.locator(".js-back").click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe("phone frame", () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test("the back arrow walks the back-track history to the home", async ({ page }) => {
    await enter(page, fan, /\/homeUsuario$/);
    await expect(page.locator("body")).toHaveClass(/\bapp-1\b/);
    await expect(backArrow(page)).toHaveCount(0);
    await expect(page.locator(".js-app-menu")).toBeVisible();
    await visit(page, "/deportes/d1/");
    // No sport d1 is loaded in this test, and the bar then reads Regresar in place of a sport's
    // name.
    await expect(page.locator(".kov-nav-title")).toHaveText("Regresar");
    await visit(page, "/deportes/d1/ligas/l1");
    await expect(page).toHaveURL(/\/ligas\/l1$/);
    // The history now holds the home, the sport and the league, so two taps lead back through the
    // sport to the home.
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/deportes\/d1\/$/);
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/homeUsuario$/);
    // The home cleared the history: a later back from a fresh history goes straight home.
    await visit(page, "/resumenPartido/p1");
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/homeUsuario$/);
  });

  for (const { who, home } of [
    { who: fan, home: /\/homeUsuario$/ },
    { who: scorekeeper, home: /\/homeVisor$/ },
    { who: admin, home: /\/$/ },
  ]) {
    // The role is part of the title because Playwright refuses two tests with the same title in a
    // file.
    test(`without history the back arrow takes ${who.roles[0]} home`, async ({ page }) => {
      await enter(page, who, who === admin ? /\/$/ : home);
      // Loads the address as a fresh page instead of moving inside the app, so no earlier step is
      // there to go back to.
      await page.goto("/detalleNoticiaApp/n1");
      await backArrow(page).click();
      await expect(page).toHaveURL(home);
      // The console frame replaces the app bar, which takes the phone's dark page with it.
      if (who === admin) await expect(page.locator("body")).not.toHaveClass(/\bapp-1\b/);
    });
  }

  test("a screen that takes over the back arrow keeps the frame from stepping back", async ({
    page,
  }) => {
    await enter(page, fan, /\/homeUsuario$/);
    await visit(page, "/deportes/d1/");
    // Stands in for a screen that handles the arrow itself. Preventing the default is the signal
    // the frame has to respect.
    await backArrow(page).evaluate((arrow) =>
      arrow.addEventListener("click", (event) => event.preventDefault()),
    );
    await backArrow(page).click();
    // Nothing happening gives no event to wait for, so the test allows a fixed time in which a
    // wrong step back would show.
    await page.waitForTimeout(300);
    expect(path(page)).toBe("/deportes/d1/");
  });

  test("the search writes the escaped text into the feed's filter and keeps its other conditions", async ({
    page,
    request,
  }) => {
    // Loads the accounts again to get their ids, which the shared setup does not keep.
    const ids = await loadFixture(request, { accounts: [admin, manager, fan, scorekeeper] });
    await writeDocument(request, "users", ids.fan!, {
      $set: { favoritos: { divisiones: ["div1"] } },
    });
    // The filters the fan's news feed asks the server for, last one last.
    const feedFilters: unknown[] = [];
    // Listens before the log-in, because a socket opened earlier would not be reported and its
    // first subscriptions would be lost.
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        const message = JSON.parse(String(payload)) as {
          msg?: string;
          name?: string;
          params?: unknown[];
        };
        // The feed's filter is the second parameter of its subscription. Other messages on the
        // same socket are passed over.
        if (message.msg === "sub" && message.name === "blogScroll")
          feedFilters.push(message.params?.[1]);
      }),
    );
    const filterLog = () => feedFilters.at(-1);
    // Built from the one favourite division written above. The search may add to this condition
    // but must not replace it.
    const others = { $or: [{ division: { $in: ["div1"] } }] };
    await enter(page, fan, /\/homeUsuario$/);
    await expect(page.locator(".js-search")).toBeHidden();
    // The log-in toast would take the taps meant for the tabs.
    await expect(page.locator(".toast")).toHaveCount(0);
    await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
    await expect.poll(filterLog).toEqual(others);

    await page.locator(".js-app-search-open").click();
    const field = page.locator("#search");
    await expect(field).toBeFocused();
    await field.pressSequentially("a(");
    // The bracket would make an invalid expression if it were sent as typed. With the TypeScript
    // escape undone, the expected pattern is .*a\(.* and it ignores case.
    await expect
      .poll(filterLog)
      .toEqual({ ...others, titulo: { $regex: ".*a\\(.*", $options: "i" } });
    // Enter must not leave the page, which the path check below confirms. Emptying the field has
    // to drop titulo altogether, so the filter equals the first one again.
    await field.press("Enter");
    await field.fill("");
    await expect.poll(filterLog).toEqual(others);
    expect(path(page)).toBe("/homeUsuario");

    await page.locator(".js-app-search-close").click();
    await expect(field).toHaveCount(0);
    await expect(page.locator(".app-logo-zem")).toBeVisible();
  });

  test("the news detail's share menu links carry the page's encoded address", async ({
    page,
    baseURL,
  }) => {
    await enter(page, fan, /\/homeUsuario$/);
    await visit(page, "/detalleNoticiaApp/n1");
    await page.locator(".js-blog-share").click();
    // Encoding turns the colon into %3A and the slashes into %2F, so the address ends in
    // %2FdetalleNoticiaApp%2Fn1 and stays a single parameter value.
    const address = encodeURIComponent(`${baseURL}/detalleNoticiaApp/n1`);
    const links = page.locator("#js-blog-share-list a");
    await expect(links).toHaveText([/Facebook/, /Google\+/]);
    await expect(links.first()).toHaveAttribute(
      "href",
      `https://www.facebook.com/dialog/share?app_id=&display=popup&href=${address}&redirect_uri=${address}`,
    );
    await expect(links.last()).toHaveAttribute(
      "href",
      `https://plus.google.com/share?url=${address}`,
    );
    await expect(links.first()).toHaveAttribute("target", "_blank");
    // The share button belongs to the news detail, so it must go when another page takes over the
    // bar.
    await visit(page, "/deportes/d1/");
    await expect(page.locator(".js-blog-share")).toHaveCount(0);
  });
});
