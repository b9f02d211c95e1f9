/*
 * Tests a live match timeline against a real server, with the page following documents that the
 * test writes there. seedMatch stores accounts, a match and its events, and open then shows match
 * p1 in the browser; a test may afterwards add an event or finish the match and watch the page
 * change. Two different loadFixture helpers are in use: the one renamed loadPage puts a script in
 * the page, the other stores data on the server. The seed must come before open, because open logs
 * in with the seeded administrator.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { loadFixture as loadPage } from "./support/bundle.ts";
import { account, match } from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

const admin = account("admin", ["admin"], { name: "Admin" });
/**
 * Dates travel to the server in this wrapped form, since plain JSON has no date type.
 */
const date = (ms: number) => ({ $date: ms });
/**
 * Months count from zero in Date.UTC, so 2 is March and the match starts on 9 March 2026 at 18:00
 * UTC.
 */
const kickOff = Date.UTC(2026, 2, 9, 18, 0);

type Ids = Record<string, string>;

/** A football match between Tigres (home) and Pumas (away), started, with three events. */
async function seedMatch(
  request: APIRequestContext,
  fields: Record<string, unknown>,
): Promise<Ids> {
  // The accounts go in first because the tournament, match and events below refer to the teams by
  // the ids this call gives back. The second load passes reset: false, as it needs those accounts
  // to stay.
  const ids = await loadFixture(request, {
    accounts: [
      admin,
      account("home", ["equipo"], { name: "Tigres" }),
      account("away", ["equipo"], { name: "Pumas" }),
    ],
  });
  // createdAt follows from the match minute: tiempo 10 becomes kickOff plus 600,000 ms. The given
  // fields are spread last, so a caller could replace any of the defaults.
  const event = (_id: string, fields: Record<string, unknown>) => ({
    _id,
    idPartido: "p1",
    createdAt: date(kickOff + Number(fields.tiempo) * 60_000),
    ...fields,
  });
  await loadFixture(request, {
    reset: false,
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [{ _id: "l1", idDeporte: "futbol", nombre: "Norte", contacto: "", telefono: "" }],
      Divisiones: [{ _id: "d1", idLiga: "l1", nombre: "Primera" }],
      Torneos: [
        {
          _id: "t1",
          nombre: "Apertura",
          idLiga: "l1",
          idDivision: "d1",
          equipos: [ids.home, ids.away],
          vigente: true,
        },
      ],
      Eventos: [
        {
          _id: "gol",
          idDeporte: "futbol",
          nombre: "gol",
          displayName: "Gol",
          anotacion: true,
          puntuacion: 1,
          eventColor: "#22aa44",
        },
        {
          _id: "tarjeta",
          idDeporte: "futbol",
          nombre: "tarjeta",
          displayName: "Tarjeta",
          eventColor: "#ffcc00",
        },
        {
          _id: "medio",
          idDeporte: "futbol",
          nombre: "medio",
          displayName: "Medio tiempo",
          timeBreak: true,
        },
      ],
      Partidos: [
        match("p1", ids.home, ids.away, {
          jornada: 1,
          idVisor: ids.admin,
          startedAt: date(kickOff),
          estado: 1,
          ...fields,
        }),
      ],
      EventosPartido: [
        { _id: "inicio", idPartido: "p1", tipoEvento: "INICIO", createdAt: date(kickOff) },
        event("e1", { idEvento: "gol", idEquipo: ids.home, tiempo: 10 }),
        event("e2", {
          idEvento: "tarjeta",
          idEquipo: ids.away,
          tiempo: 30,
          redaccionSecundaria: "Por <mano>",
        }),
        event("e3", { idEvento: "medio", tiempo: 45 }),
      ],
    },
  });
  return ids;
}

async function open(page: Page): Promise<void> {
  // Any page of the server's own origin that does not start the app: the data
  // connection accepts only that origin, and the browser only a page it loaded.
  await page.goto("/weather?location=0,0&unit=c");
  // showMatch is read from window by the next step, so the fixture script has to be in place
  // first. The evaluate call waits for the promise showMatch returns, and a rejection there fails
  // the test.
  await loadPage(page, "fixtures/timeline.ts");
  await page.evaluate(
    ([email, password]) =>
      (window as unknown as { showMatch: (...args: string[]) => Promise<void> }).showMatch(
        email!,
        password!,
        "p1",
      ),
    [admin.email, admin.password],
  );
}

/**
 * The half-time break at minute 45 shows no minute, so the three seeded events give just 10' and
 * 30' here.
 */
const minutes = (page: Page) => page.locator(".events-timeline .event-time .event-minute");
/**
 * The result keeps the order of the selectors, the page content first and the inner envelope
 * second, and the expectations compare by that position.
 */
const scrollTops = (page: Page) =>
  page.evaluate(() =>
    [".page-content", ".scrollable-envelope"].map(
      (selector) => document.querySelector(selector)!.scrollTop,
    ),
  );

test("a new event recorded on the server shows in the timeline and the chronology at once", async ({
  page,
  request,
}) => {
  const ids = await seedMatch(request, {});
  await open(page);
  const timeline = page.locator(".events-timeline");
  await expect(timeline.locator(".timeline-label")).toHaveText(["Inicio Partido"], {
    useInnerText: true,
  });
  await expect(minutes(page)).toHaveText(["10'", "30'"]);
  await expect(timeline.locator(".event-time.home .event-title")).toHaveText("Gol");
  await expect(timeline.locator(".event-time.away .event-title")).toHaveText("Tarjeta");
  await expect(timeline.locator(".event-time.time-break")).toHaveText("Medio tiempo");
  const crono = page.locator(".events-crono .crono-descripcion");
  // The angle brackets in the seeded text are deliberate: inserted as markup, <mano> would become
  // an element and disappear from the text compared here.
  await expect(crono).toHaveText(["Gol. Tigres.", "Tarjeta. Pumas. Por <mano>", "Medio tiempo."]);

  await loadFixture(request, {
    reset: false,
    collections: {
      EventosPartido: [
        {
          _id: "e4",
          idPartido: "p1",
          idEvento: "gol",
          idEquipo: ids.away,
          tiempo: 20,
          createdAt: date(kickOff + 1),
        },
      ],
    },
  });
  // The added goal has minute 20 but was created 1 ms after kick-off, earlier than the others.
  // Ordering by createdAt would give 20', 10', 30', so this list shows that the match minute
  // decides the place.
  await expect(minutes(page)).toHaveText(["10'", "20'", "30'"]);
  await expect(timeline.locator(".event-time").nth(1)).toHaveClass(/away/);
  await expect(crono.nth(1)).toHaveText("Gol. Pumas.");

  // 5,400,000 ms is 90 minutes, which puts the end of the match at 19:30 UTC.
  await writeDocument(request, "Partidos", "p1", {
    $set: { estado: 2, finishedAt: date(kickOff + 5_400_000) },
  });
  await expect(timeline.locator("#finPartido")).toHaveText("Fin Partido", { useInnerText: true });
  await expect(page.locator(".js-delete-event")).toHaveCount(0);
});

test("the statistics panel shows the server's counts, fetched again only when shown again", async ({
  page,
  request,
}) => {
  const ids = await seedMatch(request, {});
  await open(page);
  const lines = page.locator(".estadisticas-container .estadistica");
  await expect(page.locator(".equipos-container .equipo")).toHaveText(["Tigres", "Pumas"]);
  // The lines run goal, then card: Tigres have one goal and no card, Pumas no goal and one card.
  // The break belongs to neither team and gets no line.
  await expect(lines.locator(".cuenta.home")).toHaveText(["1", "0"]);
  await expect(lines.locator(".evento")).toHaveText(["Gol", "Tarjeta"]);
  await expect(lines.locator(".cuenta.away")).toHaveText(["0", "1"]);

  await loadFixture(request, {
    reset: false,
    collections: {
      EventosPartido: [
        {
          _id: "e4",
          idPartido: "p1",
          idEvento: "gol",
          idEquipo: ids.away,
          tiempo: 20,
          createdAt: date(kickOff + 1),
        },
      ],
    },
  });
  // Waiting for the third minute proves that the new goal has reached the page. Without it, the 0
  // checked next could merely mean that the event had not arrived yet.
  await expect(minutes(page)).toHaveCount(3);
  await expect(lines.first().locator(".cuenta.away")).toHaveText("0");

  await page.evaluate(() =>
    (window as unknown as { showAgain: (id: string) => void }).showAgain("p1"),
  );
  await expect(lines.first().locator(".cuenta.away")).toHaveText("1");
});

test("a timeline created on a finished match scrolls both containers to the end label", async ({
  page,
  request,
}) => {
  // These fields override the seed's estado of 1, so the match is already finished when the
  // timeline is created.
  await seedMatch(request, { estado: 2, finishedAt: date(kickOff + 5_400_000) });
  await open(page);
  // The scroll starts 250 ms after creation and lasts one second.
  await page.waitForTimeout(1500);
  // getBoundingClientRect gives the label's place after scrolling, so the scrollTop of both
  // containers is added back. A label now 100 px from the top, with containers scrolled by 1600
  // and 300, would have started at 2000.
  const { labelTop, envelopeMax } = await page.evaluate(() => {
    const label = document.getElementById("finPartido")!;
    const containers = [...document.querySelectorAll(".page-content, .scrollable-envelope")];
    const envelope = document.querySelector(".scrollable-envelope")!;
    return {
      // Where the label sat before anything scrolled.
      labelTop: Math.trunc(
        label.getBoundingClientRect().top +
          containers.reduce((sum, container) => sum + container.scrollTop, 0),
      ),
      envelopeMax: envelope.scrollHeight - envelope.clientHeight,
    };
  });
  // Makes sure the label began far below the visible area, so that reaching it takes a real
  // scroll.
  expect(labelTop).toBeGreaterThan(1500);
  // A browser limits scrollTop to scrollHeight minus clientHeight. The envelope may therefore stop
  // short of the label's position, while the page content is expected to reach it exactly.
  expect(await scrollTops(page)).toEqual([labelTop, Math.min(labelTop, envelopeMax)]);
});

test("a match that finishes while the timeline is open does not scroll it", async ({
  page,
  request,
}) => {
  await seedMatch(request, {});
  await open(page);
  await expect(minutes(page)).toHaveCount(2);
  // Outlasts the 250 ms delay after creation, so the decision whether to scroll falls while the
  // match is still running.
  await page.waitForTimeout(400);
  await writeDocument(request, "Partidos", "p1", {
    $set: { estado: 2, finishedAt: date(kickOff + 5_400_000) },
  });
  await expect(page.locator("#finPartido")).toBeVisible();
  // Longer than the 250 ms delay and the one-second scroll together, so a scroll started by the
  // finish would have left its mark by now.
  await page.waitForTimeout(1300);
  expect(await scrollTops(page)).toEqual([0, 0]);
});
