/*
 * Checks in a browser that two quick presses on one control lead to a single server call. The
 * tests load a small league fixture, log in, open a screen and double-click, then compare the
 * number of calls counted for one method with 1. The console cases run as an administrator from a
 * table of selectors, and the phone case runs as a fan at a narrow viewport.
 */
import { expect, test, type Page } from "@playwright/test";
import { account, password } from "./support/fixtures.ts";
import { logIn, visit } from "./support/navigation.ts";
import { callCounter } from "./support/calls.ts";
import { loadFixture } from "./support/server.ts";

const admin = account("admin", ["admin"], { name: "Admin" });
const fan = account("fan", ["usuario"], { name: "Fan" });

const toast = (page: Page, text: string) =>
  page.locator("#toast-container .toast", { hasText: text });

/**
 * The documents are chained by id: league sur points at futbol through idDeporte, and division
 * libre at sur through idLiga. The phone test picks them by nombre in that order, so a changed id
 * or name breaks its path.
 */
async function loadLeague(page: Page): Promise<void> {
  await loadFixture(page.request, {
    accounts: [admin, fan],
    collections: {
      Deportes: [{ _id: "futbol", nombre: "Fútbol" }],
      Ligas: [{ _id: "sur", idDeporte: "futbol", nombre: "Liga Sur", contacto: "", telefono: "" }],
      Divisiones: [{ _id: "libre", idLiga: "sur", nombre: "Libre" }],
    },
  });
}

test.describe("a double click on a console confirmation's accept", () => {
  const cases = [
    {
      name: "deleting a league",
      open: ".js-eliminar-liga",
      dialog: "dialog.js-modal-eliminar-liga-confirm",
      accept: ".js-modal-detele-aceptar",
      method: "deleteLigas",
      done: "Liga eliminada exitosamente",
    },
    {
      name: "blocking a league",
      open: ".js-bloquear-liga",
      dialog: "dialog.js-modal-bloquear-confirm",
      accept: ".js-modal-bloquear-aceptar",
      method: "simpleUpdate",
      done: "Registro actualizado exitósamente",
    },
  ];

  for (const step of cases) {
    test(`calls once when ${step.name}`, async ({ page }) => {
      await loadLeague(page);
      const calls = callCounter(page);
      await logIn(page, admin.email, password);
      await expect(page).not.toHaveURL(/\/login$/);
      await visit(page, "/ligas");
      await page.locator("#LigasList tbody tr", { hasText: "Liga Sur" }).locator(step.open).click();
      const dialog = page.locator(step.dialog);
      // Both clicks are sent in one go, so the second can arrive before the page has reacted to
      // the first.
      await dialog.locator(step.accept).dblclick();
      await expect(dialog).toBeHidden();
      // Time for a second call to come back, had one gone out; toasts stay 2500 ms.
      await page.waitForTimeout(1000);
      expect(calls(step.method)).toBe(1);
      await expect(toast(page, step.done)).toHaveCount(1);
      await expect(page.locator("#toast-container .toast.red")).toHaveCount(0);
    });
  }
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a double tap on a favourite star asks the server once", async ({ page }) => {
    await loadLeague(page);
    const calls = callCounter(page);
    await logIn(page, fan.email, password);
    await expect(page).toHaveURL(/\/homeUsuario$/);
    await visit(page, "/agregarFavorito");
    await page.locator(".js-deporte-selector", { hasText: "Fútbol" }).click();
    await page.locator(".js-liga-selector", { hasText: "Liga Sur" }).click();
    const star = page.locator(".picker-division", { hasText: "Libre" }).locator(".js-fav-div");
    await expect(star).toHaveText("star_border");
    await star.dblclick();
    // A string given to toHaveText must match the whole text, so "star" is not satisfied by the
    // earlier "star_border".
    await expect(star).toHaveText("star");
    await page.waitForTimeout(1000);
    expect(calls("agregarDivisionFavorita")).toBe(1);
  });
});
