/*
 * Walks the tournament console in a browser, from the table of tournaments down to a single match,
 * against a fixture that is loaded again before each test. A test signs in through openConsole,
 * then acts through small helpers that wait for a visible result before the next step.
 * tournamentRoad chains them, and the order matters: a match needs teams already in the
 * tournament, and an event or a summary needs the match screen open. The account ids from
 * loadFixture are shared through the module-level `ids`, which the last two tests use to add
 * documents of their own.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

/**
 * Holds what both the login and the fixture need, so the typed credentials and the stored account
 * cannot drift apart. The key and display name are added where it is spread into the fixture.
 */
const admin = { email: "admin@zem.test", password: "clave-admin-1", roles: ["admin"] };
/**
 * Tied to liga1, which decides what his test expects: no row for "Apertura Sur", which belongs to
 * liga2, and only the divisions of Liga Norte.
 */
const manager = {
  email: "liga@zem.test",
  password: "clave-liga-1",
  roles: ["liga"],
  idLiga: "liga1",
};
const team = (key: string, name: string, idDivision: string) => ({
  key,
  email: `${key}@zem.test`,
  password: "clave-equipo-1",
  roles: ["equipo"],
  name,
  idDivision,
});

/**
 * Filled before each test, so it has to be read inside a test's body; at module level it is still
 * undefined.
 */
let ids: Record<string, string>;

// Every test starts from the same data because the tests create, block and delete records under
// fixed names and ids.
test.beforeEach(async ({ request }) => {
  // The contrasts in this data carry the assertions: Halcones alone sits in div2, and liga2 has
  // its own division and tournament. Changing one of them changes the option lists and row counts
  // expected below.
  ids = await loadFixture(request, {
    accounts: [
      { key: "admin", ...admin, name: "Admin" },
      { key: "manager", ...manager, name: "Gerente Norte" },
      team("tigres", "Tigres", "div1"),
      team("leones", "Leones", "div1"),
      team("pumas", "Pumas", "div1"),
      team("halcones", "Halcones", "div2"),
      {
        key: "visor",
        email: "visor@zem.test",
        password: "clave-visor-1",
        roles: ["visor"],
        name: "Visor Uno",
        idLiga: "liga1",
      },
    ],
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [
        { _id: "liga1", nombre: "Liga Norte", idDeporte: "futbol" },
        { _id: "liga2", nombre: "Liga Sur", idDeporte: "futbol" },
      ],
      Divisiones: [
        { _id: "div1", nombre: "Primera", idLiga: "liga1" },
        { _id: "div2", nombre: "Segunda", idLiga: "liga1" },
        { _id: "div3", nombre: "Única Sur", idLiga: "liga2" },
      ],
      Eventos: [
        {
          _id: "gol",
          nombre: "Gol",
          displayName: "Gol de campo",
          puntuacion: 1,
          idDeporte: "futbol",
          bloqueado: false,
        },
      ],
      juegosEspeciales: [{ _id: "final", nombre: "Gran Final", idDeporte: "futbol" }],
      Torneos: [
        {
          _id: "torneoSur",
          nombre: "Apertura Sur",
          idLiga: "liga2",
          idDivision: "div3",
          equipos: [],
          vigente: true,
          bloqueado: false,
        },
      ],
    },
  });
});

/**
 * The same message can still be on screen from an earlier step, and two matches would fail a
 * strict assertion, hence the last one. An older toast with the same text also satisfies it, so
 * callers also check the form or the row.
 */
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text }).last();
/**
 * A locator is resolved at each use, so this can be taken before the dialog opens and still serve
 * to check that it has closed.
 */
const dialog = (page: Page, selector: string) => page.locator(`dialog.${selector}`);
/**
 * Reads the labels at once, in document order and with the placeholder first; it does not wait for
 * options to arrive. Callers therefore wait for the form beforehand, or wrap the call in
 * expect.poll when the list is refilled.
 */
const optionLabels = (scope: Locator, key: string) =>
  scope.locator(`select[data-schema-key="${key}"] option`).allTextContents();

/** Picks an entry of a form's styled select by its label. */
async function choose(scope: Locator, key: string, label: string): Promise<void> {
  // The clickable input and the list are not inside the native select but beside it, so the
  // wrapper is found through the select it contains.
  const wrapper = scope.locator(`.select-wrapper:has(select[data-schema-key="${key}"])`);
  await wrapper.locator("input.select-dropdown").click();
  // hasText matches part of the text and ignores case, so the label must fit only one visible
  // entry; a second one would make the click fail.
  await wrapper.locator("li", { hasText: label }).filter({ visible: true }).click();
  // The list closes with an animation; opening it again meanwhile would leave it hidden.
  await expect(wrapper.locator("ul.dropdown-content")).toBeHidden();
}

async function openConsole(page: Page, account: { email: string; password: string }) {
  await logIn(page, account.email, account.password);
  // Leaving the login page is the sign that the login went through. Without this wait, the next
  // navigation could start before the session exists.
  await expect(page).not.toHaveURL(/\/login$/);
  await visit(page, "/torneos");
  await expect(page.locator("#torneosTable")).toBeVisible();
}

/**
 * Pass a league only for an account whose form has the league select. A league manager's form has
 * none, and choose would wait for it until it timed out.
 */
async function createTournament(page: Page, name: string, league?: string): Promise<void> {
  await page.locator(".js-tabular-add-torneo").click();
  const form = dialog(page, "js-modal-add-torneo");
  await expect(form.locator('[data-schema-key="nombre"]')).toBeVisible();
  // The league goes first because the division list depends on it: until one is chosen, an
  // administrator sees only the placeholder there. "Primera" belongs to liga1, so the league given
  // must be "Liga Norte".
  if (league) await choose(form, "idLiga", league);
  await form.locator('[data-schema-key="nombre"]').fill(name);
  await choose(form, "idDivision", "Primera");
  await form.locator(".autoform-js-add-torneo-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  // The closed dialog matters to the next step as well, since an open one would cover the table's
  // buttons.
  await expect(form).toBeHidden();
}

/**
 * Matches on part of the row's text, so a name must not be contained in another row. The row is
 * looked up again at each use and so survives a redraw of the table.
 */
const tournamentRow = (page: Page, name: string) =>
  page.locator("#torneosTable tbody tr", { hasText: name });

/**
 * Expects the tournament's screen to be open with no dialog over it. The last check waits for the
 * team's tile, so the next call starts from an updated list.
 */
async function addTeam(page: Page, name: string): Promise<void> {
  await page.locator(".js-card-equipo-add").click();
  const form = dialog(page, "js-modal-equipo");
  await choose(form, "equipos", name);
  await form.locator(".autoform-js-modal-equipo-aceptar").click();
  await expect(form).toBeHidden();
  await expect(page.locator(".card-list-klass-2", { hasText: name })).toBeVisible();
}

/**
 * Fills the match dialog, which must already be open, and submits it without checking the outcome.
 * That leaves the caller free to expect a refusal, as addMatch does with the same team on both
 * sides.
 */
async function fillMatch(page: Page, home: string, away: string): Promise<Locator> {
  const form = dialog(page, "js-modal-partido");
  await choose(form, "idJuegoEspecial", "Temporada Regular");
  await form.locator('[data-schema-key="jornada"]').fill("3");
  await choose(form, "idEquipoHome", home);
  await choose(form, "idEquipoAway", away);
  await choose(form, "idVisor", "Visor Uno");
  await form.locator('[data-schema-key="lugar"]').fill("Estadio Central");
  await form.locator(".autoform-js-modal-partido-aceptar").click();
  return form;
}

/** From the tournament's screen to a new match between Tigres and Leones, through the refusal of equal teams. */
async function addMatch(page: Page): Promise<void> {
  await page.locator(".js-partido-torneo a").click();
  await page.locator(".js-tabular-add-partido").click();
  const form = dialog(page, "js-modal-partido");
  await expect(form).toBeVisible();
  // The regular season is offered although the fixture holds only "Gran Final", so it does not
  // come from juegosEspeciales; it stands before the stored games.
  expect(await optionLabels(form, "idJuegoEspecial")).toEqual([
    "Escoger Juegos Especiales",
    "Temporada Regular",
    "Gran Final",
  ]);
  // Only teams already in the tournament can play. Pumas shares the division but was not added, so
  // it is missing here.
  expect(await optionLabels(form, "idEquipoHome")).toEqual(["Escoger equipo", "Tigres", "Leones"]);

  await fillMatch(page, "Tigres", "Tigres");
  await expect(toast(page, "Favor de llenar los campos requeridos")).toBeVisible();
  // Both sides must be marked, not just the one chosen last, because either could be the wrong
  // one.
  for (const key of ["idEquipoHome", "idEquipoAway"]) {
    await expect(
      form.locator(`.select-wrapper:has(select[data-schema-key="${key}"]) input.select-dropdown`),
    ).toHaveClass(/proyecto-not-valid-color/);
  }
  await expect(form).toBeVisible();

  // Only the away team changes here. The round, the scorekeeper and the place must have survived
  // the refusal, and tournamentRoad later reads them from the match header.
  await choose(form, "idEquipoAway", "Leones");
  await form.locator(".autoform-js-modal-partido-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(form).toBeHidden();
  // Exactly one row shows that the refused attempt stored nothing.
  await expect(page.locator("#partidosTable tbody tr", { hasText: "Estadio Central" })).toHaveCount(
    1,
  );
}

/**
 * Needs the match screen, since the event belongs to the match that is open. The steps end with
 * the new row, so the table is up to date when the caller goes on.
 */
async function recordEvent(page: Page): Promise<void> {
  await page.locator(".js-tabular-add-evento-partido").click();
  const form = dialog(page, "js-modal-eventos");
  await expect(form).toBeVisible();
  // The list shows the event's displayName, not its nombre: the fixture has "Gol" and "Gol de
  // campo", and only the second appears.
  expect(await optionLabels(form, "idEvento")).toEqual(["Escoger Evento", "Gol de campo"]);
  expect(await optionLabels(form, "idEquipo")).toEqual(["Escoger equipo", "Tigres", "Leones"]);
  await choose(form, "idEvento", "Gol de campo");
  await choose(form, "idEquipo", "Leones");
  await form.locator('[data-schema-key="tiempo"]').fill("12");
  await form.locator('[data-schema-key="redaccionSecundaria"]').fill("Cabezazo al ángulo");
  await form.locator(".autoform-js-modal-evento-partido-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(form).toBeHidden();
  // The table prints the minute with an apostrophe, so 12 is looked up as "12'". The check on
  // Leones shows that the event was credited to the chosen team.
  await expect(page.locator("#EventosPartido tbody tr", { hasText: "12'" })).toContainText(
    "Leones",
  );
}

async function writeSummary(page: Page): Promise<void> {
  await page.locator(".js-partido-resumen a").click();
  await page.locator(".js-edit-partido-resumen").click();
  const form = dialog(page, "js-modal-resumen");
  // The text goes into a rich text editor, an editable element and not an input. It has to be
  // mounted before it can be filled.
  await expect(form.locator(".ql-editor")).toBeVisible();
  await form.locator(".ql-editor").fill("Partido muy disputado");
  // This button has the same class as the one in the new match dialog, so the search has to stay
  // within this form.
  await form.locator(".autoform-js-modal-partido-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(form).toBeHidden();
  await expect(page.locator(".torneo-partido-resumen-title-card")).toContainText(
    "Partido muy disputado",
  );
}

async function deleteMatch(page: Page, idTorneo: string): Promise<void> {
  // The road ends on the match screen, so the tournament is opened again by its id to reach the
  // table of matches.
  await visit(page, `/torneos/${idTorneo}`);
  await page.locator(".js-partido-torneo a").click();
  const row = page.locator("#partidosTable tbody tr", { hasText: "Estadio Central" });
  await row.locator(".js-eliminar-torneo-partidos").click();
  const confirm = dialog(page, "js-modal-eliminar-partido-confirm");
  await expect(confirm).toContainText("Estas a punto de Eliminar el Partido.");
  await confirm.locator(".js-modal-bloquear-aceptar").click();
  await expect(toast(page, "Registro eliminado exitosamente")).toBeVisible();
  await expect(confirm).toBeHidden();
  // The row locator is evaluated anew here, so a count of zero means that the match has left the
  // table.
  await expect(row).toHaveCount(0);
}

/** The title card's edit button opens the tournament in its edit form, with its league's divisions. */
async function renameTournament(page: Page, name: string): Promise<void> {
  await page.locator(".js-edit-torneo").click();
  const form = dialog(page, "js-modal-edit-torneo");
  // Waits until the stored name is in the field. Typing earlier could be undone when the form
  // receives its values.
  await expect(form.locator('[data-schema-key="nombre"]')).toHaveValue(name);
  // Polled because optionLabels does not wait and the divisions may come after the form itself.
  // Segunda is listed too: the choice covers the whole league, not just the current division.
  await expect
    .poll(() => optionLabels(form, "idDivision"))
    .toEqual(["Escoger División", "Primera", "Segunda"]);
  await form.locator('[data-schema-key="nombre"]').fill(`${name} 2027`);
  await form.locator(".autoform-js-modal-torneo-aceptar").click();
  await expect(form).toBeHidden();
  await expect(page.locator(".torneo-title-card")).toContainText(`${name} 2027`);
}

/** The road from a new tournament to a match with an event and a summary, and the match's deletion. */
async function tournamentRoad(page: Page, name: string, league?: string): Promise<void> {
  await createTournament(page, name, league);
  const row = tournamentRow(page, name);
  // The table shows names where the tournament stores ids, so both the division and the league
  // have to be resolved for this row.
  await expect(row).toContainText("Primera");
  await expect(row).toContainText("Liga Norte");
  await row.locator(".js-detalle-torneo").click();
  await expect(page).toHaveURL(/\/torneos\/[^/]+$/);
  // Takes the last path segment: "/torneos/abc" gives "abc". It must follow the URL check above,
  // or it would read the address of the table. split returns at least one element, so pop cannot
  // give undefined.
  const idTorneo = page.url().split("/").pop()!;
  await expect(page.locator(".torneo-title-card")).toContainText(name);
  // A new tournament starts without teams, which makes the tiles seen later the work of addTeam.
  await expect(page.locator(".card-list-klass-2")).toHaveCount(0);
  await renameTournament(page, name);

  await addTeam(page, "Tigres");
  await page.locator(".js-card-equipo-add").click();
  // Neither a team already in nor a team of another division is offered.
  expect(await optionLabels(dialog(page, "js-modal-equipo"), "equipos")).toEqual([
    "Escoger equipo",
    "Leones",
    "Pumas",
  ]);
  // The dialog was opened only to read its options. It has to be closed again because addTeam
  // begins by clicking the button behind it.
  await dialog(page, "js-modal-equipo").locator(".autoform-js-modal-equipo-cancelar").click();
  await addTeam(page, "Leones");

  await addMatch(page);
  await page.locator("#partidosTable .js-detalle-partido").click();
  // The id in the pattern ties the match screen to this tournament and not merely to any match.
  await expect(page).toHaveURL(new RegExp(`/torneos/${idTorneo}/partido/[^/]+$`));
  const header = page.locator(".partido-card-outline");
  await expect(header.locator(".partido-card-home")).toHaveText("Tigres");
  await expect(header.locator(".partido-card-away")).toHaveText("Leones");
  await expect(header).toContainText("Estadio Central");
  // The first "Visor" is the header's label and "Visor Uno" is the account's name.
  await expect(header).toContainText("Visor Visor Uno");
  await expect(header).toContainText("Jornada 3");
  await expect(header).toContainText("Temporada Regular");
  await expect(header).toContainText("División Primera");
  // fillMatch leaves the date out, and the header shows dashes for a match without one.
  await expect(header.locator(".partido-card-fecha")).toHaveText("--");

  // The event and the summary both need the match screen that is open now; the deletion leaves it
  // and removes their match, so it comes last.
  await recordEvent(page);
  await writeSummary(page);
  await deleteMatch(page, idTorneo);
}

test("an administrator creates a tournament, its teams and a match, runs the match screen and deletes the match", async ({
  page,
}) => {
  await openConsole(page, admin);
  await tournamentRoad(page, "Clausura Norte", "Liga Norte");
});

test("a league manager does the same in his own league, without a league select", async ({
  page,
}) => {
  await openConsole(page, manager);
  // The tournament of liga2 exists in the fixture but must not reach a manager of liga1.
  await expect(tournamentRow(page, "Apertura Sur")).toHaveCount(0);
  await page.locator(".js-tabular-add-torneo").click();
  const form = dialog(page, "js-modal-add-torneo");
  // The visible field proves that the form has been drawn. Without it, the count of zero below
  // would also pass on a form that is still empty.
  await expect(form.locator('[data-schema-key="nombre"]')).toBeVisible();
  await expect(form.locator('select[data-schema-key="idLiga"]')).toHaveCount(0);
  // The manager's own league already fixes the divisions, so they are there without any choice,
  // unlike in the administrator's form.
  expect(await optionLabels(form, "idDivision")).toEqual([
    "Escoger División",
    "Primera",
    "Segunda",
  ]);
  await form.locator(".autoform-js-add-torneo-cancelar").click();
  // No league is passed, so createTournament skips the select that this form lacks. The row must
  // still show "Liga Norte", which then comes from the account.
  await tournamentRoad(page, "Copa Gerente");
});

test("the division select follows the league chosen in the add form", async ({ page }) => {
  await openConsole(page, admin);
  await page.locator(".js-tabular-add-torneo").click();
  const form = dialog(page, "js-modal-add-torneo");
  await expect(form.locator('[data-schema-key="nombre"]')).toBeVisible();
  // With no league chosen there is nothing to offer but the placeholder.
  expect(await optionLabels(form, "idDivision")).toEqual(["Escoger División"]);
  await choose(form, "idLiga", "Liga Sur");
  await expect
    .poll(() => optionLabels(form, "idDivision"))
    .toEqual(["Escoger División", "Única Sur"]);
  // The second choice shows that the list is replaced and not extended: "Única Sur" from the first
  // league must be gone.
  await choose(form, "idLiga", "Liga Norte");
  await expect
    .poll(() => optionLabels(form, "idDivision"))
    .toEqual(["Escoger División", "Primera", "Segunda"]);
  // The styled list is built apart from the native select, so it is checked on its own. Two
  // entries for "Segunda" would mean that an earlier list was left behind.
  await expect(
    form.locator(".select-wrapper:has(select.js-division-torneo) li", { hasText: "Segunda" }),
  ).toHaveCount(1);
});

test("a tournament is blocked, unblocked and deleted through its confirmations", async ({
  page,
}) => {
  await openConsole(page, admin);
  const row = tournamentRow(page, "Apertura Sur");
  await row.locator(".js-bloquear-torneo").click();
  const block = dialog(page, "js-modal-bloquear-confirm");
  await expect(block).toContainText("Estas a punto de bloquear el torneo.");
  await block.locator(".js-modal-bloquear-aceptar").click();
  await expect(toast(page, "Registro actualizado exitósamente")).toBeVisible();
  await expect(row).toContainText("Terminado");
  // The row offers one of the two actions according to its state: blocking swaps the button for
  // the unblocking one, and unblocking brings it back.
  await expect(row.locator(".js-desbloquear-torneo")).toHaveCount(1);

  await row.locator(".js-desbloquear-torneo").click();
  await dialog(page, "js-modal-desbloquear-confirm")
    .locator(".js-modal-desbloquear-aceptar")
    .click();
  await expect(row.locator(".js-bloquear-torneo")).toHaveCount(1);

  // Deletion comes last because it removes the row that the earlier steps work on.
  await row.locator(".js-eliminar-torneo").click();
  const remove = dialog(page, "js-modal-eliminar-torneo-confirm");
  await remove.locator(".js-modal-detele-aceptar").click();
  await expect(toast(page, "Torneo eliminado exitosamente")).toBeVisible();
  await expect(remove).toBeHidden();
  await expect(row).toHaveCount(0);
});

test("a team with a match stays in the tournament with the server's reason; a free one leaves", async ({
  page,
  request,
}) => {
  // Teams and scorekeepers are accounts whose ids are known only once the fixture is loaded, so
  // the documents below are built inside the test.
  const { tigres, leones, visor } = ids;
  // With reset false, these documents join the data of beforeEach. A reset would drop the accounts
  // whose ids were just read.
  await loadFixture(request, {
    reset: false,
    collections: {
      Torneos: [
        {
          _id: "torneoNorte",
          nombre: "Torneo Norte",
          idLiga: "liga1",
          idDivision: "div1",
          equipos: [tigres, leones, ids.pumas],
          vigente: true,
          bloqueado: false,
        },
      ],
      Partidos: [
        {
          _id: "partido1",
          idTorneo: "torneoNorte",
          idJuegoEspecial: "final",
          especial: true,
          jornada: 1,
          idEquipoHome: tigres,
          idEquipoAway: leones,
          idVisor: visor,
          lugar: "Cancha Sur",
          estado: 0,
        },
      ],
    },
  });
  await openConsole(page, admin);
  await visit(page, "/torneos/torneoNorte");
  const tile = (name: string) => page.locator(".card-list-klass-2", { hasText: name });
  const confirm = dialog(page, "js-modal-eliminar-equipo-confirm");

  await tile("Tigres").hover();
  await tile("Tigres").locator(".onhover-equipo-card").click();
  // The tile also holds a link to the team's page, so the address is checked: the removal button
  // must open the confirmation without leaving the tournament.
  await expect(page).toHaveURL(/\/torneos\/torneoNorte$/);
  await confirm.locator(".js-modal-borrar-equipo-aceptar").click();
  // Tigres plays in partido1, so the server refuses. The red class marks the message as an error,
  // and the open confirmation shows that nothing was taken as done.
  await expect(toast(page, "El equipo tiene partidos en este torneo")).toHaveClass(/red/);
  await expect(confirm).toBeVisible();
  await confirm.locator(".js-modal-borrar-equipo-cancelar").click();

  // Pumas is in the tournament but in no match, which is the one difference from Tigres and the
  // reason its removal succeeds.
  await tile("Pumas").hover();
  await tile("Pumas").locator(".onhover-equipo-card").click();
  await confirm.locator(".js-modal-borrar-equipo-aceptar").click();
  await expect(toast(page, "Registro eliminado exitosamente")).toBeVisible();
  await expect(tile("Pumas")).toHaveCount(0);
  await page.locator(".js-card-equipo-add").click();
  // A removed team becomes available again, while Tigres and Leones are still in and so stay out
  // of the list.
  await expect
    .poll(() => optionLabels(dialog(page, "js-modal-equipo"), "equipos"))
    .toEqual(["Escoger equipo", "Pumas"]);
  await dialog(page, "js-modal-equipo").locator(".autoform-js-modal-equipo-cancelar").click();

  await tile("Leones").locator(".js-go-equipo-detalle").click();
  // The path is made of the tournament's league and division and the team's account id.
  await expect(page).toHaveURL(`/ligas/liga1/divisiones/div1/equipos/${leones}`);

  // A special match's header names its special game.
  await visit(page, "/torneos/torneoNorte/partido/partido1");
  await expect(page.locator(".partido-card-kind")).toHaveText("Gran Final");
  await expect(page.locator(".partido-card-arbitro")).toHaveText("Árbitro");
});

test("on the match screen an event is corrected keeping its text, then deleted, and the match is corrected", async ({
  page,
  request,
}) => {
  const { tigres, leones, visor } = ids;
  // Builds a match with a text on one event and none on the other, so that the edit and the
  // deletion each have a row of their own.
  await loadFixture(request, {
    reset: false,
    collections: {
      Torneos: [
        {
          _id: "torneoNorte",
          nombre: "Torneo Norte",
          idLiga: "liga1",
          idDivision: "div1",
          equipos: [tigres, leones],
          vigente: true,
          bloqueado: false,
        },
      ],
      Partidos: [
        {
          _id: "partido1",
          idTorneo: "torneoNorte",
          idJuegoEspecial: "0",
          especial: false,
          jornada: 1,
          idEquipoHome: tigres,
          idEquipoAway: leones,
          idVisor: visor,
          lugar: "Cancha Sur",
          estado: 2,
        },
      ],
      EventosPartido: [
        {
          _id: "evento1",
          idPartido: "partido1",
          idEvento: "gol",
          tiempo: 30,
          redaccionSecundaria: "Tiro libre",
        },
        { _id: "evento2", idPartido: "partido1", idEvento: "gol", tiempo: 40 },
        { _id: "inicio", idPartido: "partido1", tipoEvento: "INICIO" },
      ],
    },
  });
  await openConsole(page, manager);
  await visit(page, "/torneos/torneoNorte/partido/partido1");
  const rows = page.locator("#EventosPartido tbody tr");
  // Three documents are stored but two rows appear: "inicio" has a tipoEvento and no idEvento, and
  // it is not listed.
  await expect(rows).toHaveCount(2);
  // An event that credits no team shows 0.
  await expect(rows.filter({ hasText: "40'" }).locator("td").nth(3)).toHaveText("0");

  // Rows are found by their minute, the value in which the two events differ. After the edit the
  // same row has to be looked up as "33'".
  await rows.filter({ hasText: "30'" }).locator(".js-evento-partido-edit").click();
  const form = dialog(page, "js-modal-eventos");
  await expect(form).toContainText("Editar Evento del partido");
  await expect(form.locator('[data-schema-key="redaccionSecundaria"]')).toHaveValue("Tiro libre");
  await form.locator('[data-schema-key="tiempo"]').fill("33");
  await form.locator(".autoform-js-modal-evento-partido-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(rows.filter({ hasText: "33'" })).toHaveCount(1);
  // Opened a second time because the table check covers only the minute. The text was not touched
  // in the edit, and this shows that saving did not drop it.
  await rows.filter({ hasText: "33'" }).locator(".js-evento-partido-edit").click();
  await expect(form.locator('[data-schema-key="redaccionSecundaria"]')).toHaveValue("Tiro libre");
  await form.locator(".autoform-js-modal-evento-partido-cancelar").click();

  await rows.filter({ hasText: "40'" }).locator(".js-evento-partido-eliminar").click();
  const confirm = dialog(page, "js-modal-eliminar-evento-partido-confirm");
  await confirm.locator(".js-modal-bloquear-aceptar").click();
  await expect(toast(page, "Se elimino con exito")).toBeVisible();
  await expect(confirm).toBeHidden();
  // Two rows less the deleted one; the corrected event at 33' remains.
  await expect(rows).toHaveCount(1);

  await page.locator(".js-edit-partido").click();
  const match = dialog(page, "js-modal-editar-partido");
  await expect(match).toContainText("Editar Partido del Torneo");
  expect(await optionLabels(match, "idEquipoHome")).toEqual(["Escoger equipo", "Tigres", "Leones"]);
  // Swapping the sides takes two choices, so the form passes through Leones against Leones.
  // Submitting at that point must be refused, just as for a new match.
  await choose(match, "idEquipoHome", "Leones");
  await match.locator(".autoform-js-modal-editar-partido-aceptar").click();
  await expect(toast(page, "Favor de llenar los campos requeridos")).toBeVisible();
  // Completes the swap: Leones at home and Tigres away, the reverse of what is stored.
  await choose(match, "idEquipoAway", "Tigres");
  await match.locator('[data-schema-key="lugar"]').fill("Estadio Nuevo");
  await match.locator(".autoform-js-modal-editar-partido-aceptar").click();
  await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
  await expect(page.locator(".partido-card-home")).toHaveText("Leones");
  await expect(page.locator(".partido-card-away")).toHaveText("Tigres");
  await expect(page.locator(".partido-card-outline")).toContainText("Estadio Nuevo");
});
