/*
 * Drives the news console in a browser as two users: an administrator who takes an item from
 * creation to deletion, and a league manager who works within league L1. Before each test the
 * accounts are loaded first, then the sports, leagues, divisions and two news items, and the
 * account ids stay in a shared variable for the team selects. Both tests enter through the same
 * login helper and then follow the create, view and edit pages. The manager's test also changes
 * stored items behind an open page, so that the server refuses a save and a deletion.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

const password = "contraseña-1";
const account = (key: string, roles: string[], name: string, extra: object = {}) => ({
  key,
  email: `${key}@zem.test`,
  password,
  roles,
  name,
  verified: true,
  ...extra,
});

// Monterrey keeps UTC-6 all year, so the shown dates do not depend on the machine.
test.use({ timezoneId: "America/Monterrey" });

/**
 * Both the script and the image's error handler set the same window flag, so one check on the view
 * page covers either of them. The bold word is there to show that ordinary formatting survives.
 */
const hostile =
  '<p>Hola <b>afición</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">';
/**
 * Read once when the module loads. The path is relative to the working directory, so the run has
 * to start from the folder that holds client.
 */
const badge = readFileSync("client/public/Escudos/badge1.png");

/**
 * Maps account keys to the ids the fixture load returned. It is refilled before each test, so read
 * it inside a test and not while the module loads.
 */
let ids: Record<string, string> = {};

test.beforeEach(async ({ request }) => {
  ids = await loadFixture(request, {
    accounts: [
      account("admin", ["admin"], "Admin"),
      account("liga", ["liga"], "Liga Norte", { idLiga: "L1" }),
      account("leones", ["equipo"], "Leones", { idDivision: "D1" }),
      account("pumas", ["equipo"], "Pumas", { idDivision: "D1" }),
      account("halcones", ["equipo"], "Halcones", { idDivision: "D2" }),
    ],
  });
  // With reset set to false this load adds to the accounts loaded just before instead of replacing
  // them. Its result is dropped because these documents carry fixed ids.
  await loadFixture(request, {
    reset: false,
    collections: {
      Deportes: [
        { _id: "futbol", nombre: "Fútbol" },
        { _id: "basquet", nombre: "Básquet" },
      ],
      Ligas: [
        { _id: "L1", nombre: "Liga Norte", idDeporte: "futbol" },
        { _id: "L2", nombre: "Liga Sur", idDeporte: "basquet" },
      ],
      Divisiones: [
        { _id: "D1", nombre: "Primera", idLiga: "L1" },
        { _id: "D2", nombre: "Libre", idLiga: "L2" },
      ],
      Noticias: [
        news("n1", 4, "Nota del norte", "L1", "D1", Date.UTC(2026, 0, 2)),
        news("n2", 9, "Nota del sur", "L2", "D2", Date.UTC(2026, 0, 1)),
      ],
    },
  });
});

/**
 * Both items get the same fecha, so createdAt is what tells them apart in age: n1 is one day newer
 * than n2 although its number is lower. The at argument is in epoch milliseconds and is wrapped as
 * $date, the extended JSON form of a date.
 */
function news(
  _id: string,
  identificador: number,
  titulo: string,
  liga: string,
  division: string,
  at: number,
) {
  return {
    _id,
    identificador,
    titulo,
    fecha: "2026-01-02 09:00",
    liga,
    division,
    equipo: "",
    texto: `<p>${titulo}</p>`,
    resumen: titulo,
    createdAt: { $date: at },
  };
}

const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });
const rows = (page: Page) => page.locator("#NoticiasList tbody tr");
/**
 * The text filter matches any part of the row and ignores case, so "Gran final" also finds "Gran
 * final: crónica". The locator is resolved again at each use and follows the table as it changes.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/**
 * Waits for the login button to disappear before visiting the list, so that the navigation does
 * not overtake the login. The key must be that of a loaded account, since the address is built
 * from it.
 */
async function openList(page: Page, key: string): Promise<void> {
  await logIn(page, `${key}@zem.test`, password);
  await expect(page.locator("#loginButton")).toHaveCount(0);
  await visit(page, "/noticias");
  await expect(page.locator("#NoticiasList")).toBeVisible();
  await expect(page.getByText("NOTICIAS", { exact: true })).toBeVisible();
}

/** Pastes HTML into the editor as the clipboard would. */
async function paste(editor: Locator, html: string): Promise<void> {
  // The click puts the focus and the cursor in the editor before the event is sent.
  await editor.click();
  await editor.evaluate((element, text) => {
    const data = new DataTransfer();
    data.setData("text/html", text);
    data.setData("text/plain", text);
    // The event has to bubble to reach handlers on parent elements, and be cancelable so that the
    // editor can replace the browser's own paste.
    element.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, html);
}

/**
 * Reads the options once without retrying, so the list must already be filled when this is called.
 */
const selectOptions = (select: Locator) => select.locator("option").allTextContents();

test("an administrator writes, views, edits and deletes a news item", async ({ page }) => {
  await openList(page, "admin");
  await expect(rows(page)).toHaveCount(2);

  await page.locator(".js-tabular-add-noticia").click();
  await expect(page).toHaveURL(/\/crearNoticia$/);
  await expect(page.locator(".news-heading")).toHaveText("CREAR NOTICIA");
  await expect(page.locator("dialog[open]")).toHaveCount(0);

  const liga = page.locator("select.js-liga-createNews");
  const division = page.locator("select.js-division-createNews");
  const equipo = page.locator("select.js-equipo-createNews");
  // Until a sport is chosen the league select holds one entry, its placeholder.
  await expect(liga.locator("option")).toHaveCount(1);

  // Without a league nothing is sent.
  await page.locator(".js-title-createNews").fill("Gran final");
  await page.locator(".js-crear-noticia-accept").click();
  await expect(toast(page, "Favor de llenar todos los campos requeridos")).toBeVisible();

  await page.locator("select.js-deporte-createNews").selectOption("futbol");
  await liga.selectOption("L1");
  await division.selectOption("D1");
  // Halcones belongs to D2, so it must not appear among the teams of D1.
  expect(await selectOptions(equipo)).toEqual(["Escoger equipo", "Leones", "Pumas"]);
  await equipo.selectOption(ids.leones!);
  // Another sport empties what hung on the first one.
  await page.locator("select.js-deporte-createNews").selectOption("basquet");
  await expect(liga).toHaveValue("default");
  await expect(division.locator("option")).toHaveCount(1);
  await expect(equipo.locator("option")).toHaveCount(1);
  // The choices have to be made again from the top down, because each select is filled from the
  // one above it.
  await page.locator("select.js-deporte-createNews").selectOption("futbol");
  await liga.selectOption("L1");
  await division.selectOption("D1");
  await equipo.selectOption(ids.leones!);

  await page.locator(".js-date-createNews").fill("2026-03-05 18:30");
  // Escape closes the calendar that opened with the date field, before the test goes on to the
  // editor.
  await page.keyboard.press("Escape");
  await paste(page.locator(".js-noticia-input .ql-editor"), hostile);
  await page.locator(".js-imagen-agregada-createNews").setInputFiles({
    name: "badge.png",
    mimeType: "image/png",
    buffer: badge,
  });
  // The preview is a data URL at this point. Waiting for it makes sure the file has been read
  // before the form is sent.
  await expect(page.locator("img.js-imgPreview")).toHaveAttribute("src", /^data:image\/png/);
  await page.locator(".js-crear-noticia-accept").click();

  await expect(toast(page, "Noticia creada con éxito")).toBeVisible();
  await expect(page).toHaveURL(/\/noticias$/);
  const created = row(page, "Gran final");
  // The newest item (n1, number 4) gives the number, though n2 carries 9.
  await expect(created.locator("td").first()).toHaveText("5");
  await expect(created).toContainText("Primera");
  await expect(created).toContainText("Leones");

  await created.locator(".js-abrir-noticia").click();
  await expect(page).toHaveURL(/\/verNoticia\/[^/]+$/);
  const view = page.locator(".ver-noticia");
  await expect(view.locator(".ver-noticia-id")).toHaveText("ID - 5");
  await expect(view.locator(".ver-noticia-title")).toHaveText("Gran final");
  await expect(view.locator(".ver-noticia-equipo")).toHaveText("Leones");
  await expect(view.locator(".ver-noticia-division")).toHaveText("Primera");
  // The 18:30 entered above is shown as 6:30 pm. The pattern accepts "mar" with or without a full
  // stop, since locale data differs on the abbreviation.
  await expect(view.locator(".ver-noticia-fecha")).toHaveText(/^5-mar\.?-2026 6:30 pm$/);
  // The editor may store bold text as strong instead of b, so either tag is accepted.
  await expect(view.locator(".ver-noticia-texto b, .ver-noticia-texto strong")).toHaveText(
    "afición",
  );
  await expect(view.locator(".ver-noticia-texto script")).toHaveCount(0);
  await expect(view.locator("img.ver-noticia-picture")).toBeVisible();
  // Undefined means that neither the script nor the image's error handler has run in this page.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

  await view.locator(".js-edit-noticia").click();
  await expect(page).toHaveURL(/\/editarNoticia\/[^/]+$/);
  await expect(page.locator(".news-heading")).toHaveText("EDITAR NOTICIA");
  await expect(page.locator(".js-title-editNews")).toHaveValue("Gran final");
  await expect(page.locator(".js-date-editNews")).toHaveValue("2026-03-05 18:30");
  await expect(page.locator("select.js-deporte-editNews")).toHaveValue("futbol");
  await expect(page.locator("select.js-liga-editNews")).toHaveValue("L1");
  await expect(page.locator("select.js-division-editNews")).toHaveValue("D1");
  await expect(page.locator("select.js-equipo-editNews")).toHaveValue(ids.leones!);
  await expect(page.locator(".js-editNoticia-input .ql-editor")).toContainText("Hola afición");
  // The picture now comes from a stored file whose address keeps part of the uploaded name, no
  // longer from the data URL of the preview.
  await expect(page.locator("img.js-imgPreview")).toHaveAttribute("src", /badge/);

  await page.locator(".js-title-editNews").fill("Gran final: crónica");
  await page.locator("select.js-equipo-editNews").selectOption(ids.pumas!);
  await page.locator(".js-remove-image").click();
  await expect(page.locator(".news-preview-icon")).toBeVisible();
  await page.locator(".js-editar-noticia-accept").click();
  await expect(toast(page, "Noticia editada con éxito")).toBeVisible();
  await expect(page).toHaveURL(/\/verNoticia\/[^/]+$/);
  await expect(view.locator(".ver-noticia-title")).toHaveText("Gran final: crónica");
  await expect(view.locator(".ver-noticia-equipo")).toHaveText("Pumas");
  await expect(view.locator("img.ver-noticia-picture")).toHaveCount(0);

  await visit(page, "/noticias");
  const edited = row(page, "Gran final: crónica");
  await edited.locator(".js-eliminar-noticia-modal").click();
  const confirmation = page.locator("dialog[open]");
  await expect(confirmation).toContainText("¿Realmente deseas eliminar esta noticia?");
  await confirmation.locator(".js-modal-tabular-cancelar").click();
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  // Cancelling must leave the two loaded items and the created one.
  await expect(rows(page)).toHaveCount(3);

  await edited.locator(".js-eliminar-noticia-modal").click();
  await page.locator("dialog[open] .js-modal-tabular-aceptar").click();
  await expect(toast(page, "Noticia eliminada exitosamente")).toBeVisible();
  await expect(page.locator("dialog[open]")).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  // The shorter title is enough here, as it matches the item under its first and its edited name.
  await expect(row(page, "Gran final")).toHaveCount(0);
});

test("a league manager writes for his own league and sees the server's refusals", async ({
  page,
  request,
}) => {
  await openList(page, "liga");
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, "Nota del norte")).toHaveCount(1);

  await page.locator(".js-tabular-add-noticia").click();
  await expect(page).toHaveURL(/\/crearNoticia$/);
  // The league comes from the manager's account, so the form offers neither a sport nor a league
  // to choose.
  await expect(page.locator("select.js-deporte-createNews, select.js-liga-createNews")).toHaveCount(
    0,
  );
  expect(await selectOptions(page.locator("select.js-division-createNews"))).toEqual([
    "Escoger división",
    "Primera",
  ]);
  await page.locator("select.js-division-createNews").selectOption("D1");
  await page.locator(".js-title-createNews").fill("Jornada 3");
  await page.locator(".js-date-createNews").click();
  await page.locator(".flatpickr-calendar.open .flatpickr-day.today").click();
  // Today's date changes from run to run, so the shape of the value is checked and not the value
  // itself.
  await expect(page.locator(".js-date-createNews")).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await page.keyboard.press("Escape");
  await page.locator(".js-noticia-input .ql-editor").click();
  await page.keyboard.type("Resultados de la jornada");
  await page.locator(".js-crear-noticia-accept").click();
  await expect(toast(page, "Noticia creada con éxito")).toBeVisible();
  await expect(page).toHaveURL(/\/noticias$/);

  const created = row(page, "Jornada 3");
  await expect(created.locator("td").first()).toHaveText("5");
  await created.locator(".js-abrir-noticia").click();
  await expect(page.locator(".ver-noticia-texto")).toHaveText("Resultados de la jornada");
  await expect(page.locator(".ver-noticia-equipo")).toHaveText("");
  // The created item's id is not known in advance, so it is taken from the last segment of the
  // view page's address.
  const id = page.url().split("/").pop()!;

  // The item moves to another league while its edit page is open: the save is refused.
  await page.locator(".js-edit-noticia").click();
  await expect(page.locator("select.js-equipo-editNews")).toHaveValue("default");
  await expect(page.locator("select.js-division-editNews")).toHaveValue("D1");
  await writeDocument(request, "Noticias", id, {
    $set: { liga: "L2", division: "D2", titulo: "Jornada 3 (Sur)" },
  });
  // The form picks up the stored change without a reload. Waiting for the new title makes sure the
  // move to L2 has arrived before the division is checked.
  await expect(page.locator(".js-title-editNews")).toHaveValue("Jornada 3 (Sur)");
  // D2 is not among the manager's divisions, so the select falls back to its placeholder.
  await expect(page.locator("select.js-division-editNews")).toHaveValue("default");
  // A division is chosen again so that the form is complete and the refusal comes from the server.
  await page.locator("select.js-division-editNews").selectOption("D1");
  await page.locator(".js-editar-noticia-accept").click();
  await expect(toast(page, "Error de actualizacion")).toBeVisible();
  await expect(page).toHaveURL(/\/editarNoticia\//);

  // A deletion the server refuses keeps the confirmation open.
  await visit(page, "/noticias");
  // The confirmation has to be open before n1 moves to L2, because the manager's list shows the
  // items of his own league and the row's button could be gone afterwards.
  await row(page, "Nota del norte").locator(".js-eliminar-noticia-modal").click();
  await writeDocument(request, "Noticias", "n1", { $set: { liga: "L2", division: "D2" } });
  await page.locator("dialog[open] .js-modal-tabular-aceptar").click();
  await expect(toast(page, "Error al eliminar noticia")).toBeVisible();
  await expect(page.locator("dialog[open]")).toContainText("Eliminar Noticia");
});
