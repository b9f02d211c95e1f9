/*
 * Walks a fan through the browsing and favourites screens in a phone-size window. A test first
 * loads one shared catalogue and then logs in, since the fan's account is part of that catalogue.
 * From there it opens pages by address, taps through them and compares titles, lists and addresses
 * with the loaded documents. Some tests rewrite a document on the server while the page is open,
 * so the expected lists also prove that the page follows changes without a reload. The locator
 * helpers are evaluated afresh at each use, which lets a test keep one across redraws.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { account, password, teamAccount } from "./support/fixtures.ts";
import { backArrow, exactly, logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

/**
 * Documents that lack this value are deliberate too: Liga Sur has no picture, so the sport page
 * must cope with both cases.
 */
const picture = (name: string) => ({ _id: name, url: "/logos/logoPrimario.png" });

/** A fan, two sports, a sport without leagues, open and blocked leagues, two divisions, two teams. */
async function loadCatalogue(request: APIRequestContext) {
  // The result maps an account's key to its user id, as in ids.leones, and tests need it for
  // addresses and writes. The leagues cover three states of bloqueado: absent on norte, false on
  // sur and true on cerrada.
  return loadFixture(request, {
    accounts: [
      account("fan", ["usuario"], { name: "Fan" }),
      teamAccount("leones", { name: "Leones" }),
      teamAccount("tigres", { name: "Tigres" }),
    ],
    collections: {
      Deportes: [
        { _id: "futbol", nombre: "Fútbol", image: picture("futbol") },
        { _id: "basquet", nombre: "Básquet" },
        { _id: "tenis", nombre: "Tenis" },
      ],
      Ligas: [
        { _id: "norte", idDeporte: "futbol", nombre: "Liga Norte", imagen: picture("norte") },
        { _id: "sur", idDeporte: "futbol", nombre: "Liga Sur", bloqueado: false },
        { _id: "cerrada", idDeporte: "futbol", nombre: "Liga Cerrada", bloqueado: true },
        { _id: "aro", idDeporte: "basquet", nombre: "Liga del Aro" },
      ],
      Divisiones: [
        { _id: "div1", idLiga: "norte", nombre: "Primera", imagen: picture("div1") },
        { _id: "div2", idLiga: "norte", nombre: "Segunda" },
        { _id: "div3", idLiga: "sur", nombre: "Única" },
      ],
    },
  });
}

const title = (page: Page) => page.locator(".kov-nav-title");
/**
 * Compared with an array, this locator checks the number and order of the names as well as their
 * text.
 */
const stickers = (page: Page) => page.locator(".sticker-page .sticker-name");

/**
 * Waits for the home address before returning, so that a following visit does not race the
 * redirect after log-in.
 */
async function logInFan(page: Page) {
  await logIn(page, "fan@example.com", password);
  await expect(page).toHaveURL(exactly("/homeUsuario"));
}

test.use({ viewport: { width: 400, height: 800 } });

test.describe("sport and league pages", () => {
  test("a fan goes from a sport to its open leagues, a league's divisions and a division", async ({
    page,
    request,
  }) => {
    await loadCatalogue(request);
    await logInFan(page);

    await visit(page, "/deportes/futbol/");
    await expect(title(page)).toHaveText("Fútbol");
    // Liga Cerrada is held back by its flag and Liga del Aro belongs to basquet, which leaves two
    // of the four loaded leagues.
    await expect(stickers(page)).toHaveText(["Liga Norte", "Liga Sur"]);
    // Two stickers but one image, because norte is the one listed league with an imagen.
    await expect(page.locator(".sticker.js-liga-selector img")).toHaveCount(1);
    // Each sticker brings its style element; the page keeps one.
    await expect(page.locator('style[for="sticker"]')).toHaveCount(1);

    // The list follows the leagues as another client changes them.
    await writeDocument(request, "Ligas", "sur", { $set: { bloqueado: true } });
    await expect(stickers(page)).toHaveText(["Liga Norte"]);
    // Removing the field, rather than setting it to false, shows that a league without the flag
    // counts as open.
    await writeDocument(request, "Ligas", "cerrada", { $unset: { bloqueado: "" } });
    await expect(stickers(page)).toHaveText(["Liga Norte", "Liga Cerrada"]);

    await page.locator(".js-liga-selector", { hasText: "Liga Norte" }).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/ligas/norte"));
    await expect(title(page)).toHaveText("Liga Norte");
    await expect(stickers(page)).toHaveText(["Primera", "Segunda"]);

    await page.locator(".js-division-selector", { hasText: "Segunda" }).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/ligas/norte/divison/div2"));

    // These pages leave the back arrow to the frame's history.
    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/ligas/norte"));
    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/"));
    await expect(title(page)).toHaveText("Fútbol");
  });

  test("a sport without leagues is an empty page under its name", async ({ page, request }) => {
    await loadCatalogue(request);
    await logInFan(page);
    await visit(page, "/deportes/tenis/");
    await expect(title(page)).toHaveText("Tenis");
    // The container must be visible before the count is read; a count of zero would also hold on a
    // page that has not drawn yet.
    await expect(page.locator(".sticker-page")).toBeVisible();
    await expect(stickers(page)).toHaveCount(0);
  });
});

/**
 * Matches on the name element inside the row instead of the row's whole text, because an opened
 * row also contains its team names.
 */
const divisionRow = (page: Page, name: string) =>
  page.locator(".picker-division", {
    has: page.locator(".js-division-selector", { hasText: name }),
  });
const teamRow = (page: Page, name: string) => page.locator(".picker-row", { hasText: name });
const openLists = (page: Page) => page.locator(".picker-collapsible.open-collapsible");
/**
 * Sections count from zero in heading order: 0 holds the teams and 1 the divisions.
 */
const favTiles = (page: Page, section: number) =>
  page.locator(".fav-tiles").nth(section).locator(".fav-name");

test.describe("favourites", () => {
  test("a fan stars a division and a team and finds them on the favourites page", async ({
    page,
    request,
  }) => {
    const ids = await loadCatalogue(request);
    await logInFan(page);

    await visit(page, "/misFavoritos");
    await expect(title(page)).toHaveText("Mis Favoritos");
    // The icon's name is part of the heading's text, hence the star in front of both labels.
    await expect(page.locator(".fav-heading")).toHaveText([
      "starMis Equipos",
      "starMis Divisiones",
    ]);
    await expect(page.locator(".js-click-fav")).toHaveCount(0);
    await expect(page.locator(".js-search")).toBeHidden();

    await page.locator(".js-add-favorite").click();
    await expect(page).toHaveURL(exactly("/agregarFavorito"));
    await expect(title(page)).toHaveText("Agregar Favorito");
    await expect(page.locator(".js-deporte-selector .picker-name")).toHaveText([
      "Fútbol",
      "Básquet",
      "Tenis",
    ]);
    await expect(openLists(page)).toHaveCount(0);

    // Unlike the sport page, the picker lists blocked leagues too.
    await page.locator(".js-deporte-selector", { hasText: "Fútbol" }).click();
    // One tap opens one list, so the league names below can be read from the open list without
    // naming its sport.
    await expect(openLists(page)).toHaveCount(1);
    await expect(openLists(page).locator(".js-liga-selector")).toHaveText([
      "Liga Norte",
      "Liga Sur",
      "Liga Cerrada",
    ]);
    await page.locator(".js-liga-selector", { hasText: "Liga Norte" }).click();
    // The title tells the second step from the first, so it is awaited before the divisions are
    // read.
    await expect(title(page)).toHaveText("Elegir División o Equipo");
    await expect(page.locator(".js-division-selector .picker-name")).toHaveText([
      "Primera",
      "Segunda",
    ]);

    const primera = divisionRow(page, "Primera");
    await primera.locator(".js-fav-div").click();
    // A plain string has to match the whole text, so star does not accept star_border. The next
    // check makes sure that starring Primera leaves Segunda alone.
    await expect(primera.locator(".js-fav-div")).toHaveText("star");
    await expect(divisionRow(page, "Segunda").locator(".js-fav-div")).toHaveText("star_border");
    // The star opens nothing; the name opens the teams and closes them again.
    await expect(openLists(page)).toHaveCount(0);
    await primera.locator(".js-division-selector").click();
    await expect(primera.locator(".open-collapsible .picker-name")).toHaveText([
      "Leones",
      "Tigres",
    ]);
    const leonesStar = teamRow(page, "Leones").locator(".js-fav-team");
    await expect(leonesStar).toHaveText("star_border");
    await leonesStar.click();
    await expect(leonesStar).toHaveText("star");
    // A tap on a filled star calls the server again; the star shows what the document holds.
    await leonesStar.click();
    await expect(leonesStar).toHaveText("star");
    await primera.locator(".js-division-selector").click();
    await expect(openLists(page)).toHaveCount(0);

    // Back on step 2 returns to step 1, every sport closed.
    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/agregarFavorito"));
    await expect(title(page)).toHaveText("Agregar Favorito");
    await expect(page.locator(".js-deporte-selector")).toHaveCount(3);
    await expect(openLists(page)).toHaveCount(0);

    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/misFavoritos"));
    // Leones is still a favourite after two taps on its star, so the second tap did not remove it.
    await expect(favTiles(page, 0)).toHaveText(["Leones"]);
    await expect(favTiles(page, 1)).toHaveText(["Primera"]);

    await page.locator(".js-click-fav", { hasText: "Leones" }).click();
    // The tile has to supply the whole chain of parents: div1 lies in norte, norte in futbol, and
    // the last part is the id the server gave the Leones account.
    await expect(page).toHaveURL(
      exactly(`/deportes/futbol/ligas/norte/divison/div1/equipo/${ids.leones}`),
    );
    await visit(page, "/misFavoritos");
    await page.locator(".js-click-fav", { hasText: "Primera" }).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/ligas/norte/divison/div1"));
  });

  test("the tiles follow the user document, divisions alone included", async ({
    page,
    request,
  }) => {
    const ids = await loadCatalogue(request);
    await logInFan(page);
    await visit(page, "/misFavoritos");
    // Waits until the page is drawn, so the write below reaches a page that is already open.
    await expect(page.locator(".fav-heading")).toHaveCount(2);

    // Sets favoritos as a whole, without an equipos key. The page must then show division tiles
    // and no team tiles instead of failing on the absent list.
    await writeDocument(request, "users", ids.fan!, {
      $set: { favoritos: { divisiones: ["div3", "div2"] } },
    });
    // In the local copy's order, not the list's.
    await expect(favTiles(page, 1)).toHaveText(["Segunda", "Única"]);
    await expect(favTiles(page, 0)).toHaveCount(0);
    await page.locator(".js-click-fav", { hasText: "Única" }).click();
    await expect(page).toHaveURL(exactly("/deportes/futbol/ligas/sur/divison/div3"));

    await visit(page, "/misFavoritos");
    // The dotted path changes equipos alone. The divisiones written earlier stay in place, which
    // is why two division tiles are still expected.
    await writeDocument(request, "users", ids.fan!, {
      $set: { "favoritos.equipos": [ids.tigres] },
    });
    await expect(favTiles(page, 0)).toHaveText(["Tigres"]);
    await expect(favTiles(page, 1)).toHaveCount(2);
  });

  test("the favourites pages keep their own back rule however often they are entered", async ({
    page,
    request,
  }) => {
    await loadCatalogue(request);
    await logInFan(page);
    // Picks the same sport and league each time and returns once the second step's title shows, so
    // a back tap right after it acts on that step.
    const stepTwo = async () => {
      await page.locator(".js-deporte-selector", { hasText: "Fútbol" }).click();
      await page.locator(".js-liga-selector", { hasText: "Liga Norte" }).click();
      await expect(title(page)).toHaveText("Elegir División o Equipo");
    };

    // Reached from a sport page, neither page goes back through the history.
    await visit(page, "/deportes/futbol/");
    await expect(title(page)).toHaveText("Fútbol");
    await visit(page, "/agregarFavorito");
    // The page visited before was the sport page, so landing on the favourites proves that the
    // picker's own target wins over the history.
    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/misFavoritos"));

    // Repeats the round trip because back handling left over from an earlier entry would show up
    // only later, as one tap moving two steps. In each round the first tap must go from step two
    // to step one and the second to the favourites.
    for (let round = 0; round < 3; round += 1) {
      await page.locator(".js-add-favorite").click();
      await expect(page).toHaveURL(exactly("/agregarFavorito"));
      await stepTwo();
      await backArrow(page).click();
      await expect(title(page)).toHaveText("Agregar Favorito");
      await expect(page).toHaveURL(exactly("/agregarFavorito"));
      await backArrow(page).click();
      await expect(page).toHaveURL(exactly("/misFavoritos"));
      await expect(title(page)).toHaveText("Mis Favoritos");
    }

    await visit(page, "/deportes/futbol/");
    await visit(page, "/misFavoritos");
    // Same rule for the favourites page: its arrow leads home although the sport page came just
    // before. The home itself has no arrow.
    await backArrow(page).click();
    await expect(page).toHaveURL(exactly("/homeUsuario"));
    await expect(backArrow(page)).toHaveCount(0);
  });
});
