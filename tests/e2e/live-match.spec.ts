/*
 * Drives the scorekeeper's live match screen from start to end of a match, and through refusals,
 * double taps and lost connections. Each test seeds one match with `loadMatch`, enters through
 * `openMatch`, then works the event layer, the chronology and the summary, reading results back
 * from the page. Tests that care about what reaches the server put `relayConnection` between page
 * and server and count method calls there. The relay has to be in place before the screen opens.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type WebSocketRoute,
} from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { account, eventType, ligaNorte, match, password, teamAccount } from "./support/fixtures.ts";
import { loadFixture } from "./support/server.ts";

const scorekeeper = account("visor", ["visor"], { name: "Visor", idLiga: "liga1" });

const MINUTE = 60_000;

/**
 * `estado` and `startedAgo` are independent, so a caller sets both to get a coherent match. The
 * tests use 0 for a match that offers only its start, 1 for one that takes events, and 2 for one
 * that offers no new event.
 */
interface MatchSetup {
  estado: number;
  /** How long ago the match started, for a match in progress. */
  startedAgo?: number;
  resumen?: string;
  fechaPartido?: Date;
  /** Events recorded before the screen opens, credited to the home team unless `neutral`. */
  recorded?: { idEvento: string; tiempo: number; neutral?: boolean }[];
}

/** A sport with a scoring, a neutral, a period-end and a blocked type; two teams; one match. */
async function loadMatch(request: APIRequestContext, setup: MatchSetup): Promise<void> {
  // Runs first because the match, the tournament and the goals below refer to the ids it returns,
  // keyed by account.
  const ids = await loadFixture(request, {
    accounts: [
      scorekeeper,
      teamAccount("casa", { name: "Tigres" }),
      teamAccount("visita", { name: "Leones" }),
    ],
  });
  // Compared with undefined, so a `startedAgo` of 0 still counts as started. The one value serves
  // both the match and its INICIO event, which therefore agree.
  const startedAt =
    setup.startedAgo === undefined ? undefined : { $date: Date.now() - setup.startedAgo };
  // `reset: false` keeps the accounts loaded above. Optional fields are left out rather than
  // stored as undefined. Recorded events get the ids e1, e2 and so on in list order, and one that
  // is not neutral belongs to the home team, `ids.casa`.
  await loadFixture(request, {
    reset: false,
    collections: {
      ...ligaNorte("futbol"),
      Eventos: [
        eventType("gol", {
          displayName: "Gol",
          anotacion: true,
          puntuacion: 1,
          redaccionSecundaria: "Gol de",
        }),
        eventType("falta", { displayName: "Falta", evento: true }),
        eventType("medio", { displayName: "Medio Tiempo", evento: true, timeBreak: true }),
        eventType("penal", { displayName: "Penal", bloqueado: true }),
      ],
      Torneos: [
        {
          _id: "t1",
          nombre: "Apertura",
          idLiga: "liga1",
          idDivision: "div1",
          equipos: [ids.casa, ids.visita],
          vigente: true,
          bloqueado: false,
        },
      ],
      Partidos: [
        match("p1", ids.casa, ids.visita, {
          jornada: 1,
          idVisor: ids.visor,
          lugar: "Estadio Central",
          estado: setup.estado,
          ...(startedAt ? { startedAt } : {}),
          ...(setup.resumen === undefined ? {} : { resumen: setup.resumen }),
          ...(setup.fechaPartido ? { fechaPartido: { $date: setup.fechaPartido.getTime() } } : {}),
        }),
      ],
      EventosPartido: [
        ...(startedAt
          ? [{ _id: "m1", idPartido: "p1", tipoEvento: "INICIO", createdAt: startedAt }]
          : []),
        ...(setup.recorded ?? []).map(({ idEvento, tiempo, neutral }, index) => ({
          _id: `e${index + 1}`,
          idPartido: "p1",
          idEvento,
          tiempo,
          redaccionSecundaria: "",
          ...(neutral ? {} : { idEquipo: ids.casa }),
        })),
      ],
    },
  });
}

/**
 * Waits for the home page before moving on, so the login is complete when the match is requested,
 * and returns only once the scoreboard is drawn.
 */
async function openMatch(page: Page): Promise<void> {
  await logIn(page, scorekeeper.email, password);
  await expect(page).toHaveURL(/\/homeVisor$/);
  await visit(page, "/partidoEnCurso/p1");
  await expect(page.locator(".live-scoreboard")).toBeVisible();
}

/**
 * Reads both numbers once, as in "1-0". It does not wait for a change, so callers wrap it in
 * `expect.poll`.
 */
const score = (page: Page) =>
  Promise.all([
    page.locator(".js-score-home").textContent(),
    page.locator(".js-score-away").textContent(),
  ]).then((scores) => scores.map((text) => text?.trim()).join("-"));

/**
 * Compared with an array, this checks the number and the order of the titles as well as their
 * text.
 */
const layerTitles = (page: Page) => page.locator(".events-layer-container .layer-button-title");

test("the scorekeeper starts a match, records and deletes a goal, writes a summary and ends it", async ({
  page,
  request,
}) => {
  await loadMatch(request, { estado: 0 });
  await openMatch(page);
  await expect(page.locator(".live-scoreboard .liga")).toHaveText("Liga Norte");
  await expect(page.locator(".live-scoreboard .equipos-name")).toContainText("Tigres");
  await expect(page.locator(".live-date")).toHaveText("--");
  await expect.poll(() => score(page)).toBe("0-0");

  await page.locator(".js-new-event").click();
  // An exact list: before the start no event type is on offer.
  await expect(layerTitles(page)).toHaveText(["Inicio del Partido"]);
  await page.locator(".js-evento-inicio").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);

  await page.locator(".js-new-event").click();
  // The blocked type "Penal" is in the fixture and must be missing here, while the end of the
  // match now appears.
  await expect(layerTitles(page)).toHaveText(["Gol", "Falta", "Medio Tiempo", "Fin del Partido"]);
  await page.locator(".js-select-evento", { hasText: "Gol" }).click();
  // Patterns rather than strings, because a string would have to equal the button's whole text.
  await expect(page.locator(".js-select-team")).toHaveText([/Tigres/, /Leones/]);
  await page.locator(".js-select-team", { hasText: "Tigres" }).click();
  // The text comes from the type's `redaccionSecundaria` and is only a starting value, replaced
  // below.
  await expect(page.locator(".js-redaccion-evento")).toHaveValue("Gol de");
  // Typed key by key so the field's own formatting runs as it would for a person; it adds the
  // minute mark, turning 12 into 12'.
  await page.locator(".js-tiempo-evento").pressSequentially("12");
  await expect(page.locator(".js-tiempo-evento")).toHaveValue("12'");
  await page.locator(".js-redaccion-evento").fill("Gol de cabeza");
  // The close and arrow buttons hide while a field has the focus.
  await expect(page.locator(".js-create-event")).toBeHidden();
  await page.locator(".js-redaccion-evento").blur();
  await page.locator(".js-create-event").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);
  await expect.poll(() => score(page)).toBe("1-0");

  await page.locator(".js-goto-crono").click();
  // Goes from the button up to the row that holds the text. The locator must match a single
  // element, so this also shows that the start event has no delete button.
  const row = page.locator(".js-delete-event").locator("xpath=..");
  await expect(row).toContainText("12'");
  await expect(row).toContainText("Gol. Tigres. Gol de cabeza");
  await page.locator(".js-delete-event").click();
  await expect(page.locator(".toast.green")).toHaveText("Evento eliminado");
  // The score follows the recorded events: deleting the goal takes its one point back.
  await expect.poll(() => score(page)).toBe("0-0");

  await page.locator(".js-goto-timeline").click();
  await page.locator(".js-goto-summary").click();
  await expect(page.locator(".live-summary")).toHaveText(
    "No se cuenta con ningún resumen actualmente.",
  );
  await page.locator(".js-edit-summary").click();
  // `<` and `&` mean something in HTML, so this text shows whether the summary is kept as typed
  // characters. It is checked twice: as displayed, and at the end in the reopened editor.
  await page.locator(".js-resumen-partido").fill("Tigres <3 & Leones");
  await page.locator(".js-resumen-partido").blur();
  await page.locator(".js-done-edit-summary").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);
  await expect(page.locator(".live-summary")).toHaveText("Tigres <3 & Leones");

  await page.locator(".js-goto-timeline").click();
  await page.locator(".js-new-event").click();
  await page.locator(".js-evento-fin").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);
  // Once the match has ended the button must be gone from the timeline, and from the chronology
  // checked next.
  await expect(page.locator(".js-new-event")).toHaveCount(0);
  await page.locator(".js-goto-crono").click();
  await expect(page.locator(".js-new-event")).toHaveCount(0);
  await page.locator(".js-goto-timeline").click();
  await page.locator(".js-goto-summary").click();
  await page.locator(".js-edit-summary").click();
  await expect(page.locator(".js-resumen-partido")).toHaveValue("Tigres <3 & Leones");
});

test("a refused event shows the server's reason in red and keeps the step as typed", async ({
  page,
  request,
}) => {
  // Twenty hours after kick-off the default minute is beyond the server's range.
  await loadMatch(request, { estado: 1, startedAgo: 20 * 60 * MINUTE });
  await openMatch(page);
  await page.locator(".js-new-event").click();
  await page.locator(".js-select-evento", { hasText: "Falta" }).click();
  // "Falta" is a neutral type, so the layer skips the team step and goes straight to the details.
  await expect(page.locator(".js-select-team")).toHaveCount(0);
  await page.locator(".js-redaccion-evento").fill("Mano");
  await page.locator(".js-redaccion-evento").blur();
  await page.locator(".js-create-event").click();
  await expect(page.locator(".toast.red")).toHaveText("Tiempo fuera de rango");
  // The refusal must leave the layer open with its text, so that only the minute needs correcting
  // before the second try.
  await expect(page.locator(".js-redaccion-evento")).toHaveValue("Mano");

  await page.locator(".js-tiempo-evento").pressSequentially("45");
  await page.locator(".js-tiempo-evento").blur();
  await page.locator(".js-create-event").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);
  await page.locator(".js-goto-crono").click();
  await expect(page.locator(".js-delete-event").locator("xpath=..")).toContainText("45'");
  // A neutral event adds no points, even when it is accepted.
  await expect.poll(() => score(page)).toBe("0-0");
});

test("the scoreboard shows the match's date and time as formatted", async ({ page, request }) => {
  // Months count from 0, so 2 is March, and 6 March 2027 is a Saturday. The date is built in the
  // test process's time zone and sent as milliseconds, so 19:30 appears only if it is formatted in
  // that same zone.
  await loadMatch(request, { estado: 0, fechaPartido: new Date(2027, 2, 6, 19, 30) });
  await openMatch(page);
  // `useInnerText` compares the text as rendered, with CSS changes of case or visibility applied.
  await expect(page.locator(".live-date")).toHaveText("sábado, 6 de marzo", { useInnerText: true });
  await expect(page.locator(".live-time")).toHaveText("19:30PM", { useInnerText: true });
});

test("the back arrow leads to the scorekeeper's home whatever the history holds", async ({
  page,
  request,
}) => {
  await loadMatch(request, { estado: 1, startedAgo: 5 * MINUTE });
  await openMatch(page);
  // Puts another page between two visits to the match, so that a plain step back in history would
  // not end at the home page.
  await visit(page, "/resumenPartido/p1");
  await expect(page).toHaveURL(/\/resumenPartido\/p1$/);
  await visit(page, "/partidoEnCurso/p1");
  await expect(page.locator(".live-scoreboard")).toBeVisible();
  await page.locator(".js-back-nav").click();
  await expect(page).toHaveURL(/\/homeVisor$/);
});

test("a stored summary shows its rich text without scripts or handlers", async ({
  page,
  request,
}) => {
  await loadMatch(request, {
    estado: 2,
    resumen:
      '<p><strong>Gran</strong> final</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
  });
  await openMatch(page);
  await expect(page.locator(".js-new-event")).toHaveCount(0);
  await page.locator(".js-goto-summary").click();
  await expect(page.locator(".live-summary strong")).toHaveText("Gran");
  // The pattern needs at least one character, so an absent or empty attribute passes.
  await expect(page.locator(".live-summary img")).not.toHaveAttribute("onerror", /./);
  await expect(page.locator(".live-summary script")).toHaveCount(0);
  // Would be 1 had the image's handler run and 2 had the script run.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await page.locator(".js-edit-summary").click();
  // The editor works on plain text: the markup is dropped and the words "Gran final" remain.
  await expect(page.locator(".js-resumen-partido")).toHaveValue("Gran final");
});

const cronoMinutes = (page: Page) => page.locator(".event-crono .crono-minuto");

/** Two taps on the same point of the screen, `gap` ms apart, as a finger that taps twice in place. */
async function tapTwice(page: Page, target: Locator, gap: number): Promise<void> {
  // The point is fixed before the first tap, so the second lands on whatever has moved there
  // since. A locator click would look for its target again and hide that case. Mouse clicks don't
  // wait for the target to be ready, so callers check that it is enabled first.
  const box = await target.boundingBox();
  if (!box) throw new Error("Nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

test.describe("rapid taps", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // With answers delayed by 60 ms, a gap of 0 puts the second tap before the answer, and 150
  // leaves room for the answer to arrive and the next row to move under the finger.
  for (const gap of [0, 150]) {
    test(`two taps ${gap} ms apart on a chronology delete remove only that event`, async ({
      page,
      request,
    }) => {
      await loadMatch(request, {
        estado: 1,
        startedAgo: 20 * MINUTE,
        recorded: [
          { idEvento: "falta", tiempo: 3, neutral: true },
          { idEvento: "falta", tiempo: 4, neutral: true },
          { idEvento: "gol", tiempo: 12 },
        ],
      });
      // The answer comes after the second of two quick taps, as on a phone network.
      const link = await relayConnection(page, 60);
      // Only sockets opened after the route is set are relayed, so the screen must open after the
      // relay exists.
      await openMatch(page);
      await page.locator(".js-goto-crono").click();
      await expect(cronoMinutes(page)).toHaveText(["3'", "4'", "12'"]);
      const firstDelete = page.locator(".js-delete-event").first();
      await expect(firstDelete).toBeEnabled();
      await tapTwice(page, firstDelete, gap);
      // Time for a second delete to come back, had one gone out; toasts stay 2500 ms.
      await page.waitForTimeout(1000);
      // Counted at the relay, because a second request could be refused without any trace in the
      // list.
      expect(link.calls("simpleDelete")).toHaveLength(1);
      await expect(page.locator(".toast.green")).toHaveText(["Evento eliminado"]);
      await expect(page.locator(".toast.red")).toHaveCount(0);
      await expect(cronoMinutes(page)).toHaveText(["4'", "12'"]);
      // A reload discards the page's own state, so the list then shows what the server kept.
      await page.reload();
      await page.locator(".js-goto-crono").click();
      await expect(cronoMinutes(page)).toHaveText(["4'", "12'"]);
    });
  }

  // Here the second tap may fall where the next step draws a team button, and it must not choose
  // that team.
  for (const gap of [0, 120]) {
    test(`two taps ${gap} ms apart on an event type credit no team`, async ({ page, request }) => {
      await loadMatch(request, { estado: 1, startedAgo: 5 * MINUTE });
      await openMatch(page);
      await page.locator(".js-new-event").click();
      const gol = page.locator(".js-select-evento", { hasText: "Gol" });
      await expect(gol).toBeEnabled();
      await tapTwice(page, gol, gap);
      // Gives a stray second tap time to take effect; without the pause the checks below could
      // pass too early.
      await page.waitForTimeout(500);
      // The team step still waits for a tap of its own.
      await expect(page.locator(".js-select-team")).toHaveText([/Tigres/, /Leones/]);
      await expect(page.locator(".js-tiempo-evento")).toHaveCount(0);
      await page.locator(".js-select-team", { hasText: "Leones" }).click();
      await expect(page.locator(".layer-team")).toHaveText("Equipo: Leones");
      await page.locator(".js-create-event").click();
      await expect(page.locator(".events-layer-container")).toHaveCount(0);
      // The point goes to the away team, the one tapped on purpose.
      await expect.poll(() => score(page)).toBe("0-1");
      await page.locator(".js-goto-crono").click();
      await expect(page.locator(".event-crono .crono-descripcion")).toHaveText([
        "Gol. Leones. Gol de",
      ]);
    });
  }
});

/**
 * Relays the data connection, the server's frames `latency` ms late. `drop`
 * closes it and turns new connections away until `restore`; `calls` lists the
 * ids of a method's calls that reached the server; `links` counts the
 * connections relayed so far.
 */
async function relayConnection(page: Page, latency = 0) {
  let online = true;
  let links = 0;
  // Holds the latest accepted connection only, the one that `drop` closes.
  let relayed: { page: WebSocketRoute; server: WebSocketRoute } | undefined;
  // Gathers calls over all connections and is never emptied, so a call sent again after a
  // reconnect would show as a second entry.
  const calls: { method?: string; id?: string }[] = [];
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    // Refused attempts return before the counter, so `links` rises only for connections that get
    // through.
    if (!online) {
      void ws.close();
      return;
    }
    links += 1;
    const server = ws.connectToServer();
    relayed = { page: ws, server };
    // Once a handler is set, Playwright no longer forwards messages by itself, so each one must be
    // passed on here, and likewise in the other direction below.
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { msg?: string; method?: string; id?: string };
      if (frame.msg === "method") calls.push(frame);
      server.send(message);
    });
    // Each frame waits equally long, which keeps the frames in order.
    server.onMessage((message) => setTimeout(() => ws.send(message), latency));
  });
  return {
    calls: (method: string) =>
      calls.filter((call) => call.method === method).map((call) => call.id),
    links: () => links,
    drop: async () => {
      // Set before closing, so that a page which reconnects at once is already turned away.
      online = false;
      await relayed?.server.close();
      await relayed?.page.close();
    },
    // Only lets connections through again; the page has to make the next attempt itself, which is
    // why the tests allow up to 20 seconds after it.
    restore: () => {
      online = true;
    },
  };
}

test("an event recorded while the connection is down shows as pending and is sent once", async ({
  page,
  request,
}) => {
  await loadMatch(request, { estado: 1, startedAgo: 5 * MINUTE });
  const link = await relayConnection(page);
  await openMatch(page);
  await page.locator(".js-goto-crono").click();
  // Dropped once the screen has loaded, so the event types are already on the page and can be
  // chosen offline.
  await link.drop();
  await page.locator(".js-new-event").click();
  await page.locator(".js-select-evento", { hasText: "Falta" }).click();
  await page.locator(".js-tiempo-evento").pressSequentially("7");
  await page.locator(".js-tiempo-evento").blur();
  await page.locator(".js-create-event").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);
  await expect(page.locator(".live-pending")).toHaveText(["Pendiente: Falta 7'"]);
  // Until the server has the event it is listed as pending only, not in the chronology as well.
  await expect(cronoMinutes(page)).toHaveCount(0);

  link.restore();
  await expect(page.locator(".live-pending")).toHaveCount(0, { timeout: 20_000 });
  await expect(cronoMinutes(page)).toHaveText(["7'"]);
  // The total covers the time before the drop and after the reconnect, so a repeated send would
  // make it 2.
  expect(link.calls("autoFormInsert")).toHaveLength(1);
  await page.reload();
  await page.locator(".js-goto-crono").click();
  await expect(cronoMinutes(page)).toHaveText(["7'"]);
});

test("a start tapped while the connection is down waits, and closing the layer withdraws it", async ({
  page,
  request,
}) => {
  await loadMatch(request, { estado: 0 });
  const link = await relayConnection(page);
  await openMatch(page);
  await link.drop();
  await page.locator(".js-new-event").click();
  await page.locator(".js-evento-inicio").click();
  await expect(page.locator(".layer-waiting")).toHaveText("Esperando conexión…");
  // The tap is taken but not yet carried out: the button reports itself busy while the layer stays
  // open.
  await expect(page.locator(".js-evento-inicio")).toHaveAttribute("aria-busy", "true");
  await page.locator(".js-event-exit").click();
  await expect(page.locator(".events-layer-container")).toHaveCount(0);

  link.restore();
  // The first link came from opening the screen, so 2 means the page has reconnected and a call
  // still waiting could now go out.
  await expect.poll(link.links, { timeout: 20_000 }).toBe(2);
  // Time for the start to reach the server, had it not been withdrawn.
  await page.waitForTimeout(1000);
  expect(link.calls("agregarInicioFin")).toHaveLength(0);
  await page.locator(".js-new-event").click();
  // The start is on offer again, so the match still counts as not started.
  await expect(layerTitles(page)).toHaveText(["Inicio del Partido"]);
});
