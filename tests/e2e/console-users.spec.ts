/*
 * Checks the account screens in a browser: administrators, fans, league managers and scorekeepers,
 * as seen by an administrator and by the manager of one league. A fixture with a known number of
 * accounts of each role is loaded before each test, and the row counts rest on it. openAs signs in
 * and goes to a screen, fillAccount and chooseLeague fill the creation forms, and confirm presses
 * a row's button and accepts its dialog. Refusals are tested next to successes, since the dialog
 * has to stay open with its values after one.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture, writeDocument, type FixtureAccount } from "./support/server.ts";

/**
 * Kept apart from the list because the tests also sign in with it. It is also one of the two rows
 * expected in the table of administrators.
 */
const admin: FixtureAccount = {
  key: "admin",
  email: "admin@zem.test",
  password: "clave-admin-1",
  roles: ["admin"],
  name: "Admin Uno",
};
/**
 * Belongs to liga1, so his tests must show nothing of liga2.
 */
const manager: FixtureAccount = {
  key: "manager",
  email: "gerente@zem.test",
  password: "clave-liga-1",
  roles: ["liga"],
  name: "Gerente Norte",
  idLiga: "liga1",
};
/**
 * The table checks count these entries: two administrators, two league managers, two scorekeepers
 * and one fan. The scorekeepers and the managers are split between the leagues, so a missing
 * league filter shows up as an extra row. Adding an account here means adjusting those counts.
 */
const accounts: FixtureAccount[] = [
  admin,
  manager,
  {
    key: "admin2",
    email: "otra@zem.test",
    password: "clave-admin-2",
    roles: ["admin"],
    name: "Admin Dos",
  },
  {
    key: "fan",
    email: "fan@zem.test",
    password: "clave-fan-01",
    roles: ["usuario"],
    name: "Fan Uno",
  },
  {
    key: "visor",
    email: "visor@zem.test",
    password: "clave-visor1",
    roles: ["visor"],
    name: "Visor Norte",
    idLiga: "liga1",
  },
  {
    key: "visorSur",
    email: "sur@zem.test",
    password: "clave-visor2",
    roles: ["visor"],
    name: "Visor Sur",
    idLiga: "liga2",
  },
  {
    key: "managerSur",
    email: "gerente-sur@zem.test",
    password: "clave-liga-2",
    roles: ["liga"],
    name: "Gerente Sur",
    idLiga: "liga2",
  },
];

/**
 * Account ids by fixture key, replaced before each test. Tests read them for addresses and for
 * linking a match to its scorekeeper.
 */
let ids: Record<string, string> = {};

test.beforeEach(async ({ request }) => {
  // The match p1 starts without a scorekeeper, because the account ids exist only after this call;
  // the test that needs the link adds it afterwards.
  ids = await loadFixture(request, {
    accounts,
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [
        { _id: "liga1", nombre: "Liga Norte", idDeporte: "futbol", contacto: "Ana", telefono: "1" },
        { _id: "liga2", nombre: "Liga Sur", idDeporte: "futbol", contacto: "Beto", telefono: "2" },
      ],
      Torneos: [
        {
          _id: "t1",
          nombre: "Apertura",
          idLiga: "liga1",
          idDivision: "d1",
          equipos: [],
          vigente: true,
        },
      ],
      Divisiones: [{ _id: "d1", nombre: "Primera", idLiga: "liga1" }],
      Partidos: [
        {
          _id: "p1",
          idTorneo: "t1",
          jornada: 1,
          idJuegoEspecial: "0",
          estado: 0,
          lugar: "Estadio",
        },
      ],
    },
  });
});

async function openAs(page: Page, account: FixtureAccount, path: string): Promise<void> {
  await logIn(page, account.email, account.password);
  // Waits until the login page is left, so that the session exists before the next page is
  // requested.
  await expect(page).not.toHaveURL(/\/login$/);
  await visit(page, path);
}

/**
 * An empty table still has a body row with its message, so a count of zero does not mean "no data"
 * here. Tests for an empty table compare the text of its cells.
 */
const rows = (page: Page, table: string) => page.locator(`#${table} tbody tr`);
/**
 * Matches part of the text in any column, so a name has to be unique in the table. It is evaluated
 * at each use, and the same locator can follow a row whose content changes.
 */
const row = (page: Page, table: string, text: string) =>
  rows(page, table).filter({ hasText: text });
const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });

/**
 * Serves the creation forms only: they call the address "email", while the edit form uses
 * "emails.0.address" for it. The password is typed twice because the form asks for a confirmation.
 */
async function fillAccount(form: Locator, name: string, email: string, password = "clave-nueva1") {
  await form.locator('[data-schema-key="profile.name"]').fill(name);
  await form.locator('[data-schema-key="email"]').fill(email);
  await form.locator('[data-schema-key="password"]').fill(password);
  await form.locator(".pass-confirm").fill(password);
}

/**
 * Relies on the league being the first styled select in the form. A league manager's forms have
 * none, so it is used only when an administrator is signed in.
 */
async function chooseLeague(form: Locator, league: string) {
  const wrapper = form.locator(".select-wrapper").first();
  await wrapper.locator("input.select-dropdown").click();
  await wrapper.locator("li", { hasText: league }).click();
}

/** Accepts the confirmation that the row's button opens. */
async function confirm(page: Page, button: Locator, modal: string, accept: string) {
  // Returns right after the click without waiting for the dialog to close. A success closes it and
  // a refusal keeps it open, so the caller has to check which one happened.
  await button.click();
  const dialog = page.locator(`dialog.${modal}`);
  await expect(dialog).toBeVisible();
  await dialog.locator(`.${accept}`).click();
  return dialog;
}

test("administrators: list, create (a taken address refused), edit, block, unblock and delete", async ({
  page,
}) => {
  await openAs(page, admin, "/usuarios");
  await expect(page.locator(".simple-list-container")).toContainText("Usuarios Admin");
  await expect(rows(page, "usuariosAdmin")).toHaveCount(2);
  await expect(row(page, "usuariosAdmin", "Admin Dos")).toContainText("otra@zem.test");

  await page.locator(".js-tabular-add-user").click();
  const modal = page.locator("dialog.js-modal-add-user-admin");
  await expect(modal.locator(".proyecto-modal-header")).toHaveText("Crear Nuevo Usuario");
  // The fan's address is stored in lower case; typing FAN shows that the comparison ignores case
  // and also covers accounts of another role.
  await fillAccount(modal, "Admin Tres", "FAN@zem.test");
  await modal.locator(".autoform-js-add-user-admin-aceptar").click();
  await expect(toast(page, "El correo ya está registrado")).toBeVisible();
  await expect(modal).toBeVisible();
  // The form must keep what was typed, since the next step corrects the address alone and submits
  // again.
  await expect(modal.locator('[data-schema-key="profile.name"]')).toHaveValue("Admin Tres");

  await modal.locator('[data-schema-key="email"]').fill("tres@zem.test");
  await modal.locator(".autoform-js-add-user-admin-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(modal).toBeHidden();
  await expect(row(page, "usuariosAdmin", "Admin Tres")).toContainText("tres@zem.test");

  // Creating and editing share one dialog, so the same locator is used and the heading tells the
  // two modes apart.
  await row(page, "usuariosAdmin", "Admin Tres").locator(".js-edit-user-admin").click();
  await expect(modal.locator(".proyecto-modal-header")).toHaveText("Editar Usuario");
  // Waits for the stored address, so the form has its values before the name is overwritten.
  await expect(modal.locator('[data-schema-key="emails.0.address"]')).toHaveValue("tres@zem.test");
  await modal.locator('[data-schema-key="profile.name"]').fill("Admin Tercero");
  await modal.locator(".autoform-js-add-user-admin-aceptar").click();
  await expect(row(page, "usuariosAdmin", "Admin Tercero")).toBeVisible();

  // The row is asked for through a function because its button changes with the state: blocking
  // replaces it with the unblocking one and back.
  const target = () => row(page, "usuariosAdmin", "Admin Dos");
  const blockDialog = await confirm(
    page,
    target().locator(".js-bloquear-user-admin"),
    "js-modal-bloquear-confirm",
    "js-modal-bloquear-aceptar",
  );
  await expect(blockDialog).toContainText("Estas a punto de bloquear un usuario.");
  await expect(toast(page, "Usuario actualizado exitósamente")).toBeVisible();
  await expect(blockDialog).toBeHidden();
  // The new button is checked as well as the message, since the row has to follow the change
  // without a reload.
  await expect(target().locator(".js-desbloquear-user-admin")).toBeVisible();

  await confirm(
    page,
    target().locator(".js-desbloquear-user-admin"),
    "js-modal-desbloquear-confirm",
    "js-modal-desbloquear-aceptar",
  );
  await expect(target().locator(".js-bloquear-user-admin")).toBeVisible();

  const deleteDialog = await confirm(
    page,
    target().locator(".js-eliminar-usuario-admin"),
    "js-modal-eliminar-usuarioAdmin-confirm",
    "js-modal-bloquear-aceptar",
  );
  await expect(toast(page, "Usuario eliminado exitosamente")).toBeVisible();
  await expect(deleteDialog).toBeHidden();
  await expect(target()).toHaveCount(0);
  // Two at the start, one created and one deleted leave two: "Admin Uno" and "Admin Tercero".
  await expect(rows(page, "usuariosAdmin")).toHaveCount(2);
});

test("an administrator cannot delete his own account: the reason shows and the confirmation stays", async ({
  page,
}) => {
  await openAs(page, admin, "/usuarios");
  const own = row(page, "usuariosAdmin", "Admin Uno");
  // The action is offered on his own row too; the refusal comes only after the confirmation is
  // accepted.
  const dialog = await confirm(
    page,
    own.locator(".js-eliminar-usuario-admin"),
    "js-modal-eliminar-usuarioAdmin-confirm",
    "js-modal-bloquear-aceptar",
  );
  await expect(toast(page, "No autorizado")).toBeVisible();
  // An open dialog means refused. The row must also remain with its blocking button, so the
  // attempt has not blocked the account instead.
  await expect(dialog).toBeVisible();
  await expect(own).toBeVisible();
  await expect(own.locator(".js-bloquear-user-admin")).toBeVisible();
});

test("fans: no add button, edited with the administrator form, deleted for good", async ({
  page,
}) => {
  await openAs(page, admin, "/usuariosApp");
  await expect(rows(page, "UsuariosApp")).toHaveCount(1);
  // The table's single row has been seen by now, so the missing button is not just a page that is
  // still loading.
  await expect(page.locator(".js-tabular-add-user")).toHaveCount(0);

  // The fans' table opens the same dialog as the administrators' table, hence the shared class
  // names.
  await row(page, "UsuariosApp", "Fan Uno").locator(".js-edit-user-admin").click();
  const modal = page.locator("dialog.js-modal-add-user-admin");
  await expect(modal.locator(".proyecto-modal-header")).toHaveText("Editar Usuario");
  await modal.locator('[data-schema-key="profile.name"]').fill("Fan Renombrado");
  await modal.locator(".autoform-js-add-user-admin-aceptar").click();
  // The row is looked up by the new name from here on, because "Fan Uno" no longer matches
  // anything.
  await expect(row(page, "UsuariosApp", "Fan Renombrado")).toBeVisible();

  await confirm(
    page,
    row(page, "UsuariosApp", "Fan Renombrado").locator(".js-delete-user-admin"),
    "js-modal-eliminar-confirm",
    "js-modal-eliminar-aceptar",
  );
  await expect(toast(page, "Usuario eliminado exitósamente")).toBeVisible();
  // The list with one text demands exactly one cell, so it fails if a row of data is left beside
  // the message.
  await expect(page.locator("#UsuariosApp tbody td")).toHaveText([
    "Todavía no hay información disponible.",
  ]);
});

test("league managers: created in the chosen league, shown with its sport", async ({ page }) => {
  await openAs(page, admin, "/usuariosLigas");
  await expect(rows(page, "usuariosLigas")).toHaveCount(2);
  await page.locator(".js-tabular-add-user-liga").click();
  const modal = page.locator("dialog.js-modal-add-user-liga");
  await expect(modal.locator(".proyecto-modal-header")).toHaveText("Crear Nuevo Usuario Liga");
  // Liga Sur is picked so that the new row can be compared with a definite choice; the
  // administrator has no league of his own to fall back on.
  await chooseLeague(modal, "Liga Sur");
  await fillAccount(modal, "Gerente Nuevo", "nuevo-gerente@zem.test");
  await modal.locator(".autoform-js-add-user-liga-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  const created = row(page, "usuariosLigas", "Gerente Nuevo");
  await expect(created).toContainText("Liga Sur");
  // The sport is not entered in the form. It is reached through the league: Liga Sur points to
  // futbol, whose name is "Fútbol".
  await expect(created).toContainText("Fútbol");

  await confirm(
    page,
    created.locator(".js-bloquear-user-liga"),
    "js-modal-bloquear-confirm",
    "js-modal-bloquear-aceptar",
  );
  await expect(created.locator(".js-desbloquear-user-liga")).toBeVisible();
});

test("scorekeepers of an administrator: the league is chosen; the detail shows the card and his matches", async ({
  page,
  request,
}) => {
  // Gives the match to "Visor Norte" before the page is opened, so the detail finds it on first
  // load. $set changes this one field and keeps the others, among them the tournament needed for
  // the link at the end.
  await writeDocument(request, "Partidos", "p1", { $set: { idVisor: ids.visor } });
  await openAs(page, admin, "/visores");
  await expect(rows(page, "visoresTable")).toHaveCount(2);
  await page.locator(".js-tabular-add-visor").click();
  const modal = page.locator("dialog.js-modal-add-visor");
  await expect(modal.locator(".proyecto-modal-header")).toHaveText("Agregar Nuevo Visor");
  // The placeholder cannot be picked, so a league has to be chosen on purpose.
  await expect(modal.locator("select option").first()).toBeDisabled();
  await chooseLeague(modal, "Liga Norte");
  await fillAccount(modal, "Visor Nuevo", "visor-nuevo@zem.test");
  await modal.locator(".autoform-js-add-visor-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  // An administrator sees the scorekeepers of both leagues: two from the fixture and the new one.
  await expect(rows(page, "visoresTable")).toHaveCount(3);

  await row(page, "visoresTable", "Visor Norte").locator(".js-detalle-visor").click();
  // The detail's address holds the account id, which also shows that the right row was opened.
  await expect(page).toHaveURL(new RegExp(`/visores/${ids.visor}$`));
  const card = page.locator(".visor-title-card");
  await expect(card).toContainText("Visor Norte");
  await expect(card).toContainText("visor@zem.test");
  // Exactly one match: the one assigned at the start of the test.
  await expect(page.locator("#partidosVisorTable tbody tr")).toHaveCount(1);
  await expect(page.locator("#partidosVisorTable tbody tr").first()).toContainText("p1");

  await card.locator(".js-edit-visor").click();
  const edit = page.locator("dialog.js-modal-edit-visor");
  await expect(edit.locator(".proyecto-modal-header")).toHaveText("Editar Visor");
  await edit.locator('[data-schema-key="profile.name"]').fill("Visor Norte Dos");
  await edit.locator(".autoform-js-modal-visor-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  // The card has to take the new name while the page stays open. "Visor Norte" alone would also
  // match the old text, so the added word is what counts.
  await expect(card).toContainText("Visor Norte Dos");

  await page.locator("#partidosVisorTable .js-detalle-partido").click();
  // The link needs both ids: t1 comes from the match's idTorneo and p1 is the match itself.
  await expect(page).toHaveURL(/\/torneos\/t1\/partido\/p1$/);
});

test("a scorekeeper without matches shows an empty matches table", async ({ page }) => {
  // This scorekeeper is never given a match, so the page has to show the card and an empty table
  // together.
  await openAs(page, admin, `/visores/${ids.visorSur}`);
  await expect(page.locator(".visor-title-card")).toContainText("Visor Sur");
  await expect(page.locator("#partidosVisorTable tbody td")).toHaveText([
    "Todavía no hay información disponible.",
  ]);
});

test("a league manager keeps his own league's accounts and scorekeepers", async ({ page }) => {
  await openAs(page, manager, "/usuariosEnLiga");
  // His league's staff and scorekeepers, nothing of the other league.
  await expect(rows(page, "usuariosEnLiga")).toHaveCount(2);
  await expect(row(page, "usuariosEnLiga", "Visor Norte")).toBeVisible();

  await page.locator(".js-tabular-add-user-liga").click();
  const modal = page.locator("dialog.js-modal-add-user-liga");
  // His league is already known from his account, so the form does not ask for it.
  await expect(modal.locator(".select-wrapper")).toHaveCount(0);
  // The address belongs to a scorekeeper of the other league, whom he cannot see. It is still
  // refused, so addresses are unique across leagues and not just within his own.
  await fillAccount(modal, "Ayudante Norte", "sur@zem.test");
  await modal.locator(".autoform-js-add-user-liga-aceptar").click();
  await expect(toast(page, "El correo ya está registrado")).toBeVisible();
  await modal.locator('[data-schema-key="email"]').fill("ayudante@zem.test");
  await modal.locator(".autoform-js-add-user-liga-aceptar").click();
  // The new account appears in a table limited to liga1, so it was given the manager's league
  // without any choice in the form.
  await expect(row(page, "usuariosEnLiga", "Ayudante Norte")).toBeVisible();

  await visit(page, "/visores");
  await expect(rows(page, "visoresTable")).toHaveCount(1);
  await page.locator(".js-tabular-add-visor").click();
  const visorModal = page.locator("dialog.js-modal-add-visor");
  // The visible field shows that the form is drawn. Otherwise the count of zero below could pass
  // before anything had been rendered.
  await expect(visorModal.locator('[data-schema-key="email"]')).toBeVisible();
  await expect(visorModal.locator(".select-wrapper")).toHaveCount(0);
  await fillAccount(visorModal, "Visor Ayudante", "visor-ayudante@zem.test");
  await visorModal.locator(".autoform-js-add-visor-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(row(page, "visoresTable", "Visor Ayudante")).toBeVisible();

  // Goes back to the first table because scorekeepers belong to both lists: one created under
  // /visores must also appear among the league's accounts.
  await visit(page, "/usuariosEnLiga");
  await expect(row(page, "usuariosEnLiga", "Visor Ayudante")).toBeVisible();
});
