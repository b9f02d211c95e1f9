/*
 * Drives the league, division and team screens in a browser, once as an administrator and once as
 * the manager of a single league. Every test starts from the same data: loadLeagues stores
 * accounts and leagues, then a tournament and a match that refer to the ids the first load
 * answered. Logging in comes after that, and the greeting toast is dismissed so that later toast
 * checks see just the messages of the action under test. Most steps act through a dialog, then
 * check its toast, its closing and the changed list, while refused actions must leave both dialog
 * and record in place.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument } from "./support/server.ts";

const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };
/**
 * idLiga ties the account to the league stored as "norte"; the side menu's link in the manager
 * test leads to that league's divisions.
 */
const manager = {
  email: "gerente@zem.test",
  password: "clave-liga-1",
  roles: ["liga"],
  idLiga: "norte",
};
// A 1×1 PNG picture for the shields.
const shield = {
  name: "escudo.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });
/**
 * Takes a bare class name, which is joined to the tag: "js-modal-equipo" becomes
 * dialog.js-modal-equipo. A leading dot would break the selector.
 */
const dialog = (page: Page, selector: string) => page.locator(`dialog.${selector}`);
/**
 * hasText matches any part of the text and ignores case, so "Liga Sur" would also find a row named
 * "Liga Sureña". Pick names that are not contained in one another when a test needs a single row.
 */
const row = (page: Page, name: string) => page.locator("#LigasList tbody tr", { hasText: name });
const tile = (page: Page, name: string) => page.locator(".card-outline", { hasText: name });
/**
 * The key is quoted in the selector, so dotted paths such as profile.name or emails.0.address work
 * unescaped.
 */
const field = (modal: Locator, key: string) => modal.locator(`[data-schema-key="${key}"]`);

/** Loads the leagues, divisions and teams; answers the accounts' ids by key. */
async function loadLeagues(page: Page): Promise<Record<string, string>> {
  const request = page.request;
  // The accounts get their ids on loading, so they have to be stored before the tournament and the
  // match, which refer to the teams by id.
  const ids = await loadFixture(request, {
    accounts: [
      { key: "admin", ...admin, name: "Admin" },
      { key: "manager", ...manager, name: "Gerente Norte" },
      {
        key: "tigres",
        email: "tigres@zem.test",
        password: "clave-equipo-1",
        roles: ["equipo"],
        name: "Tigres",
        idDivision: "primera",
      },
      {
        key: "leones",
        email: "leones@zem.test",
        password: "clave-equipo-2",
        roles: ["equipo"],
        name: "Leones",
        idDivision: "primera",
      },
    ],
    collections: {
      Deportes: [
        { _id: "futbol", nombre: "Fútbol" },
        { _id: "basquet", nombre: "Básquetbol" },
      ],
      Ligas: [
        {
          _id: "norte",
          idDeporte: "futbol",
          nombre: "Liga Norte",
          contacto: "Ana",
          telefono: "111",
        },
        { _id: "sur", idDeporte: "futbol", nombre: "Liga Sur", contacto: "Beto", telefono: "222" },
      ],
      Divisiones: [
        { _id: "primera", idLiga: "norte", nombre: "Primera" },
        { _id: "segunda", idLiga: "norte", nombre: "Segunda" },
        { _id: "libre", idLiga: "sur", nombre: "Libre" },
      ],
    },
  });
  // Tigres plays Leones at home in the league's tournament; Leones has no other match.
  await loadFixture(request, {
    reset: false,
    collections: {
      Torneos: [
        {
          _id: "apertura",
          nombre: "Apertura",
          idLiga: "norte",
          idDivision: "primera",
          equipos: [ids.tigres, ids.leones],
          vigente: true,
          bloqueado: false,
        },
      ],
      Partidos: [
        {
          _id: "p1",
          idTorneo: "apertura",
          idJuegoEspecial: "0",
          especial: false,
          jornada: 3,
          idEquipoHome: ids.tigres,
          idEquipoAway: ids.leones,
          lugar: "Estadio Norte",
          estado: 0,
        },
      ],
    },
  });
  // Handed back because a test that writes to a team's account directly has to address it by its
  // id.
  return ids;
}

/**
 * The kit keeps its toast instance on the toast's own element; this describes the one method
 * needed from it.
 */
type KitToast = { M_Toast: { dismiss(): void } };

/** Logs in and takes the greeting toast away, so that it covers no button. */
async function logInAs(page: Page, account: { email: string; password: string }) {
  await logIn(page, account.email, account.password);
  await expect(page).not.toHaveURL(/\/login$/);
  // The greeting must have arrived before it is dismissed. Without this wait the loop could run
  // over an empty container and the toast would appear afterwards.
  await expect(page.locator("#toast-container .toast")).toHaveCount(1);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("#toast-container .toast")) {
      (element as unknown as KitToast).M_Toast.dismiss();
    }
  });
  // Dismissing plays out over time, so the helper returns when the element is really gone and no
  // longer in the way of a click.
  await expect(page.locator("#toast-container .toast")).toHaveCount(0);
}

async function enter(page: Page, account: { email: string; password: string }, path: string) {
  await logInAs(page, account);
  await visit(page, path);
}

test.describe("as an administrator", () => {
  let ids: Record<string, string> = {};

  // The order matters: the account must exist before the login, and the data must be in place
  // before /ligas is opened. Loading before each test also undoes the leagues that the previous
  // one added, renamed or deleted.
  test.beforeEach(async ({ page }) => {
    ids = await loadLeagues(page);
    await enter(page, admin, "/ligas");
  });

  test("lists the leagues and adds one with its shield through the form", async ({ page }) => {
    await expect(page.locator(".simple-list-title")).toHaveText("Ligas");
    // The array form checks the number, the order and the full text of the cells, so a third
    // league would fail here.
    await expect(page.locator("#LigasList tbody tr td:first-child")).toHaveText([
      "Liga Norte",
      "Liga Sur",
    ]);
    // An administrator reaches divisions through the table only.
    await expect(page.locator(".sidenav .js-side-item", { hasText: "Divisiones" })).toHaveCount(0);

    await page.locator(".js-tabular-add-liga").click();
    const modal = dialog(page, "js-modal-ligas-tabular-ligas");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Agregar Liga");
    // The kit covers the native select with a text input and a list, so the choice is made as a
    // user would, by opening the list and clicking an entry.
    await modal.locator(".select-wrapper input.select-dropdown").click();
    await modal.locator(".select-wrapper li", { hasText: "Básquetbol" }).click();
    await field(modal, "nombre").fill("Liga Centro");
    await field(modal, "contacto").fill("Carla");
    await field(modal, "telefono").fill("333");
    // The file goes straight to the input from memory; no file chooser opens and nothing is read
    // from disk.
    await modal.locator("input.proyecto-image-input").setInputFiles(shield);
    await modal.locator(".autoform-js-modal-tabular-aceptar").click();

    await expect(toast(page, "Registro guardado con éxito")).toHaveClass(/green/);
    await expect(modal).toBeHidden();
    const added = row(page, "Liga Centro");
    await expect(added).toContainText("Carla");
    // The image hook stores the shield under the new league once it exists.
    await expect(added.locator("img.tabularImage")).toHaveAttribute("src", /escudo\.png$/);
    // Asked after the shield has shown, when the upload has had its chance to fail; earlier, zero
    // error toasts would prove nothing.
    await expect(page.locator(".toast", { hasText: "Ocurrió un error" })).toHaveCount(0);
  });

  test("edits a league in the same form, loaded with its values", async ({ page }) => {
    await row(page, "Liga Sur").locator(".js-modal-ligas-tabular-edit").click();
    const modal = dialog(page, "js-modal-ligas-tabular-ligas");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Editar Liga");
    // Waits until the form has been filled from the record, so that the loading cannot overwrite
    // the name typed next. The contact is left untouched, and the last check expects it to survive
    // the save.
    await expect(field(modal, "contacto")).toHaveValue("Beto");
    await field(modal, "nombre").fill("Liga Sureña");
    await modal.locator(".autoform-js-modal-tabular-aceptar").click();

    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(page.locator("#LigasList tbody tr td:first-child")).toHaveText([
      "Liga Norte",
      "Liga Sureña",
    ]);
    await expect(row(page, "Liga Sureña")).toContainText("Beto");
  });

  test("blocks and unblocks a league after confirming", async ({ page }) => {
    await row(page, "Liga Sur").locator(".js-bloquear-liga").click();
    const block = dialog(page, "js-modal-bloquear-confirm");
    await expect(block).toContainText("Estas a punto de bloquear la Liga.¿Estás seguro?");
    await block.locator(".js-modal-bloquear-aceptar").click();
    await expect(toast(page, "Registro actualizado exitósamente")).toHaveClass(/green/);
    // The dialog has to close before the row behind it can be clicked for the second half of the
    // test.
    await expect(block).toBeHidden();

    await row(page, "Liga Sur").locator(".js-desbloquear-liga").click();
    const unblock = dialog(page, "js-modal-desbloquear-confirm");
    await expect(unblock.locator(".proyecto-modal-header")).toHaveText("Desbloquear Liga");
    await unblock.locator(".js-modal-desbloquear-aceptar").click();
    await expect(unblock).toBeHidden();
    // The blocking button is back, so the row offers the same action as at the start.
    await expect(row(page, "Liga Sur").locator(".js-bloquear-liga")).toHaveCount(1);
  });

  test("deletes a league after confirming; cancelling keeps it", async ({ page }) => {
    // A locator is looked up again at each use, so this one can be defined before the dialog opens
    // and serves both openings.
    const confirm = dialog(page, "js-modal-eliminar-liga-confirm");
    await row(page, "Liga Sur").locator(".js-eliminar-liga").click();
    await confirm.locator(".js-modal-detele-cancelar").click();
    await expect(confirm).toBeHidden();
    // The dialog has already closed at this point, so the row is still there because of the cancel
    // and not because the question is pending.
    await expect(row(page, "Liga Sur")).toHaveCount(1);

    await row(page, "Liga Sur").locator(".js-eliminar-liga").click();
    await expect(confirm).toContainText("Estas a punto de Eliminar la Liga.");
    await confirm.locator(".js-modal-detele-aceptar").click();
    await expect(toast(page, "Liga eliminada exitosamente")).toHaveClass(/green/);
    await expect(confirm).toBeHidden();
    await expect(row(page, "Liga Sur")).toHaveCount(0);
    // The other league must remain, which shows that the deletion was limited to the chosen one.
    await expect(row(page, "Liga Norte")).toHaveCount(1);
  });

  test("a league with a match in play is not deleted, and the server's reason shows", async ({
    page,
  }) => {
    // The fixture stores the match with estado 0; this sets it in play. The match reaches the
    // league through its tournament: p1 belongs to apertura, and apertura to norte, so it is Liga
    // Norte that must be refused.
    await writeDocument(page.request, "Partidos", "p1", { $set: { estado: 1 } });
    await row(page, "Liga Norte").locator(".js-eliminar-liga").click();
    const confirm = dialog(page, "js-modal-eliminar-liga-confirm");
    await confirm.locator(".js-modal-detele-aceptar").click();
    await expect(toast(page, "El partido está en curso")).toHaveClass(/red/);
    // After a refusal the dialog stays open, unlike after a success, where it closes.
    await expect(confirm).toBeVisible();
    await expect(row(page, "Liga Norte")).toHaveCount(1);
  });

  test("goes from a league to its divisions and adds one with its shield", async ({ page }) => {
    await row(page, "Liga Norte").locator(".js-liga-detalle").click();
    await expect(page).toHaveURL(/\/ligas\/norte\/divisiones$/);
    await expect(page.locator(".simple-list-title")).toHaveText("Divisiones");
    await expect(page.locator(".card-outline .title-container")).toHaveText(["Primera", "Segunda"]);
    // The administrator's menu has no entry for divisions, so the one for leagues stays marked on
    // this screen.
    await expect(page.locator(".sidenav .kov-active-side-item")).toContainText("Ligas");

    await page.locator(".js-card-test-add").click();
    const modal = dialog(page, "js-modal-divisiones");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Agregar División");
    await field(modal, "nombre").fill("Tercera");
    await modal.locator("input.proyecto-image-input").setInputFiles(shield);
    await modal.locator(".autoform-js-modal-division-aceptar").click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(tile(page, "Tercera")).toBeVisible();

    // A lower-case fragment is enough: "terc" narrows the three tiles to Tercera.
    await page.locator(".js-card-test-search").fill("terc");
    await expect(page.locator(".card-outline .title-container")).toHaveText(["Tercera"]);
    await tile(page, "Tercera").locator(".velmo-prueba-tzr").click();
    // The new division's id is not known beforehand, so the pattern accepts any single path
    // segment.
    await expect(page).toHaveURL(/\/ligas\/norte\/divisiones\/[^/]+$/);
    await expect(page.locator(".profile-card-title")).toHaveText("Tercera");
    await expect(page.locator(".profile-card-image img")).toHaveAttribute("src", /escudo\.png$/);
  });

  test("adds a team account to a division, then deletes it from its tile", async ({ page }) => {
    await visit(page, "/ligas/norte/divisiones/primera");
    await expect(page.locator(".profile-card-title")).toHaveText("Primera");
    await expect(page.locator(".tab.js-equipos-division")).toHaveText("Equipos");
    // The teams come in the order of the fixture, not of the alphabet, which would put Leones
    // first.
    await expect(page.locator(".card-outline .title-container")).toHaveText(["Tigres", "Leones"]);

    await page.locator(".js-card-equipo-add").click();
    const modal = dialog(page, "js-modal-equipo");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Agregar Equipo");
    await field(modal, "profile.name").fill("Pumas");
    await field(modal, "email").fill("pumas@zem.test");
    // first() takes the password field itself, since the confirmation may match the same selector.
    // Both get the same value, as the form compares them.
    await modal.locator("input[type=password]").first().fill("clave-pumas");
    await modal.locator("input.pass-confirm").fill("clave-pumas");
    await modal.locator("input.proyecto-image-input").setInputFiles(shield);
    await modal.locator(".autoform-js-modal-equipo-aceptar").click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(tile(page, "Pumas")).toBeVisible();
    await expect(page.locator(".toast", { hasText: "Ocurrió un error" })).toHaveCount(0);

    // The hover button opens the confirmation and does not leave the screen.
    await tile(page, "Pumas").hover();
    await tile(page, "Pumas").locator(".onhover-equipo-card").click();
    const confirm = dialog(page, "js-modal-eliminar-equipo-confirm");
    await expect(confirm).toContainText("Estas a punto de Eliminar el Equipo.");
    // The button lies on a tile that can also lead to the team's own screen, so the unchanged
    // address shows that the click did not go through to it.
    await expect(page).toHaveURL(/\/divisiones\/primera$/);
    await confirm.locator(".js-modal-borrar-equipo-aceptar").click();
    await expect(toast(page, "Registro eliminado exitosamente")).toHaveClass(/green/);
    await expect(confirm).toBeHidden();
    await expect(tile(page, "Pumas")).toHaveCount(0);
  });

  test("a team that plays a match is not deleted, and the server's reason shows", async ({
    page,
  }) => {
    await visit(page, "/ligas/norte/divisiones/primera");
    // The delete button belongs to the tile's hover state, so the pointer has to be there before
    // the click.
    await tile(page, "Tigres").hover();
    await tile(page, "Tigres").locator(".onhover-equipo-card").click();
    const confirm = dialog(page, "js-modal-eliminar-equipo-confirm");
    await confirm.locator(".js-modal-borrar-equipo-aceptar").click();
    // p1 still has estado 0 in this test, so a match that has not begun is enough to keep the team
    // from being deleted.
    await expect(toast(page, "El equipo tiene partidos")).toHaveClass(/red/);
    await expect(confirm).toBeVisible();
    await expect(tile(page, "Tigres")).toHaveCount(1);
  });

  test("edits a team account from its title card, keeping its shield", async ({ page }) => {
    const stored = "/uploads/tigres/escudo-tigres.png";
    // Written straight to the account, before the screen is visited, so that the edit form opens
    // on a team that already has a picture.
    await writeDocument(page.request, "users", ids.tigres ?? "", {
      $set: {
        imagen: { secure_url: stored, url: stored, relative_url: "tigres/escudo-tigres.png" },
      },
    });
    await visit(page, "/ligas/norte/divisiones/primera");
    await tile(page, "Tigres").locator(".js-go-equipo-detalle").click();
    await expect(page.locator(".profile-card-title")).toHaveText("Tigres");
    await expect(page.locator(".tab.js-partidos-equipo")).toHaveText("Partidos");
    await page.locator(".js-edit-equipo").click();
    const modal = dialog(page, "js-modal-edit-equipo");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Editar Equipo");
    // Waits for the stored address, so the form is loaded before it is changed. This form edits
    // the account's emails array by path, while the one that adds a team uses a plain "email" key.
    await expect(field(modal, "emails.0.address")).toHaveValue("tigres@zem.test");
    await field(modal, "profile.name").fill("Tigres FC");
    await field(modal, "emails.0.address").fill("fc@zem.test");
    await modal.locator(".autoform-js-modal-equipo-aceptar").click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(page.locator(".profile-card-title")).toHaveText("Tigres FC");
    // No picture was chosen in the form, so the save must leave the stored path exactly as it was.
    // Matching just the file name would miss a copy stored elsewhere.
    await expect(page.locator(".profile-card-image img")).toHaveAttribute("src", stored);
    await expect(page.locator(".toast", { hasText: "Ocurrió un error" })).toHaveCount(0);
  });

  test("edits a division from its title card", async ({ page }) => {
    await visit(page, "/ligas/norte/divisiones/segunda");
    await page.locator(".js-edit-division").click();
    const modal = dialog(page, "js-modal-edit-division");
    await expect(modal.locator(".proyecto-modal-header")).toHaveText("Editar División");
    // The old name must be in the field before it is replaced, for the same reason as in the other
    // edit forms.
    await expect(field(modal, "nombre")).toHaveValue("Segunda");
    await field(modal, "nombre").fill("Segunda B");
    await modal.locator("input.proyecto-image-input").setInputFiles(shield);
    await modal.locator(".autoform-js-modal-division-aceptar").click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(page.locator(".profile-card-title")).toHaveText("Segunda B");
    // The division starts without a picture in the fixture, so this file name can come only from
    // the upload just made.
    await expect(page.locator(".profile-card-image img")).toHaveAttribute("src", /escudo\.png$/);
  });
});

test.describe("as a league manager", () => {
  test("reaches his league's divisions from the side menu, a team and its matches", async ({
    page,
  }) => {
    // This group has no beforeEach, so each test loads the data itself. Here logInAs is used
    // instead of enter because the way in is the side menu, not a typed address.
    await loadLeagues(page);
    await logInAs(page, manager);
    await page.locator(".sidenav .js-side-item", { hasText: "Divisiones" }).click();
    // The league in the address comes from the account's idLiga; the test never names it when
    // clicking.
    await expect(page).toHaveURL(/\/ligas\/norte\/divisiones$/);
    await expect(page.locator(".card-outline .title-container")).toHaveText(["Primera", "Segunda"]);

    await page.locator(".js-card-test-add").click();
    const modal = dialog(page, "js-modal-divisiones");
    await field(modal, "nombre").fill("Juvenil");
    await modal.locator("input.proyecto-image-input").setInputFiles(shield);
    await modal.locator(".autoform-js-modal-division-aceptar").click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(tile(page, "Juvenil")).toBeVisible();

    await tile(page, "Primera").locator(".velmo-prueba-tzr").click();
    await tile(page, "Leones").locator(".js-go-equipo-detalle").click();
    await expect(page).toHaveURL(/\/ligas\/norte\/divisiones\/primera\/equipos\/[^/]+$/);
    await expect(page.locator(".profile-card-title")).toHaveText("Leones");
    // Leones is the away team of p1 and has no other match, so there must be one row, and it has
    // to name the opponent, Tigres.
    const match = page.locator("#PartidosEquipo tbody tr");
    await expect(match).toHaveCount(1);
    await expect(match).toContainText("Tigres");
    await expect(match).toContainText("Estadio Norte");
    await match.locator(".js-detalle-partido").click();
    // The row leads to the match under its tournament, so both ids of the fixture, apertura and
    // p1, appear in the address.
    await expect(page).toHaveURL(/\/torneos\/apertura\/partido\/p1$/);
  });

  test("cannot open the league table", async ({ page }) => {
    await loadLeagues(page);
    await enter(page, manager, "/ligas");
    // The check retries until the address has moved away from /ligas. The table is looked for
    // after that, on the screen where the manager ends up.
    await expect(page).not.toHaveURL(/\/ligas$/);
    await expect(page.locator("#LigasList")).toHaveCount(0);
  });
});
