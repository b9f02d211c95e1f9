/*
 * Drives the leagues table in a real browser, on a page that holds the table fixture without the
 * rest of the app. Before each test the server gets an admin and 31 leagues, and the fixture is
 * then loaded and shown with that admin's credentials. The tests cover paging, ordering,
 * searching, live changes and cell clicks, reading mostly the first column of the rows on the
 * current page.
 */
import { expect, test, type Page } from "@playwright/test";
import { loadFixture as loadPage } from "./support/bundle.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };
const EMPTY = "Todavía no hay información disponible.";

/**
 * Padding makes text order agree with number order: "02" sorts before "10", while "2" would not.
 */
const two = (n: number) => String(n).padStart(2, "0");
// Thirty leagues "Liga 01" to "Liga 30" (ids in the same order), and one whose
// name is full of regular-expression characters.
const leagues = [
  ...Array.from({ length: 30 }, (_, index) => ({
    _id: `l${two(index + 1)}`,
    idDeporte: "futbol",
    nombre: `Liga ${two(index + 1)}`,
    contacto: index % 2 === 0 ? "Ana" : "Beto",
    telefono: "555-0000",
  })),
  { _id: "lx", idDeporte: "futbol", nombre: "Copa (Norte) [A+]", contacto: "Eva", telefono: "1" },
];

async function open(page: Page): Promise<void> {
  // A page of the server's own origin that does not start the app.
  await page.goto("/weather?location=0,0&unit=c");
  await loadPage(page, "fixtures/table.ts");
  // The function runs in the browser and cannot see this module's variables, so the credentials go
  // in as an argument. The promise of `showTable` is awaited before the test goes on.
  await page.evaluate(
    ([email, password]) =>
      (window as unknown as { showTable: (...args: string[]) => Promise<void> }).showTable(
        email!,
        password!,
      ),
    [admin.email, admin.password],
  );
}

const names = (page: Page) => page.locator("#ligas tbody tr td:first-child");
const search = async (page: Page, text: string) => {
  await page.locator("#ligas_wrapper .dataTables_filter input").fill(text);
};

// The account has to be stored before `open` passes its credentials to the page.
test.beforeEach(async ({ page, request }) => {
  await loadFixture(request, {
    accounts: [{ key: "admin", ...admin, name: "Admin" }],
    collections: { Deportes: [{ _id: "futbol", nombre: "Fútbol" }], Ligas: leagues },
  });
  await open(page);
});

test("the leagues table pages ten rows at a time", async ({ page }) => {
  await expect(names(page)).toHaveText(Array.from({ length: 10 }, (_, i) => `Liga ${two(i + 1)}`));
  await expect(page.locator("#ligas thead th")).toHaveText([
    "Nombre",
    "Contacto",
    "Telefono",
    "Escudo",
    "Detalle",
    "Editar",
    "Bloquear",
    "Eliminar",
  ]);
  const next = page.locator("#ligas_wrapper .paginate_button.next");
  await next.click();
  await expect(names(page).first()).toHaveText("Liga 11");
  await next.click();
  // From page 2 this second click reaches page 4: 31 rows fill three pages of ten and leave one
  // row over.
  await next.click();
  await expect(names(page)).toHaveText(["Copa (Norte) [A+]"]);
  await expect(next).toHaveClass(/disabled/);
  await page.locator("#ligas_wrapper .paginate_button.previous").click();
  await expect(names(page).first()).toHaveText("Liga 21");
});

test("a click on a head orders the rows, a second click turns the order round", async ({
  page,
}) => {
  const head = page.locator("#ligas thead th", { hasText: "Nombre" });
  await head.click();
  // "Copa" sorts before every "Liga", so the row that was last on loading moves to the top.
  await expect(names(page).first()).toHaveText("Copa (Norte) [A+]");
  await expect(head).toHaveClass(/sorting_asc/);
  await head.click();
  await expect(names(page).first()).toHaveText("Liga 30");
  await expect(head).toHaveClass(/sorting_desc/);
});

test("the search matches the typed text literally, and shows the empty text when nothing matches", async ({
  page,
}) => {
  // Read as a regular expression this text would be invalid, its bracket never being closed. It
  // also shows that case is ignored.
  await search(page, "(norte) [a+");
  await expect(names(page)).toHaveText(["Copa (Norte) [A+]"]);
  // As a pattern the dot would match "Liga 01" to "Liga 09"; taken literally it matches nothing,
  // and the single cell left holds the empty text.
  await search(page, "Liga 0.");
  await expect(page.locator("#ligas tbody td")).toHaveText([EMPTY]);
  // The words are matched separately and across columns: "beto" leaves the even-numbered leagues,
  // and "2" keeps those with that digit in the name.
  await search(page, "beto 2");
  await expect(names(page)).toHaveText([
    "Liga 02",
    "Liga 12",
    "Liga 20",
    "Liga 22",
    "Liga 24",
    "Liga 26",
    "Liga 28",
  ]);
});

test("a change on the server shows on the page at once", async ({ page, request }) => {
  await expect(names(page).nth(4)).toHaveText("Liga 05");
  await writeDocument(request, "Ligas", "l05", { $set: { nombre: "Liga Cinco" } });
  // The renamed row stays fifth, although by name it would now come after "Liga 30".
  await expect(names(page).nth(4)).toHaveText("Liga Cinco");
  await loadFixture(request, {
    reset: false,
    collections: { Ligas: [{ _id: "l00", idDeporte: "futbol", nombre: "Liga 00" }] },
  });
  // Stored last but shown first, which fits an order by id: "l00" comes before "l01".
  await expect(names(page).first()).toHaveText("Liga 00");
  // The page still holds ten rows, so the new one pushes the last row off it.
  await expect(names(page)).toHaveCount(10);
});

test("a cell's click hands its row and look to the screen callback", async ({ page }) => {
  await page.locator("#ligas tbody tr").nth(2).locator(".js-liga-detalle").click();
  const clicks = await page.evaluate(() => (window as unknown as { clicks: unknown[] }).clicks);
  // Comparing the whole array also proves that one click makes exactly one callback.
  expect(clicks).toEqual([
    {
      id: "l03",
      nombre: "Liga 03",
      data: { selector: "js-liga-detalle", color: "color-detail-icon-text" },
    },
  ]);
  await expect(page.locator("#ligas tbody tr").nth(2).locator(".js-liga-detalle")).toHaveAttribute(
    "rel",
    "l03",
  );
});
