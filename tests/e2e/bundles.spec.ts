/*
 * Checks which built files the browser downloads for each kind of user. While the module loads,
 * the build's manifest is split into start, phone and console files, so a finished build must be
 * on disk before the tests are collected. The tests then log in as a fan, a scorekeeper or an
 * administrator, record the requests, and compare them with those sets. Further tests cover a
 * script that fails to load, brotli encoding and the icon font of the login screen. Recording has
 * to begin before the first navigation, or early requests are missed.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { exactly, logIn, visit } from "./support/navigation.ts";
import {
  account,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "./support/fixtures.ts";
import { loadFixture } from "./support/server.ts";

/**
 * One manifest entry. `imports` and `dynamicImports` hold keys of other entries, while `file` and
 * `css` hold paths of built files.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

// The build's own record of its chunks: which files each entry needs.
const dist = resolve(
  fileURLToPath(new URL("../..", import.meta.url)),
  process.env.DIST_DIR ?? "dist",
);
const manifest = JSON.parse(readFileSync(resolve(dist, ".vite/manifest.json"), "utf8")) as Record<
  string,
  ManifestChunk
>;

/** The files that loading `key` brings, its static imports' included. */
function filesOf(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`The build has no chunk for ${key}`);
  // `seen` is shared through the whole recursion, which stops import cycles. If two chunks import
  // the same third one, the second visit returns nothing, but the first has already added its
  // files to the union. Dynamic imports are not followed.
  if (seen.has(key)) return new Set();
  seen.add(key);
  const files = new Set([chunk.file, ...(chunk.css ?? [])]);
  for (const imported of chunk.imports ?? []) {
    for (const file of filesOf(imported, seen)) files.add(file);
  }
  return files;
}

/**
 * Keeps the files that are in none of the other sets.
 */
const withoutAll = (files: Set<string>, ...others: Set<string>[]) =>
  [...files].filter((file) => others.every((other) => !other.has(file)));

const startFiles = filesOf("index.html");
// What the start fetches later: the console, and the phone screens past the homes.
const phoneKeys = (manifest["index.html"]?.dynamicImports ?? []).filter(
  (key) => key !== "console.ts",
);
/**
 * Each key starts with its own `seen`; the outer Set removes the files that several screens share.
 */
const phoneAll = new Set(phoneKeys.flatMap((key) => [...filesOf(key)]));
const phoneFiles = withoutAll(phoneAll, startFiles);
/**
 * A file used by both console and phone screens counts as a phone file, so a fan who downloads it
 * does not fail the console checks.
 */
const consoleFiles = withoutAll(filesOf("console.ts"), startFiles, phoneAll);

/** Records the built files the page asks for, by their path without the leading "/". */
function assetsAskedFor(page: Page): Set<string> {
  // The set goes on filling after it is returned, so callers read it at the end of their test.
  const asked = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (path.startsWith("assets/")) asked.add(path);
  });
  return asked;
}

const fan = account("fan", ["usuario"]);
const scorekeeper = account("visor", ["visor"]);
const admin = account("admin", ["admin"]);

async function loadLeague(request: APIRequestContext): Promise<void> {
  // The accounts go first because the tournament and the match refer to their ids. The second load
  // passes `reset: false` to keep them.
  const ids = await loadFixture(request, {
    accounts: [fan, scorekeeper, admin, teamAccount("Leones"), teamAccount("Tigres")],
  });
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("fut"),
      Torneos: [tournament([ids.Leones, ids.Tigres])],
      Partidos: [
        match("p1", ids.Leones, ids.Tigres, {
          jornada: 1,
          estado: 0,
          idVisor: ids.visor,
          fechaPartido: { $date: Date.now() + 60 * 60 * 1000 },
        }),
      ],
    },
  });
}

test.beforeEach(async ({ request }) => {
  await loadLeague(request);
});

test("the console's chunks are the build's own, apart from the start and the phone screens", () => {
  // Without a script in each set, the later checks would pass on empty lists and prove nothing.
  expect(consoleFiles.some((file) => file.endsWith(".js"))).toBe(true);
  expect(phoneFiles.some((file) => file.endsWith(".js"))).toBe(true);
});

test("a fan goes through the phone screens without asking for any console chunk", async ({
  page,
}) => {
  const asked = assetsAskedFor(page);
  const scripts = new Map<string, string | undefined>();
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname.slice(1);
    // A script sent uncompressed is stored as undefined, which fails the brotli check at the end.
    if (path.endsWith(".js")) scripts.set(path, response.headers()["content-encoding"]);
  });
  await logIn(page, fan.email, password);
  await expect(page).toHaveURL(exactly("/homeUsuario"));
  await expect(page.locator(".home-usuario")).toBeVisible();
  await visit(page, "/misFavoritos");
  await expect(page.locator(".mis-favoritos")).toBeVisible();
  await visit(page, "/deportes/fut/ligas/liga1/divison/div1");
  await expect(page.locator(".division-user")).toBeVisible();
  await visit(page, "/resumenPartido/p1");
  await expect(page.locator(".resumen-partido-container")).toBeVisible();
  // A console path is refused as before, without fetching the console.
  await visit(page, "/ligas");
  await expect(page).toHaveURL(exactly("/homeUsuario"));

  expect(consoleFiles.filter((file) => asked.has(file))).toEqual([]);
  // The reverse check: the phone scripts must all have been requested, so the silence about the
  // console is not due to nothing having loaded.
  expect(phoneFiles.filter((file) => file.endsWith(".js")).every((file) => asked.has(file))).toBe(
    true,
  );
  // The browser accepts brotli, and every script came that way.
  expect([...scripts.values()].every((coding) => coding === "br")).toBe(true);
});

test("a screen whose code cannot be fetched says so, and opens once the network lets it", async ({
  page,
}) => {
  const phoneScript = phoneFiles.find((file) => file.endsWith(".js"))!;
  let refuse = true;
  // Set up before the log-in so that no earlier fetch gets through. `refuse` is read at every
  // request, so changing the variable is enough to let the script pass later.
  await page.route(`**/${phoneScript}`, (route) => (refuse ? route.abort() : route.continue()));
  await logIn(page, fan.email, password);
  await expect(page.locator(".home-usuario")).toBeVisible();
  await visit(page, "/misFavoritos");
  await expect(page.locator(".toast.red")).toHaveText(
    "No se pudo cargar la pantalla. Revisa tu conexión e intenta de nuevo.",
  );
  // The failure leaves the navigation in place, so the user can still move on.
  await expect(page.locator(".js-top-nav")).toBeVisible();
  refuse = false;
  await visit(page, "/homeUsuario");
  await visit(page, "/misFavoritos");
  await expect(page.locator(".mis-favoritos")).toBeVisible();
});

test("a scorekeeper opens his match without asking for any console chunk", async ({ page }) => {
  const asked = assetsAskedFor(page);
  await logIn(page, scorekeeper.email, password);
  await expect(page).toHaveURL(exactly("/homeVisor"));
  await expect(page.locator(".home-visor")).toBeVisible();
  await visit(page, "/partidoEnCurso/p1");
  await expect(page.locator(".live-scoreboard")).toBeVisible();
  expect(consoleFiles.filter((file) => asked.has(file))).toEqual([]);
});

test.describe("an administrator", () => {
  test("opening a console screen by its address gets the screen", async ({ page }) => {
    await logIn(page, admin.email, password);
    await expect(page).toHaveURL(exactly("/"));
    // goto loads the whole page anew, so the log-in has to survive that before the console screen
    // can open.
    await page.goto("/ligas");
    await expect(page.locator(".simple-list-title")).toHaveText("Ligas");
    await expect(page.locator("#LigasList tbody tr td:first-child")).toHaveText(["Liga Norte"]);
    await page.goto("/catalogoDeportes");
    await expect(page.locator(".catalogo-deportes")).toBeVisible();
  });

  test("gets the console's code ahead, before entering any console screen", async ({ page }) => {
    const asked = assetsAskedFor(page);
    await logIn(page, admin.email, password);
    await expect(page).toHaveURL(exactly("/"));
    // Polled because the files arrive some time after the home is shown. No console screen is
    // visited here.
    await expect.poll(() => consoleFiles.every((file) => asked.has(file))).toBe(true);
  });

  test("logged out, a console address leads to the login screen, as before", async ({ page }) => {
    const asked = assetsAskedFor(page);
    await page.goto("/ligas");
    await expect(page).toHaveURL(exactly("/login"));
    await expect(page.locator("#loginEmail")).toBeVisible();
    // Nobody is logged in, so the redirect must happen without downloading console code.
    expect(consoleFiles.filter((file) => asked.has(file))).toEqual([]);
  });
});

test("the login screen draws its social icons without the icon set's brands font", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
  });
  await page.goto("/login");
  const facebook = page.locator(".fa-facebook-square").first();
  await expect(facebook).toBeVisible();
  // The icon is drawn as a mask on the ::before element, from an SVG embedded in the stylesheet,
  // which needs no font file.
  await expect
    .poll(() => facebook.evaluate((icon) => getComputedStyle(icon, "::before").maskImage))
    .toMatch(/^url\("data:image\/svg\+xml/);
  // A late font request would be missed without this wait.
  await page.waitForLoadState("networkidle");
  expect(fonts.filter((path) => /brands/.test(path))).toEqual([]);
});
