/*
 * Covers the sports catalogue, the detail page of a sport with its special games, and the editor
 * of event types, all as one administrator. Each test starts from one sport and one event type,
 * logs in through the same helper and works in the page's dialogs, checking the toast, the
 * dialog's state and the table row after each action. Pictures are first uploaded to a temporary
 * address and then move to a lasting one on saving, so the tests wait for the temporary preview
 * before they submit. The later tests follow a picked colour through saves and cancels, and then
 * server calls that are refused.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { refuseCalls } from "./support/calls.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture, type FixtureAccount } from "./support/server.ts";
import { clearToasts } from "./support/toasts.ts";

const admin: FixtureAccount = {
  key: "admin",
  email: "admin@zem.test",
  password: "clave-admin-1",
  roles: ["admin"],
  name: "Admin Uno",
};

// A 1x1 transparent PNG.
const picture = {
  name: "escudo.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  ),
};

/**
 * The one event type present at the start. Its timeBreak and evento flags decide which boxes the
 * edit dialog shows as ticked, and its eventColor is the colour the cancel and edit checks compare
 * with.
 */
const periodEnd = {
  _id: "finPeriodo",
  nombre: "Fin",
  displayName: "FIN",
  evento: true,
  timeBreak: true,
  anotacion: false,
  puntuacion: 0,
  eventColor: "#123456",
  bloqueado: false,
  idDeporte: "futbol",
  redaccionSecundaria: "",
  push: false,
};

// Tests rely on this exact starting state: the catalogue test, for example, expects Fútbol to be
// the single card before it adds another sport.
test.beforeEach(async ({ request }) => {
  await loadFixture(request, {
    accounts: [admin],
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Eventos: [periodEnd],
    },
  });
});

/**
 * The login must have left its page before the visit, otherwise the target page could open without
 * a session.
 */
async function openAsAdmin(page: Page, path: string): Promise<void> {
  await logIn(page, admin.email, admin.password);
  await expect(page).not.toHaveURL(/\/login$/);
  await visit(page, path);
}

const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });
const cards = (page: Page) => page.locator(".js-deporte-card");
const names = (page: Page) => cards(page).locator(".deporte-card-name");
/**
 * Matches part of a row's text and ignores case, so "Gol" still finds a row after its title
 * becomes "GOLAZO". Pass a text that belongs to one row when the result is clicked.
 */
const row = (page: Page, table: string, text: string) =>
  page.locator(`#${table} tbody tr`).filter({ hasText: text });

/**
 * Opens the picker through the swatch, clicks a point inside it, closes it through the swatch
 * again and returns what the dialog's colour field then holds. The dialog must already be open. A
 * picker of 200 by 200 pixels at 100, 50 is clicked at 240, 110.
 */
async function pickColour(page: Page, dialog: Locator): Promise<string> {
  await dialog.locator(".js-colour-swatch").click();
  const picker = dialog.locator("hex-color-picker");
  const box = await picker.boundingBox();
  // The box is null when the picker is not visible, and the click position could not be worked
  // out.
  if (!box) throw new Error("the colour picker is not shown");
  // The saturation area fills the picker's upper part: its middle is a mid red.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.3);
  await dialog.locator(".js-colour-swatch").click();
  return dialog.locator("input.proyecto-color-picker-add").inputValue();
}

test("the catalogue searches, refuses a duplicate name with the server's reason and adds a sport", async ({
  page,
}) => {
  await openAsAdmin(page, "/catalogoDeportes");
  await expect(names(page)).toHaveText(["Fútbol"]);

  const search = page.locator(".js-busqueda-deportes");
  // Typed key by key in capitals, to show that the search reacts to typing and ignores case.
  await search.pressSequentially("FÚT");
  await expect(names(page)).toHaveText(["Fútbol"]);
  await search.fill("");
  // Read as a pattern, "t." would match the "tb" in Fútbol. No cards means the dot is searched for
  // literally.
  await search.pressSequentially("t.");
  await expect(cards(page)).toHaveCount(0);
  await search.fill("");
  // Filling the field sends no key events, so a key press on the emptied field follows to make the
  // search run again.
  await search.press("Backspace");
  await expect(names(page)).toHaveText(["Fútbol"]);

  const dialog = page.locator("#addDeporteModal");
  await page.locator(".add-deporte").click();
  await expect(dialog).toBeVisible();
  await dialog.locator(".js-nombre-deporte").fill("Béisbol");
  // The name is given but the picture is missing, which is enough for the dialog to refuse.
  await dialog.locator(".js-deporte-agregar-accept").click();
  await expect(toast(page, "Favor de llenar los campos")).toBeVisible();

  await dialog.locator(".js-imagen-agregada").setInputFiles(picture);
  // A temporary address in the preview shows that the upload has finished, so the picture can go
  // with the next submit.
  await expect(dialog.locator(".deporte-preview-image")).toHaveAttribute("src", /temporary\//);
  // This differs from the existing name in its capital letter alone, so the comparison of names
  // has to ignore case.
  await dialog.locator(".js-nombre-deporte").fill("fútbol");
  await dialog.locator(".js-deporte-agregar-accept").click();
  await expect(toast(page, "Ya existe un deporte con ese nombre")).toBeVisible();
  await expect(dialog).toBeVisible();

  // The dialog stayed open after the refusal, so correcting the name is enough and the uploaded
  // picture is used again.
  await dialog.locator(".js-nombre-deporte").fill("Béisbol");
  await dialog.locator(".js-deporte-agregar-accept").click();
  await expect(toast(page, "Deporte agregado con éxito")).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(names(page)).toHaveText(["Fútbol", "Béisbol"]);

  await page.locator(".add-deporte").click();
  // The dialog is reused, so a successful add has to clear the name and the preview for the next
  // one.
  await expect(dialog.locator(".js-nombre-deporte")).toHaveValue("");
  await expect(dialog.locator(".deporte-preview-icon")).toBeVisible();
  await dialog.locator(".js-deporte-agregar-cancel").click();

  // The card carries the sport's id in its rel attribute. The id is needed to check both the
  // detail page's address and the folder of the stored picture.
  const id = await cards(page).filter({ hasText: "Béisbol" }).getAttribute("rel");
  await cards(page).filter({ hasText: "Béisbol" }).click();
  await expect(page).toHaveURL(new RegExp(`/catalogoDeportes/${id}$`));
  await expect(page.locator(".profile-card-title")).toHaveText("Béisbol");
  await expect(page.locator(".profile-card-image img")).toHaveAttribute(
    "src",
    new RegExp(`${id}/`),
  );
});

test("the sport detail page renames the sport and keeps its special games", async ({ page }) => {
  await openAsAdmin(page, "/catalogoDeportes/futbol");
  await expect(page.locator(".profile-card-title")).toHaveText("Fútbol");

  const sport = page.locator("#updateDeporteModal");
  await page.locator(".js-edit-sport").click();
  await expect(sport.locator(".js-nombre-deporte")).toHaveValue("Fútbol");
  await sport.locator(".js-nombre-deporte").fill("Soccer");
  await sport.locator(".js-deporte-editar-accept").click();
  await expect(toast(page, "Nombre actualizado con éxito")).toBeVisible();
  await expect(toast(page, "Deporte actualizado exitosamente.")).toBeVisible();
  await expect(sport).toBeHidden();
  await expect(page.locator(".profile-card-title")).toHaveText("Soccer");

  await page.locator(".js-edit-sport").click();
  await sport.locator(".js-imagen-agregada").setInputFiles(picture);
  await expect(sport.locator(".deporte-preview-image")).toHaveAttribute("src", /temporary\//);
  // With the name left empty and a new picture present, the picture alone is updated and the sport
  // keeps the name Soccer.
  await sport.locator(".js-nombre-deporte").fill("");
  await sport.locator(".js-deporte-editar-accept").click();
  await expect(toast(page, "Imagen actualizada con éxito")).toBeVisible();
  await expect(sport).toBeHidden();
  await expect(page.locator(".profile-card-image img")).toHaveAttribute("src", /futbol\//);

  await page.locator(".tabs-eventos a", { hasText: "Juegos Especiales" }).click();
  const add = page.locator("#addJuegoEspecial");
  await page.locator(".js-agregar-juegoEspecial-modal").click();
  await add.locator(".js-juegoEspecial-add-accept").click();
  await expect(toast(page, "Favor de nombrar un juego o cancelar")).toBeVisible();
  await add.locator(".js-nombre-juegoEspecial").fill("Final");
  await add.locator(".js-juegoEspecial-add-accept").click();
  await expect(toast(page, "Juego agregado exitosamente.")).toBeVisible();
  await expect(add).toBeHidden();
  await expect(row(page, "tableJE", "Final")).toHaveCount(1);

  const block = page.locator("#bloquearJuegoEspecial");
  await row(page, "tableJE", "Final").locator(".js-block-JE").click();
  await expect(block.locator(".modal-header")).toHaveText("Bloquear Juego Especial");
  await block.locator(".js-JE-block-accept").click();
  await expect(block).toBeHidden();
  await expect(row(page, "tableJE", "Final").locator(".js-block-JE")).toHaveClass(/fa-lock/);
  // The same icon opens the same dialog for both directions. Its header and button text follow the
  // game's current state.
  await row(page, "tableJE", "Final").locator(".js-block-JE").click();
  await expect(block.locator(".modal-header")).toHaveText("Desbloquear Juego Especial");
  await expect(block.locator(".js-JE-block-accept")).toHaveText("DESBLOQUEAR JUEGO");
  // Cancelling leaves the game blocked, so the edit below also shows that a blocked game can be
  // renamed.
  await block.locator(".js-JE-block-cancel").click();

  const edit = page.locator("#editJuegoEspecial");
  await row(page, "tableJE", "Final").locator(".js-editar-juego").click();
  await expect(edit.locator(".js-nombre-edit-juegoEspecial")).toHaveValue("Final");
  await edit.locator(".js-nombre-edit-juegoEspecial").fill("Gran Final");
  await edit.locator(".js-juegoEspecial-edit-accept").click();
  await expect(toast(page, "Juego guardado exitosamente.")).toBeVisible();
  // The full new name is needed as proof, because "Final" would match the row before and after the
  // edit.
  await expect(row(page, "tableJE", "Gran Final")).toHaveCount(1);
});

test("the event-type editor adds, edits and blocks a type", async ({ page }) => {
  await openAsAdmin(page, "/catalogoDeportes/futbol");
  await expect(row(page, "tableEventos", "Fin")).toHaveCount(1);

  const add = page.locator("#addEvento");
  await page.locator(".js-agregar-evento-modal").click();
  await expect(add).toBeVisible();
  await add.locator(".js-nombre-add-evento").fill("Gol");
  await add.locator(".js-evento-add-accept").click();
  await expect(toast(page, "Favor de llenar los campos")).toBeVisible();
  await add.locator(".js-tituloPantalla-add-evento").fill("GOL");

  const neutral = add.locator("#addEventCB");
  // Clicks go to the labels, which toggle the boxes they belong to.
  await add.locator("label[for=addEventCB]").click();
  await add.locator("label[for=addEndTimeline]").click();
  // Ending the timeline forces the neutral box on and locks it. Taking that choice back unlocks
  // the box but leaves it ticked, so the test unticks it itself before it goes on to points.
  await expect(neutral).toBeChecked();
  await expect(neutral).toBeDisabled();
  await add.locator("label[for=addEndTimeline]").click();
  await expect(neutral).toBeChecked();
  await expect(neutral).toBeEnabled();
  await add.locator("label[for=addEventCB]").click();

  // This switch marks the type as scoring, which the edit dialog later confirms through its
  // anotacion box.
  await add.locator(".switch label").click();
  for (let step = 0; step < 3; step += 1) await add.locator(".js-add-score-addE").click();
  await expect(add.locator(".event-points-value")).toHaveText("3");
  const colour = await pickColour(page, add);
  expect(colour).toMatch(/^#[0-9a-f]{6}$/);
  // A well-formed value other than black shows that the click in the picker reached the field.
  expect(colour).not.toBe("#000000");
  await add.locator(".js-presetText-add").fill("¡Gol!");
  await add.locator(".js-imagen-agregada-evento").setInputFiles(picture);
  await expect(add.locator(".deporte-preview-image")).toHaveAttribute("src", /temporary\//);
  await add.locator(".js-evento-add-accept").click();
  await expect(toast(page, "Evento agregado con éxito")).toBeVisible();
  await expect(add).toBeHidden();
  await expect(row(page, "tableEventos", "Gol")).toContainText("3");
  const icon = row(page, "tableEventos", "Gol").locator("img.tabularImage");
  await expect(icon).toHaveAttribute("src", /escudo\.png$/);
  // This reads the address once, which is enough because the line before has already waited for
  // it. The stored icon must no longer point to the temporary upload.
  expect(await icon.getAttribute("src")).not.toMatch(/temporary\//);

  const edit = page.locator("#editEvento");
  await row(page, "tableEventos", "Gol").locator(".js-editar-evento-modal").click();
  await expect(edit.locator(".js-nombre-edit-evento")).toHaveValue("Gol");
  await expect(edit.locator(".js-anotacion-editE")).toBeChecked();
  await expect(edit.locator(".js-presetText-edit")).toHaveValue("¡Gol!");
  await expect(edit.locator(".event-points-value")).toHaveText("3");
  // The edit dialog has to show the very colour returned by the picker, which proves that it was
  // saved and loaded again.
  await expect(edit.locator("input.proyecto-color-picker-edit")).toHaveValue(colour);
  await expect(edit.locator("#editEndTimeline")).not.toBeChecked();
  await expect(edit.locator(".deporte-preview-image")).toHaveAttribute(
    "src",
    (await icon.getAttribute("src")) ?? "",
  );
  await edit.locator(".js-tituloPantalla-edit-evento").fill("GOLAZO");
  // One step down from the saved 3 gives the 2 expected in the table row.
  await edit.locator(".js-minus-score-editE").click();
  await edit.locator(".js-evento-edit-accept").click();
  await expect(toast(page, "Evento actualizado con éxito")).toBeVisible();
  await expect(edit).toBeHidden();
  await expect(row(page, "tableEventos", "GOLAZO")).toContainText("2");

  await page.locator(".js-agregar-evento-modal").click();
  // After a successful add the dialog starts again with 0 points and the timeline box unticked.
  await expect(add.locator(".event-points-value")).toHaveText("0");
  await expect(add.locator("#addEndTimeline")).not.toBeChecked();
  await add.locator(".js-evento-add-cancel").click();

  await row(page, "tableEventos", "Fin").locator(".js-editar-evento-modal").click();
  // The loaded type has timeBreak set, so the lock on the neutral box must also apply when a
  // stored type is opened, not just after a click.
  await expect(edit.locator("#editEndTimeline")).toBeChecked();
  await expect(edit.locator("#editEventCB")).toBeChecked();
  await expect(edit.locator("#editEventCB")).toBeDisabled();
  await edit.locator(".js-evento-edit-cancel").click();

  const block = page.locator("#bloquearEvento");
  await row(page, "tableEventos", "GOLAZO").locator(".js-block-evento").click();
  await expect(block.locator(".modal-header")).toHaveText("Bloquear Evento");
  await block.locator(".js-evento-block-accept").click();
  await expect(row(page, "tableEventos", "GOLAZO").locator(".js-block-evento")).toHaveClass(
    /fa-lock/,
  );
});

/**
 * Returns the colour actually painted, which can differ from the value in the input field. It is
 * read once without retrying.
 */
const swatchColour = (dialog: Locator) =>
  dialog
    .locator(".js-colour-swatch")
    .evaluate((swatch) => getComputedStyle(swatch).backgroundColor);

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // Skips the leading # and turns each pair of hex digits into a number: "#123456" gives 18, 52
  // and 86, so "rgb(18, 52, 86)". Short forms such as "#abc" do not fit.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test("the colour the swatch shows is saved after a create, and after an edit is cancelled", async ({
  page,
}) => {
  await openAsAdmin(page, "/catalogoDeportes/futbol");
  const add = page.locator("#addEvento");
  // Adds a type without touching the colour, so whatever the dialog holds at that moment is saved.
  // The expected count of one toast works because each call clears the toasts before it returns.
  const create = async (nombre: string) => {
    await page.locator(".js-agregar-evento-modal").click();
    await add.locator(".js-nombre-add-evento").fill(nombre);
    await add.locator(".js-tituloPantalla-add-evento").fill(nombre.toUpperCase());
    await add.locator(".js-evento-add-accept").click();
    await expect(toast(page, "Evento agregado con éxito")).toHaveCount(1);
    await expect(add).toBeHidden();
    await clearToasts(page);
  };
  // The colour is picked in a dialog that is then cancelled, so no type has been saved with it
  // yet. The first create below must still use it.
  await page.locator(".js-agregar-evento-modal").click();
  const colour = await pickColour(page, add);
  await add.locator(".js-evento-add-cancel").click();
  await create("Gol");
  // The second type keeps the colour the swatch still shows.
  await create("Falta");
  await page.locator(".js-agregar-evento-modal").click();
  expect(await swatchColour(add)).toBe(rgb(colour));
  await add.locator(".js-evento-add-cancel").click();

  const edit = page.locator("#editEvento");
  // Both types must have stored the picked colour, the second one after a successful add in
  // between.
  for (const name of ["Gol", "Falta"]) {
    await row(page, "tableEventos", name).locator(".js-editar-evento-modal").click();
    await expect(edit.locator("input.proyecto-color-picker-edit")).toHaveValue(colour);
    await edit.locator(".js-evento-edit-cancel").click();
    await expect(edit).toBeHidden();
  }

  // Cancelled, then opened again for the same type: its colour is still the one saved.
  for (let round = 0; round < 2; round += 1) {
    await row(page, "tableEventos", "Fin").locator(".js-editar-evento-modal").click();
    await expect(edit).toBeVisible();
    expect(await swatchColour(edit)).toBe(rgb(periodEnd.eventColor));
    // The second round leaves the dialog open, because the edit below goes on in it.
    if (round === 0) await edit.locator(".js-evento-edit-cancel").click();
  }
  await edit.locator(".js-tituloPantalla-edit-evento").fill("FINAL");
  await edit.locator(".js-evento-edit-accept").click();
  await expect(toast(page, "Evento actualizado con éxito")).toBeVisible();
  await expect(row(page, "tableEventos", "FINAL")).toHaveCount(1);
  await row(page, "tableEventos", "FINAL").locator(".js-editar-evento-modal").click();
  // Just the title was changed, so the saved colour must still be the one the type was loaded
  // with.
  await expect(edit.locator("input.proyecto-color-picker-edit")).toHaveValue(periodEnd.eventColor);
});

test("a refused add, icon or edit shows the editor's own text, not the server's reason", async ({
  page,
}) => {
  // No method has an empty name, so nothing is refused while the page logs in and loads. The
  // condition reads this variable when it is called, so assigning a method name later switches the
  // refusal to that call.
  let refused = "";
  await refuseCalls(page, (method) => method === refused, {
    error: "validation",
    reason: "Datos inválidos: eventColor",
  });
  await openAsAdmin(page, "/catalogoDeportes/futbol");
  await expect(row(page, "tableEventos", "Fin")).toHaveCount(1);

  const add = {
    open: page.locator(".js-agregar-evento-modal"),
    dialog: page.locator("#addEvento"),
    accept: ".js-evento-add-accept",
  };
  // Each case names the call to refuse, the dialog to use and the text to expect. The three texts
  // differ and none contains another, so a toast left from an earlier case cannot satisfy a later
  // one.
  for (const { method, open, dialog, accept, icon, text } of [
    {
      ...add,
      method: "createNewEvent",
      icon: false,
      text: "Error de actualizacion de datos en servidor",
    },
    // The type is created, then the icon's update is refused.
    {
      ...add,
      method: "updateEvent",
      icon: true,
      text: "Error de actualizacion de imagen en servidor",
    },
    {
      method: "updateEvent",
      open: row(page, "tableEventos", "Fin").locator(".js-editar-evento-modal"),
      dialog: page.locator("#editEvento"),
      accept: ".js-evento-edit-accept",
      icon: false,
      text: "Error en actualizacion de servidor",
    },
  ]) {
    refused = method;
    await open.click();
    // The class names differ between the add and edit dialogs after the shared prefix, so matching
    // on the prefix lets one loop body serve both.
    await dialog.locator("input[class*='js-nombre-']").fill("Tarjeta");
    await dialog.locator("input[class*='js-tituloPantalla-']").fill("TARJETA");
    if (icon) {
      await dialog.locator(".js-imagen-agregada-evento").setInputFiles(picture);
      await expect(dialog.locator(".deporte-preview-image")).toHaveAttribute("src", /temporary\//);
    }
    await dialog.locator(accept).click();
    await expect(toast(page, text)).toBeVisible();
    await expect(toast(page, text)).toHaveClass(/red/);
    // The reason given to the refused call must not reach the user, so its opening words may not
    // appear in a toast.
    await expect(toast(page, "Datos inválidos")).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // What was typed must survive the refusal, so that the user can try again without filling in
    // the form anew.
    await expect(dialog.locator("input[class*='js-nombre-']")).toHaveValue("Tarjeta");
    // Closing the dialog frees the page for the next case, which opens its dialog from a button or
    // a table row.
    await dialog.locator("[class*='-cancel']").click();
  }
});
