/*
 * Checks where the app's shell sends a visitor: which paths need a login, which home each role
 * gets, which screens a role may open and what happens when a login is stored, refused or revoked.
 * The accounts are loaded afresh before each test. Most tests log in through the form, open a path
 * and compare the final address, with a landmark element telling the console frame from the phone
 * frame.
 */
import { expect, test, type Page, type WebSocketRoute } from "@playwright/test";
import { account, password } from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

/**
 * The order of the roles matters: fanAdmin lists usuario first and therefore lands on the fan's
 * home, while its second role still opens console screens.
 */
const accounts = [
  account("fan", ["usuario"], { name: "Afición" }),
  account("visor", ["visor"], { name: "Visor" }),
  account("admin", ["admin"], { name: "Admin" }),
  account("liga", ["liga"], { name: "Liga", idLiga: "L1" }),
  account("equipo", ["equipo"], { name: "Equipo" }),
  account("fanAdmin", ["usuario", "admin"], { name: "Mixto", email: "fanadmin@example.com" }),
];

/**
 * Has to match the keys in accounts. logIn asserts that its lookup succeeds, so a key listed here
 * without an account would fail there at run time.
 */
type Key = "fan" | "visor" | "admin" | "liga" | "equipo" | "fanAdmin";

let ids: Record<string, string> = {};

test.beforeEach(async ({ request }) => {
  ids = await loadFixture(request, { accounts });
});

const consoleFrame = (page: Page) => page.locator(".kov-console-logo");
const phoneFrame = (page: Page) => page.locator(".js-app-nav-selector");
const loginScreen = (page: Page) => page.locator("#loginButton");
const toast = (page: Page) => page.locator(".toast");

/**
 * Returns only when the login button has left the page. A caller that opened another path sooner
 * could interrupt the log-in before it had been stored.
 */
async function logIn(page: Page, key: Key): Promise<void> {
  await page.goto("/login");
  await page.locator("#loginEmail").fill(accounts.find((account) => account.key === key)!.email);
  await page.locator("#loginPassword").fill(password);
  await page.locator("#loginButton").click();
  await expect(loginScreen(page)).toHaveCount(0);
}

test.describe("logged out", () => {
  for (const path of ["/", "/ligas", "/usuarios", "/homeUsuario", "/detalleNoticiaApp/x"]) {
    test(`${path} lands on the login screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(loginScreen(page)).toBeVisible();
    });
  }

  for (const path of ["/registro", "/forgot_password"]) {
    test(`${path} stays`, async ({ page }) => {
      await page.goto(path);
      // Waits until something has been drawn. Without it the next line would pass on a page that
      // is still blank, since a count of 0 holds there too.
      await expect(page.locator("body")).not.toBeEmpty();
      await expect(loginScreen(page)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test("an unknown path shows the toast and ends on login", async ({ page }) => {
    await page.goto("/no/such/page");
    // The toast is checked before the address because it must outlive the redirect to the login
    // screen.
    await expect(toast(page)).toHaveText("Página no encontrada");
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("logging in goes home by first role", () => {
  // Each row gives the account, the home address it must reach and the frame drawn around it.
  const cases: [Key, RegExp, "phone" | "console"][] = [
    ["fan", /\/homeUsuario$/, "phone"],
    ["visor", /\/homeVisor$/, "phone"],
    ["admin", /\/$/, "console"],
    ["liga", /\/$/, "console"],
    ["fanAdmin", /\/homeUsuario$/, "phone"],
  ];
  for (const [key, url, frame] of cases) {
    test(`${key} ends on ${url.source} and a later visit to /login goes there again`, async ({
      page,
    }) => {
      await logIn(page, key);
      await expect(page).toHaveURL(url);
      await expect(frame === "phone" ? phoneFrame(page) : consoleFrame(page)).toHaveCount(1);
      // goto loads the app anew, so this visit starts from the stored login and not from the state
      // the form left behind.
      await page.goto("/login");
      await expect(page).toHaveURL(url);
      await expect(loginScreen(page)).toHaveCount(0);
    });
  }

  test("the console home has an empty content area", async ({ page }) => {
    await logIn(page, "admin");
    await expect(consoleFrame(page)).toHaveCount(1);
    await expect(page.locator(".page-content")).toHaveText("");
  });
});

test.describe("route guards", () => {
  // A refused path leads to the account's own home and not to the login screen. fanAdmin may open
  // /ligas through its second role, while fan, with the first role alone, is sent back.
  const cases: [Key, string, RegExp][] = [
    ["fan", "/homeVisor", /\/homeUsuario$/],
    ["fan", "/ligas", /\/homeUsuario$/],
    ["visor", "/homeUsuario", /\/homeVisor$/],
    ["liga", "/usuarios", /\/$/],
    ["fanAdmin", "/ligas", /\/ligas$/],
    ["equipo", "/detalleNoticiaApp/x", /\/detalleNoticiaApp\/x$/],
    ["equipo", "/resumenPartido/x", /\/$/],
  ];
  for (const [key, path, url] of cases) {
    test(`${key} opening ${path} ends on ${url.source}`, async ({ page }) => {
      await logIn(page, key);
      await page.goto(path);
      await expect(page).toHaveURL(url);
    });
  }

  test("a fan who is also an administrator gets the console screens but the fan's menu", async ({
    page,
  }) => {
    await logIn(page, "fanAdmin");
    await page.goto("/ligas");
    await expect(consoleFrame(page)).toHaveCount(1);
    const menu = page.locator("#nav-mobile");
    await expect(menu).toContainText("Favoritos");
    await expect(menu).toContainText("Salir");
    // The screen behind the menu is /ligas itself, so the check is confined to the menu element.
    await expect(menu).not.toContainText("Ligas");
  });

  // An unknown path is not turned into a fixed address: the admin ends on /usuarios, the fan on
  // the phone home.
  const unknown: [Key, RegExp][] = [
    ["admin", /\/usuarios$/],
    ["fan", /\/homeUsuario$/],
  ];
  for (const [key, url] of unknown) {
    test(`an unknown path takes ${key} to ${url.source} with the toast`, async ({ page }) => {
      await logIn(page, key);
      await page.goto("/no/such/page");
      await expect(toast(page)).toHaveText("Página no encontrada");
      await expect(page).toHaveURL(url);
    });
  }
});

test.describe("a stored login", () => {
  /** Relays the data connection, holding back the server's frames about the user's document. */
  async function holdUserDocument(page: Page): Promise<() => void> {
    const held: string[] = [];
    let holding = true;
    let client: WebSocketRoute | undefined;
    // Only connections opened after this call are routed, so the helper must run before the page
    // is loaded. Frames from the page still reach the server by themselves; handling the server's
    // messages stops their automatic relay, which is why each one must be held or sent on.
    await page.routeWebSocket(/\/websocket$/, (ws) => {
      client = ws;
      const server = ws.connectToServer();
      server.onMessage((message) => {
        const text = String(message);
        // The test is on the raw text and relies on "collection" following "msg" directly, as in
        // {"msg":"added","collection":"users"}. Other frames pass, so the connection itself and
        // the login can proceed.
        const aboutUser = /"msg":"(added|changed)","collection":"users"/.test(text);
        if (holding && aboutUser) held.push(text);
        else ws.send(message);
      });
    });
    return () => {
      // Holding ends first, so frames that arrive from now on go straight through; the held ones
      // then follow in the order they came.
      holding = false;
      for (const text of held) client?.send(text);
    };
  }

  test("renders no screen until the user's document has arrived", async ({ page }) => {
    await logIn(page, "fan");
    await expect(page).toHaveURL(/\/homeUsuario$/);
    // Set up after the log-in, which needs the user's document itself. The goto below opens a new
    // connection, and that is the one held back.
    const release = await holdUserDocument(page);
    await page.goto("/homeUsuario");
    // Nothing signals that a screen was not drawn, so a fixed second gives a premature one time to
    // show up.
    await page.waitForTimeout(1000);
    await expect(page.locator("#zem-layout")).toHaveCount(0);
    // Read once and without retrying: the app must not have moved to the login screen while it was
    // waiting.
    expect(new URL(page.url()).pathname).toBe("/homeUsuario");
    release();
    await expect(phoneFrame(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/homeUsuario$/);
  });

  test("that the server refuses starts the app logged out", async ({ page }) => {
    // The init script runs before the page's own scripts, so the app already finds these values
    // when it starts.
    await page.addInitScript(() => {
      localStorage.setItem("zem.loginToken", "not-a-token");
      localStorage.setItem("zem.userId", "nobody");
    });
    await page.goto("/homeUsuario");
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page)).toBeVisible();
  });
});

test("an account blocked while its user is on a screen is logged out at once", async ({
  page,
  request,
}) => {
  await logIn(page, "fan");
  await page.goto("/misFavoritos");
  await expect(phoneFrame(page)).toHaveCount(1);
  // Changes the document on the server while the page stays open. Nothing reloads the page, so the
  // move to the login screen must come from the change reaching it over the data connection.
  await writeDocument(request, "users", ids.fan!, { $set: { bloqueado: true } });
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginScreen(page)).toBeVisible();
  await page.locator("#loginEmail").fill("fan@example.com");
  await page.locator("#loginPassword").fill(password);
  await page.locator("#loginButton").click();
  // A toast from the forced log-out may still be on the page, so the newest one is read.
  await expect(toast(page).last()).toHaveText("Cuenta bloqueada");
  await expect(page).toHaveURL(/\/login$/);
  // Neither the block nor the refused attempt may leave a token behind, or the next start would
  // try to resume that login.
  expect(await page.evaluate(() => localStorage.getItem("zem.loginToken"))).toBeNull();
});
