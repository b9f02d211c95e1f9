/*
 * Checks that a hurried double click reaches the server as one call, and that the screen tells the
 * outcome once. Call counters and refusals are put in place before the page opens, then the tests
 * compare the number of calls with the rows, icons and toasts on show. On the sport detail page
 * two tables of steps generate the tests, so a new dialog is covered by adding an entry. The
 * sign-up test stands apart, since it needs neither the sport nor a logged-in user.
 */
import { expect, test, type Page } from "@playwright/test";
import { callCounter, refuseCalls } from "./support/calls.ts";
import { account, eventType, password } from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

const admin = account("admin", ["admin"], { name: "Admin" });

const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });
const redToasts = (page: Page) => page.locator("#toast-container .toast.red");
const row = (page: Page, table: string, text: string) =>
  page.locator(`#${table} tbody tr`).filter({ hasText: text });

test.describe("the sport detail page", () => {
  // The tests add, rename and block these records, so each one starts from a freshly loaded
  // fixture: one unblocked special game and one event type.
  test.beforeEach(async ({ request }) => {
    await loadFixture(request, {
      accounts: [admin],
      collections: {
        Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
        juegosEspeciales: [
          { _id: "final", nombre: "Final", idDeporte: "futbol", bloqueado: false },
        ],
        Eventos: [eventType("tarjeta", { nombre: "Tarjeta", displayName: "TARJETA" })],
      },
    });
  });

  async function openSport(page: Page): Promise<void> {
    await logIn(page, admin.email, password);
    // Leaving the login address shows that the log-in has gone through; the detail page is visited
    // only after that.
    await expect(page).not.toHaveURL(/\/login$/);
    await visit(page, "/catalogoDeportes/futbol");
    await expect(page.locator(".profile-card-title")).toHaveText("Fútbol");
  }

  test("a double click on the add-event accept stores one event type", async ({ page }) => {
    // Created before openSport so that it is listening before the page makes its first call.
    const calls = callCounter(page);
    await openSport(page);
    const add = page.locator("#addEvento");
    await page.locator(".js-agregar-evento-modal").click();
    await add.locator(".js-nombre-add-evento").fill("Gol");
    await add.locator(".js-tituloPantalla-add-evento").fill("GOL");
    await add.locator(".js-evento-add-accept").dblclick();
    await expect(add).toBeHidden();
    // Time for a second call to come back, had one gone out.
    await page.waitForTimeout(1000);
    // The one call is checked from three sides: a second would raise this count, could leave a
    // second "Gol" row, and would bring another toast, green or red.
    expect(calls("createNewEvent")).toBe(1);
    await expect(row(page, "tableEventos", "Gol")).toHaveCount(1);
    await expect(toast(page, "Evento agregado con éxito")).toHaveCount(1);
    await expect(redToasts(page)).toHaveCount(0);
  });

  // Adding and editing differ only in their selectors. The edit button sits in the table's rows,
  // so the test takes the first one it finds.
  const saves = [
    {
      name: "add",
      open: ".js-agregar-evento-modal",
      dialog: "#addEvento",
      accept: ".js-evento-add-accept",
    },
    {
      name: "edit",
      open: "#tableEventos .js-editar-evento-modal",
      dialog: "#editEvento",
      accept: ".js-evento-edit-accept",
    },
  ];

  for (const step of saves) {
    test(`the event-type ${step.name} accept shows busy while its call runs`, async ({ page }) => {
      await openSport(page);
      await page.locator(step.open).first().click();
      const dialog = page.locator(step.dialog);
      // Matching on part of the class lets one selector find the name field in both dialogs, such
      // as js-nombre-add-evento in the add dialog.
      await dialog.locator("input[class*='js-nombre-']").fill("Gol");
      await dialog.locator("input[class*='js-tituloPantalla-']").fill("GOL");
      // The mark is read in the same task as the click, before any answer can arrive.
      const busy = await dialog
        .locator(step.accept)
        .evaluate((accept: HTMLElement) => (accept.click(), accept.getAttribute("aria-busy")));
      // An attribute that is missing would read as null, so this also fails when the mark is set
      // too late.
      expect(busy).toBe("true");
      await expect(dialog).toBeHidden();
      // The search covers the whole page, so a mark left behind on any button fails the test.
      await expect(page.locator("[aria-busy]")).toHaveCount(0);
    });
  }

  // The refusal texts differ although both tests send the same reason: the special game's toast
  // repeats it, while the event type's shows a fixed message.
  const blocks = [
    {
      name: "a special game",
      tab: "Juegos Especiales",
      table: "tableJE",
      rowText: "Final",
      open: ".js-block-JE",
      dialog: "#bloquearJuegoEspecial",
      accept: ".js-JE-block-accept",
      method: "updateJuegoEspecial",
      // The special games tell the server's reason.
      refusal: "No autorizado",
    },
    {
      name: "an event type",
      tab: "Eventos",
      table: "tableEventos",
      rowText: "Tarjeta",
      open: ".js-block-evento",
      dialog: "#bloquearEvento",
      accept: ".js-evento-block-accept",
      method: "updateEvent",
      refusal: "Error en actualizacion de servidor",
    },
  ];

  // Each entry yields two tests, one for the accepted block and one for the refused one.
  for (const step of blocks) {
    test(`blocking ${step.name} calls once on a double click`, async ({ page }) => {
      const calls = callCounter(page);
      await openSport(page);
      await page.locator(".tabs-eventos a", { hasText: step.tab }).click();
      await row(page, step.table, step.rowText).locator(step.open).click();
      await page.locator(step.dialog).locator(step.accept).dblclick();
      await expect(page.locator(step.dialog)).toBeHidden();
      // The pattern cannot match the unblocked icon by accident: in fa-unlock-alt the letters "un"
      // stand between "fa-" and "lock".
      await expect(row(page, step.table, step.rowText).locator(step.open)).toHaveClass(/fa-lock/);
      await page.waitForTimeout(1000);
      expect(calls(step.method)).toBe(1);
      await expect(redToasts(page)).toHaveCount(0);
    });

    test(`a refused block of ${step.name} is shown as a red toast`, async ({ page }) => {
      // Only the blocking method is refused, so the log-in and the loading of the page still work.
      await refuseCalls(page, (method) => method === step.method, {
        error: "not-authorized",
        reason: "No autorizado",
      });
      await openSport(page);
      await page.locator(".tabs-eventos a", { hasText: step.tab }).click();
      await row(page, step.table, step.rowText).locator(step.open).click();
      await page.locator(step.dialog).locator(step.accept).click();
      // Given as a list, the text must match exactly one red toast; a second one would fail the
      // check.
      await expect(redToasts(page)).toHaveText([step.refusal]);
      await expect(row(page, step.table, step.rowText).locator(step.open)).toHaveClass(
        /fa-unlock-alt/,
      );
    });
  }
});

test("a double tap on the sign-up button creates one account and shows one answer", async ({
  page,
  request,
}) => {
  await loadFixture(request, {});
  const calls = callCounter(page);
  await page.goto("/registro");
  const fields = {
    nombre: "Beto",
    apellido: "Ruiz",
    email: "beto@example.com",
    pass: "ochochar",
    confirmPass: "ochochar",
  };
  // The keys are the middle part of the class names, so pass fills .js-pass-registro.
  for (const [name, value] of Object.entries(fields)) {
    await page.locator(`.js-${name}-registro`).fill(value);
  }
  await page.locator(".js-register-button").dblclick();
  await expect(page).toHaveURL(/\/login$/);
  // The pause leaves a second call time to show up, yet must stay shorter than the toast's life,
  // because the toast is read after it.
  await page.waitForTimeout(1000);
  expect(calls("createUserClient")).toBe(1);
  // The locator takes toasts of any colour, so a refusal answering a second sign-up would be seen
  // here as well.
  await expect(page.locator("#toast-container .toast")).toHaveText(["Registro exitoso"]);
});
