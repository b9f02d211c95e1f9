/*
 * Drives a scorekeeper's home in a browser and checks its match cards: order, scores, team
 * records, dates, tabs and taps. Tests first fill the server through loadMatches and then log in
 * through openHome, so the page starts from known data. The expected texts follow from that data,
 * such as a score of 2 from two goal events. Some tests write again while the page is open and
 * wait for the cards to change without a reload. The small locator helpers are looked up afresh at
 * each use, so they follow cards that move between tabs.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { logIn } from "./support/navigation.ts";
import { account, ligaNorte, match, password, teamAccount } from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

/**
 * Months count from zero, so 2 is March, and the minute is fixed at 5. The time is built in the
 * local zone of the test run: at(2, 9) is 2 March at 9:05, which the card shows as "9:05 AM" and
 * "MAR 2".
 */
const at = (day: number, hour: number) => ({ $date: new Date(2026, 2, day, hour, 5).getTime() });

/**
 * A scorekeeper's matches in one tournament: scheduled on day 1, in progress
 * on day 2 (Leones 2 - 0 Tigres), finished on day 1 (Tigres won 0 - 1), and a
 * match of another scorekeeper that his home never lists.
 */
async function loadMatches(request: APIRequestContext) {
  // Accounts go in first because the matches, events and tournament below refer to the ids this
  // call returns.
  const ids = await loadFixture(request, {
    accounts: [
      account("visor", ["visor"], { idLiga: "liga1" }),
      account("otroVisor", ["visor"], { idLiga: "liga1" }),
      teamAccount("leones"),
      teamAccount("tigres"),
    ],
  });
  const leones = ids.leones!;
  const tigres = ids.tigres!;
  // The given fields are spread last, so a match can replace the default idVisor, as "ajeno" does.
  const partido = (_id: string, fields: Record<string, unknown>) =>
    match(_id, leones, tigres, { idVisor: ids.visor, ...fields });
  const gol = (_id: string, idPartido: string, idEquipo: string) => ({
    _id,
    idPartido,
    idEvento: "gol",
    idEquipo,
    tiempo: 10,
    createdAt: at(1, 10),
  });
  // reset: false keeps the accounts loaded just above. Event "e3" is a foul with anotacion false,
  // so it must leave Tigres at 0, and "m1" marks the start of the match and carries no team at
  // all.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte(),
      Eventos: [
        { _id: "gol", nombre: "Gol", idDeporte: "dep1", anotacion: true, puntuacion: 1 },
        { _id: "falta", nombre: "Falta", idDeporte: "dep1", anotacion: false, puntuacion: 0 },
      ],
      Torneos: [{ _id: "t1", nombre: "Apertura", idLiga: "liga1", equipos: [leones, tigres] }],
      Partidos: [
        partido("enCurso", { jornada: 2, estado: 1, fechaPartido: at(9, 14) }),
        partido("programado", { jornada: 1, estado: 0, fechaPartido: at(2, 9) }),
        partido("terminado", { jornada: 1, estado: 2, fechaPartido: at(1, 14) }),
        partido("ajeno", { jornada: 1, estado: 0, idVisor: ids.otroVisor }),
      ],
      EventosPartido: [
        gol("e1", "enCurso", leones),
        gol("e2", "enCurso", leones),
        { _id: "e3", idPartido: "enCurso", idEvento: "falta", idEquipo: tigres, tiempo: 12 },
        { _id: "m1", idPartido: "enCurso", tipoEvento: "INICIO", createdAt: at(9, 14) },
        gol("e4", "terminado", tigres),
      ],
    },
  });
  return { leones, tigres };
}

const cards = (page: Page) => page.locator(".home-visor .partido-card");
const score = (card: Locator, side: "casa" | "visita") =>
  card.locator(`.partido-${side} .partido-score`);
/**
 * The record reads won - lost - drawn: a single defeat is "0 - 1 - 0" and a single draw "0 - 0 -
 * 1".
 */
const record = (card: Locator, side: "casa" | "visita") =>
  card.locator(`.partido-${side} .partido-record`);
// What a person reads, capitals of the style sheet included.
const shown = (texts: Locator) =>
  texts.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
/**
 * Gives the texts as one array in page order, so a comparison also fails on a missing or an extra
 * line.
 */
const narrowMiddle = (card: Locator) => shown(card.locator(".partido-middle-narrow .partido-text"));

/**
 * The width is set before the log-in so that the cards are first drawn in their narrow form, which
 * narrowMiddle reads.
 */
async function openHome(page: Page) {
  await page.setViewportSize({ width: 390, height: 800 });
  await logIn(page, "visor@example.com", password);
  await expect(page).toHaveURL(/\/homeVisor$/);
}

test.describe("scorekeeper's home with match cards", () => {
  test("lists his matches by jornada under the two tabs with live scores and records", async ({
    page,
    request,
  }) => {
    await loadMatches(request);
    await openHome(page);

    await expect(cards(page)).toHaveCount(2);
    // Jornada 1 comes before jornada 2, so the scheduled match is first although the fixture lists
    // it second.
    const [programado, enCurso] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(programado.locator(".partido-casa .partido-name")).toHaveText("leones");
    await expect(programado.locator(".partido-visita .partido-name")).toHaveText("tigres");
    // evaluateAll reads the page once and does not retry, hence the poll around it.
    await expect.poll(() => narrowMiddle(programado)).toEqual(["9:05 AM", "MAR 2"]);
    // A match that has not started shows a blank score, not a 0.
    await expect(score(programado, "casa")).toHaveText("");
    await expect.poll(() => narrowMiddle(enCurso)).toEqual(["EN CURSO", "VS"]);
    await expect(score(enCurso, "casa")).toHaveText("2");
    await expect(score(enCurso, "visita")).toHaveText("0");
    // The finished match of the tournament: Tigres won it.
    await expect(record(enCurso, "casa")).toHaveText("0 - 1 - 0");
    await expect(record(enCurso, "visita")).toHaveText("1 - 0 - 0");

    await page.locator(".js-tab-historial a").click();
    await expect(cards(page)).toHaveCount(1);
    // Only "terminado" is finished. Its card adds the date under "VS", which the card of the match
    // in progress does not have.
    await expect.poll(() => narrowMiddle(cards(page).first())).toEqual(["FINAL", "VS", "MAR 1"]);
    await expect(score(cards(page).first(), "visita")).toHaveText("1");

    await page.locator(".js-tab-partidos a").click();
    await expect(cards(page)).toHaveCount(2);
  });

  test("shows the long date on a tablet-wide window", async ({ page, request }) => {
    await loadMatches(request);
    await openHome(page);
    // The window grows after the home is open, so the cards must switch form on a resize and not
    // just on the first drawing.
    await page.setViewportSize({ width: 800, height: 800 });
    const wide = cards(page).first().locator(".partido-middle-wide .partido-text");
    await expect.poll(() => shown(wide)).toEqual(["9:05 AM", "lunes, 2 de mar"]);
    await expect(cards(page).first().locator(".partido-middle-narrow")).toBeHidden();
  });

  test("a new scoring event and the end of the match reach the open home", async ({
    page,
    request,
  }) => {
    const { tigres } = await loadMatches(request);
    await openHome(page);
    const enCurso = cards(page).nth(1);
    // Waiting for the 0 first proves that the 1 seen later comes from the event added below.
    await expect(score(enCurso, "visita")).toHaveText("0");

    await loadFixture(request, {
      reset: false,
      collections: {
        EventosPartido: [
          { _id: "e5", idPartido: "enCurso", idEvento: "gol", idEquipo: tigres, tiempo: 30 },
        ],
      },
    });
    await expect(score(enCurso, "visita")).toHaveText("1");

    // Estado 2 ends the match, so its card leaves the first tab, where the scheduled one remains,
    // and joins "terminado" under the other.
    await writeDocument(request, "Partidos", "enCurso", { $set: { estado: 2 } });
    await expect(cards(page)).toHaveCount(1);
    await page.locator(".js-tab-historial a").click();
    await expect(cards(page)).toHaveCount(2);
    // The ended match now counts in the record: a 2 - 1 win for Leones.
    await expect(record(cards(page).first(), "casa")).toHaveText("1 - 1 - 0");
  });

  test("a new event of a finished match changes the record on every card of its tournament", async ({
    page,
    request,
  }) => {
    const { leones } = await loadMatches(request);
    await openHome(page);
    await expect(cards(page)).toHaveCount(2);
    // Both cards in view belong to matches other than the finished one, so a change in their
    // records can only come through the tournament's results.
    await expect(record(cards(page).first(), "casa")).toHaveText("0 - 1 - 0");

    // Leones level the finished match: a draw for both teams.
    await loadFixture(request, {
      reset: false,
      collections: {
        EventosPartido: [
          { _id: "e6", idPartido: "terminado", idEvento: "gol", idEquipo: leones, tiempo: 40 },
        ],
      },
    });
    // The added goal makes "terminado" 1 - 1. The defeat of Leones and the win of Tigres both turn
    // into a draw, so the four records read the same.
    for (const card of [cards(page).nth(0), cards(page).nth(1)]) {
      await expect(record(card, "casa")).toHaveText("0 - 0 - 1");
      await expect(record(card, "visita")).toHaveText("0 - 0 - 1");
    }
  });

  test("a tap on a card opens its live match screen, under either tab", async ({
    page,
    request,
  }) => {
    await loadMatches(request);
    await openHome(page);
    // Index 1 is the match in progress, as jornada 2 sorts after jornada 1.
    await cards(page).nth(1).click();
    await expect(page).toHaveURL(/\/partidoEnCurso\/enCurso$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/homeVisor$/);
    await page.locator(".js-tab-historial a").click();
    // The count must settle at one before the tap, or first() could still be a card of the tab
    // just left.
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/partidoEnCurso\/terminado$/);

    // Back on the home, the tab bar opens on HISTORIAL and the list follows it.
    await page.goBack();
    await expect(page.locator(".js-tab-historial a")).toHaveClass(/active/);
    await expect(cards(page)).toHaveCount(1);
    await expect.poll(() => narrowMiddle(cards(page).first())).toEqual(["FINAL", "VS", "MAR 1"]);
  });
});
