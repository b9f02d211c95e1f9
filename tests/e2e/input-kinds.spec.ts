import { expect, test, type Page } from "@playwright/test";
import { loadFixture } from "./support/bundle.ts";

type Values = Record<string, unknown>;

async function draw(page: Page, doc?: Values): Promise<void> {
  await loadFixture(page, "fixtures/inputKinds.ts");
  await page.evaluate(
    (stored) => (window as unknown as { drawKinds(d?: Values): void }).drawKinds(stored),
    doc,
  );
  await expect(page.locator("dialog.kinds-modal")).toBeVisible();
  await expect(page.locator(".ql-editor")).toBeVisible();
}

const values = (page: Page) =>
  page.evaluate(() => (window as unknown as { kindValues(): Values }).kindValues());

const field = (page: Page, key: string) => page.locator(`[data-schema-key="${key}"]`);

test.describe("form input kinds in Chromium", () => {
  test("rich text: stored HTML is shown sanitised and the edit comes back as HTML", async ({
    page,
  }) => {
    await draw(page, {
      resumen:
        '<p>Gran <b>partido</b><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>',
    });
    const editor = page.locator(".ql-editor");
    await expect(editor.locator("strong")).toHaveText("partido");
    await expect(editor.locator("[onerror], script")).toHaveCount(0);

    await editor.click();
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
    await expect(calendar.locator(".flatpickr-weekday").first()).toHaveText(/Lun/);
    await calendar
      .locator(".flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)", { hasText: /^15$/ })
      .click();
    await expect(field(page, "fechaPartido")).toHaveValue(/^\d{4}-\d{2}-15 \d{2}:\d{2}$/);
    const written = await field(page, "fechaPartido").inputValue();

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

    await field(page, "fechaFin").fill("2026-03-09 14:05");
    await field(page, "nombre").click();
    expect((await values(page)).fechaFin).toBe("Date 2026-03-09 14:05");
  });

  test("number: whole numbers within 0 to 999, nothing when empty", async ({ page }) => {
    await draw(page);
    const jornada = field(page, "jornada");
    await jornada.pressSequentially("12345");
    await expect(jornada).toHaveValue("123");
    expect((await values(page)).jornada).toBe(123);
    await jornada.fill("");
    await jornada.pressSequentially("4.5x");
    await expect(jornada).toHaveValue("45");
    await jornada.fill("");
    expect((await values(page)).jornada).toBeNull();
  });

  test("password: given when both entries agree, nothing when they differ", async ({ page }) => {
    await draw(page);
    const password = field(page, "password");
    await expect(password).toHaveAttribute("maxlength", "16");
    await password.fill("secreto12");
    await page.locator(".pass-confirm").fill("secreto13");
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
    expect((await values(page)).imagen).toBeNull();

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
    await picker.scrollIntoViewIfNeeded();
    const box = (await picker.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
    await expect.poll(async () => (await values(page)).color).not.toBe("#1a2b3c");
    expect((await values(page)).color).toMatch(/^#[0-9a-f]{6}$/);
    await expect(page.locator(".proyecto-color-swatch")).toHaveCSS("background-color", /^rgb\(/);
  });

  test("select and check box give the choice", async ({ page }) => {
    await draw(page, { idLiga: "a", especial: true });
    const wrapper = page.locator(".select-wrapper.proyecto-select");
    await expect(wrapper.locator("input.select-dropdown")).toHaveValue("Liga Norte");
    await wrapper.locator("input.select-dropdown").click();
    await wrapper.locator("li", { hasText: "Liga Sur" }).click();
    await page.locator("label[for=filled-in-box-especial]").click();
    const given = await values(page);
    expect([given.idLiga, given.especial]).toEqual(["b", false]);
  });
});
