/*
 * Checks that the summary box of a live match turns stored HTML into plain lines and that saving
 * keeps those lines. The scorekeeper logs in, opens the match, makes an edit that leaves the text
 * as it was, and closes the editor. The test then compares three views of the result: the stored
 * document, the rendered summary and the box opened again.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import {
  account,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";
import { storedDocument } from "./support/storedDocument.ts";

test.use({ viewport: { width: 390, height: 844 } });

const scorekeeper = account("visor", ["visor"], { idLiga: "liga1" });

/** Tigres host Leones in "p1", under way for five minutes, with this stored summary. */
async function loadMatch(request: APIRequestContext, resumen: string): Promise<void> {
  const ids = await loadFixture(request, {
    accounts: [
      scorekeeper,
      teamAccount("tigres", { name: "Tigres" }),
      teamAccount("leones", { name: "Leones" }),
    ],
  });
  // Five minutes ago in milliseconds; the match and its "INICIO" event share the value, so both
  // agree on when play began.
  const startedAt = { $date: Date.now() - 300_000 };
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("futbol"),
      Torneos: [tournament([ids.tigres, ids.leones])],
      Partidos: [
        match("p1", ids.tigres, ids.leones, { idVisor: ids.visor, estado: 1, startedAt, resumen }),
      ],
      EventosPartido: [{ _id: "m1", idPartido: "p1", tipoEvento: "INICIO", createdAt: startedAt }],
    },
  });
}

async function openSummaryBox(page: Page) {
  await page.locator(".js-goto-summary").click();
  await page.locator(".js-edit-summary").click();
  const box = page.locator(".js-resumen-partido");
  await expect(box).toBeVisible();
  return box;
}

/**
 * `innerText` follows the rendered layout, so the newline inside `<p>Uno\nDos</p>` splits the text
 * only if the page's style preserves it. Blank lines, such as the gap between two paragraphs, are
 * dropped.
 */
const shownLines = (page: Page) =>
  page
    .locator(".live-summary")
    .evaluate((element) =>
      (element as HTMLElement).innerText.split("\n").filter((line) => line.trim() !== ""),
    );

test.describe("the live match's summary box", () => {
  for (const [name, resumen] of [
    ["paragraphs", "<p>Uno</p><p>Dos</p>"],
    ["a line break", "<p>Uno<br>Dos</p>"],
  ]) {
    test(`opens a summary of ${name} on its lines, and a save keeps them`, async ({
      page,
      request,
      baseURL,
    }) => {
      await loadMatch(request, resumen!);
      await logIn(page, scorekeeper.email, password);
      // `logIn` returns right after its click, so this waits for the log-in to land before moving
      // on inside the app.
      await expect(page).toHaveURL(/\/homeVisor$/);
      await visit(page, "/partidoEnCurso/p1");
      const box = await openSummaryBox(page);
      await expect(box).toHaveValue("Uno\nDos");

      // A letter typed and taken back: the text is the same, and it is saved.
      await box.press("End");
      await box.pressSequentially("x");
      await box.press("Backspace");
      await box.blur();
      await page.locator(".js-done-edit-summary").click();
      await expect(page.locator(".events-layer-container")).toHaveCount(0);
      // Each call opens a new connection and logs in again, so the poll below sees the document as
      // it is at that moment.
      const stored = () => storedDocument(baseURL!, scorekeeper, "Partidos", { _id: "p1" });
      // Kept as the recording screen keeps what it is typed: one paragraph of lines.
      await expect.poll(async () => (await stored())?.resumen).toBe("<p>Uno\nDos</p>");
      expect(await shownLines(page)).toEqual(["Uno", "Dos"]);
      await page.locator(".js-goto-timeline").click();
      // The stored form is now a single paragraph with a newline instead of the original markup,
      // and it must open as the same two lines.
      await expect(await openSummaryBox(page)).toHaveValue("Uno\nDos");
    });
  }
});
