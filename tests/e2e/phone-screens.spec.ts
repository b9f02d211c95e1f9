// The phone screens as a fan or a scorekeeper meets them on a 390 x 844 phone:
// the app bar's search, share menu and full-width strip, the live match's
// title, summaries typed on several lines, and what the fixed buttons and the
// toasts leave in view.
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import {
  account,
  eventType,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

// Holds for the tests in this file. The width of 390 returns below as the right-hand limit for the
// share menu and as the expected width of the app bar.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Kept as constants because each account is used twice: loadScreens stores it and enter logs in
 * with its email.
 */
const fan = account("fan", ["usuario"]);
const scorekeeper = account("visor", ["visor"], { idLiga: "liga1" });
const HOUR = 3_600_000;
/**
 * Serves both as an address to visit and, in the app bar test, as the end of a pattern for the
 * current URL.
 */
const division = "/deportes/futbol/ligas/liga1/divison/div1";

interface Setup {
  /** The stored summary of the match "p1". */
  resumen?: string;
  /** How long ago "p1" started; 5 minutes unless given. */
  startedAgo?: number;
  /** How many fouls "p1" holds, at minutes 1, 2, 3... */
  fouls?: number;
}

/** Tigres host Leones in "p1", under way; Pumas host Halcones in "p2", not started; one news item. */
async function loadScreens(request: APIRequestContext, setup: Setup = {}) {
  // The accounts come first, since the favourites, the tournament and the matches need the ids
  // returned here.
  const ids = await loadFixture(request, {
    accounts: [
      fan,
      scorekeeper,
      teamAccount("tigres", { name: "Tigres" }),
      teamAccount("leones", { name: "Leones" }),
      teamAccount("pumas", { name: "Pumas" }),
      teamAccount("halcones", { name: "Halcones" }),
    ],
  });
  // The fan follows "div1", the division that the news item "n1" belongs to.
  await writeDocument(request, "users", ids.fan!, {
    $set: { favoritos: { divisiones: ["div1"], equipos: [] } },
  });
  // One instant is used for both the match and its INICIO event, so the two agree on when play
  // began. The default of 300,000 ms is 5 minutes.
  const startedAt = { $date: Date.now() - (setup.startedAgo ?? 300_000) };
  // reset: false keeps the accounts. A summary that is not given leaves the field out of "p1"
  // entirely, and fouls are numbered from 1: with 30 of them, "f1" is at minute 1 and "f30" at
  // minute 30. With none the match holds just its start mark.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("futbol"),
      Eventos: [eventType("falta", { displayName: "Falta", evento: true })],
      Torneos: [tournament([ids.tigres, ids.leones, ids.pumas, ids.halcones])],
      Partidos: [
        match("p1", ids.tigres, ids.leones, {
          jornada: 1,
          idVisor: ids.visor,
          estado: 1,
          startedAt,
          ...(setup.resumen === undefined ? {} : { resumen: setup.resumen }),
        }),
        match("p2", ids.pumas, ids.halcones, { jornada: 1, idVisor: ids.visor, estado: 0 }),
      ],
      EventosPartido: [
        { _id: "m1", idPartido: "p1", tipoEvento: "INICIO", createdAt: startedAt },
        ...Array.from({ length: setup.fouls ?? 0 }, (_, index) => ({
          _id: `f${index + 1}`,
          idPartido: "p1",
          idEvento: "falta",
          tiempo: index + 1,
          redaccionSecundaria: `Falta ${index + 1}`,
        })),
      ],
      Noticias: [
        {
          _id: "n1",
          identificador: 1,
          titulo: "Nota de Primera",
          fecha: "2026-03-01 10:00",
          liga: "liga1",
          division: "div1",
          equipo: "default",
          texto: "<p>Texto</p>",
          resumen: "Texto",
          createdAt: { $date: Date.now() - HOUR },
        },
      ],
    },
  });
}

/**
 * Returns only when the account's own home is showing, so a following visit does not overtake the
 * log-in.
 */
async function enter(page: Page, who: typeof fan, home: RegExp) {
  await logIn(page, who.email, password);
  await expect(page).toHaveURL(home);
}

/** Logs the fan in and waits for the greeting toast to go, so that it takes no taps. */
async function enterAsFan(page: Page) {
  await enter(page, fan, /\/homeUsuario$/);
  await expect(page.locator(".toast")).toHaveCount(0);
}

/**
 * Does not wait for the greeting toast to go; a test that needs it gone has to wait for that
 * itself.
 */
async function openLiveMatch(page: Page) {
  await enter(page, scorekeeper, /\/homeVisor$/);
  await visit(page, "/partidoEnCurso/p1");
  await expect(page.locator(".live-scoreboard")).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Failing here names the cause, where a
 * comparison of coordinates would not.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error("The element has no box");
  return box;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
 * are clear of each other: a box ending at y 150 and another starting at 150 do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const title = (page: Page) => page.locator(".kov-nav-title");
const searchIcon = (page: Page) => page.locator(".js-app-search-open");

test.describe("the app bar's search", () => {
  // The fan is already on the home after the log-in, so its open step does nothing, while the
  // division page has to be visited.
  for (const { screen, open } of [
    { screen: "the home", open: async (_page: Page) => {} },
    { screen: "the division page", open: (page: Page) => visit(page, division) },
  ]) {
    test(`on ${screen}'s NOTICIAS tab the search icon comes back after the search closes`, async ({
      page,
      request,
    }) => {
      await loadScreens(request);
      await enterAsFan(page);
      await open(page);
      await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
      await expect(searchIcon(page)).toBeVisible();
      // The second round shows that closing the search leaves it in a state from which it can be
      // opened and closed again.
      for (let round = 0; round < 2; round += 1) {
        await searchIcon(page).click();
        await expect(page.locator(".js-app-search-input")).toBeFocused();
        await page.locator(".js-app-search-close").click();
        // The input is removed from the page on closing, so a count of zero is expected and not
        // just a hidden field.
        await expect(page.locator(".js-app-search-input")).toHaveCount(0);
        await expect(searchIcon(page)).toBeVisible();
      }
      // Search belongs to the news tab here, so the icon must go when the fan moves on to the
      // matches.
      await page.locator(".app-tabs a", { hasText: "PARTIDOS" }).click();
      await expect(searchIcon(page)).toBeHidden();
    });
  }

  test("a search icon shown on one screen does not follow the fan to a screen without search", async ({
    page,
    request,
  }) => {
    await loadScreens(request);
    await enterAsFan(page);
    await page.locator(".app-tabs a", { hasText: "NOTICIAS" }).click();
    await expect(searchIcon(page)).toBeVisible();
    await visit(page, "/misFavoritos");
    // The new screen must have arrived before the icon is checked, or the check could be made on
    // the one being left.
    await expect(page.locator(".mis-favoritos")).toBeVisible();
    await expect(searchIcon(page)).toBeHidden();
  });
});

test("the share menu is wide enough for its items' names", async ({ page, request }) => {
  await loadScreens(request);
  await enterAsFan(page);
  await visit(page, "/detalleNoticiaApp/n1");
  await page.locator(".js-blog-share").click();
  const menu = page.locator("#js-blog-share-list");
  const items = menu.locator("li > a");
  await expect(items).toHaveText([/Facebook/, /Google\+/]);
  // Waits for the menu to finish fading in, so that the measurements below are taken on the menu
  // as it stands open.
  await expect(menu).toHaveCSS("opacity", "1");
  for (const item of await items.all()) {
    // scrollWidth exceeds clientWidth when the content is wider than the link, which is how a name
    // that is cut off or spills over is noticed.
    const fits = await item.evaluate((link) => link.scrollWidth <= link.clientWidth);
    expect(fits).toBe(true);
  }
  const box = await boxOf(menu);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
});

test("the dark app bar spans the whole phone width on every phone screen", async ({
  page,
  request,
}) => {
  await loadScreens(request);
  const bar = page.locator(".kov-app-bar");
  // Returns just the left edge and the width, as the height of the bar plays no part in the
  // comparison.
  const spansWidth = async () => {
    await expect(bar).toBeVisible();
    const box = await boxOf(bar);
    return { x: box.x, width: box.width };
  };
  await enterAsFan(page);
  for (const path of [
    "/homeUsuario",
    division,
    "/detalleNoticiaApp/n1",
    "/resumenPartido/p1",
    "/misFavoritos",
  ]) {
    await visit(page, path);
    // Confirms the move to the new address, so that the bar measured next is not the one of the
    // previous screen.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // The path is passed as the message, so a failure tells which screen of the loop it came from.
    expect(await spansWidth(), path).toEqual({ x: 0, width: 390 });
  }
});

test("the live match screen is titled with its own match, not the screen before it", async ({
  page,
  request,
}) => {
  await loadScreens(request);
  await enter(page, scorekeeper, /\/homeVisor$/);
  // Going through "p2" first puts a different title in the bar. Opening "p1" directly would not
  // show whether an old title stays behind.
  await visit(page, "/resumenPartido/p2");
  await expect(title(page)).toHaveText("Pumas vs. Halcones");
  await visit(page, "/partidoEnCurso/p1");
  await expect(page.locator(".live-scoreboard .equipos-name")).toContainText("Tigres");
  await expect(title(page)).toHaveText("Tigres vs. Leones");
});

test.describe("a summary typed on several lines", () => {
  // Two ways to reach the same stored summary of "p1": the scorekeeper sees it inside the live
  // match, the fan on the summary screen. Each entry logs in as its own user and names the element
  // that holds the text.
  const screens = [
    {
      screen: "the live match screen",
      open: async (page: Page) => {
        await openLiveMatch(page);
        await page.locator(".js-goto-summary").click();
      },
      text: ".live-summary",
    },
    {
      screen: "the summary screen",
      open: async (page: Page) => {
        await enterAsFan(page);
        await visit(page, "/resumenPartido/p1");
      },
      text: ".resumen-texto",
    },
  ];
  // One form has a single line break inside a paragraph, the other has no markup and a blank line
  // between the two. Both must come out as the same two lines.
  const summaries = [
    { stored: "as the recording screen keeps it", resumen: "<p>Primer tiempo\nSegundo tiempo</p>" },
    { stored: "as plain text", resumen: "Primer tiempo\n\nSegundo tiempo" },
  ];
  for (const { screen, open, text } of screens) {
    for (const { stored, resumen } of summaries) {
      test(`keeps its lines on ${screen}, stored ${stored}`, async ({ page, request }) => {
        await loadScreens(request, { resumen });
        await open(page);
        const shown = page.locator(text);
        await expect(shown).toContainText("Segundo tiempo");
        // innerText follows what is drawn, so a line break that the page collapses into a space
        // gives one line here and fails. Blank lines are dropped, since the plain form may show
        // one.
        const lines = await shown.evaluate((element) =>
          (element as HTMLElement).innerText.split("\n").filter((line) => line.trim() !== ""),
        );
        expect(lines).toEqual(["Primer tiempo", "Segundo tiempo"]);
      });
    }

    test(`shows escaped markup as text and runs nothing on ${screen}`, async ({
      page,
      request,
    }) => {
      // The escaped tags must stay visible as the characters "<b>" without becoming an element,
      // while the real img must lose its onerror handler. The line break between them has to
      // survive as well.
      await loadScreens(request, {
        resumen:
          '<p>Uno &lt;b&gt;dos&lt;/b&gt;\n<img src="x" onerror="window.__ran = true">tres</p>',
      });
      await open(page);
      const shown = page.locator(text);
      await expect(shown).toContainText("tres");
      await expect(shown.locator("b")).toHaveCount(0);
      await expect(shown.locator("img")).not.toHaveAttribute("onerror");
      const lines = await shown.evaluate((element) => (element as HTMLElement).innerText.trim());
      expect(lines).toBe("Uno <b>dos</b>\ntres");
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    });
  }
});

/** Scrolls the view's list to its end, as a swipe on the list would; the page stays where it is. */
async function scrollListToEnd(page: Page) {
  await page.locator(".scrollable-envelope").evaluate(async (list) => {
    // Setting scrollTop to the full height is more than the box can scroll, so the browser stops
    // it at the end. The frame awaited next lets the page react before anything is measured.
    list.scrollTop = list.scrollHeight;
    await new Promise((done) => requestAnimationFrame(done));
  });
}

test.describe("the fixed add button of the live match screen", () => {
  // The timeline is the view the screen opens on, so it needs no tap; the chronology is reached
  // through its own button.
  for (const { view, goTo, last } of [
    { view: "timeline", goTo: undefined, last: ".event-time" },
    { view: "chronology", goTo: ".js-goto-crono", last: ".event-crono" },
  ]) {
    test(`leaves the end of the ${view} in view above it`, async ({ page, request }) => {
      // Thirty fouls make a long list, so its end has to be scrolled to and could come to lie
      // behind the button.
      await loadScreens(request, { fouls: 30 });
      await openLiveMatch(page);
      if (goTo) await page.locator(goTo).click();
      const lastItem = page.locator(last).last();
      await expect(lastItem).toBeVisible();
      await scrollListToEnd(page);
      const item = await boxOf(lastItem);
      const button = await boxOf(page.locator(".js-new-event"));
      // The y axis grows downwards, so the bottom edge of the last item must be at or above the
      // top edge of the button.
      expect(item.y + item.height).toBeLessThanOrEqual(button.y);
    });
  }
});

test.describe("toasts on the phone", () => {
  test("a refusal on the recording screen leaves its close and arrow buttons clear", async ({
    page,
    request,
  }) => {
    // Twenty hours after kick-off the default minute is beyond the server's range.
    await loadScreens(request, { startedAgo: 20 * HOUR });
    await openLiveMatch(page);
    // The greeting has to be gone before the event is entered, so that it neither takes the taps
    // nor stands beside the refusal being measured.
    await expect(page.locator(".toast")).toHaveCount(0, { timeout: 6000 });
    await page.locator(".js-new-event").click();
    await page.locator(".js-select-evento", { hasText: "Falta" }).click();
    await page.locator(".js-redaccion-evento").fill("Mano");
    // Leaving the field by hand makes it lose focus before the tap on the create button, as it
    // would when a person moves on.
    await page.locator(".js-redaccion-evento").blur();
    await page.locator(".js-create-event").click();
    const refusal = page.locator(".toast.red");
    await expect(refusal).toHaveText("Tiempo fuera de rango");
    // The toast is measured only once it is fully opaque, when its fade has ended.
    await expect(refusal).toHaveCSS("opacity", "1");
    const shown = await boxOf(refusal);
    // The name of the control is the failure message, which tells the close button from the arrow.
    for (const control of [".js-event-exit", ".js-create-event"]) {
      expect(overlap(shown, await boxOf(page.locator(control))), control).toBe(false);
    }
    // A click needs the button itself to receive the pointer, so this also shows in practice that
    // nothing lies over it. The recording layer must then be gone.
    await page.locator(".js-event-exit").click();
    await expect(page.locator(".events-layer-container")).toHaveCount(0);
  });

  test("the log-in greeting leaves the live match's add button clear", async ({
    page,
    request,
  }) => {
    await loadScreens(request);
    // Uses enter and not openLiveMatch's counterpart for the fan, since enterAsFan waits for the
    // toast to go and here the greeting must still be in view on the match screen.
    await enter(page, scorekeeper, /\/homeVisor$/);
    await visit(page, "/partidoEnCurso/p1");
    const greeting = page.locator(".toast", { hasText: "Inicio de Sesión Exitoso" });
    await expect(page.locator(".js-new-event")).toBeVisible();
    // Both the button and the fully shown greeting must be there at the same time, or their boxes
    // could not be compared.
    await expect(greeting).toHaveCSS("opacity", "1");
    expect(overlap(await boxOf(greeting), await boxOf(page.locator(".js-new-event")))).toBe(false);
    // The tap is made right after the measurement and has to open the recording layer, which it
    // could not do if the greeting took it.
    await page.locator(".js-new-event").click();
    await expect(page.locator(".events-layer-container")).toBeVisible();
  });
});
