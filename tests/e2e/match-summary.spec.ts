/*
 * Checks the summary screen of a finished match as a fan sees it: scoreboard, cleaned summary
 * text, match details and the weather box. loadMatch stores the match and openSummary logs in and
 * goes to it; request listeners and route handlers are set up between the two, so that they also
 * catch what the screen asks for on opening. Later writes to the server must reach the open screen
 * by themselves. The last group runs with no geolocation permission and expects the weather box to
 * stay empty.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { account, ligaNorte, match, password, teamAccount } from "./support/fixtures.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

/**
 * Saturday 14 March 2026 at 18:05 in the local zone of the test run, since month 2 is March. The
 * details tab shows it as "sábado, 14 de marzo" and "18:05PM".
 */
const kickOff = new Date(2026, 2, 14, 18, 5).getTime();
const shield = (name: string) => ({ secure_url: `/logos/${name}.png`, url: `/logos/${name}.png` });
/**
 * The bold word has to survive the cleaning. The script and the onerror handler would each set
 * window.__ran if they ran, so one check of that flag covers both.
 */
const hostileSummary =
  '<p>Gran <b>partido</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">';
/**
 * Sixty paragraphs, enough to stand well over the height at which the screen caps a summary.
 */
const longSummary = Array.from({ length: 60 }, (_, line) => `<p>Jugada ${line + 1}</p>`).join("");

/**
 * A finished match of Liga Norte: Leones (home) scored two triples and a
 * penalty-free foul, Tigres a triple without team credit, which counts nothing.
 */
async function loadMatch(request: APIRequestContext, resumen = hostileSummary) {
  // The angle brackets in the team name, and in the venue below, show up literally on screen only
  // if the text is escaped and not read as markup.
  const ids = await loadFixture(request, {
    accounts: [
      account("fan", ["usuario"]),
      teamAccount("leones", { name: "Leones <FC>" }),
      teamAccount("tigres"),
    ],
  });
  const leones = ids.leones!;
  const tigres = ids.tigres!;
  await writeDocument(request, "users", leones, { $set: { imagen: shield("leones") } });
  await writeDocument(request, "users", tigres, { $set: { imagen: shield("tigres") } });
  // createdAt is derived from the minute: tiempo 10 gives kick-off plus 600,000 ms. Without a team
  // the idEquipo key is left out altogether instead of being sent as undefined.
  const event = (_id: string, idEvento: string, tiempo: number, idEquipo?: string) => ({
    _id,
    idPartido: "fin",
    idEvento,
    tiempo,
    ...(idEquipo === undefined ? {} : { idEquipo }),
    createdAt: { $date: kickOff + tiempo * 60_000 },
  });
  // Two triples of 3 points give Leones 6. The foul "e3" belongs to Tigres and is worth 0, and
  // "e4" has no team, so the board reads 6 - 0. The end mark at 5,400,000 ms is the same instant
  // as finishedAt, 90 minutes after kick-off.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("dep1", "Básquetbol"),
      Eventos: [
        {
          _id: "triple",
          nombre: "Triple",
          displayName: "Triple",
          idDeporte: "dep1",
          anotacion: true,
          puntuacion: 3,
        },
        {
          _id: "falta",
          nombre: "Falta",
          displayName: "Falta",
          idDeporte: "dep1",
          anotacion: false,
          puntuacion: 0,
        },
      ],
      Torneos: [{ _id: "t1", nombre: "Apertura", idLiga: "liga1", equipos: [leones, tigres] }],
      Partidos: [
        match("fin", leones, tigres, {
          jornada: 1,
          lugar: "Arena <Norte>",
          fechaPartido: { $date: kickOff },
          resumen,
          estado: 2,
          startedAt: { $date: kickOff },
          finishedAt: { $date: kickOff + 90 * 60_000 },
        }),
      ],
      EventosPartido: [
        { _id: "m1", idPartido: "fin", tipoEvento: "INICIO", createdAt: { $date: kickOff } },
        event("e1", "triple", 10, leones),
        event("e2", "triple", 20, leones),
        event("e3", "falta", 30, tigres),
        event("e4", "triple", 40),
        {
          _id: "m2",
          idPartido: "fin",
          tipoEvento: "FIN",
          createdAt: { $date: kickOff + 5_400_000 },
        },
      ],
    },
  });
  return { leones, tigres };
}

/**
 * Waiting for the home first makes sure the log-in is complete before the summary is asked for.
 */
async function openSummary(page: Page) {
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(/\/homeUsuario$/);
  await visit(page, "/resumenPartido/fin");
  await expect(page.locator(".resumen-partido-container")).toBeVisible();
}

const scores = (page: Page) => page.locator(".partido-scoreboard .marcador");
const weatherBox = (page: Page) => page.locator("#weather");

test.describe("match summary", () => {
  // Grants the position up front, so no permission prompt stands in the way and the weather lookup
  // carries these known coordinates.
  test.use({ geolocation: { latitude: 25.67, longitude: -100.31 }, permissions: ["geolocation"] });

  test("shows the live score, the summary without its scripts and the weather at the position", async ({
    page,
    request,
  }) => {
    const { leones } = await loadMatch(request);
    const lookups: string[] = [];
    // Listening starts before the screen opens, as the lookup is made on opening. Comparing the
    // path alone leaves the query string out of the match.
    page.on("request", (asked) => {
      if (new URL(asked.url()).pathname === "/weather") lookups.push(asked.url());
    });
    await openSummary(page);

    const board = page.locator(".partido-scoreboard");
    await expect(board.locator(".liga")).toHaveText("Liga Norte");
    await expect(scores(page)).toHaveText(["6", "0"]);
    await expect(board.locator(".equipo.home .escudo")).toHaveAttribute("alt", "Equipo Casa");
    await expect(board.locator(".equipo.away .escudo")).toHaveAttribute("src", "/logos/tigres.png");
    await expect(board.locator(".equipos-name .equipo-cont")).toHaveText(["Leones <FC>", "tigres"]);
    await expect(page.locator(".kov-nav-title")).toHaveText("Leones <FC> vs. tigres");
    await expect(page.locator(".app-tabs .tab")).toHaveText(["detalle", "cronología"]);

    const summary = page.locator(".partido-resumen .resumen-texto");
    await expect(summary.locator("b")).toHaveText("partido");
    await expect(summary.locator("script")).toHaveCount(0);
    await expect(summary.locator("img")).not.toHaveAttribute("onerror");
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    // This summary is short enough to fit, so there is nothing to expand and the button stays
    // hidden.
    await expect(page.locator(".partido-resumen .expand-button")).toHaveClass(/hide-this/);

    await expect(page.locator(".partido-info .info-value")).toHaveText([
      "Arena <Norte>",
      "sábado, 14 de marzo",
      "18:05PM",
    ]);

    await expect(weatherBox(page).locator("h2 i.sw")).toHaveClass(/icon-\d+/);
    await expect(weatherBox(page).locator("li.labelWeather").first()).toHaveText(
      "Monterrey, Nuevo León",
    );
    await expect(weatherBox(page).locator(".updated")).toHaveText(/^Actualizado hace /);
    expect(lookups).toHaveLength(1);
    expect(new URL(lookups[0]!).searchParams.get("location")).toBe("25.67,-100.31");
    // The temperature is not fixed by the test, so it is read off the page and the expected class
    // and colour are worked out from it. Above 19 counts as hot: 20 is hot, 19 is cold.
    const temp = Number(
      /(-?\d+)°C/.exec((await weatherBox(page).locator("h2").textContent()) ?? "")?.[1],
    );
    const labelClass = temp > 19 ? "hotWeather" : "coldWeather";
    await expect(weatherBox(page).locator("li.labelWeather")).toHaveClass([
      new RegExp(labelClass),
      new RegExp(labelClass),
    ]);
    await expect(weatherBox(page)).toHaveCSS(
      "background-color",
      temp > 19 ? "rgb(247, 172, 87)" : "rgb(0, 145, 194)",
    );

    // Another client's changes reach the screen with no action here.
    await writeDocument(request, "EventosPartido", "e4", { $set: { idEquipo: leones } });
    await expect(scores(page)).toHaveText(["9", "0"]);
    await writeDocument(request, "Partidos", "fin", {
      $set: { resumen: "<p>Crónica <i>nueva</i></p>" },
    });
    await expect(summary.locator("i")).toHaveText("nueva");

    await page.locator(".js-cronologia-partido a").click();
    await expect(page.locator(".crono-container")).toBeAttached();
    // The detail tab is taken out of the page, not just hidden, while the address stays the same.
    await expect(page.locator(".partido-resumen")).toHaveCount(0);
    await expect(page).toHaveURL(/\/resumenPartido\/fin$/);
    await page.locator(".js-detalle-partido a").click();
    await expect(weatherBox(page).locator("h2")).toBeVisible();
    // Coming back builds the weather box anew, which costs a second lookup.
    expect(lookups).toHaveLength(2);
  });

  test("shows the provider's failure in the weather box and the rest of the tab as usual", async ({
    page,
    request,
  }) => {
    await loadMatch(request);
    // The route must be in place before the screen opens, because the lookup happens then. The
    // message holds "<no>" to show that it is displayed as plain text.
    await page.route("**/weather?**", (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ error: "Servicio del clima <no> disponible" }),
      }),
    );
    await openSummary(page);
    await expect(weatherBox(page).locator("p")).toHaveText("Servicio del clima <no> disponible");
    await expect(weatherBox(page).locator("h2")).toHaveCount(0);
    await expect(scores(page)).toHaveText(["6", "0"]);
    await expect(page.locator(".partido-resumen b")).toHaveText("partido");
  });

  test("caps a long summary behind the expand button, which opens and closes it", async ({
    page,
    request,
  }) => {
    await loadMatch(request, longSummary);
    await openSummary(page);
    const text = page.locator(".resumen-texto");
    const more = page.locator(".more-info");
    const button = page.locator(".expand-button");
    await expect(button).toBeVisible();
    await expect(more).toBeVisible();
    // The capped height is measured before the button is pressed, both to check it against a
    // quarter of the window and to compare with the open height. In a window 720 pixels high the
    // limit would be 180.
    const capped = (await text.boundingBox())!.height;
    expect(capped).toBeLessThanOrEqual(Math.ceil(page.viewportSize()!.height / 4));

    await button.click();
    await expect(text).toHaveClass(/unclamp-this/);
    await expect(more).toBeHidden();
    await expect(button).toHaveClass(/rotate-this/);
    expect((await text.boundingBox())!.height).toBeGreaterThan(capped * 2);

    await button.click();
    await expect(text).not.toHaveClass(/unclamp-this/);
    await expect(more).toBeVisible();
    await expect(button).not.toHaveClass(/rotate-this/);
  });
});

test.describe("match summary without a position", () => {
  // An empty list grants nothing, so the page's request for the position is refused.
  test.use({ permissions: [] });

  test("leaves the weather box empty when the position is refused", async ({ page, request }) => {
    await loadMatch(request);
    let lookups = 0;
    page.on("request", (asked) => {
      if (new URL(asked.url()).pathname === "/weather") lookups += 1;
    });
    await openSummary(page);
    await expect(page.locator(".partido-resumen b")).toHaveText("partido");
    await expect(scores(page)).toHaveText(["6", "0"]);
    // An empty box and a zero count hold from the very start, so the pause gives a late lookup
    // time to show itself.
    await page.waitForTimeout(500);
    await expect(weatherBox(page)).toBeEmpty();
    expect(lookups).toBe(0);
  });
});
