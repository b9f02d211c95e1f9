// The demo data as a first start makes it: a server of its own on an empty
// data folder, out of test mode, so that it seeds. Every screen shows the
// pictures of its sports, leagues, divisions, teams, event types and news.
import { spawn, type ChildProcess } from "node:child_process";
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { exactly, logIn, visit } from "./support/navigation.ts";

const port = 3952;
/**
 * The browser's base address, the server's ROOT_URL and the prefix that expectStoredPicture
 * demands all come from this one value, so a picture stored under another origin fails the check.
 */
const url = `http://127.0.0.1:${port}`;
const password = "clave-de-demo-1";
const repository = fileURLToPath(new URL("../..", import.meta.url));
/**
 * No slash is written before "reports" because resolving "../.." leaves the repository path ending
 * in one.
 */
const dataDir = `${repository}reports/e-demo-data`;

/**
 * Set in beforeAll and read again in afterAll, which has to stop the same process.
 */
let server: ChildProcess;

test.use({ baseURL: url, viewport: { width: 400, height: 800 } });

test.beforeAll(async () => {
  // Data left by an earlier run would keep the server from seeding, so the folder goes first;
  // force lets the very first run pass, when there is no folder yet.
  rmSync(dataDir, { recursive: true, force: true });
  // The inherited environment is spread first so that the values named below win over it. Standard
  // output is piped because the wait below reads it, while errors go straight to the test's own
  // output.
  server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: repository,
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      ROOT_URL: url,
      SEED_PASSWORD: password,
      ZEM_TEST_MODE: "",
    },
  });
  // The server says it listens once the demo data is in.
  await new Promise<void>((done, fail) => {
    // A chunk can end in the middle of the message, for example "ZEM lis" and then "tening", so
    // the text is joined before it is searched.
    let output = "";
    server.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("ZEM listening")) done();
    });
    // A server that dies while starting fails the hook at once instead of leaving it to time out.
    // After done() has settled the promise, the exit caused by afterAll changes nothing here.
    server.once("exit", (code) => fail(new Error(`The demo server exited with ${code}`)));
  });
});

test.afterAll(async () => {
  // With an exit code set, the process has already ended and its exit event will not come again,
  // so waiting for it would hang.
  if (server.exitCode !== null) return;
  await new Promise<void>((done) => {
    // The listener is in place before the signal goes out, so the exit cannot slip past it.
    server.once("exit", () => done());
    server.kill("SIGTERM");
  });
});

/** Image responses that failed, gathered while the test runs. */
function failedPictures(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it, so it must be asked for
  // before the first navigation and compared at the end of the test.
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "image" && !response.ok()) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  // A request that gets no response at all raises no "response" event, so it is gathered
  // separately.
  page.on("requestfailed", (request) => {
    if (request.resourceType() === "image") failed.push(`failed ${request.url()}`);
  });
  return failed;
}

/** The picture is an upload of the object store, and the browser has drawn it. */
async function expectStoredPicture(picture: Locator): Promise<void> {
  // The address is checked first, then the drawing: complete is also true for a picture that
  // failed to load, and its naturalWidth of 0 tells the two apart.
  await expect(picture).toHaveAttribute("src", new RegExp(`^${url}/uploads/`));
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/** No picture of the screen is an empty box: each has an address and has been drawn. */
async function expectNoEmptyPictures(page: Page): Promise<void> {
  // The tags themselves are returned so that a failure names the culprits. A screen without
  // pictures gives an empty list and passes, which is why the tests also look for particular
  // pictures.
  await expect
    .poll(() =>
      page
        .locator("img")
        .evaluateAll((images) =>
          images
            .filter(
              (img) => !(img as HTMLImageElement).src || !(img as HTMLImageElement).naturalWidth,
            )
            .map((img) => img.outerHTML),
        ),
    )
    .toEqual([]);
}

async function enter(page: Page, email: string, home: string): Promise<void> {
  await logIn(page, email, password);
  // Reaching the role's own home shows that the log-in is through before the test goes on.
  await expect(page).toHaveURL(exactly(home));
}

test("the demo fan sees the sports, news, favourites and teams with their pictures", async ({
  page,
}) => {
  const failed = failedPictures(page);
  await enter(page, "aficionado@zem.example", "/homeUsuario");
  for (const sport of ["Fútbol", "Básquetbol"]) {
    await expectStoredPicture(page.locator(".sticker", { hasText: sport }).locator("img"));
  }
  await page.getByText("NOTICIAS", { exact: true }).click();
  await expectStoredPicture(
    page
      .locator(".blog-post", { hasText: "Arranca el Clausura de la Primera Fuerza" })
      .locator("img"),
  );
  // This looks at the current screen alone, so it runs before the test moves on and again on the
  // division's page.
  await expectNoEmptyPictures(page);

  await visit(page, "/misFavoritos");
  const favourite = (name: string) => page.locator(".fav-sticker", { hasText: name });
  await expectStoredPicture(favourite("Tigres del Cerro").locator("img"));
  await expectStoredPicture(favourite("Primera Fuerza").locator("img"));

  await favourite("Primera Fuerza").click();
  // The title confirms that the division's page is open before its tab is clicked.
  await expect(page.locator(".kov-nav-title")).toHaveText("Primera Fuerza");
  await page.getByText("PARTIDOS", { exact: true }).click();
  await expectStoredPicture(page.locator(".partido-team img").first());
  await expectNoEmptyPictures(page);
  expect(failed).toEqual([]);
});

test("the demo scorekeeper's live match shows the shields and the event types' icons", async ({
  page,
}) => {
  const failed = failedPictures(page);
  await enter(page, "visor@zem.example", "/homeVisor");
  await page.locator(".partido-team", { hasText: "Real San Nicolás" }).first().click();
  await expect(page).toHaveURL(/\/partidoEnCurso\//);
  await expectStoredPicture(page.locator(".equipo.home img"));
  await expectStoredPicture(page.locator(".equipo.away img"));
  // The event types are looked for in what this click opens, not on the match screen itself.
  await page.locator(".js-new-event").click();
  for (const type of ["¡Gol!", "Tarjeta amarilla", "Medio tiempo"]) {
    await expectStoredPicture(page.locator(".js-select-evento", { hasText: type }).locator("img"));
  }
  await expectNoEmptyPictures(page);
  expect(failed).toEqual([]);
});

test("the demo console shows the sport's, the leagues' and the division's pictures", async ({
  page,
}) => {
  // The 400-pixel width set for the whole file suits the phone screens; the console is tested at
  // desktop width, set before the first page loads.
  await page.setViewportSize({ width: 1280, height: 800 });
  const failed = failedPictures(page);
  await enter(page, "admin@zem.example", "/");
  await visit(page, "/catalogoDeportes");
  await page.getByText("Fútbol", { exact: true }).click();
  await expectStoredPicture(page.locator(".profile-card-image img"));
  const eventRow = page.locator("tbody tr", { hasText: "Tarjeta roja" });
  await expectStoredPicture(eventRow.locator("img"));

  await visit(page, "/ligas");
  const league = page.locator("#LigasList tbody tr", {
    hasText: "Liga Universitaria de Básquetbol",
  });
  await expectStoredPicture(league.locator("img"));
  await league.locator(".js-liga-detalle").click();
  await page.getByText("Varonil", { exact: true }).click();
  await expectStoredPicture(page.locator(".profile-card-image img"));
  await expectNoEmptyPictures(page);
  expect(failed).toEqual([]);
});
