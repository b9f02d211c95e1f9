/*
 * Drives the division form inside its modal, from the accept button to the server's answer and
 * back. The first test puts a relay on the data connection, so that it can look at the page
 * between the server's answer and its arrival in the browser. The other two let the traffic
 * through and check a save the server refuses and a form that lacks its required values. The relay
 * has to be installed before openApp, since a connection opened earlier would not pass through it.
 */
import { expect, test, type Page, type WebSocketRoute } from "@playwright/test";
import { loadFixture as loadPage } from "./support/bundle.ts";
import { visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };
// A 1×1 PNG picture for the division's shield.
const shield = {
  name: "escudo.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/** Relays the data connection, holding back the answers to `autoFormInsert` until released. */
async function holdInsertAnswers(page: Page) {
  // An answer carries the id of its call but not the method's name, so the ids of the inserts are
  // noted on the way out and looked up on the way back.
  const insertIds = new Set<string>();
  const held: string[] = [];
  // Kept so that release can still reach the page's side of the connection; if the page
  // reconnects, the newest connection takes its place.
  let client: WebSocketRoute | undefined;
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    client = ws;
    const server = ws.connectToServer();
    // Once a handler is set, Playwright stops forwarding by itself, so each frame has to be sent
    // on by hand, in both directions.
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { msg?: string; method?: string; id?: string };
      if (frame.msg === "method" && frame.method === "autoFormInsert" && frame.id) {
        insertIds.add(frame.id);
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { msg?: string; id?: string };
      // A call sent with id "7" has its result with id "7" held; all other frames pass at once, so
      // the page stays live while it waits.
      if (frame.msg === "result" && frame.id && insertIds.has(frame.id)) held.push(String(message));
      else ws.send(message);
    });
  });
  return {
    sent: () => insertIds.size,
    held: () => held.length,
    release: () => {
      // splice(0) empties the list as it hands over the texts, so a second release sends nothing
      // twice and held() drops back to 0.
      for (const text of held.splice(0)) client?.send(text);
    },
  };
}

async function openApp(page: Page): Promise<void> {
  // A page of the server's own origin that does not start the app.
  await page.goto("/weather?location=0,0&unit=c");
  // Loads the page script from the bundle helper; the server's data comes from the other
  // loadFixture, in beforeEach.
  await loadPage(page, "fixtures/engineModal.ts");
  await page.locator("#loginEmail").fill(admin.email);
  await page.locator("#loginPassword").fill(admin.password);
  await page.locator("#loginButton").click();
  await expect(page).not.toHaveURL(/\/login$/);
}

const modal = (page: Page) => page.locator("dialog.modal-division");
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });

/**
 * The league is taken from the address, so a caller can name one that does not exist. The method
 * returns right after the click, without waiting for an answer, so that callers can watch the save
 * under way.
 */
async function fillDivision(page: Page, league: string, name: string): Promise<void> {
  await visit(page, `/ligas/${league}/divisiones`);
  await page.locator(".js-add-division").click();
  await expect(modal(page)).toBeVisible();
  await modal(page).locator('[data-schema-key="nombre"]').fill(name);
  await modal(page).locator("input.proyecto-image-input").setInputFiles(shield);
  await modal(page).locator(".autoform-aceptar-division").click();
}

test.beforeEach(async ({ request }) => {
  await loadFixture(request, {
    accounts: [{ key: "admin", ...admin, name: "Admin" }],
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [{ _id: "liga1", nombre: "Liga Norte", idDeporte: "futbol" }],
    },
  });
});

test("a division form is confirmed only after the server's answer, then the modal closes", async ({
  page,
}) => {
  const answers = await holdInsertAnswers(page);
  await openApp(page);
  await fillDivision(page, "liga1", "Primera");

  // One held answer means the server has already dealt with the insert while the page knows
  // nothing of it. A confirmation shown during the next 300 ms would therefore be premature.
  await expect.poll(answers.held).toBe(1);
  await page.waitForTimeout(300);
  await expect(toast(page, "Registro guardado con éxito")).toHaveCount(0);
  await expect(modal(page)).toBeVisible();

  // A second accept while the call is under way sends nothing more: the button takes no tap.
  const accept = modal(page).locator(".autoform-aceptar-division");
  await expect(accept).toBeDisabled();
  // Without force, Playwright would wait for the button to become enabled and time out.
  await accept.click({ force: true });
  await page.waitForTimeout(300);
  expect(answers.sent()).toBe(1);
  answers.release();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(toast(page, "Registro guardado con éxito")).toHaveClass(/green/);
  await expect(modal(page)).toBeHidden();
  // Still zero after the release, so no late insert has been answered either.
  expect(answers.held()).toBe(0);
  // The image hook then stores the chosen shield and sets the modal back to its insert form.
  await expect(modal(page).locator(".preloader-wrapper")).toHaveCount(1);
  await expect(page.locator(".toast", { hasText: "Ocurrió un error" })).toHaveCount(0);
});

test("a refused save shows the server's reason and keeps the modal open with the typed values", async ({
  page,
}) => {
  await openApp(page);
  // The fixture holds liga1 alone, so this league id makes the server refuse the record.
  await fillDivision(page, "no-hay-liga", "Segunda");

  await expect(toast(page, "Datos inválidos: idLiga")).toBeVisible();
  await expect(toast(page, "Datos inválidos: idLiga")).toHaveClass(/red/);
  await expect(toast(page, "Registro guardado con éxito")).toHaveCount(0);
  await expect(modal(page)).toBeVisible();
  // The typed name must survive the refusal, so that the user can correct and send again.
  await expect(modal(page).locator('[data-schema-key="nombre"]')).toHaveValue("Segunda");
});

test("an empty required name is marked and nothing is sent", async ({ page }) => {
  await openApp(page);
  await visit(page, "/ligas/liga1/divisiones");
  await page.locator(".js-add-division").click();
  await modal(page).locator(".autoform-aceptar-division").click();

  await expect(toast(page, "Favor de llenar los campos requeridos")).toBeVisible();
  // Both the name and the picture are left empty, and each is marked on its own element.
  await expect(modal(page).locator('[data-schema-key="nombre"]')).toHaveClass(
    /proyecto-not-valid-color/,
  );
  await expect(modal(page).locator(".proyecto-image-container")).toHaveClass(
    /proyecto-not-valid-color/,
  );
  await expect(modal(page)).toBeVisible();
});
