/*
 * Checks that match cards keep their look when the card at the top of the list goes away. Each
 * test stores one division with four matches, opens a screen as the fan and reads the computed
 * style of the cards. It then finishes the top match directly on the server and reads the
 * remaining cards again. The same steps serve the home and the division page, which differ in the
 * cards they list.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { logIn } from "./support/navigation.ts";
import {
  account,
  daysFromNow,
  ligaNorte,
  match,
  password,
  teamAccount,
  tournament,
} from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

/**
 * A football division whose current tournament has a match under way, the
 * earliest of its unfinished ones, and three still to play. The fan follows
 * the division.
 */
async function loadDivision(request: APIRequestContext) {
  // This load empties the store and answers the account ids that the matches need. The second one
  // passes `reset: false`, since a reset there would wipe these accounts.
  const ids = await loadFixture(request, {
    accounts: [
      account("fan", ["usuario"]),
      teamAccount("Leones"),
      teamAccount("Tigres"),
      teamAccount("Pumas"),
    ],
  });
  const { Leones: leones, Tigres: tigres, Pumas: pumas } = ids;
  await writeDocument(request, "users", ids.fan!, {
    $set: { favoritos: { divisiones: ["div1"] } },
  });
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("fut"),
      Torneos: [tournament([leones, tigres, pumas])],
      Partidos: [
        match("enCurso", pumas, leones, { jornada: 1, estado: 1, fechaPartido: daysFromNow(-0.1) }),
        match("segundo", leones, tigres, { jornada: 2, estado: 0, fechaPartido: daysFromNow(1) }),
        match("tercero", tigres, pumas, { jornada: 3, estado: 0, fechaPartido: daysFromNow(2) }),
        match("cuarto", pumas, tigres, { jornada: 4, estado: 0, fechaPartido: daysFromNow(3) }),
      ],
    },
  });
}

async function openHome(page: Page) {
  await page.setViewportSize({ width: 390, height: 800 });
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(/\/homeUsuario$/);
  await page.locator(".js-deportePartido-selector", { hasText: "Fútbol" }).click();
}

async function openDivision(page: Page) {
  await openHome(page);
  await page.locator(".partidos-section-header", { hasText: "Primera" }).last().click();
  await expect(page).toHaveURL(/\/divison\/div1$/);
}

/** What the card's own style sets on every card of the page. */
const cardLooks = (page: Page) =>
  page.locator(".partido-card").evaluateAll((cards) =>
    cards.map((card) => {
      const style = getComputedStyle(card);
      return `${style.display} ${style.height} ${style.backgroundColor}`;
    }),
  );
/**
 * Joined in the order `cardLooks` uses: display, height, background. The comparison is on the
 * whole string, so a change to any of the three in the card's style must be repeated here.
 */
const styled = "flex 72px rgb(33, 40, 46)";

test.describe("a card's style outlives the card that brought it", () => {
  // The division page lists only the matches still to start.
  for (const { screen, open, top, before, after } of [
    { screen: "fan's home", open: openHome, top: "enCurso", before: 8, after: 6 },
    {
      screen: "division page, upcoming matches",
      open: openDivision,
      top: "segundo",
      before: 3,
      after: 2,
    },
  ]) {
    test(`${screen}: the other cards keep their look when the top card leaves`, async ({
      page,
      request,
    }) => {
      await loadDivision(request);
      await open(page);
      await expect(page.locator(".partido-card")).toHaveCount(before);
      expect(await cardLooks(page)).toEqual(Array(before).fill(styled));

      // The home drops from 8 cards to 6, which fits two cards for each match; the division page
      // drops from 3 to 2.
      await writeDocument(request, "Partidos", top, {
        $set: { estado: 2, finishedAt: daysFromNow(0) },
      });
      await expect(page.locator(".partido-card")).toHaveCount(after);
      // The count may settle before the styles do, so this reading is repeated until it fits.
      await expect.poll(() => cardLooks(page)).toEqual(Array(after).fill(styled));
      // Exactly one style element must remain, neither removed with the top card nor added again
      // by another.
      await expect(page.locator('style[for="partido"]')).toHaveCount(1);
    });
  }
});
