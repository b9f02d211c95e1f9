/*
 * Walks through a fan's screens, from the home to a division, a team and a match summary, against
 * a small league whose every result is known. loadLeague writes the data, openHome logs the fan
 * in, and pickFootball and openDivision lead on from there, each relying on the one before. The
 * expected lists follow from the fixture's dates, jornadas and events, so changing one match there
 * can alter the expectations of several tests. One test also edits a match while the page is open
 * and expects the standings to follow.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { logIn } from "./support/navigation.ts";
import { account, match, password, teamAccount } from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Dates are relative to the present so that the home's seven-day window gives the same matches
 * whenever the tests run. Fractions and negatives are allowed: -0.1 is 2.4 hours ago.
 */
const daysFromNow = (days: number) => ({ $date: Date.now() + days * DAY });

/**
 * One football division with a current tournament of four teams: Leones beat
 * Tigres 2 - 0, Tigres and Pumas drew without events, Pumas lead Leones in a
 * match still under way; three matches are still to play, one of them dated
 * eight days ago. The fan follows the division and Leones.
 */
async function loadLeague(request: APIRequestContext) {
  // The data goes in twice because the teams' ids are known only once their accounts exist, and
  // the favourites, tournaments, matches and events all refer to them.
  const ids = await loadFixture(request, {
    accounts: [
      account("fan", ["usuario"]),
      teamAccount("Leones"),
      teamAccount("Tigres"),
      teamAccount("Pumas"),
      teamAccount("Jaguares"),
    ],
  });
  const leones = ids.Leones!;
  const tigres = ids.Tigres!;
  const pumas = ids.Pumas!;
  const jaguares = ids.Jaguares!;
  await writeDocument(request, "users", ids.fan!, {
    $set: { favoritos: { divisiones: ["div1"], equipos: [leones] } },
  });
  const finished = (days: number) => ({
    estado: 2,
    fechaPartido: daysFromNow(days),
    finishedAt: daysFromNow(days),
  });
  // Each of these is worth one point, by the puntuacion of the "gol" event type, so two of them
  // for Leones make the 2 - 0.
  const gol = (_id: string, idPartido: string, idEquipo: string) => ({
    _id,
    idPartido,
    idEvento: "gol",
    idEquipo,
    tiempo: 10,
  });
  // The given fields are spread last and so replace the defaults: "Fichaje de Leones" gets its own
  // team and a later createdAt, while the others stay with the team "default".
  const noticia = (_id: string, titulo: string, fields: Record<string, unknown>) => ({
    _id,
    identificador: _id,
    titulo,
    fecha: "2026-03-01 10:00",
    liga: "liga1",
    equipo: "default",
    texto: "<p>Texto</p>",
    resumen: "Texto",
    createdAt: daysFromNow(-1),
    ...fields,
  });
  // Without reset: false the second load would clear away the accounts made by the first.
  await loadFixture(request, {
    reset: false,
    collections: {
      Deportes: [
        { _id: "fut", nombre: "Fútbol" },
        { _id: "bas", nombre: "Básquetbol" },
      ],
      Ligas: [
        { _id: "liga1", nombre: "Liga Norte", idDeporte: "fut" },
        { _id: "liga2", nombre: "Liga Aro", idDeporte: "bas" },
      ],
      Divisiones: [
        { _id: "div1", nombre: "Primera", idLiga: "liga1" },
        { _id: "div2", nombre: "Segunda", idLiga: "liga1" },
      ],
      Eventos: [
        { _id: "gol", nombre: "Gol", idDeporte: "fut", anotacion: true, puntuacion: 1 },
        { _id: "falta", nombre: "Falta", idDeporte: "fut", anotacion: false, puntuacion: 0 },
      ],
      Torneos: [
        {
          _id: "t1",
          nombre: "Apertura",
          idLiga: "liga1",
          idDivision: "div1",
          equipos: [leones, tigres, pumas, jaguares],
          vigente: true,
        },
        {
          _id: "t0",
          nombre: "Torneo Viejo",
          idLiga: "liga1",
          idDivision: "div1",
          equipos: [leones, tigres],
          vigente: false,
        },
      ],
      Partidos: [
        match("ganado", leones, tigres, { jornada: 1, ...finished(-3) }),
        match("empate", tigres, pumas, { jornada: 1, ...finished(-2) }),
        match("enCurso", pumas, leones, {
          jornada: 2,
          estado: 1,
          fechaPartido: daysFromNow(-0.1),
        }),
        match("proximo", leones, pumas, { jornada: 2, estado: 0, fechaPartido: daysFromNow(2) }),
        match("despues", tigres, leones, { jornada: 3, estado: 0, fechaPartido: daysFromNow(4) }),
        match("atrasado", tigres, pumas, {
          jornada: 4,
          estado: 0,
          fechaPartido: daysFromNow(-8),
        }),
      ],
      EventosPartido: [
        gol("g1", "ganado", leones),
        gol("g2", "ganado", leones),
        { _id: "f1", idPartido: "ganado", idEvento: "falta", idEquipo: tigres, tiempo: 20 },
        { _id: "m1", idPartido: "empate", tipoEvento: "INICIO" },
        { _id: "m2", idPartido: "empate", tipoEvento: "FIN" },
        gol("g3", "enCurso", pumas),
      ],
      Noticias: [
        noticia("n1", "Gana Primera", { division: "div1" }),
        noticia("n2", "Fichaje de Leones", {
          division: "div1",
          equipo: leones,
          createdAt: daysFromNow(-0.5),
        }),
        noticia("n3", "Noticia de Segunda", { division: "div2" }),
      ],
    },
  });
  // The team's page has this id in its address, so the test of that page needs it.
  return { leones };
}

const names = (page: Page, side: "casa" | "visita") =>
  page.locator(`.partido-${side} .partido-name`);
/**
 * The title may be just a part of the header's text, so "Fútbol - Liga Norte - Primera" also finds
 * the header that goes on with "Leones".
 */
const section = (page: Page, title: string) =>
  page.locator(".partidos-section-header", { hasText: title });

async function openHome(page: Page) {
  await page.setViewportSize({ width: 390, height: 800 });
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(/\/homeUsuario$/);
}

async function pickFootball(page: Page) {
  await page.locator(".js-deportePartido-selector", { hasText: "Fútbol" }).click();
  // The bar appears once the sport's matches are listed, so callers can look for sections right
  // away.
  await expect(page.locator(".partidos-bar", { hasText: "Favoritos" })).toBeVisible();
}

test.describe("fan's home", () => {
  test("lists the favourites and the divisions of the picked sport with their next matches", async ({
    page,
    request,
  }) => {
    await loadLeague(request);
    await openHome(page);
    await expect(page.locator(".js-deportePartido-selector")).toHaveText(["Fútbol", "Básquetbol"]);
    await pickFootball(page);

    const bars = page.locator(".partidos-bar");
    // The words "star" and "timer" are the text of the icons in front of the titles.
    await expect(bars).toHaveText(["starFavoritos", "timerPróximos"]);
    const headers = page.locator(".partidos-section-title");
    // The first two headers are the favourites, the division and then the team; the third is the
    // division again, among the next matches. Segunda has no matches and gets no header.
    await expect(headers).toHaveText([
      "Fútbol - Liga Norte - Primera",
      "Fútbol - Liga Norte - Primera - Leones",
      "Fútbol - Liga Norte - Primera",
    ]);
    // Each group: the unfinished matches of the last seven days and later, earliest first.
    await expect(page.locator(".partido-card")).toHaveCount(9);
    // The matches are enCurso, 2.4 hours ago, proximo in two days and despues in four, giving
    // Pumas, Leones, Tigres as home sides. Both finished matches are left out, and so is atrasado,
    // which at eight days old falls outside the window. Leones play in all three, so their own
    // group is the same.
    await expect(names(page, "casa")).toHaveText([
      ...["Pumas", "Leones", "Tigres"],
      ...["Pumas", "Leones", "Tigres"],
      ...["Pumas", "Leones", "Tigres"],
    ]);
    // The card counts the tournament's finished matches for the record.
    const firstCard = page.locator(".partido-card").first();
    // The first card is enCurso, with Leones as visitors: their win over Tigres counts, the
    // running match does not yet.
    await expect(firstCard.locator(".partido-visita .partido-record")).toHaveText("1 - 0 - 0");
    // Pumas' one goal in the running match already shows as the score.
    await expect(firstCard.locator(".partido-casa .partido-score")).toHaveText("1");

    // Tapping the matches tab again leads back to the choice of sport, with no cards left on show.
    await page.locator(".js-tab-partidos a").click();
    await expect(page.locator(".js-deportePartido-selector")).toHaveCount(2);
    await expect(page.locator(".partido-card")).toHaveCount(0);
    await page.locator(".js-deportePartido-selector", { hasText: "Básquetbol" }).click();
    // Básquetbol has a league but no divisions, so there is nothing to list.
    await expect(page.locator(".partidos-bar")).toHaveCount(0);
  });

  test("a card opens the match summary; the search icon shows on the news tab only", async ({
    page,
    request,
  }) => {
    await loadLeague(request);
    await openHome(page);
    await expect(page.locator(".js-search")).toHaveClass(/hide-this/);
    // Fichaje de Leones is half a day old and Gana Primera a whole day, so the former leads.
    // Noticia de Segunda belongs to a division the fan does not follow.
    await page.locator(".js-tab-noticias a").click();
    await expect(page.locator(".js-search")).not.toHaveClass(/hide-this/);
    // The favourite division's and team's news only, newest first.
    await expect(page.locator(".blog-post-title")).toHaveText([
      "Fichaje de Leones",
      "Gana Primera",
    ]);
    await page.locator(".js-tab-partidos a").click();
    await expect(page.locator(".js-search")).toHaveClass(/hide-this/);

    await pickFootball(page);
    // The second card of the first group is proximo, right after the match under way.
    await page.locator(".partido-card").nth(1).click();
    await expect(page).toHaveURL(/\/resumenPartido\/proximo$/);
  });
});

test.describe("division and team page", () => {
  async function openDivision(page: Page) {
    await openHome(page);
    await pickFootball(page);
    // Three headers contain this text; the last is the division's own among the next matches,
    // while the second would open the team's page.
    await section(page, "Fútbol - Liga Norte - Primera").last().click();
    await expect(page).toHaveURL(/\/deportes\/fut\/ligas\/liga1\/divison\/div1$/);
    await expect(page.locator(".kov-nav-title")).toHaveText("Primera");
  }

  test("shows upcoming matches and results of the current tournament by jornada", async ({
    page,
    request,
  }) => {
    await loadLeague(request);
    await openDivision(page);

    // Torneo Viejo belongs to the same division, but is not vigente and so stays away.
    await expect(page.locator(".partidos-section-title")).toHaveText([
      "Fútbol - Liga Norte - Primera - Apertura",
    ]);
    // The order is by jornada: proximo in 2, despues in 3, atrasado in 4. By date, atrasado would
    // come first; the home's seven-day limit does not apply here.
    await expect(names(page, "casa")).toHaveText(["Leones", "Tigres", "Tigres"]);
    await expect(page.locator(".js-boton-proximos")).toHaveClass(/\bselected\b/);

    await page.locator(".js-boton-resultados").click();
    await expect(page.locator(".js-boton-resultados")).toHaveClass(/\bselected\b/);
    // ganado and empate come from jornada 1 and enCurso from 2, so a match under way is listed
    // with the results and not with the upcoming ones.
    await expect(names(page, "casa")).toHaveText(["Leones", "Tigres", "Pumas"]);
    // The two goals count for Leones; the falta in the same match scores nothing.
    await expect(
      page.locator(".partido-card").first().locator(".partido-casa .partido-score"),
    ).toHaveText("2");

    // The choice outlives a visit to another tab.
    await page.locator(".js-tab-noticias a").click();
    await expect(page.locator(".js-search")).not.toHaveClass(/hide-this/);
    await page.locator(".js-tab-partidos a").click();
    await expect(page.locator(".js-search")).toHaveClass(/hide-this/);
    await expect(names(page, "casa")).toHaveText(["Leones", "Tigres", "Pumas"]);

    // The third card is enCurso, the match still being played.
    await page.locator(".partido-card").nth(2).click();
    await expect(page).toHaveURL(/\/resumenPartido\/enCurso$/);
  });

  test("counts the standings from the finished matches' events and follows a match that ends", async ({
    page,
    request,
  }) => {
    await loadLeague(request);
    await openDivision(page);
    await page.locator(".js-tab-posiciones a").click();

    const tables = page.locator(".js-torneo-selector");
    await expect(tables).toHaveText(["Apertura expand_more"]);
    const rows = page.locator(".posicion-row");
    // Name, J.G., J.P. and % of each row.
    const shown = () =>
      rows.evaluateAll((nodes) =>
        nodes.map((node) =>
          [...node.querySelectorAll(".proyecto-truncate, :scope > span:not(.posicion-equipo)")].map(
            (cell) => cell.textContent?.trim(),
          ),
        ),
      );
    // The table starts closed and opens with a click on its title, so the rows are read after
    // that.
    await expect(page.locator(".torneo-collapsible")).not.toHaveClass(/open-collapsible/);
    await tables.first().click();
    await expect(page.locator(".torneo-collapsible")).toHaveClass(/open-collapsible/);
    await expect(rows.first()).toBeVisible();
    // The share is wins over finished matches: Leones 1 of 1, Tigres 0 of 2, Pumas 0 of 1, since a
    // draw counts as played but as neither won nor lost. Jaguares have no finished match and show
    // a plain 0 instead of 0.000.
    await expect.poll(shown).toEqual([
      ["Leones", "1", "0", "1.000"],
      ["Tigres", "0", "1", "0.000"],
      ["Pumas", "0", "0", "0.000"],
      ["Jaguares", "0", "0", "0"],
    ]);

    // Pumas' lead counts once the match has finished; equal shares keep the read order.
    await writeDocument(request, "Partidos", "enCurso", {
      $set: { estado: 2, finishedAt: daysFromNow(0) },
    });
    // Leones now have one win and one loss, and Pumas one win and one draw, so both stand at 1 of
    // 2. The page is not reloaded in between: the poll waits for the change to arrive by itself.
    await expect.poll(shown).toEqual([
      ["Leones", "1", "1", "0.500"],
      ["Pumas", "1", "0", "0.500"],
      ["Tigres", "0", "1", "0.000"],
      ["Jaguares", "0", "0", "0"],
    ]);
  });

  test("a favourite team's page lists its tournaments and the tab the address names", async ({
    page,
    request,
  }) => {
    const { leones } = await loadLeague(request);
    await openHome(page);
    await pickFootball(page);
    // Only the favourite team's header contains "Leones", so no choice among several matches is
    // needed.
    await section(page, "Leones").click();
    await expect(page).toHaveURL(
      new RegExp(`/deportes/fut/ligas/liga1/divison/div1/equipo/${leones}$`),
    );
    await expect(page.locator(".kov-nav-title")).toHaveText("Leones");
    // The list is that of the whole tournament: the last Tigres match is atrasado, in which Leones
    // do not play.
    await expect(names(page, "casa")).toHaveText(["Leones", "Tigres", "Tigres"]);

    await page.locator(".js-tab-noticias a").click();
    // Gana Primera is about the same division but carries the team "default", so the team's page
    // leaves it out.
    await expect(page.locator(".blog-post-title")).toHaveText(["Fichaje de Leones"]);

    // Opening the address directly loads the app anew, so the tab can come only from the query;
    // the log-in has to outlast the reload.
    await page.goto(`/deportes/fut/ligas/liga1/divison/div1?tab=js-tab-posiciones`);
    await expect(page.locator(".js-torneo-selector")).toHaveText(["Apertura expand_more"]);
    await page.goto("/homeUsuario?tab=js-tab-noticias");
    // Both favourites' news are back, since the home takes in the division as well as the team.
    await expect(page.locator(".blog-post-title")).toHaveCount(2);
    await expect(page.locator(".js-search")).not.toHaveClass(/hide-this/);
  });
});
