/*
 * Loads two matches of one fixture league with events recorded for each, logs in as an
 * administrator and opens one match through the path of a visor account. The account id in that
 * path comes from the fixture load, so loading has to finish before the navigation. The checks
 * then cover the screen's title and links, the rows of the event table, and the dialog that adds
 * an event.
 */
import { expect, test } from "@playwright/test";
import { account, ligaNorte, match, password, teamAccount } from "./support/fixtures.ts";
import { logIn } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

test("the match screen reached by its path lists every match's recorded events and offers the event form", async ({
  page,
  request,
}) => {
  const ids = await loadFixture(request, {
    accounts: [
      account("admin", ["admin"]),
      account("visor", ["visor"], { idLiga: "liga1" }),
      teamAccount("tigres", { name: "Tigres" }),
      teamAccount("leones", { name: "Leones" }),
    ],
    collections: {
      ...ligaNorte(),
      Eventos: [
        { _id: "gol", nombre: "Gol", displayName: "Gol", idDeporte: "dep1", puntuacion: 1 },
      ],
      Torneos: [{ _id: "t1", nombre: "Apertura", idLiga: "liga1", idDivision: "div1" }],
      Partidos: [match("p1", "x", "y", { estado: 1 }), match("p2", "x", "y", { estado: 2 })],
      EventosPartido: [
        { _id: "m1", idPartido: "p1", tipoEvento: "INICIO", createdAt: new Date() },
        { _id: "e1", idPartido: "p1", idEvento: "gol", tiempo: 7, redaccionSecundaria: "" },
        { _id: "e2", idPartido: "p2", idEvento: "gol", tiempo: 81, redaccionSecundaria: "" },
      ],
    },
  });
  await logIn(page, "admin@example.com", password);
  await expect(page).not.toHaveURL(/\/login$/);
  await page.goto(`/visores/${ids.visor}/partidos/p1`);

  await expect(page.locator(".simple-list-title")).toHaveText("Partido");
  await expect(page.getByRole("link", { name: "Eventos" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Resumen" })).toBeVisible();
  const rows = page.locator("#eventosPartido tbody tr");
  // The 81 is the tiempo of e2, which is recorded for p2, so the table opened for p1 also has to
  // show the other match's event. Three records are loaded, yet two rows are expected.
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: "81" })).toHaveCount(1);

  await page.locator(".js-agregar-evento-partido").click();
  const form = page.locator("dialog.js-modal-edit-evento");
  await expect(form).toBeVisible();
  await expect(form).toContainText("Agregar Evento al Partido");
  await expect(form).toHaveClass(/single-column/);
  await expect(form.locator('[data-schema-key="tiempo"]')).toBeVisible();
});
