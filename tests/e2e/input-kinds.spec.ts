/*
 * Tests the form's input kinds at two levels. The first group draws one form with the kinds on a
 * bare page and talks to it through functions that page puts on the window: one draws, one returns
 * the current values, one names a field's validation problem. The second group logs in to the real
 * console and submits its forms, to show that values judged invalid in a field also stop a save.
 * Two loaders with the same original name are involved: one opens the bare page in the browser,
 * the other, renamed on import, fills the server.
 */
import { expect, test, type Page } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";
import { account, ligaNorte, teamAccount } from "./support/fixtures.ts";
import { choose } from "./support/forms.ts";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture as loadServerFixture } from "./support/server.ts";
import { clearToasts } from "./support/toasts.ts";

type Values = Record<string, unknown>;

/**
 * Call this first in a test of the first group, since the window functions exist only after the
 * page has loaded. Without a doc the form starts with no stored values. The waits cover the dialog
 * and the rich text editor, so neither is used half built.
 */
async function draw(page: Page, doc?: Values): Promise<void> {
  await loadFixture(page, "fixtures/inputKinds.ts");
  // The document goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await page.evaluate(
    (stored) => (window as unknown as { drawKinds(d?: Values): void }).drawKinds(stored),
    doc,
  );
  await expect(page.locator("dialog.kinds-modal")).toBeVisible();
  await expect(page.locator(".ql-editor")).toBeVisible();
}

/**
 * Reads the form as it stands at that moment, without waiting. NaN survives the trip out of the
 * browser, and dates arrive as text that starts with Date.
 */
const values = (page: Page) =>
  page.evaluate(() => (window as unknown as { kindValues(): Values }).kindValues());

/**
 * Finds the element that carries the schema key, which need not be the one the user sees: the day
 * picker keeps its key on a separate value holder.
 */
const field = (page: Page, key: string) => page.locator(`[data-schema-key="${key}"]`);

/**
 * Gives the name of the validation problem, or null when the field has none.
 */
const problem = (page: Page, key: string) =>
  page.evaluate(
    (name) => (window as unknown as { kindProblem(k: string): string | null }).kindProblem(name),
    key,
  );

test.describe("form input kinds in Chromium", () => {
  test("rich text: stored HTML is shown sanitised and the edit comes back as HTML", async ({
    page,
  }) => {
    // The two hostile parts set different numbers, so a failure would tell whether the image
    // handler (1) or the script (2) ran.
    await draw(page, {
      resumen:
        '<p>Gran <b>partido</b><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>',
    });
    const editor = page.locator(".ql-editor");
    await expect(editor.locator("strong")).toHaveText("partido");
    await expect(editor.locator("[onerror], script")).toHaveCount(0);

    await editor.click();
    // Moves the caret to the end of the line, so the typed word follows the stored text instead of
    // splitting it.
    await page.keyboard.press("End");
    await page.keyboard.type(" final");
    await page.locator(".ql-toolbar button.ql-undo").click();
    await expect(editor).not.toContainText("final");
    await page.locator(".ql-toolbar button.ql-redo").click();
    await page.locator(".ql-toolbar button.ql-bold").click();
    const resumen = String((await values(page)).resumen);
    expect(resumen).toContain("<strong>partido</strong>");
    expect(resumen).toContain("final");
    expect(resumen).not.toMatch(/onerror|script/);
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
    // A button inside a form submits it unless its type says otherwise. Three toolbar buttons were
    // clicked by now, and none may have counted as a submit.
    expect(await page.evaluate(() => (window as unknown as { submits(): number }).submits())).toBe(
      0,
    );
    const box = await page.locator(".wysiwyg-style").boundingBox();
    expect(box?.height).toBe(250);
  });

  test("date-time: each input opens its own picker and writes YYYY-MM-DD HH:mm", async ({
    page,
  }) => {
    await draw(page);
    await field(page, "fechaPartido").click();
    const calendar = page.locator(".flatpickr-calendar.open");
    await expect(calendar).toHaveCount(1);
    // The week starts on Monday, in Spanish.
    await expect(calendar.locator(".flatpickr-weekday").first()).toHaveText(/Lun/);
    await calendar
      .locator(".flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)", { hasText: /^15$/ })
      .click();
    // The calendar opens on the month of the run, so the pattern fixes the day and the format but
    // leaves year and month open.
    await expect(field(page, "fechaPartido")).toHaveValue(/^\d{4}-\d{2}-15 \d{2}:\d{2}$/);
    // Kept to show later that picking a day in the second field does not write into the first.
    const written = await field(page, "fechaPartido").inputValue();

    // Clicks elsewhere to close the first calendar, so the single open one counted below belongs
    // to fechaFin.
    await page.locator(".proyecto-input-container[input-title=Nombre]").click();
    await field(page, "fechaFin").click();
    await expect(page.locator(".flatpickr-calendar.open")).toHaveCount(1);
    await page
      .locator(".flatpickr-calendar.open .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)", {
        hasText: /^20$/,
      })
      .click();
    await expect(field(page, "fechaFin")).toHaveValue(/^\d{4}-\d{2}-20 \d{2}:\d{2}$/);
    await expect(field(page, "fechaPartido")).toHaveValue(written);

    const given = await values(page);
    expect(given.fechaPartido).toBe(`Date ${written}`);

    // Typing works without the calendar too. Moving to another field makes the picker take the
    // text over.
    await field(page, "fechaFin").fill("2026-03-09 14:05");
    await field(page, "nombre").click();
    expect((await values(page)).fechaFin).toBe("Date 2026-03-09 14:05");
  });

  test("number: the field gives what it shows, and marks what it cannot hold", async ({ page }) => {
    await draw(page);
    // jornada: a number from 0 to 999; minuto: a whole number from -10 to 120.
    const cases: [key: string, typed: string, given: number | null][] = [
      ["jornada", "37", 37],
      ["jornada", "3.7", 3.7],
      ["jornada", "0", 0],
      ["jornada", "-5", NaN],
      ["jornada", "ab1234", NaN],
      ["jornada", "1234", NaN],
      ["jornada", "", null],
      ["minuto", "-5", -5],
      ["minuto", "3.7", NaN],
      ["minuto", "121", NaN],
    ];
    for (const [key, typed, given] of cases) {
      await test.step(`${key} typed ${JSON.stringify(typed)}`, async () => {
        const input = field(page, key);
        await input.fill("");
        // Sends single key strokes, so a field that swallowed keys would be caught by the next
        // check: ab1234 must stay as typed and not shrink to 1234.
        await input.pressSequentially(typed);
        await expect(input).toHaveValue(typed);
        const value = (await values(page))[key];
        if (Number.isNaN(given)) {
          expect(value).toBeNaN();
          await expect(input).toHaveAttribute("aria-invalid", "true");
          await expect(input).toHaveCSS("border-top-color", "rgb(255, 97, 80)");
          expect(await problem(page, key)).not.toBeNull();
        } else {
          expect(value).toBe(given);
          await expect(input).not.toHaveAttribute("aria-invalid", "true");
          // An empty field gives null and no mark. Whether the schema objects to the missing value
          // is left open here.
          if (given !== null) expect(await problem(page, key)).toBeNull();
        }
      });
    }
    // Pasted text is judged as a whole, and kept as it came.
    await field(page, "jornada").fill("12 goles");
    await expect(field(page, "jornada")).toHaveValue("12 goles");
    await expect(field(page, "jornada")).toHaveAttribute("aria-invalid", "true");
    expect((await values(page)).jornada).toBeNaN();
  });

  test("date-time: a text that is no date stays as typed and fails validation", async ({
    page,
  }) => {
    await draw(page);
    const input = field(page, "fechaPartido");
    // One day-first date, one well-formed day that does not exist and one plain word. A lenient
    // reading would roll 30 February 2026 over to 2 March, which must not happen.
    for (const typed of ["31/02/2026 10:00", "2026-02-30 10:00", "mañana"]) {
      await test.step(typed, async () => {
        await input.fill(typed);
        await field(page, "nombre").click();
        await expect(input).toHaveValue(typed);
        // Opening and closing the calendar again gives the picker another chance to rewrite the
        // text, and it must leave it alone.
        await input.click();
        await expect(page.locator(".flatpickr-calendar.open")).toHaveCount(1);
        await field(page, "nombre").click();
        await expect(page.locator(".flatpickr-calendar.open")).toHaveCount(0);
        await expect(input).toHaveValue(typed);
        await expect(input).toHaveAttribute("aria-invalid", "true");
        // The value is an invalid date and not null, so validation reports a wrong date instead of
        // treating the field as empty. Clearing the field below does give null.
        expect((await values(page)).fechaPartido).toBe("Date inválida");
        expect(await problem(page, "fechaPartido")).toBe("expectedDate");
      });
    }
    await input.fill("");
    await field(page, "nombre").click();
    await expect(input).not.toHaveAttribute("aria-invalid", "true");
    expect((await values(page)).fechaPartido).toBeNull();
  });

  test("day picker: a typed text the picker cannot read is kept in the value holder", async ({
    page,
  }) => {
    await draw(page);
    const visible = page.locator("input.datepicker.autoform-dia");
    const holder = page.locator('[data-schema-key="dia"]');
    await visible.fill("ayer");
    // Filling raises an input event, but change normally waits until the field loses focus, so it
    // is sent by hand.
    await visible.dispatchEvent("change");
    await expect(visible).toHaveValue("ayer");
    await expect(holder).toHaveValue("ayer");
    await visible.fill("");
    await visible.dispatchEvent("change");
    await expect(holder).toHaveValue("");
  });

  test("minute: a pasted or typed text that is no whole minute is refused", async ({ page }) => {
    await draw(page);
    const minute = page.locator(".minute-input");
    await minute.pressSequentially("12");
    // The field adds the minute mark itself: 12 is typed and 12' is shown.
    await expect(minute).toHaveValue("12'");
    for (const refused of ["3.7", "-5", "ab"]) {
      // Imitates a paste over the digits. For 12' the length is 3, so positions 0 to 2 are
      // replaced and the mark stays, giving 3.7' before the field reacts. Setting text this way
      // raises no event, so one is sent by hand, and the field has to return to 12'.
      await minute.evaluate((input: HTMLInputElement, text) => {
        input.setRangeText(text, 0, input.value.length - 1, "end");
        input.dispatchEvent(new InputEvent("input", { inputType: "insertFromPaste" }));
      }, refused);
      await expect(minute).toHaveValue("12'");
    }
    await minute.press("End");
    // Typed keys are judged one by one: the point is dropped and the 5 is kept, so 12' becomes
    // 125'.
    await minute.pressSequentially(".5");
    await expect(minute).toHaveValue("125'");
  });

  test("password: given when both entries agree, nothing when they differ", async ({ page }) => {
    await draw(page);
    const password = field(page, "password");
    await expect(password).toHaveAttribute("maxlength", "16");
    await password.fill("secreto12");
    await page.locator(".pass-confirm").fill("secreto13");
    // Entries that differ yield null, so a mistyped password cannot be stored by accident.
    expect((await values(page)).password).toBeNull();
    await page.locator(".pass-confirm").fill("secreto12");
    expect((await values(page)).password).toBe("secreto12");
  });

  test("image: a chosen file gives a text and its preview, none gives nothing", async ({
    page,
  }) => {
    await draw(page, { imagen: { secure_url: "data:image/gif;base64,R0lGODlhAQABAAAAACw=" } });
    const preview = page.locator(".proyecto-image-contain.with-border img.proyecto-image-preview");
    await expect(preview).toHaveAttribute("src", /^data:image\/gif/);
    // A stored image is shown but not given back. The value stays null until a file is chosen.
    expect((await values(page)).imagen).toBeNull();

    // Starts waiting before the click and awaits the result after it; otherwise the chooser could
    // open before anyone listens.
    const chooser = page.waitForEvent("filechooser");
    await page.locator(".proyecto-btn").click();
    await (
      await chooser
    ).setFiles({
      name: "escudo.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    await expect(preview).toHaveAttribute("src", /^data:image\/png/);
    expect((await values(page)).imagen).toBe("escudo.png");

    // Clearing the choice leads to the placeholder, not back to the stored image.
    await field(page, "imagen").setInputFiles([]);
    await expect(page.locator(".proyecto-image-placeholder")).toBeVisible();
    expect((await values(page)).imagen).toBeNull();
  });

  test("colour: the picker gives hex text", async ({ page }) => {
    await draw(page, { color: "#1a2b3c" });
    expect((await values(page)).color).toBe("#1a2b3c");
    await page.locator(".proyecto-color-swatch").click();
    const picker = page.locator("hex-color-picker");
    await expect(picker).toBeVisible();
    // The mouse click below uses window coordinates and does not scroll by itself, so the picker
    // must be in view before its box is measured.
    await picker.scrollIntoViewIfNeeded();
    const box = (await picker.boundingBox())!;
    // Aims at a point inside the picker, right of the middle and near the top. In a box 200 px
    // wide and high that is 160 px across and 40 px down.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
    await expect.poll(async () => (await values(page)).color).not.toBe("#1a2b3c");
    expect((await values(page)).color).toMatch(/^#[0-9a-f]{6}$/);
    await expect(page.locator(".proyecto-color-swatch")).toHaveCSS("background-color", /^rgb\(/);
  });

  test("select and check box give the choice", async ({ page }) => {
    await draw(page, { idLiga: "a", especial: true });
    const wrapper = page.locator(".select-wrapper.proyecto-select");
    await expect(wrapper.locator("input.select-dropdown")).toHaveValue("Liga Norte");
    // The visible part of the select is a text input with its own list, so the test clicks a list
    // item instead of setting the select's value.
    await wrapper.locator("input.select-dropdown").click();
    await wrapper.locator("li", { hasText: "Liga Sur" }).click();
    await page.locator("label[for=filled-in-box-especial]").click();
    const given = await values(page);
    expect([given.idLiga, given.especial]).toEqual(["b", false]);
  });
});

test.describe("input kinds in the console's forms", () => {
  const admin = account("admin", ["admin"]);
  // A pattern matches anywhere in the class attribute, so the field's other classes do not matter.
  const invalid = /proyecto-not-valid-color/;
  const toast = (page: Page, text: string) =>
    page.locator("#toast-container .toast", { hasText: text });

  // Leaving the login address shows that the log-in is done; opening the path earlier could end on
  // the login screen.
  async function openAsAdmin(page: Page, path: string): Promise<void> {
    await logIn(page, admin.email, admin.password);
    await expect(page).not.toHaveURL(/\/login$/);
    await visit(page, path);
  }

  test("a match whose number or date the form cannot hold is refused, then saved as shown", async ({
    page,
    request,
  }) => {
    const ids = await loadServerFixture(request, {
      accounts: [
        admin,
        teamAccount("tigres", { name: "Tigres" }),
        teamAccount("leones", { name: "Leones" }),
        account("visor", ["visor"], { name: "Visor Uno", idLiga: "liga1" }),
      ],
    });
    // Needs a second load because the tournament's equipos use ids that the first load returned.
    // With reset off, the accounts just created stay.
    await loadServerFixture(request, {
      reset: false,
      collections: {
        ...ligaNorte(),
        Torneos: [
          {
            _id: "t1",
            nombre: "Apertura",
            idLiga: "liga1",
            idDivision: "div1",
            equipos: [ids.tigres, ids.leones],
            vigente: true,
            bloqueado: false,
          },
        ],
      },
    });
    await openAsAdmin(page, "/torneos/t1");
    await page.locator(".js-partido-torneo a").click();
    await page.locator(".js-tabular-add-partido").click();
    const form = page.locator("dialog.js-modal-partido");
    await expect(form).toBeVisible();
    // Fills the remaining fields with valid choices, so a refusal below can come only from jornada
    // or the date.
    await choose(form, "idJuegoEspecial", "Temporada Regular");
    await choose(form, "idEquipoHome", "Tigres");
    await choose(form, "idEquipoAway", "Leones");
    await choose(form, "idVisor", "Visor Uno");
    await form.locator('[data-schema-key="lugar"]').fill("Estadio Central");
    const jornada = form.locator('[data-schema-key="jornada"]');
    const fecha = form.locator('[data-schema-key="fechaPartido"]');
    const accept = form.locator(".autoform-js-modal-partido-aceptar");
    const matches = page.locator("#partidosTable tbody tr", { hasText: "Estadio Central" });

    // Each round has one bad value and names the field that must carry the mark. This form is
    // stricter than the drawn one about jornada: 3.5 is refused here, while 3.7 was accepted
    // there.
    for (const [typedJornada, typedFecha, marked] of [
      ["-5", "2026-03-09 14:05", jornada],
      ["3.5", "2026-03-09 14:05", jornada],
      ["3", "31/02/2026 10:00", fecha],
    ] as const) {
      await test.step(`jornada ${typedJornada}, fecha ${typedFecha}`, async () => {
        await jornada.fill("");
        await jornada.pressSequentially(typedJornada);
        await fecha.fill(typedFecha);
        // Clicking the header takes the focus off the date field, so its text is processed before
        // the form is submitted.
        await form.locator(".proyecto-modal-header").click();
        await expect(jornada).toHaveValue(typedJornada);
        await expect(fecha).toHaveValue(typedFecha);
        await accept.click();
        await expect(toast(page, "Favor de llenar los campos requeridos")).toBeVisible();
        await expect(marked).toHaveClass(invalid);
        await expect(form).toBeVisible();
        await expect(toast(page, "Registro guardado con éxito")).toHaveCount(0);
        // Removes the message, or the next round could pass on the old one without a new refusal.
        await clearToasts(page);
      });
    }
    await expect(matches).toHaveCount(0);

    await jornada.fill("");
    await jornada.pressSequentially("4");
    await fecha.fill("2026-03-09 14:05");
    await form.locator(".proyecto-modal-header").click();
    await accept.click();
    await expect(toast(page, "Registro guardado con éxito")).toBeVisible();
    await expect(form).toBeHidden();
    await expect(matches).toHaveCount(1);
    // The saved row must show what was typed in the list's own format: jornada 4 in the third
    // column, and 14:05 as 02:05 pm on 09/mar/2026.
    await expect(matches.locator("td").nth(2)).toHaveText("4");
    await expect(matches).toContainText("09/mar/2026");
    await expect(matches).toContainText("02:05 pm");
  });

  test("two equal passwords the schema refuses stay marked when submitted at once", async ({
    page,
    request,
  }) => {
    await loadServerFixture(request, { accounts: [admin] });
    await openAsAdmin(page, "/usuarios");
    await page.locator(".js-tabular-add-user").click();
    const modal = page.locator("dialog.js-modal-add-user-admin");
    await modal.locator('[data-schema-key="profile.name"]').fill("Admin Dos");
    await modal.locator('[data-schema-key="email"]').fill("dos@example.com");
    // Typed and submitted in one go, well within the wait after typing.
    await modal.evaluate((dialog) => {
      for (const input of dialog.querySelectorAll<HTMLInputElement>("input[type=password]")) {
        // Both boxes get the same text, so they agree and only the schema can object. Setting
        // value raises no event, and the one sent must bubble to reach handlers placed on a
        // parent.
        input.value = "corta";
        input.dispatchEvent(new Event("input", { bubbles: true }));
      }
      dialog.querySelector<HTMLElement>(".autoform-js-add-user-admin-aceptar")!.click();
    });
    await expect(toast(page, "Favor de llenar los campos requeridos")).toBeVisible();
    // Outlasts the delayed check that the typing started. That check finds two equal entries and
    // must not wipe the marks set by the refused submit.
    await page.waitForTimeout(500);
    await expect(modal.locator('[data-schema-key="password"]')).toHaveClass(invalid);
    await expect(modal.locator(".pass-confirm")).toHaveClass(invalid);

    // Typing the same again still clears both marks.
    await modal.locator(".pass-confirm").fill("corta");
    await expect(modal.locator(".proyecto-password-kind .proyecto-not-valid-color")).toHaveCount(0);
  });
});
