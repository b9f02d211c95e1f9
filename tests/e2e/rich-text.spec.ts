/*
 * Follows rich text in both directions. The first group types a sentence into the editors of the
 * console and reads the stored document back to see that its spaces stayed ordinary. The second
 * stores text whose spaces are all non-breaking and measures on a phone-sized screen whether it
 * still wraps between words. Both start from loadLeague, which has to run before the log-in
 * because it creates the accounts.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import {
  account,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "./support/fixtures.ts";
import { loadFixture } from "./support/server.ts";
import { storedDocument } from "./support/storedDocument.ts";

const manager = account("gerente", ["liga"], { idLiga: "liga1" });
const fan = account("fan", ["usuario"]);
const scorekeeper = account("visor", ["visor"], { idLiga: "liga1" });

/**
 * Holds no character that HTML would escape, so the stored markup can be compared with this string
 * directly.
 */
const sentence =
  "El equipo local dominó el partido de principio a fin y ganó con dos goles en la segunda mitad";

/** Liga Norte with a match under way (kept by the scorekeeper) and a news item, both holding `html`. */
async function loadLeague(request: APIRequestContext, html = "<p>Texto</p>") {
  // The accounts go in first because the tournament and the match refer to the ids this call
  // returns. The second load passes reset: false and builds on them.
  const ids = await loadFixture(request, {
    accounts: [manager, fan, scorekeeper, teamAccount("casa"), teamAccount("visita")],
  });
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("fut"),
      Torneos: [tournament([ids.casa, ids.visita])],
      Partidos: [
        match("p1", ids.casa, ids.visita, {
          jornada: 1,
          estado: 1,
          idVisor: ids.visor,
          fechaPartido: { $date: Date.now() },
          startedAt: { $date: Date.now() },
          resumen: html,
        }),
      ],
      Noticias: [
        {
          _id: "n1",
          identificador: 1,
          titulo: "Nota",
          fecha: "2026-03-01 10:00",
          liga: "liga1",
          division: "div1",
          equipo: "",
          texto: html,
          resumen: "Texto",
          createdAt: { $date: Date.now() },
        },
      ],
    },
  });
}

/**
 * Several toasts with the same text can be on the page at once, and an assertion on more than one
 * element would fail, so the last one is taken.
 */
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).last();

/**
 * Replaces what the editor holds: the click gives it focus, select-all marks the old content and
 * the first key typed overwrites it. The text is sent key by key, so the editor handles each space
 * as it would a user's.
 */
async function typeInto(editor: Locator, text: string): Promise<void> {
  await editor.click();
  await editor.press("ControlOrMeta+a");
  await editor.pressSequentially(text);
}

test.describe("rich text saved from the console", () => {
  // Each case pairs a way to save the text through the screens with a way to read the same field
  // from the database. The check is thus on what was stored, not on what the page displays.
  for (const { field, write, read } of [
    {
      field: "match summary",
      write: async (page: Page) => {
        await visit(page, "/torneos/t1/partido/p1");
        await page.locator(".js-partido-resumen a").click();
        await page.locator(".js-edit-partido-resumen").click();
        const form = page.locator("dialog.js-modal-resumen");
        await typeInto(form.locator(".ql-editor"), sentence);
        await form.locator(".autoform-js-modal-partido-aceptar").click();
        await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
      },
      read: async (baseURL: string) =>
        (await storedDocument(baseURL, manager, "Partidos", { _id: "p1" }))?.resumen,
    },
    {
      field: "news text",
      write: async (page: Page) => {
        await visit(page, "/crearNoticia");
        await page.locator("select.js-division-createNews").selectOption("div1");
        await page.locator(".js-title-createNews").fill("Crónica");
        await page.locator(".js-date-createNews").fill("2026-03-05 18:30");
        await page.keyboard.press("Escape");
        await typeInto(page.locator(".js-noticia-input .ql-editor"), sentence);
        await page.locator(".js-crear-noticia-accept").click();
        await expect(toast(page, "Noticia creada con éxito")).toBeVisible();
      },
      // The news item gets its id when it is created, so it is looked up by the title typed above.
      // The fixture's own item is titled "Nota" and does not match.
      read: async (baseURL: string) =>
        (await storedDocument(baseURL, manager, "Noticias", { titulo: "Crónica" }))?.texto,
    },
  ]) {
    test(`the ${field} is stored with ordinary spaces between its words`, async ({
      page,
      request,
      baseURL,
    }) => {
      await loadLeague(request);
      await logIn(page, manager.email, password);
      await expect(page).not.toHaveURL(/\/login$/);
      // write returns only after the success toast is visible, so the read that follows finds the
      // saved document.
      await write(page);
      const stored = await read(baseURL!);
      // A non-breaking space can be stored as an entity or as the bare character, so both forms
      // are looked for. The exact comparison below also rules out extra paragraphs or formatting.
      expect(stored).not.toMatch(/&nbsp;|\u00a0/);
      expect(stored).toBe(`<p>${sentence}</p>`);
    });
  }
});

/** Per word of the element's text, how many line boxes it takes; the text's box against its frame. */
const layoutOf = (element: Locator) =>
  element.evaluate((box) => {
    const spans: number[] = [];
    // Ranges need text nodes, so the walker visits those and skips the elements. A word split by
    // an inline tag would be measured as two words.
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // In JavaScript \S excludes the non-breaking space too, so words are told apart whichever
      // kind of space lies between them.
      for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range yields one rectangle for each line box it touches. A word kept whole gives 1;
        // one cut in the middle and continued on the next line gives 2 and is counted in
        // brokenWords.
        spans.push(range.getClientRects().length);
      }
    }
    // A computed line height of "normal" parses to NaN, and 20 is used in its place. With a line
    // height of 24, a box 96 pixels high counts as 4 lines.
    const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || 20;
    return {
      lines: Math.round(box.getBoundingClientRect().height / lineHeight),
      overflows: box.scrollWidth > box.clientWidth,
      brokenWords: spans.filter((count) => count > 1).length,
    };
  });

test.describe("rich text stored with non-breaking spaces, on the phone", () => {
  // The sentence has 19 words and so 18 spaces. Four copies and the 3 spaces that join them make
  // 75 entities, which leaves the browser no ordinary space to break a line at.
  const joined = `<p>${Array(4).fill(sentence).join(" ").replaceAll(" ", "&nbsp;")}</p>`;

  const screens: {
    screen: string;
    who: typeof fan;
    path: string;
    open?: (page: Page) => Promise<void>;
    text: string;
  }[] = [
    {
      screen: "match summary",
      who: fan,
      path: "/resumenPartido/p1",
      text: ".resumen-texto",
    },
    {
      screen: "live match summary",
      who: scorekeeper,
      path: "/partidoEnCurso/p1",
      // The summary of a running match is not shown at once: this screen needs a click first. The
      // other entries leave open out, and the test then skips that step.
      open: (page: Page) => page.locator(".js-goto-summary").click(),
      text: ".live-summary",
    },
    { screen: "news detail", who: fan, path: "/detalleNoticiaApp/n1", text: ".noticia-texto" },
  ];
  for (const { screen, who, path, open, text } of screens) {
    test(`the ${screen} wraps between words within the screen`, async ({ page, request }) => {
      await loadLeague(request, joined);
      await page.setViewportSize({ width: 390, height: 800 });
      await logIn(page, who.email, password);
      await expect(page).not.toHaveURL(/\/login$/);
      await visit(page, path);
      await open?.(page);
      const shown = page.locator(text);
      // layoutOf measures once and does not retry, so the text has to be on the page before it is
      // called.
      await expect(shown).toContainText("segunda mitad");
      const { lines, overflows, brokenWords } = await layoutOf(shown);
      // The three checks work together. Text on a single line has no broken words, so it must
      // wrap; it must not run past its box; and the wrapping must not come from cutting words
      // apart.
      expect(lines).toBeGreaterThan(1);
      expect(overflows).toBe(false);
      expect(brokenWords).toBe(0);
    });
  }
});
