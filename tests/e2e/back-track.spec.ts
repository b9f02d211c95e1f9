import { expect, test, type Page } from "@playwright/test";
import { logIn, visit } from "./support/navigation.ts";
import { loadFixture } from "./support/server.ts";

const fan = {
  email: "aficionado@example.com",
  password: "contraseña1",
  roles: ["usuario"],
  name: "Aficionado",
  verified: true,
};

const home = "/homeUsuario";
const division = "/deportes/d1/ligas/l1/divison/v1";
const match = "/resumenPartido/p1";

const exactly = (path: string) => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
const backArrow = (page: Page) => page.locator(".js-back-nav");

test.use({ viewport: { width: 400, height: 800 } });

test.beforeEach(async ({ request }) => {
  await loadFixture(request, { accounts: [fan] });
});

test("back twice from a match reached through a division returns to the fan's home", async ({
  page,
}) => {
  await logIn(page, fan.email, fan.password);
  await expect(page).toHaveURL(exactly(home));
  await expect(backArrow(page)).toHaveCount(0);

  await visit(page, division);
  await expect(page).toHaveURL(exactly(division));
  await expect(backArrow(page)).toBeVisible();

  await visit(page, match);
  await expect(page).toHaveURL(exactly(match));
  await expect(backArrow(page)).toBeVisible();

  // Each step drops the path it went to: a history that kept it would lead back to the match.
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(division));
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(home));
  await expect(backArrow(page)).toHaveCount(0);
  await expect(page.locator(".js-app-menu")).toBeVisible();

  // From the home the history starts again: one step back from a new match is the home.
  await visit(page, match);
  await backArrow(page).click();
  await expect(page).toHaveURL(exactly(home));
});
